/*
 * Checks how a correction document is cut into plain text and passages, mostly on documents made
 * by `computeCorrection`, so a change in what the engine writes shows here too. The table compares
 * the texts of the passages, while the other tests look at the runs themselves.
 */
import { describe, expect, it } from "vitest";
import { computeCorrection } from "../correction/index.ts";
import { correctionSegments } from "./correction-segments.ts";

/**
 * The pair sits in a second array because `flatMap` removes one level; a plain segment gives an
 * empty array and so disappears.
 */
const passages = (reference: string, typed: string) =>
  correctionSegments(computeCorrection(reference, typed).correction).flatMap((segment) =>
    segment.kind === "passage" ? [[segment.typed, segment.expected]] : [],
  );

describe("correctionSegments", () => {
  it.each([
    [
      "two passages",
      "Le chat noir dort.",
      "Le chat moir tort.",
      [
        ["moir", "noir"],
        ["tort", "dort"],
      ],
    ],
    ["a first word wrong from its start", "Le chat dort.", "La chat dort.", [["La", "Le"]]],
    [
      "text where the reference has none",
      "Le chat dort.",
      "Le gros chat dort.",
      [["gros chat", "chat"]],
    ],
    ["an empty typed text", "Le chat dort.", "", [["", "Le chat dort."]]],
    ["a word in parentheses", "Il (le chat) dort.", "Il (le chats) dort.", [["chats)", "chat)"]]],
  ])("reads %s", (_name, reference, typed, expected) => {
    expect(passages(reference, typed)).toEqual(expected);
  });

  it("keeps every run of the document, in order, so that the page shows it unchanged", () => {
    const { correction } = computeCorrection("Le chat noir dort.", "Le chat moir tort.");
    const text = correctionSegments(correction)
      .flatMap((s) => (s.kind === "plain" ? s.runs : [...s.typedRuns, ...s.correctedRuns]))
      .map((run) => run.text)
      .join("");
    expect(text).toBe("Le chat  moir (noir) tort (dort).  ");
  });

  it("shows a document that does not read as one plain segment", () => {
    // The `ins` is not closed, so `documentNodes` yields no nodes and the text comes back through
    // `correctionRuns` as one segment.
    expect(correctionSegments("<dictation><ins>a</dictation>")).toEqual([
      { kind: "plain", runs: [{ text: "a", red: false, underlined: false }] },
    ]);
  });
});
