/*
 * Checks the whole path from two texts to named mistakes: `computeCorrection` writes the
 * correction document, `diagnose` cuts and aligns it, and each difference gets one category. The
 * table runs with a lexicon built from the reference sentence, using the real Lefff index and a
 * small fixed set of pronunciations. The last test leaves the lexicon out to show which categories
 * survive without it. Because the engine is not faked, a failure here can come from the
 * correction, the segments, the alignment or the choice of category.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { buildDictationLexicon } from "../../tools/lexicon/dictation-lexicon-build.ts";
import { type LefffIndex, loadLefff } from "../../tools/lexicon/lefff.ts";
import { homophoneIndex } from "../../tools/lexicon/pronunciations.ts";
import { computeCorrection } from "../correction/index.ts";
import { diagnose } from "./diagnose.ts";
import type { MistakeCategory } from "./mistake-category.ts";

// A few pronunciations in place of eSpeak's, for the words that sound like «verre».
const sounds = new Map([
  ["vert", "vɛʁ"],
  ["verre", "vɛʁ"],
  ["ver", "vɛʁ"],
  ["vers", "vɛʁ"],
  ["verts", "vɛʁ"],
]);

let lefff: LefffIndex;
// The index is loaded once and shared by the table's cases, and `mistakesOf` reads the variable
// when it is called, so it can only be used inside a test, after this hook has run.
beforeAll(() => {
  lefff = loadLefff();
});

async function mistakesOf(reference: string, typed: string) {
  // The lexicon is built from the reference alone; the typed text is not passed. A wrong form such
  // as «sors» is therefore recognised only through the forms listed for the lemmas of the expected
  // word «sort». `pronounce` must answer one entry for each word it is given.
  const lexicon = await buildDictationLexicon(reference, undefined, {
    lefff,
    sounds: { of: sounds, index: homophoneIndex(sounds), pronounce: async (w) => w.map(() => "") },
  });
  const { correction } = computeCorrection(reference, typed);
  // The typed text comes first here, although the reference came first in the parameters. The
  // passage number and the rule are dropped, so the table does not check them.
  return diagnose(correction, lexicon).mistakes.map((m) => [m.typed, m.expected, m.category]);
}

/**
 * The four places are the case's name (which fills `%s`), the reference, the typed text, and the
 * mistakes as typed, expected, category. An empty string in a mistake means that side has no token
 * there: nothing typed for an omission, nothing expected for an addition.
 */
type Case = [string, string, string, [string, string, MistakeCategory][]];

