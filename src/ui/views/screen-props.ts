import type { Insets } from "../../platform/viewport-insets";
import type { Range } from "./ranges";

/** A value in [0, 1] that listeners can follow frame by frame. */
export interface AnimationValue {
  readonly value: number;
  subscribe(listener: (value: number) => void): () => void;
}

/** Distances from the screen edges, the form the introduction page is placed in. */
export type EdgeDistances = Insets;

/** The transition parameters the host hands to a screen. */
export interface ScreenProps {
  /** The curved value of the screen's controller (constant 1 for a screen without one). */
  readonly animation: AnimationValue;
  readonly opacity: Range;
  /** Horizontal offset range in pixels. */
  readonly offset?: Range;
  /** Where the introduction's feather travels, as distances from the screen edges. */
  readonly position?: readonly [EdgeDistances, EdgeDistances];
  readonly identityKey?: string;
  /** The screen takes the input (the other screen of a transition does not). */
  readonly active: boolean;
}
