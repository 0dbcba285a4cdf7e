import { describe, expect, it } from "vitest";
import { ThemeColors } from "../../ui/theme/theme-colors";
import { ScoreBlocState } from "../score-bloc";
import {
  gradeBackgroundRatio,
  gradeColour,
  scoreCaption,
  scoreLayout,
  scoreNumber,
} from "./score-view";

const { starting, scoreAnimating, scoring } = ScoreBlocState;
const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

describe("score view", () => {
  it.each([
    ["the first second", { grade: 18, mistakesCount: 2, state: starting }, "", ""],
    [
      "the count-up",
      { grade: 7, mistakesCount: 2, state: scoreAnimating },
      "7",
      "Votre note sur 20",
    ],
    ["the final grade", { grade: 18, mistakesCount: 2, state: scoring }, "18", "Votre note sur 20"],
    [
      "no grade",
      { grade: undefined, mistakesCount: 16, state: scoring },
      "",
      "Vous avez fait 16 fautes, vous ne serez pas noté.\nVous pourrez, bien sûr, recommencer cet exercice.",
    ],
  ])("shows %s", (_name, record, number, caption) => {
    expect(scoreNumber(record)).toBe(number);
    expect(scoreCaption(record)).toBe(caption);
  });

  it.each([
    [20, ThemeColors.gradeHigh],
    [15, ThemeColors.gradeHigh],
    [14, ThemeColors.gradeMiddle],
    [10, ThemeColors.gradeMiddle],
    [9, ThemeColors.gradeLow],
    [5, ThemeColors.gradeLow],
    [undefined, ThemeColors.transparent],
  ])("colours a final %s in its band", (grade, colour) => {
    expect(gradeColour(grade)).toBe(colour);
  });

  it.each([
    // A wide box: the picture is as wide as the box, 844 − 2 × 35.1.
    ["landscape", 844, 390, noInsets, 195 + 0.18 * (844 - 70.2)],
    // A tall box: the picture is as high as the box and wider than it.
    ["portrait", 390, 844, noInsets, 422 + 0.18 * gradeBackgroundRatio * (844 - 70.2)],
    // The insets shrink the box, not the unit.
    [
      "landscape with a notch",
      844,
      390,
      { left: 47, top: 0, right: 47, bottom: 21 },
      184.5 + 0.18 * (750 - 70.2),
    ],
  ])("puts the baseline of the number in %s", (_name, width, height, insets, baseline) => {
    const layout = scoreLayout(width, height, insets, "Votre note sur 20");
    expect(layout.unit).toBeCloseTo(35.1);
    expect(layout.baseline).toBeCloseTo(baseline);
    expect(layout.captionHeight).toBeCloseTo(baseline - 156 - 35.1);
    expect(layout.numberScale).toBeCloseTo(390 * 0.053);
  });

  it("halves the caption's scale from 21 characters on", () => {
    expect(scoreLayout(844, 390, noInsets, "x".repeat(20)).captionScale).toBeCloseTo(4.68);
    expect(scoreLayout(844, 390, noInsets, "x".repeat(21)).captionScale).toBeCloseTo(2.34);
  });
});
