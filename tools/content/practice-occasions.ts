import {
  type DictationLexicon,
  elisionTail,
  lemmasOf,
} from "../../src/diagnosis/dictation-lexicon.ts";
import { isHomophoneForm } from "../../src/diagnosis/homophone-groups.ts";
import { fold, tokenise } from "../../src/diagnosis/tokens.ts";
import { noOccasions, type PracticeOccasions } from "../../src/progress/practice-occasions.ts";

// A doubled consonant, an h that is not part of ch or sh, a y, an œ: letters that are learnt, not heard.
const usageSpelling = /([bcdfgjklmnpqrstvwxz])\1|(^|[^cs])h|y|œ/u;
const accented = /[\u0300-\u036f]/u;
const capital = /^\p{Lu}/u;

/** Whether the lexicon reads the word as an agreed form: a past participle, or a noun or adjective in another gender or number. */
function agrees(lexicon: DictationLexicon, word: string): boolean {
  const lower = word.toLowerCase();
  const tail = elisionTail(lower);
  return lemmasOf(lexicon, lower).some(
    (lemma) =>
      lemma.participles?.includes(tail) === true ||
      ((lemma.pos === "nom" || lemma.pos === "adjectif") && lemma.lemma !== tail),
  );
}

/** Whether the lexicon reads the word as a verb in a form of its own (not its infinitive). */
function conjugated(lexicon: DictationLexicon, word: string): boolean {
  const tail = elisionTail(word.toLowerCase());
  return lemmasOf(lexicon, word).some((lemma) => lemma.pos === "verbe" && lemma.lemma !== tail);
}

/** Counts the occasions a reference text gives for each kind of mistake, with its lexicon. */
export function practiceOccasions(reference: string, lexicon: DictationLexicon): PracticeOccasions {
  const counts = { ...noOccasions };
  for (const token of tokenise(reference.normalize("NFC").replaceAll("’", "'"))) {
    if (!token.isWord) {
      counts.ponctuation++;
      continue;
    }
    const word = token.text;
    const lower = word.toLowerCase();
    counts.words++;
    if (isHomophoneForm(lower)) counts.homophones++;
    if (conjugated(lexicon, word)) counts.verbes++;
    if (agrees(lexicon, word)) counts.accords++;
    if (usageSpelling.test(fold(elisionTail(lower)))) counts.usage++;
    if (/['-]/u.test(word)) counts.decoupage++;
    if (accented.test(lower.normalize("NFD"))) counts.accents++;
    if (capital.test(word)) counts.majuscules++;
  }
  return counts;
}
