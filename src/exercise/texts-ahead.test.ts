import { describe, expect, it } from "vitest";
import { TextsAhead } from "./texts-ahead";

/** Files by path; each read answers a promise turn later, and the first `failures` reads fail. */
function files(contents: Record<string, string>, failures = 0) {
  const asked: string[] = [];
  return {
    asked,
    async readText(path: string) {
      asked.push(path);
      await Promise.resolve();
      const text = contents[path];
      if (asked.length <= failures || text === undefined) throw new Error(`no ${path}`);
      return text;
    },
  };
}

const dictation = {
  assetDirectory: "assets/dictations/full/",
  filesNames: "A_00",
  addFileFilter: false,
};
const reference = "assets/dictations/full/A_00.txt";
const filter = "assets/dictations/full/A_00.plist";

describe("TextsAhead", () => {
  it.each([
    ["the reference text", dictation, [reference]],
    [
      "the reference text and the filter file",
      { ...dictation, addFileFilter: true },
      [reference, filter],
    ],
  ])("reads ahead %s, which the correction then takes without a read", async (_, which, paths) => {
    const reader = files({ [reference]: "Le chat.", [filter]: "<plist/>" });
    const texts = new TextsAhead(reader);
    texts.readCorrectionTexts(which);
    expect(reader.asked).toEqual(paths);
    expect(await texts.readText(reference)).toBe("Le chat.");
    expect(reader.asked).toEqual(paths);
  });

  it("reads again a text whose read ahead failed, and passes other paths through", async () => {
    const reader = files({ [reference]: "Le chat.", "other.txt": "Autre" }, 1);
    const texts = new TextsAhead(reader);
    texts.readCorrectionTexts(dictation);
    expect(await texts.readText(reference)).toBe("Le chat.");
    expect(await texts.readText("other.txt")).toBe("Autre");
    expect(reader.asked).toEqual([reference, reference, "other.txt"]);
  });

  it("reads anew when the correction asks again after a read ahead that never answered", async () => {
    const asked: string[] = [];
    const reader = {
      readText(path: string) {
        asked.push(path);
        return asked.length === 1 ? new Promise<string>(() => {}) : Promise.resolve("Le chat.");
      },
    };
    const texts = new TextsAhead(reader);
    texts.readCorrectionTexts(dictation);
    void texts.readText(reference);
    expect(await texts.readText(reference)).toBe("Le chat.");
    expect(asked).toEqual([reference, reference]);
  });

  it("holds only the last dictation's texts", async () => {
    const second = "assets/dictations/full/B_00.txt";
    const reader = files({ [reference]: "Le chat.", [second]: "Le chien." });
    const texts = new TextsAhead(reader);
    texts.readCorrectionTexts(dictation);
    texts.readCorrectionTexts({ ...dictation, filesNames: "B_00" });
    expect(await texts.readText(reference)).toBe("Le chat.");
    expect(reader.asked).toEqual([reference, second, reference]);
  });
});
