import { describe, expect, it } from "vitest";
import { recut } from "./recut.ts";

describe("recut", () => {
  it("carries authored groups to the new numbers, split or merged with the sequences", () => {
    const made = recut({
      paragraphs: [
        ["Le chat dort.", "Et les animaux ? Les chats et les chiens ont, eux aussi, une patte !"],
        ["Toute la journée, nous l'avons cherché", "dans les rues et dans les prés."],
      ],
      slowGroups: {
        "1": ["Le chat", "dort."],
        "2": ["Et les animaux ?", "Les chats et les chiens", "ont,", "eux aussi,", "une patte !"],
        "3": ["Toute la journée,", "nous l'avons", "cherché"],
      },
    });
    expect(made.paragraphs).toEqual([
      ["Le chat dort.", "Et les animaux ?", "Les chats et les chiens ont, eux aussi, une patte !"],
      ["Toute la journée, nous l'avons cherché dans les rues et dans les prés."],
    ]);
    expect(made.slowGroups).toEqual({
      // Kept though the rule would group it alike: the sequence did not change.
      "1": ["Le chat", "dort."],
      // "Et les animaux ?" alone is grouped by the rule as it was authored.
      "3": ["Les chats et les chiens", "ont,", "eux aussi,", "une patte !"],
      // The merged sequence takes the rule's groups of the part nobody authored.
      "4": ["Toute la journée,", "nous l'avons", "cherché", "dans les rues", "et dans les prés."],
    });
    expect(made.notes).toEqual([]);
  });

  it("names an authored group that a new cut goes through", () => {
    const made = recut({
      paragraphs: [["Un petit oiseau habite un grand arbre, mais il ne sait pas encore voler."]],
      slowGroups: {
        "1": ["Un petit oiseau", "habite un grand arbre, mais", "il ne sait pas", "encore voler."],
      },
    });
    expect(made.paragraphs).toEqual([
      ["Un petit oiseau habite un grand arbre,", "mais il ne sait pas encore voler."],
    ]);
    expect(made.slowGroups).toEqual({
      "1": ["Un petit oiseau", "habite un grand arbre,"],
      "2": ["mais", "il ne sait pas", "encore voler."],
    });
    expect(made.notes).toEqual([
      'sequence 1: the cut goes through "habite un grand arbre, mais"',
      'sequence 2: the cut goes through "habite un grand arbre, mais"',
    ]);
  });
});
