import { doublePunctuation, simplePunctuation } from "./punctuation.ts";
import { applyReplacementRules } from "./replacement-rules.ts";

// "( *)(')( *)" by "'", then "( *)(\n)( *)" by a line feed, in one pass: every run of spaces next to
// an apostrophe or a line feed goes. The look-behind lets leading spaces start a match only where
// their run starts, which keeps the pass linear on long runs that no mark follows.
const aroundJoins = /(?:(?<! ) +)?('|\n) */g;
const punctuation = new RegExp(`${simplePunctuation}|${doublePunctuation}`, "g");
const spaceRun = / {2,}/g;
const capitalLetters: Readonly<Record<string, string>> = {
  A: "ÀÂÁÄÃÅĀ",
  E: "ÉÈÊËĘĖĒ",
  I: "ÎÏÌÍĮĪ",
  O: "ÔÖÒÓÕŌ",
  U: "ÛÙÜÚŪ",
};
const unaccented = new Map(
  Object.entries(capitalLetters).flatMap(([letter, accented]) =>
    Array.from(accented, (capital) => [capital, letter] as const),
  ),
);
// The five classes are disjoint, so one pass folds them all.
const accentedCapital = new RegExp(`[${Object.values(capitalLetters).join("")}]`, "g");

/** The comparable form of a dictation text: the same for the typed text and the reference. */
export function normalise(text: string, filterDocument?: string): string {
  let result = text.normalize("NFC").replaceAll("’", "'");
  result = result.replace(aroundJoins, "$1");
  result = result.replace(punctuation, " $& ").replace(spaceRun, " ");
  result = result.replace(accentedCapital, (capital) => unaccented.get(capital) ?? capital);
  return applyReplacementRules(result, filterDocument);
}
