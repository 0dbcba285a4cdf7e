import { describe, expect, it } from "vitest";
import { listMetrics } from "./list-metrics";

describe("listMetrics", () => {
  it("held sideways follows the screen width: rows of 0.1 W, a header of 0.075 W", () => {
    const m = listMetrics(844, 390);
    expect(m.portrait).toBe(false);
    expect(m.slot).toBeCloseTo(84.4);
    expect(m.headerSlot).toBeCloseTo(63.3);
    expect(m.insetX).toBeCloseTo(54.6);
    expect(m.titleFont).toBeCloseTo(35.45);
  });

  it.each([
    [390, 844],
    [360, 640],
    [768, 1024],
  ])("held upright at %i × %i keeps rows a finger high and texts readable", (W, H) => {
    const m = listMetrics(W, H);
    expect(m.portrait).toBe(true);
    expect(m.slot).toBeGreaterThanOrEqual(56);
    expect(m.slot).toBeLessThanOrEqual(0.1 * H);
    expect(m.headerHeight).toBeGreaterThanOrEqual(44);
    for (const font of [m.titleFont, m.authorFont, m.gradeFont])
      expect(font).toBeGreaterThanOrEqual(16);
  });
});
