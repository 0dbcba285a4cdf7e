import type { Sequence } from "./dictation-source.ts";

/** A word of a sequence with the marks written before and after it. */
interface Token {
  readonly lead: readonly string[];
  readonly word: string;
  readonly trail: readonly string[];
}

/** One thing said in the slow reading: words of the text, or a mark spoken in French. */
export interface SpokenPart {
  readonly kind: "words" | "mark";
  readonly text: string;
}

/** A word group of the slow reading, as written and as spoken. */
export interface SlowGroup {
  readonly written: string;
  readonly parts: readonly SpokenPart[];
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

// Runs of full stops are one mark; the others are single characters.
const trailingMark = /(?:\.{3}|[,.;:?!»")…])$/u;
const leadingMark = /^[«"(—–-]/u;

/** The words of a sequence with their punctuation; a mark standing alone joins its neighbour. */
function tokenize(text: string): Token[] {
  const tokens: { lead: string[]; word: string; trail: string[] }[] = [];
  let pendingLead: string[] = [];
  for (const piece of text.split(" ").filter(Boolean)) {
    let rest = piece;
    const lead: string[] = [];
    for (let m = leadingMark.exec(rest); m && rest.length > 0; m = leadingMark.exec(rest)) {
      lead.push(m[0]);
      rest = rest.slice(m[0].length);
    }
    const trail: string[] = [];
    for (let m = trailingMark.exec(rest); m && rest.length > 0; m = trailingMark.exec(rest)) {
      trail.unshift(m[0]);
      rest = rest.slice(0, -m[0].length);
    }
    const previous = tokens[tokens.length - 1];
    if (rest === "") {
      // "vous ?" or a lone "«": the marks belong to the word before or after.
      if (lead.length > 0 && trail.length === 0) pendingLead.push(...lead);
      else if (previous) previous.trail.push(...lead, ...trail);
      else pendingLead.push(...lead, ...trail);
      continue;
    }
    tokens.push({ lead: [...pendingLead, ...lead], word: rest, trail });
    pendingLead = [];
  }
  return tokens;
}

// Words that lean on the next one: a group should not end on them.
const leaningWords = new Set(
  (
    "le la les un une des de du à au aux et ou ni en dans sur sous par pour avec sans vers chez " +
    "entre dès depuis pendant avant après contre parmi selon malgré devant derrière que qui ne " +
    "se ce cet cette ces son sa ses mon ma mes ton ta tes leur leurs notre votre nos vos je tu " +
    "il elle on nous vous ils elles me te lui y très si mais car comme quand quelque quelques " +
    "tout toute tous toutes"
  ).split(" "),
);
// Auxiliaries and adjectives set before their noun: a lighter reason not to cut after them.
const softlyLeaningWords = new Set(
  (
    "a ai as avons avez ont avait avaient avais eut eurent est sont suis était étaient fut " +
    "furent sera serait jeune vieux vieille petit petite grand grande bon bonne belle beau"
  ).split(" "),
);

/** How much a group ending on this word would split what belongs together. */
function leaning(token: Token): number {
  const word = token.word.toLowerCase();
  // "l'", "qu'il", "d'une": an elision leans on what follows, and so does its last part.
  const last = word.slice(word.lastIndexOf("'") + 1);
  if (last === "" || leaningWords.has(word) || leaningWords.has(last)) return 3;
  return softlyLeaningWords.has(word) ? 1 : 0;
}

const sizeCost = [Number.POSITIVE_INFINITY, 6, 1, 0, 1, 8];

/** Cuts a run of words that no mark interrupts into groups of about three words. */
function cutRun(run: readonly Token[]): Token[][] {
  const n = run.length;
  const best: { cost: number; cut: number }[] = [{ cost: 0, cut: 0 }];
  for (let end = 1; end <= n; end++) {
    let choice = { cost: Number.POSITIVE_INFINITY, cut: end - 1 };
    for (let size = 1; size <= Math.min(5, end); size++) {
      const start = end - size;
      const last = run[end - 1];
      const before = best[start];
      if (!last || !before) continue;
      const weak = end < n ? leaning(last) : 0;
      const cost = before.cost + (sizeCost[size] ?? Number.POSITIVE_INFINITY) + weak;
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
  }));
  const last = groups[groups.length - 1];
  if (sequence.endsParagraph && last) {
    groups[groups.length - 1] = { ...last, parts: endParagraph([...last.parts]) };
  }
  return groups;
}
