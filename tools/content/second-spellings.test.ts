import { describe, expect, it } from "vitest";
import { parseSecondSpellings, wordsWithSecondSpelling } from "./second-spellings.ts";

const lists = parseSecondSpellings(
  "# test lists\n[second spelling]\nvingt\nvingts\nclé # or clef\ntout entière\n[circumflex kept]\nsûr\nfût\neût\n",
);

describe("wordsWithSecondSpelling", () => {
  it.each([
    ["Il rit, sûr de lui, quel que fût le prix.", []],
    ["Sur son île, l'île.", ["île", "l'île"]],
    ["Le vingt-huit mai, quatre-vingts ans.", ["vingt-huit", "quatre-vingts"]],
    ["Les quatre-vingt-douze clés.", ["quatre-vingt-douze"]],
    ["La clé du cœur, le 14 juillet.", ["clé", "cœur", "14"]],
    ["L'âme, tout entière ici.", ["tout entière"]],
    ["Une boîte qu'eût ouverte Léa.", ["boîte"]],
  ])("finds in %j: %j", (text, expected) => {
    expect(wordsWithSecondSpelling(text, lists)).toEqual(expected);
  });

  it("refuses an entry before any section", () => {
    expect(() => parseSecondSpellings("clé\n[second spelling]\n")).toThrow(/before any section/u);
  });
});
