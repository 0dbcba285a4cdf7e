import { bound, cutCosts } from "./cut-costs.ts";
import { type Token, tokenize } from "./word-tokens.ts";

/** What a cut and a sequence cost; the split takes the cheapest cuts of a paragraph. */
export interface SplitWeights {
  /** A cut after a sentence's end (full stop, question or exclamation mark). */
  readonly sentence: number;
  /** A cut after a colon or a semicolon. */
  readonly colon: number;
  /** A cut after a comma, or before an opening mark. */
  readonly comma: number;
  /** A cut after a comma, before a word that opens a clause ("et", "qui", "mais"). */
  readonly commaClause: number;
  /** Added to a cut after a word that opens a clause ("jusqu'au jour où, | en ..."). */
  readonly afterOpener: number;
  /** Added to a cut at a comma between two short pieces ("et Savéliitch, | mon vieux serviteur,"). */
  readonly incise: number;
  /** A cut between two words that no mark parts, before a word that opens a clause. */
  readonly clause: number;
  /** A cut between two words that no mark parts, before a preposition. */
  readonly preposition: number;
  /** A cut between two words that no mark parts. */
  readonly words: number;
  /** Added to a cut before a word in -é: a participle agrees with the noun before it. */
  readonly participle: number;
  /** Each sequence. */
  readonly each: number;
  /** Characters up to which a sequence is heard and held easily. */
  readonly easy: number;
  /** What each character over `easy` costs, squared. */
  readonly long: number;
}

/** Fitted on the shipped dictations' first hand-made cuts, then read over as a teacher would. */
export const splitWeights: SplitWeights = {
  sentence: -60,
  colon: 0,
  comma: 6,
  commaClause: 2,
  afterOpener: 5,
  incise: 2,
  clause: 10,
  preposition: 12,
  words: 15,
  participle: 5,
  each: 12,
  easy: 30,
  long: 0.01,
};

/** No sequence is longer: a learner cannot hold more in mind at once. */
const maxCharacters = 110;
/** Pieces of at most this many words on both sides of a comma are an incise or a list. */
const shortPiece = 3;

// Words that open a clause: a cut before them leaves each part whole.
const clauseOpeners = new Set("et ou mais car puis qui que qu dont où quand lorsque".split(" "));
const prepositions = new Set("pour sans avec dans sous sur depuis".split(" "));

const sentenceEnd = /^(?:[.!?…]|\.{3})$/u;
const closing = /^[»")]$/u;
const participle = /(?:é|ée|és|ées)$/u;

function firstWord(token: Token | undefined): string {
  return token?.word.toLowerCase().split(/['-]/u)[0] ?? "";
}

const marked = (token: Token) => token.trail.some((mark) => !closing.test(mark));

/** The words from `from` to the first mark, going `step` ways; the mark's own word counts forward. */
function pieceLength(tokens: readonly Token[], from: number, step: 1 | -1): number {
  let words = 0;
  for (let i = from; i >= 0 && i < tokens.length; i += step) {
    const token = tokens[i] as Token;
    if (step === -1 && i !== from && marked(token)) break;
    words++;
    if (step === 1 && marked(token)) return token.trail.includes(",") ? words : Infinity;
  }
  return step === 1 ? Infinity : words;
}

/** What cutting after each token costs, by the marks there and the words on either side. */
function boundaryCosts(tokens: readonly Token[], weights: SplitWeights): number[] {
  const wordCosts = cutCosts(tokens);
  return tokens.map((token, index) => {
    const next = tokens[index + 1];
    if (!next) return 0;
    const marks = token.trail.filter((mark) => !closing.test(mark));
    const last = marks[marks.length - 1];
    if (last !== undefined && sentenceEnd.test(last)) return weights.sentence;
    if (last === ":" || last === ";") return weights.colon;
    if (last === "," || next.lead.length > 0 || token.trail.length > 0) {
      let cost = clauseOpeners.has(firstWord(next)) ? weights.commaClause : weights.comma;
      if (clauseOpeners.has(token.word.toLowerCase())) cost += weights.afterOpener;
      const short = (words: number) => words <= shortPiece;
      if (last === "," && short(pieceLength(tokens, index, -1))) {
        if (short(pieceLength(tokens, index + 1, 1))) cost += weights.incise;
      }
      return cost;
    }
    const cost = wordCosts[index] ?? 0;
    if (cost >= bound) return Number.POSITIVE_INFINITY;
    const opens = firstWord(next);
    const base = clauseOpeners.has(opens)
      ? weights.clause
      : prepositions.has(opens)
        ? weights.preposition
        : weights.words;
    const agrees = participle.test(next.word.toLowerCase()) ? weights.participle : 0;
    return base + cost * 10 + agrees;
  });
}

function written(tokens: readonly Token[]): string {
  return tokens.map((t) => t.source).join(" ");
}

function sequenceCost(length: number, weights: SplitWeights): number {
  if (length > maxCharacters) return Number.POSITIVE_INFINITY;
  const over = Math.max(0, length - weights.easy);
  return weights.each + weights.long * over * over;
}

/** The sequences of one paragraph: the cheapest cuts, each sequence as it is written. */
export function splitParagraph(paragraph: string, weights: SplitWeights = splitWeights): string[] {
  const tokens = tokenize(paragraph);
  const n = tokens.length;
  if (n === 0) return [];
  const boundaries = boundaryCosts(tokens, weights);
  const pieces = tokens.map((t) => written([t]).length);
  const best: { cost: number; cut: number }[] = [{ cost: 0, cut: 0 }];
  for (let end = 1; end <= n; end++) {
    let choice = { cost: Number.POSITIVE_INFINITY, cut: end - 1 };
    let length = -1;
    for (let start = end - 1; start >= 0; start--) {
      length += (pieces[start] ?? 0) + 1;
      const before = best[start]?.cost ?? Number.POSITIVE_INFINITY;
      // A word longer than a sequence still makes one.
      const size = start === end - 1 ? weights.each : sequenceCost(length, weights);
      if (size === Number.POSITIVE_INFINITY) break;
      const cost = before + size + (boundaries[end - 1] ?? 0);
      if (cost < choice.cost) choice = { cost, cut: start };
    }
    best.push(choice);
  }
  const sequences: string[] = [];
  for (let end = n; end > 0; ) {
    const start = best[end]?.cut ?? 0;
    sequences.unshift(written(tokens.slice(start, end)));
    end = start;
  }
  return sequences;
}

/** A text's paragraphs (split at line feeds, blank ones dropped), each cut into sequences. */
export function splitText(text: string, weights: SplitWeights = splitWeights): string[][] {
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .map((line) => splitParagraph(line, weights));
}
