import { describe, expect, it } from "vitest";
import { BoardWordsCache, boardWordsPath, parseBoardWords, readBoardWords } from "./board-words";

const dictation = { assetDirectory: "assets/dictations/full/", filesNames: "DrameEnMontagne_00" };

describe("board words", () => {
  it("sits beside the reference text, unless the dictation is known to have none", async () => {
    expect(boardWordsPath(dictation)).toBe("assets/dictations/full/DrameEnMontagne_00.board.txt");
    const without = { ...dictation, assets: { sequences: 4, boardWords: false } };
    expect(boardWordsPath(without)).toBeUndefined();
    const asked: string[] = [];
    const reader = { readText: async (path: string) => String(asked.push(path)) };
    await expect(readBoardWords(without, reader)).resolves.toEqual([]);
    expect(asked).toEqual([]);
  });

  it.each([
    ["", []],
    ["Servettaz\n", ["Servettaz"]],
    ["Servettaz\r\n\r\n  le Dru \nChamonix", ["Servettaz", "le Dru", "Chamonix"]],
  ])("parses %j", (text, words) => {
    expect(parseBoardWords(text)).toEqual(words);
  });

  it("has none when the file is missing", async () => {
    const reader = { readText: () => Promise.reject(new Error("404")) };
    await expect(readBoardWords(dictation, reader)).resolves.toEqual([]);
  });

  describe("read once and kept", () => {
    /** A reader of one file that fails its first reads; each answer comes a promise turn later. */
    function reader(failures: number) {
      const asked: string[] = [];
      return {
        asked,
        async readText(path: string) {
          asked.push(path);
          await Promise.resolve();
          if (asked.length <= failures) throw new Error("offline");
          return "Servettaz\nChamonix\n";
        },
      };
    }
    const path = "assets/dictations/full/DrameEnMontagne_00.board.txt";

    it("reads a file once, for reads at the same time and later ones", async () => {
      const cache = new BoardWordsCache();
      const files = reader(0);
      expect(cache.peek(path)).toBeUndefined();
      const [a, b] = await Promise.all([cache.read(path, files), cache.read(path, files)]);
      expect(a).toEqual(["Servettaz", "Chamonix"]);
      expect(b).toBe(a);
      expect(await cache.read(path, files, true)).toBe(a);
      expect(cache.peek(path)).toBe(a);
      expect(files.asked).toEqual([path]);
    });

    it("holds a failed read as none for the pages, and tries again only when asked to", async () => {
      const cache = new BoardWordsCache();
      const files = reader(1);
      expect(await cache.read(path, files)).toEqual([]);
      expect(await cache.read(path, files)).toEqual([]);
      expect(cache.peek(path)).toEqual([]);
      expect(await cache.read(path, files, true)).toEqual(["Servettaz", "Chamonix"]);
      expect(files.asked).toEqual([path, path]);
    });
  });
});
