import { homophoneGroupOf } from "./homophone-groups.ts";
import { fold, letters, type Token } from "./tokens.ts";

/** One step of the alignment of a passage's typed and expected tokens. */
export interface AlignedStep {
  /** Typed and expected the same, or a wrong word (or mark) for an expected one, or a gap. */
  readonly kind: "same" | "wrong" | "extra" | "missing";
  readonly typed: readonly Token[];
  readonly expected: readonly Token[];
}

const gapCost = 1;
const markCost = 0.5;
const cutCost = 0.3;
// Past this many cells, a passage is paired word for word: the engine gave up refining it.
const largestTable = 40_000;

function editDistance(a: string, b: string): number {
  if (a === b) return 0;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = (previous[j - 1] ?? 0) + (a[i - 1] === b[j - 1] ? 0 : 1);
      row.push(Math.min(substitution, (previous[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1));
    }
    previous = row;
  }
  return previous[b.length] ?? 0;
}

function pairCost(typed: Token, expected: Token): number {
  if (typed.text === expected.text) return 0;
  if (typed.isWord !== expected.isWord) return Number.POSITIVE_INFINITY;
  if (!typed.isWord) return markCost;
  const a = fold(typed.text);
  const b = fold(expected.text);
  return 0.2 + (0.8 * editDistance(a, b)) / Math.max(a.length, b.length, 1);
}

/** Several words on one side that are one word on the other: cut otherwise, or a homophone. */
function joins(parts: readonly Token[], whole: Token): boolean {
  if (!whole.isWord || parts.some((part) => !part.isWord)) return false;
  const joined = parts.map((part) => part.text).join(" ");
  return (
    letters(joined) === letters(whole.text) ||
    homophoneGroupOf(joined.toLowerCase(), whole.text.toLowerCase(), true) !== undefined ||
    homophoneGroupOf(whole.text.toLowerCase(), joined.toLowerCase(), true) !== undefined
  );
}

/**
 * Aligns the words and marks of one passage at least cost: same tokens cost nothing, a wrong word
 * costs less the closer it is to the expected one, a missing or extra token costs one, and up to
 * three words that are one word cut otherwise («bien tôt», «bientôt») pair as one step.
 */
export function alignTokens(typed: readonly Token[], expected: readonly Token[]): AlignedStep[] {
  const n = typed.length;
  const m = expected.length;
  if (n * m > largestTable) return pairInOrder(typed, expected);
  // cost[i][j]: the least cost of aligning typed[i..] with expected[j..].
  const cost = Array.from({ length: n + 1 }, () => new Float64Array(m + 1));
  const choice = Array.from({ length: n + 1 }, () => new Int8Array(m + 1));
  const at = (i: number, j: number) => cost[i]?.[j] ?? Number.POSITIVE_INFINITY;
  for (let i = n; i >= 0; i--) {
    for (let j = m; j >= 0; j--) {
      if (i === n && j === m) continue;
      let best = Number.POSITIVE_INFINITY;
      let step = 0;
      const consider = (value: number, code: number) => {
        if (value < best) {
          best = value;
          step = code;
        }
      };
      if (i < n && j < m)
        consider(pairCost(typed[i] as Token, expected[j] as Token) + at(i + 1, j + 1), 1);
      if (i < n) consider(gapCost + at(i + 1, j), 2);
      if (j < m) consider(gapCost + at(i, j + 1), 3);
      for (let k = 2; k <= 3; k++) {
        if (i + k <= n && j < m && joins(typed.slice(i, i + k), expected[j] as Token))
          consider(cutCost + at(i + k, j + 1), 2 + 2 * k);
        if (j + k <= m && i < n && joins(expected.slice(j, j + k), typed[i] as Token))
          consider(cutCost + at(i + 1, j + k), 3 + 2 * k);
      }
      (cost[i] as Float64Array)[j] = best;
      (choice[i] as Int8Array)[j] = step;
    }
  }
  const steps: AlignedStep[] = [];
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    const code = choice[i]?.[j] ?? 0;
    if (code === 1) {
      const t = typed[i] as Token;
      const e = expected[j] as Token;
      steps.push({ kind: t.text === e.text ? "same" : "wrong", typed: [t], expected: [e] });
      i++;
      j++;
    } else if (code === 2) {
      steps.push({ kind: "extra", typed: [typed[i] as Token], expected: [] });
      i++;
    } else if (code === 3) {
      steps.push({ kind: "missing", typed: [], expected: [expected[j] as Token] });
      j++;
    } else if (code % 2 === 0) {
      const k = (code - 2) / 2;
      steps.push({ kind: "wrong", typed: typed.slice(i, i + k), expected: [expected[j] as Token] });
      i += k;
      j++;
    } else {
      const k = (code - 3) / 2;
      steps.push({ kind: "wrong", typed: [typed[i] as Token], expected: expected.slice(j, j + k) });
      i++;
      j += k;
    }
  }
  return steps;
}

/** Same tokens at both ends, the rest paired in order, words with words and marks with marks. */
function pairInOrder(typed: readonly Token[], expected: readonly Token[]): AlignedStep[] {
  const steps: AlignedStep[] = [];
  const count = Math.max(typed.length, expected.length);
  for (let k = 0; k < count; k++) {
    const t = typed[k];
    const e = expected[k];
    if (t && e && t.isWord === e.isWord)
      steps.push({ kind: t.text === e.text ? "same" : "wrong", typed: [t], expected: [e] });
    else {
      if (t) steps.push({ kind: "extra", typed: [t], expected: [] });
      if (e) steps.push({ kind: "missing", typed: [], expected: [e] });
    }
  }
  return steps;
}
