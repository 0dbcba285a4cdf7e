import { type Sequence, slowGroups } from "./slow-reading.ts";

/** One utterance of a reading and the silence that follows it, in seconds. */
export interface Segment {
  readonly say: string;
  /** Voice speed in percent of its natural pace. */
  readonly speed: number;
  readonly pauseAfter: number;
}

/** Turns written words into what the voice should read (pronunciation fixes); none by default. */
export type Say = (text: string) => string;

export const naturalSpeed = 100;
export const dictationSpeed = 80;

const betweenParts = 0.35;
const afterParagraph = 1.2;
const asWritten: Say = (text) => text;

/** Time left to type a group: a base plus a share per written character, within bounds. */
export function typingPause(written: string): number {
  return Math.min(6, Math.round((1.2 + 0.15 * written.length) * 10) / 10);
}

/** The whole text at its natural pace, a longer pause between paragraphs. */
export function wholeReading(
  paragraphs: readonly (readonly string[])[],
  say = asWritten,
): Segment[] {
  return paragraphs.map((paragraph, index) => ({
    say: say(paragraph.join(" ")),
    speed: naturalSpeed,
    pauseAfter: index === paragraphs.length - 1 ? 0.5 : afterParagraph,
  }));
}

/** A sequence read once at its natural pace. */
export function fastReading(sequence: Sequence, say = asWritten): Segment[] {
  return [{ say: say(sequence.text), speed: naturalSpeed, pauseAfter: 0.4 }];
}

/**
 * A sequence read slowly, group by group, its punctuation spoken, with time to type after each
 * group. `authored` groups, when given, must join into the sequence text.
 */
export function slowReading(
  sequence: Sequence,
  authored?: readonly string[],
  say = asWritten,
): Segment[] {
  const groups = slowGroups(sequence, authored);
  const segments: Segment[] = [];
  groups.forEach((group, g) => {
    const lastGroup = g === groups.length - 1;
    group.parts.forEach((part, p) => {
      const lastPart = p === group.parts.length - 1;
      segments.push({
        say: part.kind === "words" ? say(part.text) : part.text,
        speed: dictationSpeed,
        pauseAfter: !lastPart ? betweenParts : lastGroup ? 0.6 : typingPause(group.written),
      });
    });
  });
  return segments;
}

/** The sequences of paragraphs, numbered from 1 across them. */
export function sequencesOfParagraphs(paragraphs: readonly (readonly string[])[]): Sequence[] {
  const sequences: Sequence[] = [];
  paragraphs.forEach((paragraph, p) => {
    paragraph.forEach((text, s) => {
      sequences.push({
        number: sequences.length + 1,
        text,
        endsParagraph: s === paragraph.length - 1 && p < paragraphs.length - 1,
      });
    });
  });
  return sequences;
}
