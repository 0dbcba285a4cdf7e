/*
 * Checks the dictation store against files held in memory: what a save writes, what saving again
 * replaces, what a failed save undoes and what listing clears away. Each case builds its own store
 * through setUp, whose clock, keys and name tokens are counters, so names and times repeat
 * exactly. The cases compare what the store returns with the raw map of paths behind it, since
 * leftover files show only there.
 */
import { describe, expect, it } from "vitest";
import { OwnDictationStore, type OwnDraft } from "./own-dictation-store.ts";
import { MemoryOwnFiles } from "./own-files.ts";

/**
 * Three sequences over two paragraphs, so six readings once the voice is "own". The variant holds
 * a ">" so that escaping in the plist shows.
 */
const draft: OwnDraft = {
  title: "Le chat",
  paragraphs: [["Le chat dort,", "il rêve."], ["Le chien veille."]],
  board: ["chien"],
  variants: ["[rêve>reve]"],
  voice: "device",
  recordings: {},
};
const recording = (text: string) => ({ blob: new Blob([text]), extension: "webm" });
const setUp = () => {
  const files = new MemoryOwnFiles();
  let n = 0;
  let k = 0;
  // save makes the key before it reads the clock, so the first new dictation is own-abcdef1, saved
  // at 1001. The letters before the counter give the key the length isOwnId asks for.
  const store = new OwnDictationStore(
    files,
    () => 1000 + n,
    () => `own-abcdef${++n}`,
    () => `t${++k}`,
  );
  return { files, store };
};
const text = async (files: MemoryOwnFiles, path: string) => (await files.read(path)).text();

describe("OwnDictationStore", () => {
  it("writes the texts the exercise reads beside the description, and lists what it saved", async () => {
    const { files, store } = setUp();
    const saved = await store.save(draft, new Map());
    expect(await text(files, `assets/dictations/own/${saved.id}.txt`)).toBe(
      "Le chat dort, il rêve.\nLe chien veille.",
    );
    expect(await text(files, `assets/dictations/own/${saved.id}.plist`)).toContain(
      "<string>[rêve&gt;reve]</string>",
    );
    expect(await text(files, `assets/dictations/own/${saved.id}.board.txt`)).toBe("chien\n");
    expect(await store.list()).toEqual([saved]);
  });

  it("keeps a recorded dictation's recordings under fresh names and drops the replaced ones", async () => {
    const { files, store } = setUp();
    const own = { ...draft, voice: "own" as const };
    const names = ["01-fast", "01-slow", "02-fast", "02-slow", "03-fast", "03-slow"];
    const first = await store.save(own, new Map(names.map((n) => [n, recording(n)])));
    // Passing the first result back keeps its key and its recordings, so one new reading is
    // enough.
    const again = await store.save(
      { ...first, id: first.id },
      new Map([["02-slow", recording("new")]]),
    );
    // Tokens t1 to t6 went to the first save, so 02-slow moves from 02-slow-t4.webm to
    // 02-slow-t7.webm.
    expect(again.recordings["02-slow"]).not.toBe(first.recordings["02-slow"]);
    expect(await (await store.recording(again, "02-slow")).text()).toBe("new");
    // Six, not seven: the t4 file is removed once the new description is written.
    expect(await files.list(`assets/dictations/own/${first.id}`)).toHaveLength(6);
  });

  it("refuses a recorded dictation that lacks a reading, and leaves nothing behind", async () => {
    const { files, store } = setUp();
    // The missing readings are found after 01-fast is written, so the failed save has a file to
    // take back.
    await expect(
      store.save({ ...draft, voice: "own" }, new Map([["01-fast", recording("x")]])),
    ).rejects.toThrow(/enregistrement/);
    expect(files.files.size).toBe(0);
  });

  it("on a full device, leaves a new dictation unwritten and an edited one as it was", async () => {
    const { files, store } = setUp();
    const saved = await store.save(draft, new Map());
    const before = new Map(files.files);
    files.room = [...files.files.values()].reduce((n, b) => n + b.size, 0) + 10;
    await expect(store.save({ ...draft, title: "Autre" }, new Map())).rejects.toThrow();
    await expect(
      store.save(
        { ...saved, id: saved.id, paragraphs: [["Un texte bien plus long que l'autre."]] },
        new Map(),
      ),
    ).rejects.toThrow();
    expect([...files.files.keys()].sort()).toEqual([...before.keys()].sort());
    expect(await store.list()).toEqual([saved]);
    // The paths alone would not show a text overwritten in place, so its content is compared too.
    expect(await text(files, `assets/dictations/own/${saved.id}.txt`)).toBe(
      "Le chat dort, il rêve.\nLe chien veille.",
    );
  });

  it("clears files that no description names, and leaves out a damaged description", async () => {
    const { files, store } = setUp();
    const saved = await store.save(draft, new Map());
    await files.write("assets/dictations/own/own-zzzzzzzz.txt", "half-written");
    await files.write("assets/dictations/own/own-zzzzzzzz/01-fast-x.webm", "half-written");
    // Its name alone keeps this key among the known ones, so the file is left out of the list but
    // not deleted.
    await files.write("assets/dictations/own/own-yyyyyyyy.json", "{not json");
    expect(await store.list()).toEqual([saved]);
    expect(files.files.has("assets/dictations/own/own-zzzzzzzz.txt")).toBe(false);
    expect(files.files.has("assets/dictations/own/own-yyyyyyyy.json")).toBe(true);
  });

  it("removes a dictation whole, and repairs a text file that disagrees with its description", async () => {
    const { files, store } = setUp();
    const saved = await store.save(draft, new Map());
    await files.write(`assets/dictations/own/${saved.id}.txt`, "abîmé");
    await store.repair(saved);
    expect(await text(files, `assets/dictations/own/${saved.id}.txt`)).toContain("Le chat dort");
    await store.remove(saved.id);
    expect(files.files.size).toBe(0);
  });
});
