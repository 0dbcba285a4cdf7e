import { createHash } from "node:crypto";
import { normalise } from "../../src/correction/index.ts";
import {
  type DictationLexicon,
  elisionTail,
  type LexiconLemma,
  type LexiconWord,
} from "../../src/diagnosis/dictation-lexicon.ts";
import { tokenise } from "../../src/diagnosis/tokens.ts";
import type { LefffIndex, LefffReading } from "./lefff.ts";
import type { HomophoneIndex, Pronouncer } from "./pronunciations.ts";

/** What the lexicon of a dictation is computed from. */
export interface LexiconSources {
  readonly lefff: LefffIndex;
  /** Without them, the lexicon lists no homophones. */
  readonly sounds?: {
    readonly of: ReadonlyMap<string, string>;
    readonly index: HomophoneIndex;
    /** For the words of the text that the lexicon does not hold. */
    readonly pronounce: Pronouncer;
  };
}

/** At most this many homophones a word: the list only tells whether a typed word is one. */
const homophonesPerWord = 40;

/** The fingerprint of a reference text and its filter file, kept in the lexicon computed from them. */
export function lexiconSource(reference: string, filter: string | undefined): string {
  return createHash("sha256")
    .update(reference)
    .update("\u0000")
    .update(filter ?? "")
    .digest("hex")
    .slice(0, 16);
}

const accentedInitials: Readonly<Record<string, string>> = {
  a: "àâ",
  e: "éèê",
  i: "î",
  o: "ô",
  u: "ù",
};

/**
 * The lower-case spellings a word of the normalised text may stand for: the normalisation takes
 * the accents off capital letters, so «A» may be «à» and «Ecole» «école».
 */
function spellings(word: string): string[] {
  const lower = word.toLowerCase();
  const first = lower.charAt(0);
  const accents = word.charAt(0) !== first ? (accentedInitials[first] ?? "") : "";
  return [lower, ...[...accents].map((accent) => accent + lower.slice(1))];
}

/** The words of the reference text as the app compares them: normalised, split into tokens. */
export function referenceWords(reference: string, filter: string | undefined): string[] {
  const words = new Set<string>();
  for (const token of tokenise(normalise(reference, filter))) {
    if (!token.isWord) continue;
    words.add(token.text);
    const tail = elisionTail(token.text);
    if (tail !== token.text && tail !== "") words.add(tail);
  }
  return [...words];
}

/** Computes the lexicon of one dictation: its words' lemmas with their forms, and their homophones. */
export async function buildDictationLexicon(
  reference: string,
  filter: string | undefined,
  sources: LexiconSources,
): Promise<DictationLexicon> {
  const { lefff, sounds } = sources;
  const lemmas: LexiconLemma[] = [];
  const lemmaIndexes = new Map<string, number>();
  const lemmaIndex = (reading: LefffReading): number => {
    const key = `${reading.pos}\t${reading.lemma}`;
    const known = lemmaIndexes.get(key);
    if (known !== undefined) return known;
    const participles = reading.pos === "verbe" ? lefff.participlesOf(reading.lemma) : [];
    lemmas.push({
      lemma: reading.lemma,
      pos: reading.pos,
      forms: lefff.formsOf(reading.pos, reading.lemma),
      ...(participles.length > 0 ? { participles } : {}),
    });
    lemmaIndexes.set(key, lemmas.length - 1);
    return lemmas.length - 1;
  };
  const words = referenceWords(reference, filter);
  const keys = [...new Set(words.map((word) => word.toLowerCase()))].sort();
  const unknown = sounds ? keys.filter((key) => !sounds.of.has(key)) : [];
  const extraSounds = new Map<string, string>();
  if (sounds && unknown.length > 0) {
    const found = await sounds.pronounce(unknown);
    for (const [k, key] of unknown.entries()) extraSounds.set(key, found[k] ?? "");
  }
  const entries: Record<string, LexiconWord> = {};
  for (const word of words) {
    const key = word.toLowerCase();
    if (Object.hasOwn(entries, key)) continue;
    const readings = spellings(word).flatMap((spelling) => lefff.readings(spelling));
    const indexes = [...new Set(readings.map(lemmaIndex))].sort((a, b) => a - b);
    const ownLemmas = new Set(readings.map((reading) => reading.lemma));
    const sound = sounds?.of.get(key) ?? extraSounds.get(key);
    const homophones = (sound ? (sounds?.index.get(sound) ?? []) : [])
      .filter(
        (form) =>
          form !== key && !lefff.readings(form).some((reading) => ownLemmas.has(reading.lemma)),
      )
      // The short forms first: the common words a learner types are among them.
      .sort((a, b) => a.length - b.length || (a < b ? -1 : 1))
      .slice(0, homophonesPerWord);
    if (indexes.length === 0 && homophones.length === 0) continue;
    entries[key] = { lemmas: indexes, ...(homophones.length > 0 ? { homophones } : {}) };
  }
  return {
    version: 1,
    source: lexiconSource(reference, filter),
    lemmas,
    words: Object.fromEntries(Object.entries(entries).sort(([a], [b]) => (a < b ? -1 : 1))),
  };
}
