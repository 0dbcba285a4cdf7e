import {
  dictationSpeed,
  fastReading,
  naturalSpeed,
  type Segment,
  slowReading,
  typingPause,
  wholeReading,
} from "../../src/own-dictations/reading-plan.ts";
import type { DictationSource } from "./dictation-source.ts";
import { sequenceName, sequencesOf } from "./dictation-source.ts";
import { applySpeech } from "./speech.ts";

export { dictationSpeed, naturalSpeed, type Segment, typingPause };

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

export const leadIn = 0.3;

const levelWords = ["zéro", "un", "deux", "trois"];
// English names of the catalogue's authors, which a French voice reads by French rules.
const authorNames: Readonly<Record<string, string>> = {
  Allan: "Alane",
  Conan: "Conane",
  Doyle: "Doïle",
};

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
    segments: wholeReading(source.paragraphs, (text) => applySpeech(text, source.speech)),
  };
}

/** Every recording of a dictation, in the order they are made. */
export function recordingsOf(source: DictationSource, facts: IntroFacts): Recording[] {
  const recordings = [intro(facts, source), full(source)];
  const say = (text: string) => applySpeech(text, source.speech);
  for (const sequence of sequencesOf(source)) {
    const name = sequenceName(sequence.number);
    recordings.push({ file: `${name}-fast.mp3`, segments: fastReading(sequence, say) });
    const authored = source.slowGroups[String(sequence.number)];
    recordings.push({ file: `${name}-slow.mp3`, segments: slowReading(sequence, authored, say) });
  }
  return recordings;
}
