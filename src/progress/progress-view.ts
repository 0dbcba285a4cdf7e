import { correctionFingerprint } from "../core/correction-fingerprint";
import type { Attempt } from "./attempt";
import { type CategoryTrends, categoryTrends } from "./category-trends";
import { type GradedPoint, gradedPoints } from "./grade-chart";
import type { OccasionTable } from "./practice-occasions";
import {
  type PracticeCandidate,
  type PracticeSuggestion,
  suggestPractice,
} from "./practice-suggestion";

/** One attempt of the list. */
export interface AttemptRow {
  readonly attempt: Attempt;
  /** Its correction is still the stored one of its dictation: a tap opens it. */
  readonly openable: boolean;
}

/** Everything the progress page shows. */
export interface ProgressView {
  /** Every attempt, newest first. */
  readonly rows: readonly AttemptRow[];
  /** The graded attempts, oldest first, for the chart. */
  readonly points: readonly GradedPoint[];
  readonly trends: CategoryTrends;
  readonly suggestion?: PracticeSuggestion;
}

export interface ProgressInput {
  /** Every attempt, oldest first. */
  readonly attempts: readonly Attempt[];
  /** The correction document stored for each dictation, by its id (a value of another type is none). */
  readonly storedCorrections: Readonly<Record<string, unknown>>;
  /** The dictations of the learner's level, in the catalogue's order. */
  readonly dictations: readonly PracticeCandidate[];
  readonly occasions: OccasionTable;
}

/** The page's content, from the attempts and what is stored beside them. */
export function progressView(input: ProgressInput): ProgressView {
  const newestFirst = [...input.attempts].reverse();
  const stored = new Map<string, string>();
  for (const [dictation, correction] of Object.entries(input.storedCorrections)) {
    if (typeof correction === "string") stored.set(dictation, correctionFingerprint(correction));
  }
  // Only the latest attempt at a dictation can hold its stored correction.
  const seen = new Set<string>();
  const rows = newestFirst.map((attempt): AttemptRow => {
    const latest = !seen.has(attempt.dictation);
    seen.add(attempt.dictation);
    // An own dictation (of no built-in level) is not in the catalogue the page opens from.
    const builtIn = attempt.level >= 1 && attempt.level <= 3;
    return {
      attempt,
      openable: latest && builtIn && stored.get(attempt.dictation) === attempt.correction,
    };
  });
  const suggestion = suggestPractice({
    newestFirst,
    dictations: input.dictations,
    occasions: input.occasions,
    taken: new Set(stored.keys()),
  });
  return {
    rows,
    points: gradedPoints(input.attempts),
    trends: categoryTrends(newestFirst),
    ...(suggestion ? { suggestion } : {}),
  };
}
