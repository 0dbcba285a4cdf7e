/*
 * Checks the splitter on small French texts with known cuts, then on each dictation in the content
 * folder, whose stored sequences are joined into one text and must be found again by the rule. The
 * dictations are read synchronously while the module loads, because `it.each` needs its table
 * before the tests run.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { splitParagraph, splitText } from "./sequence-split.ts";

const sourcesDirectory = join("content", "dictations");
const shipped = readdirSync(sourcesDirectory)
  .filter((file) => file.endsWith(".json"))
  .flatMap((file) => {
    const source = JSON.parse(readFileSync(join(sourcesDirectory, file), "utf8")) as {
      paragraphs: string[][];
    };
    return source.paragraphs.map(
      (paragraph, p) => [`${file.slice(0, -5)} ¶${p + 1}`, paragraph] as const,
    );
  });

describe("splitParagraph", () => {
  // In the comma case the whole text has 96 characters and would cost 12 + 0.01 × 66² = 55.56. Cut
  // at the comma it gives 48 and 47 characters, for 15.24 + 14.89 + 6 = 36.13, so the cut wins.
  it.each([
    ["a short sentence stays whole", "Le chat dort.", ["Le chat dort."]],
    [
      "sentences part at their ends",
      "Le chat dort sur le tapis. Le chien veille devant la porte.",
      ["Le chat dort sur le tapis.", "Le chien veille devant la porte."],
    ],
    [
      "a long sentence parts at its comma",
      "Quand le soleil se couche derrière les collines, les bergers ramènent lentement leurs troupeaux.",
      [
        "Quand le soleil se couche derrière les collines,",
        "les bergers ramènent lentement leurs troupeaux.",
      ],
    ],
    [
      "a lone mark stays with its word, spaces kept",
      "Et les animaux ? Les chats et les chiens ont, eux aussi, une patte préférée !",
      ["Et les animaux ?", "Les chats et les chiens ont, eux aussi, une patte préférée !"],
    ],
  ])("%s", (_, text, expected) => {
    expect(splitParagraph(text)).toEqual(expected);
  });

  it("never parts an auxiliary from its participle, nor a pronoun from its verb", () => {
    // At 112 characters this is over the 110 a sequence may have, and no mark parts it, so at
    // least one cut must fall between two plain words.
    const text =
      "Les enfants qui jouaient dans la cour de la vieille école avaient entendu sonner la cloche depuis longtemps déjà";
    for (const sequence of splitParagraph(text)) {
      expect(sequence).not.toMatch(/ (?:avaient|qui)$/u);
    }
  });

  it("keeps every character of the text, in order", () => {
    // The last « has no word after it and must still come out; only the outer space may go, hence
    // the trim.
    const text = "« Viens ! » dit-elle… Puis : rien ; le silence — enfin, la nuit « ";
    expect(splitParagraph(text).join(" ")).toBe(text.trim());
  });
});

describe("splitText", () => {
  it("cuts each line into its own sequences and drops blank lines", () => {
    expect(splitText("Le chat dort.\n\n  Le chien veille.  \n")).toEqual([
      ["Le chat dort."],
      ["Le chien veille."],
    ]);
  });
});

describe("the shipped dictations' own texts", () => {
  // Their sequences are the rule's: a change of the rule is carried to them by
  // `npm run content:recut`, then `npm run content` remakes the recordings.
  it.each(shipped)("%s gives its shipped sequences", (_, paragraph) => {
    expect(splitParagraph(paragraph.join(" "))).toEqual(paragraph);
  });

  it("give sequences of 1 to 18 words", () => {
    for (const sequence of shipped.flatMap(([, paragraph]) => paragraph)) {
      // Only pieces with a letter count: a lone ? or » is no word, and "dit-elle" is one.
      const words = sequence.split(" ").filter((w) => /\p{L}/u.test(w)).length;
      expect(words, sequence).toBeGreaterThanOrEqual(1);
      expect(words, sequence).toBeLessThanOrEqual(18);
    }
  });
});
