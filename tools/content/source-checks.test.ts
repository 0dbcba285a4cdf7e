import { describe, expect, it } from "vitest";
import { parseDictationSource } from "./dictation-source.ts";
import { sourceFaults } from "./source-checks.ts";

const faultsOf = (json: Record<string, unknown>, addFileFilter = true) =>
  sourceFaults(parseDictationSource({ filesNames: "Essai_00", ...json }, "Essai_00.json"), {
    filesNames: "Essai_00",
    addFileFilter,
    title: "Le fils",
    author: "Anonyme",
  });

describe("sourceFaults", () => {
  it("accepts a clean source", () => {
    expect(faultsOf({ paragraphs: [["La clef, ici."]], variants: ["[ clé > clef ]"] })).toEqual([]);
    const board = ["Anglore", "Pont-l'Évêque", "Poil de Carotte"];
    expect(
      faultsOf({
        paragraphs: [["L'Anglore passe à Pont-l'Évêque.", "Poil de Carotte rit."]],
        variants: ["[a>b]"],
        board,
      }),
    ).toEqual([]);
  });

  it.each([
    [{ paragraphs: [["Deux  espaces."]], variants: ["[a>b]"] }, true, "sequence 1: double space"],
    [
      { paragraphs: [["L’apostrophe."]], variants: ["[a>b]"] },
      true,
      "sequence 1: curly apostrophe",
    ],
    [{ paragraphs: [["Fin ."]], variants: ["[a>b]"] }, true, "sequence 1: space before , or ."],
    [
      { paragraphs: [["Un\u00a0!"]], variants: ["[a>b]"] },
      true,
      "sequence 1: no-break or thin space",
    ],
    [{ paragraphs: [["Texte."]] }, true, "variants are missing"],
    [
      { paragraphs: [["Texte."]], variants: ["[a>b]"] },
      false,
      "variants given but the catalogue entry has no filter file",
    ],
    [
      { paragraphs: [["Texte."]], variants: ["[a_b>c]"] },
      true,
      'variant "[a_b>c]" is not "[from>to]" without _ [ ] >',
    ],
    [
      { paragraphs: [["Texte."]], variants: ["[a>b]"], slowGroups: { "2": ["x"] } },
      true,
      'slowGroups "2" names no sequence',
    ],
    [
      { paragraphs: [["Robinson rit."]], variants: ["[a>b]"], board: ["Rob"] },
      true,
      'board word "Rob" is not in the text',
    ],
    [
      { paragraphs: [["Pont-l'Évêque."]], variants: ["[a>b]"], board: ["Pont"] },
      true,
      'board word "Pont" is not in the text',
    ],
    [
      { paragraphs: [["Lepic rit."]], variants: ["[a>b]"], board: ["Lepic", "Lepic"] },
      true,
      "board words repeat",
    ],
  ])("finds the fault in %j", (json, addFileFilter, fault) => {
    expect(faultsOf(json, addFileFilter)).toEqual([fault]);
  });

  it("rejects sources of the wrong shape", () => {
    expect(() => parseDictationSource({ filesNames: "K", paragraphs: [[]] }, "K.json")).toThrow(
      /K\.json: "paragraphs"/u,
    );
  });
});
