import type { MistakeCategory } from "../diagnosis/mistake-category";
import type { Attempt } from "./attempt";
import { weakestCategory } from "./category-trends";
import { type OccasionTable, occasionsFor } from "./practice-occasions";

/** A dictation the suggestion may propose. */
export interface PracticeCandidate {
  readonly filesNames: string;
  readonly title: string;
  readonly level: number;
}

/** The dictation proposed to practise next, and why. */
export interface PracticeSuggestion {
  readonly dictation: PracticeCandidate;
  /** The kind of mistake it trains; absent when the last attempts have none. */
  readonly category?: MistakeCategory;
  /** How many occasions its text gives for that kind. */
  readonly occasions: number;
}

/** The level of the learner's latest attempt at a built-in level; level 1 before any. */
export function learnerLevel(newestFirst: readonly Attempt[]): number {
  return newestFirst.find((a) => a.level >= 1 && a.level <= 3)?.level ?? 1;
}

export interface SuggestionInput {
  readonly newestFirst: readonly Attempt[];
  /** The dictations of the learner's level, in the catalogue's order. */
  readonly dictations: readonly PracticeCandidate[];
  readonly occasions: OccasionTable;
  /** Dictations with a stored result, taken before their attempts were kept. */
  readonly taken: ReadonlySet<string>;
}

/**
 * From the kind of mistake the learner makes most, one dictation of their level whose text holds
 * many occasions for it: among the richer half of the level for that kind, the richest not yet
 * taken, or else the one taken longest ago.
 */
export function suggestPractice({
  newestFirst,
  dictations,
  occasions,
  taken,
}: SuggestionInput): PracticeSuggestion | undefined {
  const category = weakestCategory(newestFirst);
  const count = (d: PracticeCandidate) =>
    category === undefined ? 0 : occasionsFor(occasions, d.filesNames, category);
  // Array.prototype.sort is stable: equal counts keep the catalogue's order.
  const ranked = [...dictations].sort((a, b) => count(b) - count(a));
  const richer = ranked.slice(0, Math.ceil(ranked.length / 2));
  const lastTaken = new Map<string, number>();
  for (const attempt of newestFirst) {
    if (!lastTaken.has(attempt.dictation)) lastTaken.set(attempt.dictation, attempt.at);
  }
  // A result kept from before the attempts were counts as the oldest attempt of all.
  const takenAt = (d: PracticeCandidate) =>
    lastTaken.get(d.filesNames) ?? (taken.has(d.filesNames) ? Number.NEGATIVE_INFINITY : undefined);
  const chosen =
    richer.find((d) => takenAt(d) === undefined) ??
    richer.reduce<PracticeCandidate | undefined>(
      (oldest, d) =>
        oldest === undefined || (takenAt(d) ?? 0) < (takenAt(oldest) ?? 0) ? d : oldest,
      undefined,
    );
  if (!chosen) return undefined;
  return { dictation: chosen, ...(category ? { category } : {}), occasions: count(chosen) };
}
