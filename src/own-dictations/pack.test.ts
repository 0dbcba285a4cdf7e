/*
 * Takes dictations through `writePack` and `readPack` and back, then gives `readPack` broken packs
 * and checks the French reason of each refusal. A case built on the good set of entries changes a
 * single thing in it, so the checks that come earlier let it through. Decoding is a function
 * passed in, so plain text can stand for audio.
 */
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { describe as describeDictation } from "./description.ts";
import type { OwnDictation } from "./own-dictation.ts";
import { PackError, readPack, writePack } from "./pack.ts";

/**
 * The stored file names differ from the pack's: `writePack` keeps only their extension, so
 * `01-fast-x1.webm` travels as `recordings/01-fast.webm`.
 */
const recorded: OwnDictation = {
  id: "own-abcdef",
  title: "Le chat",
  paragraphs: [["Le chat dort."]],
  board: [],
  variants: ["[dort>dors]"],
  voice: "own",
  recordings: { "01-fast": "01-fast-x1.webm", "01-slow": "01-slow-x2.webm" },
  savedAt: 5,
};
const sound = (name: string) => Promise.resolve(new Blob([`sound of ${name}`]));
const decodes = async () => {};
const json = (value: unknown) => strToU8(JSON.stringify(value));
/**
 * The recordings get their pack paths, which `readPack` looks for among the zip's names. `changes`
 * is spread last, so it overrides any field.
 */
const description = (changes: Record<string, unknown> = {}) =>
  json({
    ...describeDictation({
      ...recorded,
      recordings: { "01-fast": "recordings/01-fast.webm", "01-slow": "recordings/01-slow.webm" },
    }),
    ...changes,
  });
const good = () => ({
  "ortavi.json": description(),
  "recordings/01-fast.webm": strToU8("a"),
  "recordings/01-slow.webm": strToU8("b"),
});

/** A zip whose directory says its one file unpacks to `size` bytes. */
function claimingSize(size: number): Uint8Array {
  const zip = zipSync({ "ortavi.json": [description(), { level: 0 }] });
  const view = new DataView(zip.buffer);
  // Searches back from the last place where the 22-byte end record can start to the directory
  // entry's signature, then overwrites the unpacked size held 24 bytes into it. The content stays
  // small, so only the stated size can cause the refusal.
  for (let i = zip.length - 22; i >= 0; i--) {
    if (view.getUint32(i, true) === 0x02014b50) {
      view.setUint32(i + 24, size, true);
      break;
    }
  }
  return zip;
}

describe("writePack and readPack", () => {
  it("give back the dictation and its recordings, under a new key", async () => {
    const pack = await writePack(recorded, sound);
    const { draft, recordings } = await readPack(pack, decodes);
    // The draft has no id and its `recordings` is empty: the sounds come back in the separate map,
    // under their reading names.
    expect(draft).toEqual({
      title: "Le chat",
      paragraphs: [["Le chat dort."]],
      board: [],
      variants: ["[dort>dors]"],
      voice: "own",
      recordings: {},
    });
    expect(await recordings.get("01-slow")?.blob.text()).toBe("sound of 01-slow");
    expect(recordings.get("01-fast")?.extension).toBe("webm");
  });

  // The reason tells which check refused: `../evil.js` meets the path check before the search for
  // extra files, while `recordings/sub/01-fast.webm` has no forbidden segment and is refused only
  // as an extra file.
  it.each<[string, () => Uint8Array, RegExp]>([
    ["not a zip", () => strToU8("PK but not really a zip file"), /n'a pas pu être ouvert/],
    ["an empty zip", () => zipSync({}), /sa description manque/],
    [
      "a description that is not JSON",
      () => zipSync({ ...good(), "ortavi.json": strToU8("{") }),
      /illisible/,
    ],
    [
      "another kind of JSON",
      () => zipSync({ ...good(), "ortavi.json": json({ a: 1 }) }),
      /pas une dictée/,
    ],
    [
      "a future version",
      () => zipSync({ ...good(), "ortavi.json": description({ version: 2 }) }),
      /plus récente/,
    ],
    [
      "a missing recording",
      () => {
        const files: Record<string, Uint8Array> = good();
        // The description still lists this path, so it is expected but absent from the zip.
        delete files["recordings/01-slow.webm"];
        return zipSync(files);
      },
      /incomplet/,
    ],
    ["an extra file", () => zipSync({ ...good(), "notes.txt": strToU8("x") }), /en trop/],
    [
      "a name with ..",
      () => zipSync({ ...good(), "../evil.js": strToU8("x") }),
      /chemins interdits/,
    ],
    [
      "a name in a folder",
      () => zipSync({ ...good(), "recordings/sub/01-fast.webm": strToU8("x") }),
      /en trop/,
    ],
    [
      "an absolute name",
      () => zipSync({ ...good(), "/etc/passwd": strToU8("x") }),
      /chemins interdits/,
    ],
    ["more than 50 MB unpacked", () => claimingSize(60_000_000), /50 Mo/],
    [
      "a text with the reserved _",
      () => zipSync({ ...good(), "ortavi.json": description({ paragraphs: [["Le chat_dort."]] }) }),
      /réservé/,
    ],
    [
      "a text too long",
      () =>
        zipSync({ ...good(), "ortavi.json": description({ paragraphs: [["a".repeat(3001)]] }) }),
      /trop long/,
    ],
    [
      "a description of the wrong shape",
      () => zipSync({ ...good(), "ortavi.json": description({ board: "chat" }) }),
      /abîmée/,
    ],
  ])("refuses %s with its reason", async (_, pack, reason) => {
    const error = await readPack(pack(), decodes).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PackError);
    expect((error as Error).message).toMatch(reason);
  });

  it("refuses a recording that does not decode", async () => {
    const pack = zipSync(good());
    const refuse = async (bytes: Uint8Array) => {
      // Only the slow recording holds this byte, so the message has to name 01-slow.
      if (bytes[0] === "b".charCodeAt(0)) throw new Error("not audio");
    };
    await expect(readPack(pack, refuse)).rejects.toThrow(/01-slow ne peut pas être lu/);
  });

  it("takes a dictation read by the device's voice with no recording at all", async () => {
    // With this voice neither function goes through the reading names, so the pack holds the
    // description alone and nothing is decoded.
    const device = { ...recorded, voice: "device" as const, recordings: {} };
    const { draft, recordings } = await readPack(await writePack(device, sound), decodes);
    expect(draft.voice).toBe("device");
    expect(recordings.size).toBe(0);
  });
});
