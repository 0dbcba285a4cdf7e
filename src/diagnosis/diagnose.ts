import { categorise } from "./categorise.ts";
import { type CorrectionSegment, correctionSegments } from "./correction-segments.ts";
import { type DictationLexicon, emptyLexicon } from "./dictation-lexicon.ts";
import { categoryRules, type MistakeCategory } from "./mistake-category.ts";
import { type Token, tokenise, tokensText } from "./tokens.ts";
import { type AlignedStep, alignTokens } from "./word-alignment.ts";

/** One mistake as a teacher circles it: a wrong word, or a run of wrong words between correct ones. */
export interface Mistake {
  readonly typed: string;
  readonly expected: string;
  readonly category: MistakeCategory;
  /** The passage of the correction document it stands in. */
  readonly passage: number;
  /** The rule to remember: the trick of its homophone pair, or its category's rule. */
  readonly rule: string;
}

/** The mistakes of a correction, in text order. */
export interface Diagnosis {
  readonly mistakes: readonly Mistake[];
}

/** Diagnoses a correction document, stored or new, with the lexicon of its dictation. */
export function diagnose(correction: string, lexicon: DictationLexicon = emptyLexicon): Diagnosis {
  return diagnoseSegments(correctionSegments(correction), lexicon);
}

/** A passage's steps with each run of missing (or extra) tokens made one step. */
function mergedSteps(steps: readonly AlignedStep[]): AlignedStep[] {
  const merged: AlignedStep[] = [];
  for (const step of steps) {
    if (step.kind === "same") {
      merged.push(step);
      continue;
    }
    const last = merged.at(-1);
    const tokens = step.kind === "extra" ? step.typed : step.expected;
    const lastTokens = last?.kind === "extra" ? last.typed : last?.expected;
    // Missing (or extra) words in a row are one mistake; a mark apart from the words.
    if (
      last &&
      last.kind === step.kind &&
      step.kind !== "wrong" &&
      lastTokens?.[0]?.isWord === tokens[0]?.isWord
    ) {
      merged[merged.length - 1] = {
        kind: step.kind,
        typed: [...last.typed, ...step.typed],
        expected: [...last.expected, ...step.expected],
      };
    } else merged.push(step);
  }
  return merged;
}

/** Diagnoses a document already cut into segments. */
export function diagnoseSegments(
  segments: readonly CorrectionSegment[],
  lexicon: DictationLexicon,
): Diagnosis {
  const expectedTokens = segments.map((segment) =>
    tokenise(
      segment.kind === "plain" ? segment.runs.map((run) => run.text).join("") : segment.expected,
    ),
  );
  // Every expected word of the text, to read the words around a mistake.
  const words: string[] = [];
  const firstWord: number[] = [];
  for (const tokens of expectedTokens) {
    firstWord.push(words.length);
    for (const token of tokens) if (token.isWord) words.push(token.text);
  }
  const mistakes: Mistake[] = [];
  segments.forEach((segment, s) => {
    if (segment.kind !== "passage") return;
    const steps = mergedSteps(alignTokens(tokenise(segment.typed), expectedTokens[s] ?? []));
    let wordsSeen = firstWord[s] ?? 0;
    for (const step of steps) {
      const position = wordsSeen;
      wordsSeen += step.expected.filter((token: Token) => token.isWord).length;
      if (step.kind === "same") continue;
      const { category, group } = categorise(step.typed, step.expected, lexicon, {
        before: words.slice(Math.max(0, position - 2), position),
        ...(words[wordsSeen] !== undefined ? { after: words[wordsSeen] } : {}),
      });
      mistakes.push({
        typed: tokensText(step.typed),
        expected: tokensText(step.expected),
        category,
        passage: segment.index,
        rule: group?.trick ?? categoryRules[category],
      });
    }
  });
  return { mistakes };
}
