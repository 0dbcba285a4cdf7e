import { doublePunctuation, joiners, simplePunctuation } from "./punctuation.ts";

const spacesBeforeMark = new RegExp(
  `( +)(${simplePunctuation}|${joiners}|${doublePunctuation})`,
  "g",
);
const spacesAfterMark = new RegExp(`(${joiners}|${doublePunctuation})(( )+)`, "g");
const doubleMark = new RegExp(`(${doublePunctuation})`, "g");
// The first characters of the tokens of the three classes.
const markStarts = new Set([",", ".", "-", "'", "?", ":", ";", "!"]);
const longRun = " ".repeat(16);
// Every step needs a space or one of the four double marks.
const needsRespacing = /[ ?:;!]/;

/** Puts French typographic spacing back into a fragment of normalised text. */
export function respaceForDisplay(fragment: string): string {
  if (!needsRespacing.test(fragment)) return fragment;
  const result = withoutSpacesBeforeMarks(fragment)
    .replace(spacesAfterMark, "$1")
    .replace(doubleMark, " $1 ");
  let end = result.length;
  while (end > 0 && result.charCodeAt(end - 1) === 0x20) end--;
  return result.slice(0, end);
}

/** Drops every run of spaces that a punctuation token follows. */
function withoutSpacesBeforeMarks(text: string): string {
  // The pattern retries a run of spaces from each of its spaces: harmless on short runs,
  // quadratic on long ones, which go through a plain scan.
  if (!text.includes(longRun)) return text.replace(spacesBeforeMark, "$2");
  let kept = "";
  let from = 0;
  for (let space = text.indexOf(" "); space !== -1; ) {
    let end = space + 1;
    while (text.charCodeAt(end) === 0x20) end++;
    if (markStarts.has(text.charAt(end))) {
      kept += text.slice(from, space);
      from = end;
    }
    space = text.indexOf(" ", end);
  }
  return kept + text.slice(from);
}