// Reference, typed, and the mistakes a teacher would circle, each with its kind.
const cases: Case[] = [
  [
    "a verb in another person",
    "Le renard sort de son terrier.",
    "Le renard sors de son terrier.",
    [["sors", "sort", "verbes"]],
  ],
  [
    "a verb in another number",
    "Les enfants jouent dans la cour.",
    "Les enfants joue dans la cour.",
    [["joue", "jouent", "verbes"]],
  ],
  [
    "an infinitive for a participle",
    "Il a mangé une pomme.",
    "Il a manger une pomme.",
    [["manger", "mangé", "verbes"]],
  ],
  [
    "another person of the tense",
    "Je mangeais seul.",
    "Je mangeait seul.",
    [["mangeait", "mangeais", "verbes"]],
  ],
  [
    "a verb that differs only by its accent is still a verb",
    "Il a mangé.",
    "Il a mange.",
    [["mange", "mangé", "verbes"]],
  ],
  [
    "an adjective in the singular",
    "Ses yeux brillants regardent.",
    "Ses yeux brillant regardent.",
    [["brillant", "brillants", "accords"]],
  ],
  [
    "an adjective in the masculine",
    "Une petite fille chante.",
    "Une petit fille chante.",
    [["petit", "petite", "accords"]],
  ],
  [
    "a participle in the masculine",
    "Elles sont parties tôt.",
    "Elles sont partis tôt.",
    [["partis", "parties", "accords"]],
  ],
  [
    "a noun after its determiner, though it is a verb too",
    "Les portes claquent.",
    "Les porte claquent.",
    [["porte", "portes", "accords"]],
  ],
  [
    "leurs before a noun agrees",
    "Ils prennent leurs cartables.",
    "Ils prennent leur cartables.",
    [["leur", "leurs", "accords"]],
  ],
  [
    "a double consonant",
    "Un soufflé au fromage.",
    "Un souflé au fromage.",
    [["souflé", "soufflé", "usage"]],
  ],
  ["a silent letter", "Il a un rhume.", "Il a un rume.", [["rume", "rhume", "usage"]]],
  [
    "other letters for the same sounds",
    "Le lapin sort du terrier.",
    "Le lapin sort du tairié.",
    [["tairié", "terrier", "usage"]],
  ],
  ["a and à", "Il va à la gare.", "Il va a la gare.", [["a", "à", "homophones"]]],
  [
    "et and est, twice",
    "Il est grand et fort.",
    "Il et grand est fort.",
    [
      ["et", "est", "homophones"],
      ["est", "et", "homophones"],
    ],
  ],
  [
    "ou for où: a homophone before an accent",
    "Où vas-tu ?",
    "Ou vas-tu ?",
    [["Ou", "Où", "homophones"]],
  ],
  [
    "plus tôt for plutôt: a homophone before a cut",
    "Il viendra plutôt demain.",
    "Il viendra plus tôt demain.",
    [["plus tôt", "plutôt", "homophones"]],
  ],
  ["leur before a verb", "Il leur parle.", "Il leurs parle.", [["leurs", "leur", "homophones"]]],
  ["c'est for s'est", "Il s'est levé.", "Il c'est levé.", [["c'est", "s'est", "homophones"]]],
  [
    "a homophone the lexicon knows",
    "Le verre est plein.",
    "Le vert est plein.",
    [["vert", "verre", "homophones"]],
  ],
  [
    "a word cut in two",
    "Il viendra bientôt.",
    "Il viendra bien tôt.",
    [["bien tôt", "bientôt", "decoupage"]],
  ],
  [
    "a missing hyphen",
    "C'est peut-être vrai.",
    "C'est peut être vrai.",
    [["peut être", "peut-être", "decoupage"]],
  ],
  [
    "a missing apostrophe",
    "Il dort sous l'arbre.",
    "Il dort sous larbre.",
    [["larbre", "l'arbre", "decoupage"]],
  ],
  [
    "accents and a cedilla",
    "Un élève et un garçon.",
    "Un eleve et un garcon.",
    [
      ["eleve", "élève", "accents"],
      ["garcon", "garçon", "accents"],
    ],
  ],
  [
    "a name without its capital",
    "Le chat de Pierre dort.",
    "Le chat de pierre dort.",
    [["pierre", "Pierre", "majuscules"]],
  ],
  ["a missing comma", "Le soir, il dort.", "Le soir il dort.", [["", ",", "ponctuation"]]],
  ["a question mark for a full stop", "Il dort.", "Il dort ?", [["?", ".", "ponctuation"]]],
  [
    "a missing line break",
    "Il dort.\nLe chat mange.",
    "Il dort. Le chat mange.",
    [["", "\n", "ponctuation"]],
  ],
  ["a missing word", "Le grand chien dort.", "Le chien dort.", [["", "grand", "oublis"]]],
  [
    "two missing words in a row: one mistake",
    "Le très grand chien dort.",
    "Le chien dort.",
    [["", "très grand", "oublis"]],
  ],
  ["an extra word", "Le chien dort.", "Le gros chien dort.", [["gros", "", "ajouts"]]],
  [
    "several mistakes in one sentence",
    "Les petits enfants jouaient dans le jardin.",
    "Les petit enfant jouait dans le jardins.",
    [
      ["petit", "petits", "accords"],
      ["enfant", "enfants", "accords"],
      ["jouait", "jouaient", "verbes"],
      ["jardins", "jardin", "accords"],
    ],
  ],
];

describe("diagnose", () => {
  // Several rows guard the order and tie-breaks of `categorise`. With «manger» for «mangé» only
  // the expected form is a participle, so the result is `verbes`; «partis» and «parties» are both
  // participles, which gives `accords`. «porte» for «portes» fits a noun and a verb, and the
  // determiner «Les» just before, with no subject pronoun ahead of it, picks `accords`. «plus tôt»
  // has the same letters as «plutôt» apart from the cut, or nearly so, yet homophones are tried
  // first.
  it.each(cases)("names %s", async (_name, reference, typed, expected) => {
    // The full list is compared, so an extra mistake or a different order fails as well. This is
    // how the row with «très grand» proves that two missing words are merged into one step.
    expect(await mistakesOf(reference, typed)).toEqual(expected);
  });

  it("finds nothing in a text typed right, and every word missing in an empty one", async () => {
    expect(await mistakesOf("Le chat dort.", "Le chat dort.")).toEqual([]);
    // The three missing words merge into one step, but the full stop stays apart because
    // `mergedSteps` joins only tokens with the same `isWord`. With no word on either side it
    // becomes `ponctuation`: `categorise` tests for that before it tests for an empty typed side,
    // which would give `oublis`.
    expect(await mistakesOf("Le chat dort.", "")).toEqual([
      ["", "Le chat dort", "oublis"],
      ["", ".", "ponctuation"],
    ]);
  });

  it("still names the kinds that need no lexicon, and takes the rest for usage", () => {
    const { correction } = computeCorrection(
      "Il va à la gare, il sort.",
      "Il va a la gare il sors.",
    );
    // «a» for «à» is found by `homophoneGroupOf`, which takes no lexicon, and the missing comma
    // contains no word. «sors» for «sort» needs the verb's forms to be `verbes`; without them the
    // comparison of letters decides, and they differ, hence `usage`. The rule is checked only for
    // being present, whether it comes from a homophone group or from `categoryRules`.
    expect(diagnose(correction).mistakes.map((m) => [m.category, m.rule.length > 0])).toEqual([
      ["homophones", true],
      ["ponctuation", true],
      ["usage", true],
    ]);
  });
});
