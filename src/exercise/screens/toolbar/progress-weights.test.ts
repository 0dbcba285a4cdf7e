import { describe, expect, it } from "vitest";
import { progressWeights } from "./progress-weights";

describe("progressWeights", () => {
  it.each([
    [0, 1, 101],
    [16, 17, 85],
    [16.9, 17, 85],
    [50, 51, 51],
    [99, 100, 2],
    [99.5, 1000, 2],
    [100, 1000, 1],
    [-3, 1, 101],
    [250, 1000, 1],
    [Number.NaN, 1, 101],
  ])("at %s %% gives the bar %s against %s", (p, bar, space) => {
    expect(progressWeights(p)).toEqual({ bar, space });
  });

  it("gives the bar 1/102 of the space at 0 %, 51/102 at 50 % and 1000/1001 at 100 %", () => {
    const share = (p: number) => {
      const { bar, space } = progressWeights(p);
      return bar / (bar + space);
    };
    expect(share(0)).toBeCloseTo(1 / 102);
    expect(share(50)).toBeCloseTo(51 / 102);
    expect(share(100)).toBeCloseTo(1000 / 1001);
  });
});
