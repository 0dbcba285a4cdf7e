/*
 * Runs suggestPractice and learnerLevel over a four-dictation level whose occasion counts are
 * fixed by hand, so each expected title and count can be worked out from the table. Attempts are
 * built in the order they were made, each with a later time than the one before, and are reversed
 * just before the call because the function expects the newest first. The stored set stands apart
 * from the attempts and stands for results without a time.
 */
import { describe, expect, it } from "vitest";
import type { Attempt } from "./attempt";
import { noOccasions, type OccasionKind, type PracticeOccasions } from "./practice-occasions";
import { learnerLevel, suggestPractice } from "./practice-suggestion";

const occasions = (some: Partial<Record<OccasionKind, number>>): PracticeOccasions => ({
  ...noOccasions,
  words: 50,
  ...some,
});

// Level 2 of a small catalogue: its dictations and what their texts hold.
const dictations = ["A", "B", "C", "D"].map((k) => ({
  filesNames: k,
  title: `Dictée ${k}`,
  level: 2,
}));
const table = {
  A: occasions({ accords: 3, homophones: 9, words: 40 }),
  B: occasions({ accords: 12, homophones: 2, words: 90 }),
  C: occasions({ accords: 8, homophones: 4, words: 60 }),
  D: occasions({ accords: 1, homophones: 1, words: 120 }),
};

/**
 * Shared by the whole file and never reset: what counts is that an attempt built later has a
 * greater time, not its value.
 */
let clock = 0;
const taken = (dictation: string, categories: Attempt["categories"] = {}): Attempt => ({
  dictation,
  title: dictation,
  level: 2,
  at: ++clock,
  mistakesCount: 1,
  grade: 19,
  categories,
  correction: "f",
});

/** Newest first, as the page gives them. */
const suggest = (attempts: Attempt[], stored: string[] = []) =>
  suggestPractice({
    newestFirst: [...attempts].reverse(),
    dictations,
    occasions: table,
    taken: new Set(stored),
  });

describe("suggestPractice", () => {
  // Four dictations make a richer half of two. For accords the ranking is B 12, C 8, A 3, D 1, so
  // B and C compete; for homophones it is A 9, C 4, B 2, D 1, so A and C do, and B's being taken
  // last plays no part.
  it.each([
    ["the richest for the weakest kind", [taken("Z", { accords: 3, homophones: 1 })], [], "B", 12],
    ["the next richest when that one is taken", [taken("B", { accords: 2 })], [], "C", 8],
    [
      "the one taken longest ago when the richer half is all taken",
      [taken("C", { homophones: 1 }), taken("A", { homophones: 1 }), taken("B", { homophones: 3 })],
      [],
      "C",
      4,
    ],
    [
      "a result stored before the attempts counts as taken longest ago",
      [taken("A", { homophones: 1 })],
      ["C"],
      "C",
      4,
    ],
    ["the most words for forgotten words", [taken("Z", { oublis: 4, accords: 1 })], [], "D", 120],
    ["the first not taken, without any mistake lately", [taken("A")], [], "B", 0],
  ])("proposes %s", (_, attempts, stored, dictation, count) => {
    const suggestion = suggest(attempts, stored);
    expect([suggestion?.dictation.filesNames, suggestion?.occasions]).toEqual([dictation, count]);
  });

  it("breaks a tie between kinds by the order of the categories, and names the kind", () => {
    expect(suggest([taken("Z", { accords: 2, homophones: 2 })])?.category).toBe("homophones");
  });

  it("takes the learner's level from the latest attempt at a built-in level", () => {
    const own = { ...taken("X"), level: 0 };
    // The newest attempt has level 0, outside 1 to 3, so it is passed over and the next one gives
    // 3.
    expect(learnerLevel([own, { ...taken("Y"), level: 3 }, taken("Z")])).toBe(3);
    expect(learnerLevel([])).toBe(1);
  });
});
