import { lastPart, type Token } from "./word-tokens.ts";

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

const isNumber = (word: string) => numberWords.has(word);

/** A cut there parts words that belong together. */
export const bound = 20;
const leant = 3;

/** What cutting after each token of a run costs; the last token ends the run and costs nothing. */
export function cutCosts(run: readonly Token[]): number[] {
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
