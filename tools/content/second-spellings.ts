import { readFileSync } from "node:fs";
import { words } from "./spelling.ts";

export const secondSpellingsPath = "content/second-spellings.txt";

/** The reviewed lists: words and phrases with a second correct spelling, and î/û words without. */
export interface SecondSpellings {
  readonly variants: ReadonlySet<string>;
  readonly circumflexKept: ReadonlySet<string>;
}

/** Reads the "[second spelling]" and "[circumflex kept]" sections; "#" starts a comment. */
export function parseSecondSpellings(text: string): SecondSpellings {
  const variants = new Set<string>();
  const circumflexKept = new Set<string>();
  let section: Set<string> | undefined;
  for (const raw of text.split("\n")) {
    const line = raw.replace(/#.*/u, "").trim();
    if (line === "[second spelling]") section = variants;
    else if (line === "[circumflex kept]") section = circumflexKept;
    else if (line !== "") {
      if (!section) throw new Error(`${JSON.stringify(line)} stands before any section`);
      section.add(line.toLowerCase());
    }
  }
  return { variants, circumflexKept };
}

export function readSecondSpellings(path = secondSpellingsPath): SecondSpellings {
  return parseSecondSpellings(readFileSync(path, "utf8"));
}

/**
 * What in a text could be written another way and still be right: a listed word or phrase, an
 * "œ" (often typed "oe"), a digit, or an î or û the 1990 spelling drops.
 */
export function wordsWithSecondSpelling(text: string, lists: SecondSpellings): string[] {
  const found = new Set<string>();
  const all = words(text).map((word) => word.toLowerCase());
  // "l'île" is checked as "île", "quatre-vingt-douze" also as "vingt".
  for (const word of all) {
    const parts = word.split(/['-]/u);
    if (lists.variants.has(word) || parts.some((part) => lists.variants.has(part))) found.add(word);
    if (/œ/u.test(word)) found.add(word);
    if (parts.some((part) => /[îû]/u.test(part) && !lists.circumflexKept.has(part)))
      found.add(word);
  }
  const spaced = ` ${all.join(" ")} `;
  for (const phrase of lists.variants) {
    if (phrase.includes(" ") && spaced.includes(` ${phrase} `)) found.add(phrase);
  }
  for (const digits of text.match(/\d+/gu) ?? []) found.add(digits);
  return [...found];
}
