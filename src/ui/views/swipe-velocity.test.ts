import { describe, expect, it } from "vitest";
import { releaseVelocity } from "./swipe-velocity";

describe("releaseVelocity", () => {
  it.each([
    [
      "moving right when lifted",
      [
        { x: 0, t: 0 },
        { x: 50, t: 50 },
        { x: 100, t: 100 },
      ],
      1000,
    ],
    [
      "moving left",
      [
        { x: 100, t: 0 },
        { x: 50, t: 50 },
      ],
      -1000,
    ],
    [
      "stopped before it was lifted",
      [
        { x: 0, t: 0 },
        { x: 200, t: 100 },
        { x: 200, t: 300 },
      ],
      0,
    ],
    ["a single sample", [{ x: 5, t: 5 }], 0],
    ["no sample", [], 0],
  ])("a drag %s", (_name, samples, velocity) => {
    expect(releaseVelocity(samples)).toBeCloseTo(velocity);
  });
});
