/** The part of speech of a lemma, as the diagnosis tells verbs from agreements. */
export type PartOfSpeech = "verbe" | "nom" | "adjectif" | "determinant" | "pronom";

/** One lemma of the lexicon with its inflected forms. */
export interface LexiconLemma {
  readonly lemma: string;
  readonly pos: PartOfSpeech;
  /** Every form, lower case. */
  readonly forms: readonly string[];
  /** Of a verb, its past participles (mangé, mangée, mangés, mangées). */
  readonly participles?: readonly string[];
}

/** What the lexicon knows of one word of the reference text. */
export interface LexiconWord {
  /** Indexes in `lemmas` of the lemmas the word is a form of. */
  readonly lemmas: readonly number[];
  /** Forms of other lemmas pronounced alike (vert: ver, verre, vers…). */
  readonly homophones?: readonly string[];
}

/**
 * The file computed beside each dictation at content build time: the lexicon restricted to the
 * words of its reference text, so that the app ships no whole lexicon.
 */
export interface DictationLexicon {
  readonly version: 1;
  /** A fingerprint of the reference text and filter file it was computed from. */
  readonly source: string;
  readonly lemmas: readonly LexiconLemma[];
  /** By lower-case word; a word written with an apostrophe also has its part after it. */
  readonly words: Readonly<Record<string, LexiconWord>>;
}

export const emptyLexicon: DictationLexicon = { version: 1, source: "", lemmas: [], words: {} };

/** The lexicon file of a dictation, beside its reference text. */
export function lexiconPath(dictation: {
  readonly assetDirectory?: string;
  readonly filesNames: string;
}): string {
  return `${dictation.assetDirectory ?? ""}${dictation.filesNames}.lexicon.json`;
}

const partsOfSpeech = new Set<string>(["verbe", "nom", "adjectif", "determinant", "pronom"]);

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Checks a decoded lexicon file; throws a TypeError naming the first fault. */
export function parseDictationLexicon(json: unknown): DictationLexicon {
  if (!isObject(json) || json.version !== 1) throw new TypeError("not a lexicon of version 1");
  const { source, lemmas, words } = json;
  if (typeof source !== "string") throw new TypeError('"source" is not a string');
  if (!Array.isArray(lemmas)) throw new TypeError('"lemmas" is not a list');
  for (const lemma of lemmas) {
    if (
      !isObject(lemma) ||
      typeof lemma.lemma !== "string" ||
      typeof lemma.pos !== "string" ||
      !partsOfSpeech.has(lemma.pos) ||
      !isStringList(lemma.forms) ||
      (lemma.participles !== undefined && !isStringList(lemma.participles))
    ) {
      throw new TypeError(`lemma ${JSON.stringify(lemma)} is malformed`);
    }
  }
  if (!isObject(words)) throw new TypeError('"words" is not an object');
  for (const [word, entry] of Object.entries(words)) {
    const fine =
      isObject(entry) &&
      Array.isArray(entry.lemmas) &&
      entry.lemmas.every((n) => Number.isInteger(n) && n >= 0 && n < lemmas.length) &&
      (entry.homophones === undefined || isStringList(entry.homophones));
    if (!fine) throw new TypeError(`word "${word}" is malformed`);
  }
  return json as unknown as DictationLexicon;
}

/** The part after the last apostrophe (arbre of l'arbre), or the word itself. */
export function elisionTail(word: string): string {
  const cut = Math.max(word.lastIndexOf("'"), word.lastIndexOf("’"));
  return cut === -1 ? word : word.slice(cut + 1);
}

/** The lexicon's entry of a word, by itself or by its part after an apostrophe. */
export function lexiconWord(lexicon: DictationLexicon, word: string): LexiconWord | undefined {
  const lower = word.toLowerCase();
  return (
    (Object.hasOwn(lexicon.words, lower) ? lexicon.words[lower] : undefined) ??
    (Object.hasOwn(lexicon.words, elisionTail(lower))
      ? lexicon.words[elisionTail(lower)]
      : undefined)
  );
}

/** The lemmas a word is a form of. */
export function lemmasOf(lexicon: DictationLexicon, word: string): LexiconLemma[] {
  const entry = lexiconWord(lexicon, word);
  if (!entry) return [];
  return entry.lemmas.flatMap((n) => lexicon.lemmas[n] ?? []);
}
