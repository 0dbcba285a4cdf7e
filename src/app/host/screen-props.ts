import type { ComponentType } from "preact";
import type { AnimationValue } from "./animation-controller";
import type { EdgeDistances } from "./panel-rect";
import type { Range } from "./ranges";
import type { Screen } from "./transition-table";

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

/** The page component drawn for each screen; a screen without one draws nothing. */
export type Pages = Partial<Record<Screen, ComponentType<ScreenProps>>>;
