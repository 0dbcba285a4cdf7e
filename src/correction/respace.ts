import { doublePunctuation, joiners, simplePunctuation } from "./punctuation.ts";

// The alternative " +" consumes a run of spaces that no mark follows in one step; without it the
// engine retries the run from each of its spaces, which is quadratic on long runs.
const spacesBeforeMark = new RegExp(
  `( +)(${simplePunctuation}|${joiners}|${doublePunctuation})| +`,
  "g",
);
const spacesAfterMark = new RegExp(`(${joiners}|${doublePunctuation})(( )+)`, "g");
const doubleMark = new RegExp(`(${doublePunctuation})`, "g");

/** Puts French typographic spacing back into a fragment of normalised text. */
export function respaceForDisplay(fragment: string): string {
  const respaced = fragment
    .replace(spacesBeforeMark, (match: string, spaces: string | undefined) =>
      spaces === undefined ? match : match.replaceAll(" ", ""),
    )
    .replace(spacesAfterMark, (match: string) => match.replaceAll(" ", ""))
    .replace(doubleMark, (mark: string) => ` ${mark} `);
  let end = respaced.length;
  while (end > 0 && respaced.charCodeAt(end - 1) === 0x20) end--;
  return respaced.slice(0, end);
}
