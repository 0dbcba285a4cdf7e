import { readFileSync } from "node:fs";
import dictionary from "dictionary-fr";
import nspell from "nspell";

export const allowedWordsPath = "content/allowed-words.txt";

const elisions = /^(?:[ldjmnstc]|qu|jusqu|lorsqu|puisqu|quoiqu|presqu|quelqu)'/iu;

/** Words of a text: letters with inner hyphens and apostrophes. */
export function words(text: string): string[] {
  return (text.match(/[\p{L}]+(?:[-'’][\p{L}]+)*/gu) ?? []).map((w) => w.replace(/’/gu, "'"));
}

/** The allowed words of a list: one per line, "#" starts a comment. */
export function parseAllowedWords(text: string): Set<string> {
  return new Set(
    text
      .split("\n")
      .map((line) => line.replace(/#.*/u, "").trim())
      .filter(Boolean),
  );
}

/** Checks words against the French Hunspell dictionary and a list of allowed words. */
export class SpellChecker {
  private readonly spell = nspell({
    aff: Buffer.from(dictionary.aff),
    dic: Buffer.from(dictionary.dic),
  });

  constructor(private readonly allowed: ReadonlySet<string>) {}

  /** Reads the shared list of allowed words. */
  static fromAllowedWordsFile(path = allowedWordsPath): SpellChecker {
    return new SpellChecker(parseAllowedWords(readFileSync(path, "utf8")));
  }

  isKnown(word: string): boolean {
    if (this.allowed.has(word) || this.spell.correct(word)) return true;
    // A capital at the start of a sentence.
    const lower = word.charAt(0).toLowerCase() + word.slice(1);
    if (this.spell.correct(lower) || this.allowed.has(lower)) return true;
    const elided = word.match(elisions);
    if (elided) return this.isKnown(word.slice(elided[0].length));
    // Inverted subject and compound words: each part on its own.
    if (word.includes("-")) {
      return word.split("-").every((part) => part === "t" || this.isKnown(part));
    }
    return false;
  }

  /** The distinct words of a text that are neither in the dictionary nor allowed. */
  unknownWords(text: string): string[] {
    return [...new Set(words(text).filter((word) => !this.isKnown(word)))];
  }
}
