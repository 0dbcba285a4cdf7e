import { describe, expect, it } from "vitest";
import { accentCharacter, accentCharacters, looksLikePhysicalKey } from "./accent-keys";

describe("the accent bar's characters", () => {
  it("offers the French letters and guillemets, each once", () => {
    expect(accentCharacters.join(" ")).toBe("é è ê ë à â ç ù û ü î ï ô œ æ « »");
  });

  it.each([
    ["é", "É"],
    ["è", "È"],
    ["à", "À"],
    ["ç", "Ç"],
    ["œ", "Œ"],
    ["«", "«"],
  ])("with Shift held %s becomes %s", (lower, upper) => {
    expect(accentCharacter(lower, true)).toBe(upper);
    expect(accentCharacter(lower, false)).toBe(lower);
  });
});

describe("a physical keyboard", () => {
  it.each([
    ["a real key with no on-screen keyboard", { key: "e", keyCode: 69 }, 0, true],
    ["an accented letter with no on-screen keyboard", { key: "é", keyCode: 50 }, 0, true],
    [
      "Backspace from an on-screen keyboard that does not resize",
      { key: "Backspace", keyCode: 8 },
      0,
      false,
    ],
    ["a real key under the small bar of a tablet", { key: "e", keyCode: 69 }, 60, true],
    ["a real key from an on-screen keyboard (iOS)", { key: "e", keyCode: 69 }, 300, false],
    ["a composing key (Android)", { key: "Unidentified", keyCode: 229 }, 0, false],
  ])("%s → %s", (_case, event, height, physical) => {
    expect(looksLikePhysicalKey(event, height)).toBe(physical);
  });
});
