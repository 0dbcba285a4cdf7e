import { describe, expect, it } from "vitest";
import { cleanText, parseVariant, textFault } from "./text-rules.ts";

describe("cleanText", () => {
  it("writes pasted typography as a keyboard types it and tidies the spacing", () => {
    expect(cleanText("L’été\u00a0: «\u202fOui\u202f» … —\tnon  ,  bien .\r\n\r\n  Fin ")).toBe(
      "L'été : « Oui »... - non, bien.\nFin",
    );
  });
});

describe("textFault", () => {
  it.each([
    ["an empty text", "", "Le texte est vide."],
    ["marks alone", " ... ", "Le texte est vide."],
    [
      "3001 characters",
      "a".repeat(3001),
      "Le texte est trop long : 3001 caractères pour 3000 au plus.",
    ],
    ["the reserved _", "mot_clé", "Le caractère « _ » est réservé : retirez-le du texte."],
    [
      "untypeable signs",
      "Le ciel ☀ et l'€uro",
      "Ces caractères ne se tapent pas au clavier : ☀ €.",
    ],
  ])("refuses %s", (_, text, fault) => {
    expect(textFault(text)).toBe(fault);
  });

  it("takes French with its accents, capitals and guillemets", () => {
    expect(textFault("« Ça va ? » demanda Ève à Œdipe ; ÉTÉ, 12 h.\nFin !")).toBeUndefined();
    expect(textFault("a".repeat(3000))).toBeUndefined();
  });
});

describe("parseVariant", () => {
  it.each([
    ["[clef>clé]", { from: "clef", to: "clé" }],
    ["[clef>clef]", undefined],
    ["clef>clé", undefined],
    ["[a_b>c]", undefined],
  ])("%j", (rule, parsed) => {
    expect(parseVariant(rule)).toEqual(parsed);
  });
});
