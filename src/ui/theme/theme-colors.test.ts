import { describe, expect, it } from "vitest";
import { css, ThemeColors, withOpacity } from "./theme-colors";

describe("theme colours", () => {
  it.each([
    [90, 229],
    [65, 165],
    [11, 28],
    [100, 255],
  ])("%i %% opacity gives alpha %i", (percent, alpha) => {
    expect(withOpacity(ThemeColors.ink, percent) >>> 24).toBe(alpha);
    expect(withOpacity(ThemeColors.ink, percent) & 0xffffff).toBe(0x240f06);
  });

  it("writes CSS colours", () => {
    expect(css(ThemeColors.markupRed)).toBe("rgba(244, 67, 54, 1)");
    expect(css(withOpacity(ThemeColors.black, 11))).toBe("rgba(0, 0, 0, 0.1098)");
  });
});
