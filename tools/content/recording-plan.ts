import type { DictationSource } from "./dictation-source.ts";
import { sequenceName, sequencesOf } from "./dictation-source.ts";
import { slowGroups } from "./slow-reading.ts";
import { applySpeech } from "./speech.ts";

/** One utterance of a recording and the silence that follows it, in seconds. */
export interface Segment {
  readonly say: string;
  /** Voice speed in percent of its natural pace. */
  readonly speed: number;
  readonly pauseAfter: number;
}

/** A recording to synthesise: its file name inside the dictation folder and what it says. */
export interface Recording {
  readonly file: string;
  readonly segments: readonly Segment[];
}

/** What the intro says about a dictation, from its catalogue entry. */
export interface IntroFacts {
  readonly level: number;
  readonly title: string;
  readonly author: string;
}

export const naturalSpeed = 100;
export const dictationSpeed = 80;
export const leadIn = 0.3;

const levelWords = ["zéro", "un", "deux", "trois"];
// English names of the catalogue's authors, which a French voice reads by French rules.
const authorNames: Readonly<Record<string, string>> = {
  Allan: "Alane",
  Conan: "Conane",
  Doyle: "Doïle",
};
const betweenParts = 0.35;
const afterParagraph = 1.2;

/** Time left to type a group: a base plus a share per written character, within bounds. */
export function typingPause(written: string): number {
  return Math.min(6, Math.round((1.2 + 0.15 * written.length) * 10) / 10);
}

function sentence(text: string): string {
  return /[.?!…]$/u.test(text) ? text : `${text}.`;
}

function intro(facts: IntroFacts, source: DictationSource): Recording {
  const level = levelWords[facts.level] ?? String(facts.level);
  return {
    file: "intro.mp3",
    segments: [`Niveau ${level}.`, sentence(facts.title), sentence(facts.author)].map(
      (say, index) => ({
        say: applySpeech(say, { ...authorNames, ...source.speech }),
        speed: naturalSpeed,
        pauseAfter: index === 2 ? 0.4 : 0.5,
      }),
    ),
  };
}

function full(source: DictationSource): Recording {
  return {
    file: "full.mp3",
    segments: source.paragraphs.map((paragraph, index) => ({
      say: applySpeech(paragraph.join(" "), source.speech),
      speed: naturalSpeed,
      pauseAfter: index === source.paragraphs.length - 1 ? 0.5 : afterParagraph,
    })),
  };
}

/** Every recording of a dictation, in the order they are made. */
export function recordingsOf(source: DictationSource, facts: IntroFacts): Recording[] {
  const recordings = [intro(facts, source), full(source)];
  for (const sequence of sequencesOf(source)) {
    const name = sequenceName(sequence.number);
    recordings.push({
      file: `${name}-fast.mp3`,
      segments: [
        { say: applySpeech(sequence.text, source.speech), speed: naturalSpeed, pauseAfter: 0.4 },
      ],
    });
    const groups = slowGroups(sequence, source.slowGroups[String(sequence.number)]);
    const segments: Segment[] = [];
    groups.forEach((group, g) => {
      const lastGroup = g === groups.length - 1;
      group.parts.forEach((part, p) => {
        const lastPart = p === group.parts.length - 1;
        segments.push({
          say: part.kind === "words" ? applySpeech(part.text, source.speech) : part.text,
          speed: dictationSpeed,
          pauseAfter: !lastPart ? betweenParts : lastGroup ? 0.6 : typingPause(group.written),
        });
      });
    });
    recordings.push({ file: `${name}-slow.mp3`, segments });
  }
  return recordings;
}
