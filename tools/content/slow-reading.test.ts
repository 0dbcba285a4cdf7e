import { describe, expect, it } from "vitest";
import type { Sequence } from "./dictation-source.ts";
import { slowGroups } from "./slow-reading.ts";

const sequence = (text: string, endsParagraph = false): Sequence => ({
  number: 1,
  text,
  endsParagraph,
});
const spoken = (text: string, endsParagraph = false, authored?: string[]) =>
  slowGroups(sequence(text, endsParagraph), authored).map((group) =>
    group.parts.map((part) => part.text).join(" / "),
  );

describe("slowGroups", () => {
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

  it("follows authored groups and refuses groups that are not the sequence", () => {
    expect(
      spoken("Un nouveau paragraphe commence ici.", true, [
        "Un nouveau paragraphe",
        "commence ici.",
      ]),
    ).toEqual(["Un nouveau paragraphe", "commence ici / point à la ligne"]);
    expect(() => slowGroups(sequence("Un deux trois."), ["Un deux", "quatre."])).toThrow(
      /do not join/u,
    );
  });
});
