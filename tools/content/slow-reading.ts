import type { Sequence } from "./dictation-source.ts";

/** A word of a sequence with the marks written before and after it. */
export interface Token {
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
    "un une des de du à au aux et ou ni dans sur sous par pour avec sans vers chez entre dès " +
    "depuis pendant avant après contre parmi selon malgré devant derrière ce cet cette ces son " +
    "sa ses mon ma mes ton ta tes leurs notre votre nos vos très si mais car comme quand " +
    "quelque quelques tout toute tous toutes chaque"
  ).split(" "),
);
// Words whose next word carries their agreement, or the agreement they set: a pronoun and its
// verb ("que je | ne reparte"), an auxiliary and its participle ("m'a | rendu"). A slow reading
// that cut there would let the learner write the participle without hearing what it agrees with.
const bindingWords = new Set(
  (
    "je tu il ils elle elles on nous vous me te se le la les lui leur y en ne que qui " +
    "ai as a avons avez ont avais avait avions aviez avaient eus eut eûmes eurent aurai auras " +
    "aura aurons aurez auront aurais aurait aurions auraient aie ait aient eût eussent ayant eu " +
    "suis es est sommes êtes sont étais était étions étiez étaient fus fut fûmes furent serai " +
    "seras sera serons serez seront serais serait serions seraient sois soit soient fût étant été"
  ).split(" "),
);
// Adverbs that may stand between an auxiliary and its participle ("ne m'a jamais semblé").
const innerAdverbs = new Set(
  (
    "pas plus jamais point rien guère déjà toujours encore bien mal pourtant enfin souvent " +
    "longtemps tant trop peu beaucoup presque aussi donc alors vite tout ensuite soudain"
  ).split(" "),
);
// A participle of these verbs agrees, or not, by what its infinitive does ("vue grandir").
const perceptionParticiple = /^(?:vu|entendu|laissé|senti|regardé|écouté|fait)(?:e|s|es)?$/u;
// Adjectives set before their noun: a lighter reason not to cut after them.
const softlyLeaningWords = new Set(
  "jeune vieux vieil vieille petit petite grand grande bon bonne belle beau".split(" "),
);

// A number read in words is one thing to write: "mille neuf cent | vingt" is a cut.
const numberWords = new Set(
  (
    "un une deux trois quatre cinq six sept huit neuf dix onze douze treize quatorze quinze " +
    "seize vingt trente quarante cinquante soixante cent cents mille"
  ).split(" "),
);

/** The word of a token that faces the next one: "qu'il" gives "il", "eus-je" gives "je". */
function lastPart(token: Token | undefined): string {
  const word = token?.word.toLowerCase() ?? "";
  return word.slice(Math.max(word.lastIndexOf("'"), word.lastIndexOf("-")) + 1);
}

const isNumber = (word: string) => numberWords.has(word);

const bound = 20;
const leant = 3;

/** What cutting after each token of a run costs; the last token ends the run and costs nothing. */
function cutCosts(run: readonly Token[]): number[] {
  const costs: number[] = [];
  let inVerb = false;
  run.forEach((token, index) => {
    const word = lastPart(token);
    const next = run[index + 1];
    const nextWord = lastPart(next);
    const firstOfNext = next?.word.toLowerCase().split("-")[0] ?? "";
    // "vingt et un", "soixante et onze": the "et" of a number, not the one between two.
    const unit = (t: Token | undefined) => ["un", "une", "onze"].includes(lastPart(t));
    const inNumber =
      (isNumber(word) && isNumber(firstOfNext)) ||
      (isNumber(word) && nextWord === "et" && unit(run[index + 2])) ||
      (word === "et" && isNumber(lastPart(run[index - 1])) && unit(next));
    // An adverb after an auxiliary or a "ne" keeps the verb going: "n'a pas | changé" is a cut.
    const verbGoesOn = inVerb && innerAdverbs.has(word);
    let cost = 0;
    if (word === "" || bindingWords.has(word) || verbGoesOn || inNumber) cost = bound;
    else if (perceptionParticiple.test(word) && /(?:er|ir|re)$/u.test(nextWord)) {
      cost = bound;
    } else if (leaningWords.has(word)) cost = leant;
    else if (softlyLeaningWords.has(word)) cost = 1;
    inVerb = bindingWords.has(word) || verbGoesOn;
    costs.push(index === run.length - 1 ? 0 : cost);
  });
  return costs;
}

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
