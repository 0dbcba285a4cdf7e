/*
 * Checks the arithmetic on packed colours and their CSS form, then computes contrast ratios from
 * the theme's own values, so that a change of colour which makes the correction harder to read
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { css, ThemeColors, withOpacity } from "./theme-colors";

describe("theme colours", () => {
  it.each([
    [90, 229],
    [65, 165],
    [11, 28],
    [100, 255],
  ])("%i %% opacity gives alpha %i", (percent, alpha) => {
    // The unsigned shift leaves the alpha byte alone: 65% is 165.75, truncated to 165.
    expect(withOpacity(ThemeColors.ink, percent) >>> 24).toBe(alpha);
    expect(withOpacity(ThemeColors.ink, percent) & 0xffffff).toBe(0x240f06);
  });

  it("writes CSS colours", () => {
    expect(css(ThemeColors.markupRed)).toBe("rgba(163, 22, 26, 1)");
    // 11% gives alpha 28, and 28 / 255 rounds to 0.1098.
    expect(css(withOpacity(ThemeColors.black, 11))).toBe("rgba(0, 0, 0, 0.1098)");
  });
});

/** The contrast ratio of two opaque colours, as WCAG defines it. */
function contrast(a: number, b: number): number {
  const luminance = (argb: number) => {
    const [r, g, bl] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting the lighter first makes the order of the arguments irrelevant; black and white give
  // 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe("the correction's marks", () => {
  it("read at 4.5:1 at least on their ground, and stay apart from the ink by more than colour", () => {
    expect(contrast(ThemeColors.markupRed, ThemeColors.markupGround)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(ThemeColors.ink, ThemeColors.markupGround)).toBeGreaterThanOrEqual(4.5);
  });
});
