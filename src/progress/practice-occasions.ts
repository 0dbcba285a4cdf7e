import type { MistakeCategory } from "../diagnosis/mistake-category";

/** The kinds of mistake a text gives occasions for; the words count for forgotten and extra ones. */
export type OccasionKind = Exclude<MistakeCategory, "oublis" | "ajouts"> | "words";

/**
 * How many occasions a dictation's text holds for each kind of mistake, computed at content build
 * time from its text and its lexicon file: the past participles and marked forms to agree, the
 * homophones of the school list, the conjugated verbs…
 */
export type PracticeOccasions = Readonly<Record<OccasionKind, number>>;

/** A text that gives no occasion yet: where counting starts. */
export const noOccasions: PracticeOccasions = {
  words: 0,
  homophones: 0,
  verbes: 0,
  accords: 0,
  usage: 0,
  decoupage: 0,
  accents: 0,
  majuscules: 0,
  ponctuation: 0,
};

/** The occasions of every built-in dictation, by its key. */
export type OccasionTable = Readonly<Record<string, PracticeOccasions | undefined>>;

/** The occasions a dictation's text gives for a category of mistakes; 0 for one not in the table. */
export function occasionsFor(
  table: OccasionTable,
  dictation: string,
  category: MistakeCategory,
): number {
  const occasions = Object.hasOwn(table, dictation) ? table[dictation] : undefined;
  if (!occasions) return 0;
  return category === "oublis" || category === "ajouts" ? occasions.words : occasions[category];
}
