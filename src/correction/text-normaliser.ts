import { doublePunctuation, simplePunctuation } from "./punctuation.ts";
import { applyReplacementRules } from "./replacement-rules.ts";

const aroundJoins = /( *)('|\n)( *)/g;
const longRun = " ".repeat(16);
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
  result = withoutSpacesAroundJoins(result);
  result = result.replace(punctuation, " $& ").replace(spaceRun, " ");
  result = result.replace(accentedCapital, (capital) => unaccented.get(capital) ?? capital);
  return applyReplacementRules(result, filterDocument);
}

/**
 * Replaces "( *)(')( *)" by "'", then "( *)(\n)( *)" by a line feed: every run of spaces next to an
 * apostrophe or a line feed goes, which one pattern does in one pass.
 */
function withoutSpacesAroundJoins(text: string): string {
  // The pattern retries a run of spaces from each of its spaces: harmless on short runs,
  // quadratic on long ones, so texts holding those are split on the marks instead. (No
  // look-behind, which Safari before 16.4 cannot parse.)
  if (!text.includes(longRun)) return text.replace(aroundJoins, "$2");
  return withoutSpacesAround(withoutSpacesAround(text, "'"), "\n");
}

function withoutSpacesAround(text: string, mark: string): string {
  if (!text.includes(mark)) return text;
  const parts = text.split(mark);
  const last = parts.length - 1;
  return parts
    .map((part, index) => {
      let start = 0;
      let end = part.length;
      if (index > 0) while (start < end && part.charCodeAt(start) === 0x20) start++;
      if (index < last) while (end > start && part.charCodeAt(end - 1) === 0x20) end--;
      return part.slice(start, end);
    })
    .join(mark);
}
