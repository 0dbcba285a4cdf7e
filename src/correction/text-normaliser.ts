import { doublePunctuation, simplePunctuation } from "./punctuation.ts";
import { applyReplacementRules } from "./replacement-rules.ts";

// In both patterns the alternative " +" consumes a run of spaces that is not next to the mark in
// one step; without it the engine retries the run from each of its spaces (quadratic).
const spacesAroundApostrophe = /( *)(')( *)| +/g;
const spacesAroundLineFeed = /( *)(\n)( *)| +/g;
const punctuation = new RegExp(`${simplePunctuation}|${doublePunctuation}`, "g");
const spaceRun = / +/g;
const capitalAccents: readonly (readonly [RegExp, string])[] = [
  [/[ÀÂÁÄÃÅĀ]/g, "A"],
  [/[ÉÈÊËĘĖĒ]/g, "E"],
  [/[ÎÏÌÍĮĪ]/g, "I"],
  [/[ÔÖÒÓÕŌ]/g, "O"],
  [/[ÛÙÜÚŪ]/g, "U"],
];
// Characters that XML 1.0 cannot hold (controls, lone surrogates, U+FFFE, U+FFFF): the correction
// document must stay well-formed whatever was pasted into the text field.
const notXmlCharacter = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/** The comparable form of a dictation text: the same for the typed text and the reference. */
export function normalise(text: string, filterDocument?: string): string {
  let result = text.normalize("NFC").replaceAll("’", "'");
  result = result.replace(spacesAroundApostrophe, (match: string, _spaces, mark?: string) =>
    mark === undefined ? match : "'",
  );
  result = result.replace(spacesAroundLineFeed, (match: string, _spaces, mark?: string) =>
    mark === undefined ? match : "\n",
  );
  result = result.replace(punctuation, (mark: string) => ` ${mark} `).replace(spaceRun, " ");
  for (const [accented, letter] of capitalAccents) result = result.replace(accented, letter);
  return applyReplacementRules(result, filterDocument).replace(notXmlCharacter, "\uFFFD");
}
