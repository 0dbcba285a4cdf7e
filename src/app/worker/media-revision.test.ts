import { describe, expect, it } from "vitest";
import assetIndex from "../../catalogue/dictation-assets.json";
import { isCurrentCopy, keptRevision, revisionHeader } from "./media-revision";

const index = { LaVouivre_00: { sequences: 9, boardWords: true, revision: "abc123" } };
const current = assetIndex.LaVouivre_00.revision;

describe("the build a kept copy must come from", () => {
  it.each([
    [
      "a recording of the full edition",
      "/assets/dictations/full/LaVouivre_00/03-slow.mp3",
      "abc123",
    ],
    [
      "a recording of the lite edition",
      "/lite/assets/dictations/lite/LaVouivre_00/intro.mp3",
      "abc123",
    ],
    [
      "its lexicon, beside the folder",
      "/assets/dictations/full/LaVouivre_00.lexicon.json",
      "abc123",
    ],
    [
      "its text, which the precache versions",
      "/assets/dictations/full/LaVouivre_00.txt",
      undefined,
    ],
    [
      "a dictation this build does not ship",
      "/assets/dictations/full/Ailleurs_00/01-fast.mp3",
      undefined,
    ],
    [
      "an own dictation, kept on the device",
      "/assets/dictations/own/own-abc123/01-fast.webm",
      undefined,
    ],
    ["the help film", "/assets/videos/help.mp4", undefined],
  ])("%s", (_, path, revision) => {
    expect(keptRevision(path, index)).toBe(revision);
  });

  const url = "https://ortavi.test/assets/dictations/full/LaVouivre_00/01-fast.mp3";
  const copy = (revision?: string) =>
    new Response("", { headers: revision ? { [revisionHeader]: revision } : {} });
  it.each([
    ["a copy of this build answers", url, copy(current), true],
    ["a copy of another build does not", url, copy("0ld"), false],
    ["nor a copy kept before copies carried their build", url, copy(), false],
    [
      "a film's copy answers whatever the build",
      "https://ortavi.test/assets/videos/help.mp4",
      copy(),
      true,
    ],
  ])("%s", (_, at, kept, answers) => {
    expect(isCurrentCopy(at, kept)).toBe(answers);
  });
});
