import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Diff, Operation } from "./diff.ts";
import { gradeFor, gradeOutOfFive } from "./grade.ts";
import { countMistakes } from "./mistake-count.ts";

const { delete: del, insert: ins, equal: eq } = Operation;
const diffs = (...elements: [Operation, string][]) =>
  elements.map(([op, text]) => new Diff(op, text));

describe("countMistakes", () => {
  it.each([
    ["equal elements only", diffs([eq, "le chat"]), 0],
    ["an extra typed letter", diffs([eq, "le chat"], [del, "s"], [eq, " dort"]), 1],
    ["a substitution, as its typed letters", diffs([eq, "mang"], [del, "er"], [ins, "é"]), 2],
    ["a missing text", diffs([eq, "a"], [ins, " ! "]), 2],
    ["spaces before punctuation and trailing spaces", diffs([ins, " , "]), 1],
    ["a missing space", diffs([eq, "a"], [ins, " "], [eq, "b"]), 0],
    ["a missing line feed", diffs([eq, "a"], [ins, "\n"], [eq, "b"]), 1],
    ["two separate runs", diffs([del, "ab"], [eq, " "], [ins, "c"]), 3],
    ["an insertion after a finished substitution", diffs([del, "a"], [ins, "b"], [ins, "cd"]), 3],
    ["a repeated change that is never turned", diffs([del, "a"], [del, "a"], [ins, "b"]), 2],
    [
      "an insertion that a repeated deletion leaves a substitution",
      diffs([del, "a"], [del, "a"], [eq, "x"], [ins, "bb"]),
      2,
    ],
  ])("counts %s", (_name, difference, expected) => {
    expect(countMistakes(difference)).toBe(expected);
  });
});

describe("gradeFor", () => {
  it.each([
    [undefined, undefined],
    [0, 20],
    [1, 19],
    [15, 5],
    [16, undefined],
    [70, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])("grades %s mistakes as %s", (mistakes, grade) => {
    expect(gradeFor(mistakes)).toBe(grade);
  });

  it("is 20 minus the mistakes up to 15, and none above", () => {
    fc.assert(
      fc.property(fc.nat(1000), (mistakes) => {
        const grade = gradeFor(mistakes);
        if (mistakes <= 15) expect(grade).toBe(20 - mistakes);
        else expect(grade).toBeUndefined();
      }),
    );
  });
});

describe("gradeOutOfFive", () => {
  it.each([
    [20, 5],
    [19, 4],
    [16, 4],
    [15, 3],
    [12, 3],
    [11, 2],
    [8, 2],
    [7, 1],
    [5, 1],
    [undefined, 0],
  ])("turns %s into %s", (grade, expected) => {
    expect(gradeOutOfFive(grade)).toBe(expected);
  });
});
