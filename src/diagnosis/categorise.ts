import {
  type DictationLexicon,
  elisionTail,
  type LexiconLemma,
  lemmasOf,
  lexiconWord,
} from "./dictation-lexicon.ts";
import { type HomophoneGroup, homophoneGroupOf } from "./homophone-groups.ts";
import type { MistakeCategory } from "./mistake-category.ts";
import { fold, letters, type Token } from "./tokens.ts";

/** The expected words around a mistake, which tell a verb from a noun and leur from leurs. */
export interface MistakeContext {
  /** The two expected words before the mistake, the nearest last. */
  readonly before: readonly string[];
  /** The expected word after the mistake. */
  readonly after?: string;
}

export interface Categorised {
  readonly category: MistakeCategory;
  /** For a homophone of the school list, its group (and its trick). */
  readonly group?: HomophoneGroup;
}

const subjectPronouns = new Set([
  "je",
  "j'",
  "tu",
  "il",
  "elle",
  "on",
  "nous",
  "vous",
  "ils",
  "elles",
]);

const isVerb = (lexicon: DictationLexicon, word: string | undefined) =>
  word !== undefined && lemmasOf(lexicon, word).some((lemma) => lemma.pos === "verbe");

/** The typed and expected words with the same elided start (l'…, qu'…) compared on what follows. */
function comparedParts(typed: string, expected: string): [string, string] {
  const typedTail = elisionTail(typed);
  const expectedTail = elisionTail(expected);
  const typedHead = typed.slice(0, typed.length - typedTail.length);
  const expectedHead = expected.slice(0, expected.length - expectedTail.length);
  return typedHead === expectedHead && typedHead !== ""
    ? [typedTail, expectedTail]
    : [typed, expected];
}

/**
 * Whether the typed word is another form of a lemma of the expected word: a verb in another
 * person, tense or mode («verbes»), or a word or participle in another gender or number («accords»).
 */
function formCategory(
  typed: string,
  expected: string,
  lexicon: DictationLexicon,
  context: MistakeContext,
): MistakeCategory | undefined {
  const [t, e] = comparedParts(typed.toLowerCase(), expected.toLowerCase());
  if (t === e || !lexiconWord(lexicon, e)) return undefined;
  const related = lemmasOf(lexicon, e).filter((lemma) => lemma.forms.includes(t));
  const kind = (lemma: LexiconLemma): MistakeCategory => {
    if (lemma.pos !== "verbe") return "accords";
    const participle = (form: string) => lemma.participles?.includes(form) ?? false;
    return participle(e) && participle(t) ? "accords" : "verbes";
  };
  const kinds = new Set(related.map(kind));
  if (kinds.size === 0) return undefined;
  if (kinds.size === 1) return [...kinds][0];
  // Both readings fit (la porte, il porte): the words before the expected one choose.
  const [beforePrevious, previous] = [context.before.at(-2), context.before.at(-1)];
  const afterDeterminer =
    previous !== undefined &&
    lemmasOf(lexicon, previous).some((lemma) => lemma.pos === "determinant") &&
    !subjectPronouns.has(beforePrevious?.toLowerCase() ?? "");
  return afterDeterminer ? "accords" : "verbes";
}

/**
 * The category of one mistake, the first of the table that applies: homophones, verbes,
 * accords, usage, découpage, accents, majuscules, ponctuation, oublis, ajouts.
 */
export function categorise(
  typedTokens: readonly Token[],
  expectedTokens: readonly Token[],
  lexicon: DictationLexicon,
  context: MistakeContext,
): Categorised {
  const words = [...typedTokens, ...expectedTokens].filter((token) => token.isWord);
  if (words.length === 0) return { category: "ponctuation" };
  if (expectedTokens.length === 0) return { category: "ajouts" };
  if (typedTokens.length === 0) return { category: "oublis" };
  const typed = typedTokens.map((token) => token.text).join(" ");
  const expected = expectedTokens.map((token) => token.text).join(" ");
  const beforeVerb = isVerb(lexicon, context.after);
  const group = homophoneGroupOf(typed.toLowerCase(), expected.toLowerCase(), beforeVerb);
  if (group) return { category: "homophones", group };
  const single = typedTokens.length === 1 && expectedTokens.length === 1;
  if (single) {
    const [t, e] = comparedParts(typed.toLowerCase(), expected.toLowerCase());
    // The lexicon lists, for each word, the forms of other lemmas pronounced alike.
    if (lexiconWord(lexicon, e)?.homophones?.includes(t)) return { category: "homophones" };
    const form = formCategory(typed, expected, lexicon, context);
    if (form) return { category: form };
  }
  if (letters(typed) !== letters(expected)) return { category: "usage" };
  if (fold(typed) !== fold(expected)) return { category: "decoupage" };
  if (typed.toLowerCase() !== expected.toLowerCase()) return { category: "accents" };
  return { category: "majuscules" };
}
