import { describe, expect, it } from "vitest";
import { computeCorrection } from "./compute-correction.ts";
import { type CorrectedDictation, correct, type TextReader } from "./correct.ts";

/** A reader over a fixed set of files that records what it was asked. */
function fakeReader(files: Record<string, string>): TextReader & { readonly asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    readText: async (path) => {
      asked.push(path);
      const text = files[path];
      if (text === undefined) throw new Error(`missing ${path}`);
      return text;
    },
  };
}

const dictation: CorrectedDictation = {
  assetDirectory: "assets/dictations/full/",
  filesNames: "Morella_00",
  addFileFilter: true,
};
const filter = "<plist><array><string>[clef>clé]</string></array></plist>";

describe("correct", () => {
  it("reads the reference text and the filter file, then corrects", async () => {
    const reader = fakeReader({
      "assets/dictations/full/Morella_00.txt": "La clé.",
      "assets/dictations/full/Morella_00.plist": filter,
    });
    await expect(correct(dictation, "La clef.", reader)).resolves.toEqual(
      computeCorrection("La clé.", "La clé."),
    );
    expect(reader.asked).toEqual([
      "assets/dictations/full/Morella_00.txt",
      "assets/dictations/full/Morella_00.plist",
    ]);
  });

  it("reads no filter file when the dictation has none", async () => {
    const reader = fakeReader({ "assets/dictations/full/Morella_00.txt": "La clé." });
    const result = await correct({ ...dictation, addFileFilter: false }, "La clef.", reader);
    expect(result.mistakesCount).toBe(2);
    expect(reader.asked).toEqual(["assets/dictations/full/Morella_00.txt"]);
  });

  it.each([
    ["the reference text", {}],
    ["the filter file", { "assets/dictations/full/Morella_00.txt": "La clé." }],
  ])("fails with the reader's error when %s cannot be read", async (_name, files) => {
    await expect(correct(dictation, "x", fakeReader(files))).rejects.toThrow("missing");
  });

  it("takes a malformed filter file as no accepted variant", async () => {
    const reader = fakeReader({
      "assets/dictations/full/Morella_00.txt": "La clé.",
      "assets/dictations/full/Morella_00.plist": "<plist><string>[clef>clé]",
    });
    await expect(correct(dictation, "La clef.", reader)).resolves.toMatchObject({
      mistakesCount: 2,
    });
  });
});
