import { describe, expect, it } from "vitest";
import { parseAllowedWords, SpellChecker, words } from "./spelling.ts";

describe("SpellChecker", () => {
  const checker = new SpellChecker(
    parseAllowedWords("# comment\nMeaulnes\n\nPoutaveri # a name\n"),
  );

  it("splits a text into words with their inner hyphens and apostrophes", () => {
    expect(words("L’enfant, dit-il, s'en va.")).toEqual(["L'enfant", "dit-il", "s'en", "va"]);
  });

  it("knows dictionary words, elisions, inversions, sentence capitals and allowed names", () => {
    expect(
      checker.unknownWords(
        "Aujourd'hui, Meaulnes et Poutaveri viennent-ils ? Qu'importe : l'arc-en-ciel brille.",
      ),
    ).toEqual([]);
  });

  it("reports misspelt and unknown words once each", () => {
    expect(
      checker.unknownWords("Les enfant jouaient, les enfannts chantaient ; enfannts !"),
    ).toEqual(["enfannts"]);
  });
});
