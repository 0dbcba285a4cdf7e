import type { CategoryCounts } from "../diagnosis/category-counts";

/**
 * One finished attempt at a dictation. It names its dictation, title and level itself, so that a
 * dictation from outside the built-in catalogues is shown alike.
 */
export interface Attempt {
  /** The dictation's id: the key of its stored result (a built-in dictation's filesNames). */
  readonly dictation: string;
  readonly title: string;
  readonly level: number;
  /** When it was corrected, in milliseconds since 1970 (UTC). */
  readonly at: number;
  readonly mistakesCount: number;
  /** 20 − mistakes for 0 to 15 mistakes; none above. */
  readonly grade?: number;
  /** The mistakes of each category; absent when its diagnosis could not be made. */
  readonly categories?: CategoryCounts;
  /** The fingerprint of its correction document: it opens while that is still the stored one. */
  readonly correction: string;
}

/** An attempt as the app hands it over at a correction, with the whole correction document. */
export interface CorrectedAttempt {
  readonly dictation: string;
  readonly title: string;
  readonly level: number;
  readonly at: number;
  readonly mistakesCount: number;
  readonly correction: string;
  readonly categories?: CategoryCounts;
}
