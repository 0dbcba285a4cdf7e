import { describe, expect, it } from "vitest";
import { planOf } from "../audio/sequence-plan";
import { backwardFrom, forwardFrom } from "./plan-moves";

// One sequence: 0 fast, 1 slow, 2 silence, 3 preWhole, 4 whole, 5 end, 6 reWhole.
const plan = planOf(1);

describe("plan moves of one sequence", () => {
  it.each([
    [0, 1, 0],
    [1, 3, 0],
    [2, 3, 1],
    [3, 4, 1],
    [4, 5, 3],
    [5, 5, 4],
    [6, 5, 5],
  ])("from step %i next reaches %i and previous %i", (from, next, previous) => {
    expect([forwardFrom(plan, from), backwardFrom(plan, from)]).toEqual([next, previous]);
  });

  it("stays on the re-reading steps of a plan without sequence", () => {
    const bare = planOf(0);
    expect([0, 1, 2, 3].map((i) => [forwardFrom(bare, i), backwardFrom(bare, i)])).toEqual([
      [1, 0],
      [2, 0],
      [2, 1],
      [2, 2],
    ]);
  });
});
