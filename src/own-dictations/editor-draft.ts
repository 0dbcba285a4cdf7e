import { sequenceNumberText } from "../audio/sequence-plan.ts";
import type { OwnVoice } from "./own-dictation.ts";
import { splitText } from "./sequence-split.ts";
import { cleanText } from "./text-rules.ts";

/** What the editor holds while the author writes: the fields as typed and the checked cut. */
export interface EditorDraft {
  readonly id?: string;
  readonly title: string;
  readonly text: string;
  /** Board words, separated by commas. */
  readonly board: string;
  /** Accepted variants, one a line. */
  readonly variants: string;
  readonly voice: OwnVoice;
  /** The sequences of each paragraph of the cleaned text, as cut and then merged or split. */
  readonly paragraphs: readonly (readonly string[])[];
  /** The recordings kept from before, by reading name. */
  readonly recordings: Readonly<Record<string, string>>;
  /** The sequences those recordings read, in order. */
  readonly recordedSequences: readonly string[];
}

/** The sequences of a text, cut by the rule of the shipped dictations. */
export function cutOf(text: string): string[][] {
  return splitText(cleanText(text));
}

/** A changed text is cut anew: the author's merges and splits were of the text before. */
export function withText(draft: EditorDraft, text: string): EditorDraft {
  return { ...draft, text, paragraphs: cutOf(text) };
}

/** Joins a sequence with the next one of its paragraph. */
export function merge(draft: EditorDraft, p: number, s: number): EditorDraft {
  const paragraph = draft.paragraphs[p];
  const a = paragraph?.[s];
  const b = paragraph?.[s + 1];
  if (paragraph === undefined || a === undefined || b === undefined) return draft;
  const merged = [...paragraph.slice(0, s), `${a} ${b}`, ...paragraph.slice(s + 2)];
  return { ...draft, paragraphs: draft.paragraphs.map((q, i) => (i === p ? merged : q)) };
}

/** Cuts a sequence before its word at `word` (counted from 0, spaces apart). */
export function split(draft: EditorDraft, p: number, s: number, word: number): EditorDraft {
  const paragraph = draft.paragraphs[p];
  const words = paragraph?.[s]?.split(" ");
  if (paragraph === undefined || words === undefined || word <= 0 || word >= words.length)
    return draft;
  const parts = [words.slice(0, word).join(" "), words.slice(word).join(" ")];
  const cut = [...paragraph.slice(0, s), ...parts, ...paragraph.slice(s + 1)];
  return { ...draft, paragraphs: draft.paragraphs.map((q, i) => (i === p ? cut : q)) };
}

/** The board words of the field: separated by commas, trimmed, none repeated. */
export function boardWords(field: string): string[] {
  return [
    ...new Set(
      cleanText(field)
        .split(/[,\n]/u)
        .map((w) => w.trim())
        .filter(Boolean),
    ),
  ];
}

/**
 * The recordings that still read their sequence once the text was changed: each follows its words
 * to their new number, and a sequence whose words changed has none.
 */
export function recordingsKept(
  recordings: Readonly<Record<string, string>>,
  before: readonly string[],
  after: readonly string[],
): Record<string, string> {
  const kept: Record<string, string> = {};
  const taken = new Set<number>();
  after.forEach((text, j) => {
    const i = before.findIndex((old, k) => old === text && !taken.has(k));
    if (i < 0) return;
    taken.add(i);
    for (const speed of ["fast", "slow"]) {
      const file = recordings[`${sequenceNumberText(i + 1)}-${speed}`];
      if (file !== undefined) kept[`${sequenceNumberText(j + 1)}-${speed}`] = file;
    }
  });
  return kept;
}
