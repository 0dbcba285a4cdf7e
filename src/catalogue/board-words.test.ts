import { describe, expect, it } from "vitest";
import { boardWordsPath, parseBoardWords, readBoardWords } from "./board-words";

const dictation = { assetDirectory: "assets/dictations/full/", filesNames: "DrameEnMontagne_00" };

describe("board words", () => {
  it("sits beside the reference text", () => {
    expect(boardWordsPath(dictation)).toBe("assets/dictations/full/DrameEnMontagne_00.board.txt");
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
});
