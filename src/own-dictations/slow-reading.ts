import { bound, cutCosts } from "./cut-costs.ts";
import { type Token, tokenize } from "./word-tokens.ts";

/** One sequence of a dictation, numbered from 1 across paragraphs. */
export interface Sequence {
  readonly number: number;
  readonly text: string;
  /** The sequence closes its paragraph (and the paragraph is not the last one). */
  readonly endsParagraph: boolean;
}

export type { Token };

/** One thing said in the slow reading: words of the text, or a mark spoken in French. */
export interface SpokenPart {
  readonly kind: "words" | "mark";
  readonly text: string;
}

/** A word group of the slow reading, as written and as spoken. */
export interface SlowGroup {
  readonly written: string;
  readonly parts: readonly SpokenPart[];
  readonly tokens: readonly Token[];
}

const closingMarks: Readonly<Record<string, string>> = {
  ",": "virgule",
  ".": "point",
  "...": "points de suspension",
  "…": "points de suspension",
  ";": "point-virgule",
  ":": "deux points",
  "?": "point d'interrogation",
  "!": "point d'exclamation",
  "»": "fermez les guillemets",
  '"': "fermez les guillemets",
  ")": "fermez la parenthèse",
};
const openingMarks: Readonly<Record<string, string>> = {
  "«": "ouvrez les guillemets",
  '"': "ouvrez les guillemets",
  "(": "ouvrez la parenthèse",
  "—": "tiret",
  "–": "tiret",
  "-": "tiret",
};

// Groups of three words are best; six only to keep a long verb together.
const sizeCost = [Number.POSITIVE_INFINITY, 6, 1, 0, 1, 8, 14];

/** Cuts a run of words that no mark interrupts into groups of about three words. */
function cutRun(run: readonly Token[]): Token[][] {
  const n = run.length;
  const costs = cutCosts(run);
  const best: { cost: number; cut: number }[] = [{ cost: 0, cut: 0 }];
  for (let end = 1; end <= n; end++) {
    let choice = { cost: Number.POSITIVE_INFINITY, cut: end - 1 };
    for (let size = 1; size < sizeCost.length && size <= end; size++) {
      const start = end - size;
      const before = best[start];
      if (!before) continue;
      const cost =
        before.cost + (sizeCost[size] ?? Number.POSITIVE_INFINITY) + (costs[end - 1] ?? 0);
      if (cost < choice.cost) choice = { cost, cut: start };
    }
    best.push(choice);
  }
  const groups: Token[][] = [];
  for (let end = n; end > 0; ) {
    const start = best[end]?.cut ?? 0;
    groups.unshift(run.slice(start, end));
    end = start;
  }
  return groups;
}

/** The cuts between groups that part a pronoun or an auxiliary from its verb, as "a | b". */
export function agreementCuts(groups: readonly SlowGroup[]): string[] {
  const cuts: string[] = [];
  for (let g = 0; g + 1 < groups.length; g++) {
    const before = groups[g]?.tokens ?? [];
    const after = groups[g + 1]?.tokens ?? [];
    const last = before[before.length - 1];
    const first = after[0];
    // A mark between the groups is a pause the text itself makes.
    if (!last || !first || last.trail.length > 0 || first.lead.length > 0) continue;
    const costs = cutCosts([...before, ...after]);
    if ((costs[before.length - 1] ?? 0) >= bound) cuts.push(`${last.word} | ${first.word}`);
  }
  return cuts;
}

/** Default groups: marks end a run of words, then each run is cut into groups of 2 to 4. */
function defaultGroups(tokens: readonly Token[]): Token[][] {
  const groups: Token[][] = [];
  let run: Token[] = [];
  for (const token of tokens) {
    if (token.lead.length > 0 && run.length > 0) {
      groups.push(...cutRun(run));
      run = [];
    }
    run.push(token);
    if (token.trail.length > 0) {
      groups.push(...cutRun(run));
      run = [];
    }
  }
  if (run.length > 0) groups.push(...cutRun(run));
  return groups;
}

function spokenParts(tokens: readonly Token[]): SpokenPart[] {
  const parts: SpokenPart[] = [];
  const say = (kind: SpokenPart["kind"], text: string) => {
    const last = parts[parts.length - 1];
    if (kind === "words" && last?.kind === "words") {
      parts[parts.length - 1] = { kind, text: `${last.text} ${text}` };
    } else parts.push({ kind, text });
  };
  for (const token of tokens) {
    for (const mark of token.lead) say("mark", openingMarks[mark] ?? mark);
    say("words", token.word);
    for (const mark of token.trail) say("mark", closingMarks[mark] ?? mark);
  }
  return parts;
}

/** Announces the paragraph end: "point à la ligne" for a final full stop, else "à la ligne". */
function endParagraph(parts: SpokenPart[]): SpokenPart[] {
  const last = parts[parts.length - 1];
  if (last?.kind === "mark" && last.text === "point") {
    return [...parts.slice(0, -1), { kind: "mark", text: "point à la ligne" }];
  }
  return [...parts, { kind: "mark", text: "à la ligne" }];
}

/**
 * The word groups of a sequence's slow reading, with its punctuation spoken. `authored`, when
 * given, must join (with spaces) into the sequence text.
 */
export function slowGroups(sequence: Sequence, authored?: readonly string[]): SlowGroup[] {
  let grouped: Token[][];
  if (authored) {
    if (authored.join(" ") !== sequence.text) {
      throw new Error(`slowGroups of sequence ${sequence.number} do not join into its text`);
    }
    grouped = authored.map(tokenize);
  } else grouped = defaultGroups(tokenize(sequence.text));
  const groups = grouped.map((tokens) => ({
    written: tokens.map((t) => `${t.lead.join("")}${t.word}${t.trail.join("")}`).join(" "),
    parts: spokenParts(tokens),
    tokens,
  }));
  const last = groups[groups.length - 1];
  if (sequence.endsParagraph && last) {
    groups[groups.length - 1] = { ...last, parts: endParagraph([...last.parts]) };
  }
  return groups;
}
