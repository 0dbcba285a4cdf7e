import { describe, expect, it } from "vitest";
import { graphWidth, toolbarButtonBox } from "./toolbar-sizes";

describe("toolbar sizes", () => {
  it.each([
    [35.1, 44],
    [44, 44],
    [72, 72],
  ])("a button of unit %d takes taps on %d px", (a, box) => {
    expect(toolbarButtonBox(a)).toBe(box);
  });

  it.each([
    // A phone held upright: the graph narrows to stay clear of three buttons on each side.
    [390, 35.1, 3, 390 - 2 * (14.04 + 132 + 8)],
    [844, 35.1, 3, 844 / 3],
    [1280, 72, 3, 1280 / 3],
    [200, 35.1, 3, 0],
  ])("at %d px wide with unit %d and %d buttons a side the graph is %d wide", (w, a, n, g) => {
    expect(graphWidth(w, a, n)).toBeCloseTo(g);
  });
});
