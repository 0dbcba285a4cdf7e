import { describe, expect, it } from "vitest";
import { type DictationSource, parseDictationSource } from "./dictation-source.ts";
import { recordingHash } from "./manifest.ts";
import { recordingsOf } from "./recording-plan.ts";

const facts = { level: 2, title: "Le fils du meunier", author: "D'après Alphonse Daudet" };
const source = (extra: Partial<DictationSource> = {}) =>
  parseDictationSource(
    {
      filesNames: "Essai_00",
      paragraphs: [["Le fils du meunier dormait,", "le moulin tournait."], ["Puis le vent tomba."]],
      ...extra,
    },
    "Essai_00.json",
  );
const hashes = (s: DictationSource) =>
  Object.fromEntries(recordingsOf(s, facts).map((r) => [r.file, recordingHash(r, "voice")]));

describe("recordingsOf", () => {
  it("names the intro, the full reading and two readings per sequence", () => {
    expect(recordingsOf(source(), facts).map((r) => r.file)).toEqual([
      "intro.mp3",
      "full.mp3",
      "01-fast.mp3",
      "01-slow.mp3",
      "02-fast.mp3",
      "02-slow.mp3",
      "03-fast.mp3",
      "03-slow.mp3",
    ]);
    const intro = recordingsOf(source(), facts)[0];
    expect(intro?.segments.map((s) => s.say)).toEqual([
      "Niveau deux.",
      "Le fils du meunier.",
      "D'après Alphonse Daudet.",
    ]);
  });

  it("leaves more time in the slow reading, pausing after each group", () => {
    const slow = recordingsOf(source(), facts).find((r) => r.file === "02-slow.mp3");
    expect(slow?.segments.map((s) => s.say)).toEqual(["le moulin tournait", "point à la ligne"]);
  });

  it("changes the hash of exactly the recordings a pronunciation fix touches", () => {
    const before = hashes(source());
    const after = hashes(source({ speech: { fils: "fisse" } }));
    const changed = Object.keys(before).filter((file) => before[file] !== after[file]);
    expect(changed).toEqual(["intro.mp3", "full.mp3", "01-fast.mp3", "01-slow.mp3"]);
    const regrouped = hashes(source({ slowGroups: { "3": ["Puis le vent", "tomba."] } }));
    expect(Object.keys(before).filter((file) => before[file] !== regrouped[file])).toEqual([
      "03-slow.mp3",
    ]);
  });
});
