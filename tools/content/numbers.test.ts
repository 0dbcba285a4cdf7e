import { describe, expect, it } from "vitest";
import { inFigures, withHyphens, writtenNumbers } from "./numbers.ts";

const found = (text: string) =>
  writtenNumbers(text).map(({ text, value, kind }) => `${text}=${value} ${kind}`);

describe("writtenNumbers", () => {
  it.each([
    [
      "Né en mille neuf cent vingt et un, aîné de sept enfants.",
      ["mille neuf cent vingt et un=1921 year", "sept=7 count"],
    ],
    [
      "En mille neuf cent quatre-vingt-douze, la pêche a pris fin.",
      ["mille neuf cent quatre-vingt-douze=1992 year"],
    ],
    [
      "Le vingt-quatre décembre, jeudi vingt et un août.",
      ["vingt-quatre=24 date", "vingt et un=21 date"],
    ],
    ["Dès cinq heures, il était deux heures du matin.", ["cinq=5 hour", "deux=2 hour"]],
    ["Avec deux heures de retard, longue comme une heure.", ["deux=2 count"]],
    [
      "Trente-six mille francs, cinq cents francs, deux cents doris.",
      ["Trente-six mille=36000 count", "cinq cents=500 count", "deux cents=200 count"],
    ],
    [
      "Trois cent vingt habitants, soixante et onze ans, quatre-vingts ans.",
      ["Trois cent vingt=320 count", "soixante et onze=71 count", "quatre-vingts=80 count"],
    ],
    ["Ils avaient quinze et seize ans ; un jour, une nuit.", ["quinze=15 count", "seize=16 count"]],
    ["Plus de mille hommes, l'an mille.", ["mille=1000 count", "mille=1000 year"]],
  ])("finds in %j: %j", (text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it("gives the figures a pupil may write, and the 1990 hyphens", () => {
    const [hour, year] = writtenNumbers("Dès cinq heures, en mille cinq cent quinze.");
    expect(hour && inFigures(hour)).toEqual([
      ["cinq", "5"],
      ["cinq heures", "5 h"],
      ["cinq heures", "5h"],
    ]);
    expect(year && inFigures(year)).toEqual([["mille cinq cent quinze", "1515"]]);
    expect(year && withHyphens(year)).toBe("mille-cinq-cent-quinze");
    expect(hour && withHyphens(hour)).toBeUndefined();
  });
});
