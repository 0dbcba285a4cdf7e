import { describe, expect, it } from "vitest";
import { acceptsChange, antiFraudCut, insertAt } from "./typing-rules";

describe("the one-character rule", () => {
  it.each([
    ["typing one key", "ma", "mai", true],
    ["the first key", "", "m", true],
    ["deleting one character", "mai", "ma", true],
    ["a composition that grows one letter", "la ma", "la mai", true],
    ["a composition that changes one letter in place", "la mai", "la maï", true],
    ["a composition that capitalises its word", "la mai", "la Mai", true],
    ["an accent typed as a dead key then its letter", "caf", "café", true],
    ["a suggested word", "mai", "maison", false],
    ["a composition committing a whole word", "la ", "la maison ", false],
    ["an autocorrection adding two characters", "sa", "sait", false],
    ["a paste", "", "maison", false],
    ["a deleted selection of two characters", "maison", "mais", false],
    ["an emoji, two code units", "a", "a😀", false],
    ["a letter typed over the selected one", "mai", "mal", true],
    ["the same text again", "mai", "mai", true],
    ["a letter typed in the middle", "mis", "mais", true],
    ["everything selected, then a text of the same length pasted", "maison", "jardin", false],
    ["two letters swapped by an autocorrection", "teh", "the", false],
    ["one selected letter replaced by two", "mai", "maux", false],
  ])("%s: %j → %j kept %s", (_case, before, after, kept) => {
    expect(acceptsChange(before, after)).toBe(kept);
  });
});

describe("the anti-fraud cut", () => {
  it.each([
    ["16 characters keep 6", "abcdefghijklmnop", "abcdef"],
    ["11 characters keep 1", "abcdefghijk", "a"],
    ["10 characters keep none", "abcdefghij", ""],
    ["7 characters keep none", "abcdefg", ""],
    ["an empty text stays empty", "", ""],
    ["an emoji is not split", "ab😀defghijkl", "ab"],
  ])("%s", (_case, text, kept) => {
    expect(antiFraudCut(text)).toBe(kept);
  });
});

describe("an accent typed from the bar", () => {
  it.each([
    ["at the end", { text: "caf", start: 3, end: 3 }, "é", { text: "café", start: 4, end: 4 }],
    [
      "at a cursor inside",
      { text: "lve", start: 1, end: 1 },
      "è",
      { text: "lève", start: 2, end: 2 },
    ],
    ["into an empty field", { text: "", start: 0, end: 0 }, "É", { text: "É", start: 1, end: 1 }],
    [
      "over a selection of one character, which it replaces",
      { text: "cafe", start: 3, end: 4 },
      "é",
      { text: "café", start: 4, end: 4 },
    ],
    [
      "over a backward selection of one character",
      { text: "cafe", start: 4, end: 3 },
      "é",
      { text: "café", start: 4, end: 4 },
    ],
    [
      "over a longer selection, which it keeps, going after it",
      { text: "un ete", start: 3, end: 6 },
      "é",
      { text: "un eteé", start: 7, end: 7 },
    ],
    [
      "with a cursor beyond the text",
      { text: "a", start: 9, end: 9 },
      "à",
      { text: "aà", start: 2, end: 2 },
    ],
  ])("%s", (_case, value, character, expected) => {
    const after = insertAt(value, character);
    expect(after).toEqual(expected);
    expect(acceptsChange(value.text, after.text)).toBe(true);
  });
});
