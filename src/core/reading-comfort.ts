import type { Observable } from "rxjs";

/** The three steps of the text size, smaller to larger; the middle one is the size as designed. */
export type TextSizeStep = 0 | 1 | 2;

/** The script of the app, or a plain font made to be read easily. */
export type ReadingFont = "script" | "plain";

/** How the learner likes the typed text and the correction drawn. */
export interface ReadingComfort {
  readonly textSize: TextSizeStep;
  readonly font: ReadingFont;
}

export const defaultReadingComfort: ReadingComfort = { textSize: 1, font: "script" };

/** The factor each step applies to a text's designed size. */
export const textSizeFactors: Readonly<Record<TextSizeStep, number>> = { 0: 0.8, 1: 1, 2: 1.25 };

/** The reader's settings as they stand, and the way to change them. */
export interface ReadingComfortSettings {
  /** Replays the current settings to each new listener. */
  readonly comfort: Observable<Readonly<ReadingComfort>>;
  choose(next: ReadingComfort): void;
}
