import { describe, expect, it } from "vitest";
import type { DictationLexicon } from "../../src/diagnosis/dictation-lexicon.ts";
import { practiceOccasions } from "./practice-occasions.ts";

// The lexicon's readings of the words of «Les petites filles ont mangé, puis elles vont jouer à l'école.»
const lexicon: DictationLexicon = {
  version: 1,
  source: "",
  lemmas: [
    { lemma: "petit", pos: "adjectif", forms: ["petit", "petite", "petits", "petites"] },
    { lemma: "fille", pos: "nom", forms: ["fille", "filles"] },
    { lemma: "avoir", pos: "verbe", forms: ["avoir", "ont", "a"], participles: ["eu"] },
    { lemma: "manger", pos: "verbe", forms: ["manger", "mangé"], participles: ["mangé"] },
    { lemma: "aller", pos: "verbe", forms: ["aller", "vont"], participles: ["allé"] },
    { lemma: "jouer", pos: "verbe", forms: ["jouer", "joue"], participles: ["joué"] },
    { lemma: "école", pos: "nom", forms: ["école", "écoles"] },
  ],
  words: {
    petites: { lemmas: [0] },
    filles: { lemmas: [1] },
    ont: { lemmas: [2] },
    mangé: { lemmas: [3] },
    vont: { lemmas: [4] },
    jouer: { lemmas: [5] },
    école: { lemmas: [6] },
  },
};

describe("practiceOccasions", () => {
  it("counts what a text gives to practise for each kind of mistake", () => {
    expect(
      practiceOccasions("Les petites filles ont mangé, puis elles vont jouer à l'école.", lexicon),
    ).toEqual({
      words: 11,
      // ont and à, of the school list
      homophones: 2,
      // ont, mangé, vont; not the infinitive jouer
      verbes: 3,
      // petites, filles (marked forms), mangé (a participle); not école, its lemma
      accords: 3,
      // the double l of filles and elles
      usage: 2,
      decoupage: 1,
      accents: 3,
      majuscules: 1,
      ponctuation: 2,
    });
  });
});
