import type { Insets } from "../../platform/viewport-insets";
import { ThemeColors } from "../../ui/theme/theme-colors";
import { ScoreBlocState, type ScoreState } from "../score-bloc";

/** What the page shows until the first record of the sequence arrives. */
export const initialScore: ScoreState = {
  grade: 0,
  mistakesCount: 0,
  state: ScoreBlocState.starting,
};

/** The number: nothing at first, nor without a grade. */
export function scoreNumber(r: ScoreState): string {
  if (r.state === ScoreBlocState.starting || r.grade === undefined) return "";
  return String(r.grade);
}

export function scoreCaption(r: ScoreState): string {
  if (r.state === ScoreBlocState.starting) return "";
  if (r.grade !== undefined || r.state === ScoreBlocState.scoreAnimating)
    return "Votre note sur 20";
  return `Vous avez fait ${r.mistakesCount} fautes, vous ne serez pas noté.\nVous pourrez, bien sûr, recommencer cet exercice.`;
}

/** The colour of a final grade's band; transparent without a grade. */
export function gradeColour(grade: number | undefined): number {
  if (grade === undefined) return ThemeColors.transparent;
  if (grade >= 15) return ThemeColors.gradeHigh;
  if (grade >= 10) return ThemeColors.gradeMiddle;
  return ThemeColors.gradeLow;
}

/** The width-to-height ratio of the grade background picture. */
export const gradeBackgroundRatio = 1.425911559348332;
const baselineFactor = 0.18;

export interface ScoreLayout {
  /** The smaller side of the screen. */
  readonly side: number;
  /** The frame's thickness and the margins: 0.09 of the smaller side. */
  readonly unit: number;
  /** The number's alphabetic baseline, from the top of the safe area. */
  readonly baseline: number;
  /** The height of the caption's box, from the top of the safe area. */
  readonly captionHeight: number;
  readonly numberScale: number;
  readonly captionScale: number;
}

/**
 * Sizes of the score display. The number's baseline sits below the middle by a share of the
 * background picture's displayed width, so that it lands inside the laurels whatever the shape.
 */
export function scoreLayout(
  width: number,
  height: number,
  insets: Insets,
  caption: string,
  graded = true,
) {
  const side = Math.min(width, height);
  const unit = 0.09 * side;
  const w = width - insets.left - insets.right;
  const h = height - insets.top - insets.bottom;
  const boxWidth = w - 2 * unit;
  const boxHeight = h - 2 * unit;
  const displayedWidth =
    boxWidth / boxHeight < gradeBackgroundRatio ? gradeBackgroundRatio * boxHeight : boxWidth;
  const baseline = h / 2 + baselineFactor * displayedWidth;
  return {
    side,
    unit,
    baseline,
    // Without a grade no number is drawn: the message may take the whole picture's height.
    captionHeight: graded ? baseline - 0.4 * side - unit : h - unit,
    numberScale: side * 0.053,
    captionScale: side * (caption.length < 21 ? 0.012 : 0.006),
  } satisfies ScoreLayout;
}
