import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Diff, Operation } from "./diff.ts";
import { difference } from "./difference.ts";

const { delete: del, insert: ins, equal: eq } = Operation;
const parts = (diffs: Diff[]) => diffs.map((diff) => [diff.operation, diff.text]);
const first = (diffs: Diff[]) =>
  diffs
    .filter((d) => d.operation !== ins)
    .map((d) => d.text)
    .join("");
const second = (diffs: Diff[]) =>
  diffs
    .filter((d) => d.operation !== del)
    .map((d) => d.text)
    .join("");

/** Where the elements of one text split a high surrogate from the low one after it. */
function cutPairs(diffs: Diff[], other: Operation, text: string): number[] {
  const cuts: number[] = [];
  let at = 0;
  for (const diff of diffs) {
    if (diff.operation === other) continue;
    at += diff.text.length;
    if (/[\uD800-\uDBFF]/.test(text.charAt(at - 1)) && /[\uDC00-\uDFFF]/.test(text.charAt(at))) {
      cuts.push(at);
    }
  }
  return cuts;
}

/** Merged: no empty element, no two neighbours of one kind, a deletion before an insertion. */
function expectMerged(diffs: Diff[]) {
  diffs.forEach((diff, index) => {
    expect(diff.text).not.toBe("");
    const previous = diffs[index - 1];
    if (previous === undefined) return;
    expect(previous.operation).not.toBe(diff.operation);
    expect([previous.operation, diff.operation]).not.toEqual([ins, del]);
  });
}

describe("difference", () => {
  it.each([
    ["identical texts", "abc", "abc", [[eq, "abc"]]],
    ["two empty texts", "", "", []],
    ["an empty typed text", "", "abc", [[ins, "abc"]]],
    [
      "a substitution",
      "le chat",
      "le chas",
      [
        [eq, "le cha"],
        [del, "t"],
        [ins, "s"],
      ],
    ],
    [
      "an emoji for another",
      "😀",
      "😁",
      [
        [del, "😀"],
        [ins, "😁"],
      ],
    ],
    [
      "emoji in words",
      "a😀b",
      "a😁b",
      [
        [eq, "a"],
        [del, "😀"],
        [ins, "😁"],
        [eq, "b"],
      ],
    ],
    [
      "a skin tone added",
      "👍",
      "👍🏽",
      [
        [eq, "👍"],
        [ins, "🏽"],
      ],
    ],
  ])("compares %s", (_name, text1, text2, expected) => {
    expect(parts(difference(text1, text2))).toEqual(expected);
  });

  const unit = fc.constantFrom(..."ab \n", "😀", "😁", "🙂", "\uD83D", "\uDE00");
  const texts = fc.tuple(fc.string({ unit, maxLength: 150 }), fc.string({ unit, maxLength: 150 }));

  it("rebuilds both texts, stays merged and never cuts a surrogate pair", () => {
    fc.assert(
      fc.property(texts, ([text1, text2]) => {
        const diffs = difference(text1, text2);
        expect(first(diffs)).toBe(text1);
        expect(second(diffs)).toBe(text2);
        expectMerged(diffs);
        expect(cutPairs(diffs, ins, text1)).toEqual([]);
        expect(cutPairs(diffs, del, text2)).toEqual([]);
      }),
      { numRuns: 500 },
    );
  });

  it("compares texts with more distinct emoji than surrogate code units", () => {
    const many = Array.from({ length: 3000 }, (_, index) => String.fromCodePoint(0x1f000 + index));
    const text1 = many.join("");
    const text2 = [...many.slice(0, 1500), "x", ...many.slice(1501)].join("");
    expect(parts(difference(text1, text2))).toEqual([
      [eq, many.slice(0, 1500).join("")],
      [del, many[1500]],
      [ins, "x"],
      [eq, many.slice(1501).join("")],
    ]);
  });

  it("falls back to one change when the texts hold more characters than code units", () => {
    const many = Array.from({ length: 70_000 }, (_, index) =>
      String.fromCodePoint(0x20000 + index),
    );
    const text1 = `x${many.join("")}y`;
    const text2 = `x${many.reverse().join("")}y`;
    const diffs = difference(text1, text2);
    expect(first(diffs)).toBe(text1);
    expect(second(diffs)).toBe(text2);
    expect(diffs.map((diff) => diff.operation)).toEqual([eq, del, ins, eq]);
  });
});

describe("Diff", () => {
  it("has a text form and compares by value", () => {
    const diff = new Diff(del, "a\nb");
    expect(diff.toString()).toBe('Diff(Operation.delete,"a¶b")');
    expect(diff.equals(new Diff(del, "a\nb"))).toBe(true);
    expect(diff.equals(new Diff(ins, "a\nb"))).toBe(false);
  });
});
