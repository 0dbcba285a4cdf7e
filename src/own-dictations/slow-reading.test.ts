/*
 * Checks how a sequence becomes word groups with spoken punctuation, and which borders between
 * groups part words that belong together. Without authored groups `slowGroups` makes its own cuts;
 * with them it follows the given ones. The two functions meet in the agreement tests: groups cut
 * by default must leave `agreementCuts` nothing to report, while hand-made groups show what it
 * does report.
 */
import { describe, expect, it } from "vitest";
import type { Sequence } from "./slow-reading.ts";
import { agreementCuts, slowGroups } from "./slow-reading.ts";

/**
 * One number serves for all cases, since `slowGroups` uses it only in its error message.
 */
const sequence = (text: string, endsParagraph = false): Sequence => ({
  number: 1,
  text,
  endsParagraph,
});
/**
 * Neighbouring words merge into one part and each mark is a part of its own, so the slashes show
 * exactly where a mark is spoken.
 */
const spoken = (text: string, endsParagraph = false, authored?: string[]) =>
  slowGroups(sequence(text, endsParagraph), authored).map((group) =>
    group.parts.map((part) => part.text).join(" / "),
  );

describe("slowGroups", () => {
  // A trailing mark ends a run of words and an opening mark starts a new one. In "Il a dit : «
  // Viens ! »" the colon closes the first group, and the quotation forms a second one with its
  // marks spoken in written order.
  it.each([
    ["Le chat dort, il rêve.", false, ["Le chat dort / virgule", "il rêve / point"]],
    ["Le chat dort, il rêve.", true, ["Le chat dort / virgule", "il rêve / point à la ligne"]],
    ["Qui vient là ?", true, ["Qui vient là / point d'interrogation / à la ligne"]],
    ["et la nuit tombe", true, ["et la nuit tombe / à la ligne"]],
    [
      "Il a dit : « Viens ! »",
      false,
      [
        "Il a dit / deux points",
        "ouvrez les guillemets / Viens / point d'exclamation / fermez les guillemets",
      ],
    ],
    [
      "Enfin... le soir ; la pluie.",
      false,
      ["Enfin / points de suspension", "le soir / point-virgule", "la pluie / point"],
    ],
    ["— Bonjour, dit-il.", false, ["tiret / Bonjour / virgule", "dit-il / point"]],
  ])("speaks the punctuation of %j (paragraph end: %s)", (text, endsParagraph, expected) => {
    expect(spoken(text, endsParagraph)).toEqual(expected);
  });

  // Neither text has a mark, so each is a single run, and only group sizes and cut costs decide.
  // The first has 13 words: three groups of three and one of four cost just 1 in sizes, so a
  // result outside two to four words would come from the cut costs.
  it.each([
    "Le vieux renard sortit lentement du bois sombre et regarda la plaine blanche",
    "Au détour d'un bois de sapins il vit soudain apparaître les tourelles d'un vieux domaine",
  ])("cuts %j into groups of two to four words, none ending on a leaning word", (text) => {
    const groups = slowGroups(sequence(text)).map((group) => group.written.split(" "));
    for (const group of groups) {
      expect(group.length).toBeGreaterThanOrEqual(2);
      expect(group.length).toBeLessThanOrEqual(4);
      expect(["le", "la", "du", "et", "d'un"]).not.toContain(group[group.length - 1]);
    }
    expect(groups.flat().join(" ")).toBe(text);
  });

  it.each([
    // An auxiliary stays with its participle, through the pronouns and adverbs between.
    [
      "mais l'eau fraîche d'une fontaine m'a rendu courage.",
      ["mais l'eau fraîche", "d'une fontaine", "m'a rendu courage."],
    ],
    [
      "et les quelques fleurs que j'y avais découvertes me semblaient autant de trésors.",
      [
        "et les quelques fleurs",
        "que j'y avais découvertes",
        "me semblaient autant",
        "de trésors.",
      ],
    ],
    [
      "Seul le brouillard n'a pas changé depuis des années",
      ["Seul le brouillard", "n'a pas changé", "depuis des années"],
    ],
    [
      "À peine l'eus-je prononcé que l'enfant s'endormit",
      ["À peine l'eus-je prononcé", "que l'enfant s'endormit"],
    ],
    // A pronoun stays with its verb.
    [
      "Avant que je ne reparte, elle m'a montré le sentier des crêtes",
      ["Avant que je ne reparte,", "elle m'a montré", "le sentier des crêtes"],
    ],
    // A participle whose agreement hangs on its infinitive stays with it.
    [
      "Les distinctions qu'elle s'était vu décerner ne l'avaient jamais éblouie.",
      ["Les distinctions", "qu'elle s'était vu décerner", "ne l'avaient jamais éblouie."],
    ],
    [
      "Pendant qu'elle étendait son linge je l'ai entendue chanter de vieilles complaintes",
      [
        "Pendant qu'elle étendait",
        "son linge",
        "je l'ai entendue chanter",
        "de vieilles complaintes",
      ],
    ],
    // A number in words is one thing to write; two numbers side by side are two.
    [
      "Le village compte aujourd'hui trois cent vingt habitants",
      ["Le village compte aujourd'hui", "trois cent vingt habitants"],
    ],
    ["Ils avaient quinze et seize ans", ["Ils avaient quinze", "et seize ans"]],
  ])("keeps the agreements of %j whole", (text, expected) => {
    // Sizes alone would not give these groups. "Avant que je ne reparte," costs 8 as one group of
    // five, but 1 as two and three words, so it stays whole only if that cut itself costs more
    // than 7.
    const groups = slowGroups(sequence(text));
    expect(groups.map((group) => group.written)).toEqual(expected);
    expect(agreementCuts(groups)).toEqual([]);
  });

  // Each expected cut names the last word before the border and the first one after it, without
  // their marks. Borders below the bound go unreported, such as "fraîche" before "d'une" in the
  // first row.
  it.each([
    [["mais l'eau fraîche", "d'une fontaine m'a", "rendu courage."], ["m'a | rendu"]],
    [["Avant que je", "ne reparte,", "elle m'a montré"], ["je | ne"]],
    [["que j'y avais", "découvertes"], ["avais | découvertes"]],
    [["qu'elle s'était vu", "décerner"], ["vu | décerner"]],
    [["en mille neuf", "cent quatre-vingt-douze"], ["neuf | cent"]],
    // A mark is a pause the text itself makes.
    [["il a perdu,", "son parapluie"], []],
    [["Il a dit :", "« Viens ! »"], []],
  ])("finds the cuts that part an agreement in the authored groups %j", (groups, cuts) => {
    // The text is built from the groups themselves, because authored groups that do not join into
    // it are refused.
    const authored = slowGroups(sequence(groups.join(" ")), groups);
    expect(agreementCuts(authored)).toEqual(cuts);
  });

  it("follows authored groups and refuses groups that are not the sequence", () => {
    expect(
      spoken("Un nouveau paragraphe commence ici.", true, [
        "Un nouveau paragraphe",
        "commence ici.",
      ]),
    ).toEqual(["Un nouveau paragraphe", "commence ici / point à la ligne"]);
    // The call is wrapped in a function so that `expect` can catch the error, which is thrown at
    // once and not through a promise.
    expect(() => slowGroups(sequence("Un deux trois."), ["Un deux", "quatre."])).toThrow(
      /do not join/u,
    );
  });
});
