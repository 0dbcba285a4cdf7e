/*
 * Turns a practice suggestion into the French heading and reason shown to the learner. The wording
 * is chosen first from the category and the number of occasions, then both sentences go through
 * frenchSpacing, so the strings here are written with plain spaces.
 */
import { frenchSpacing } from "../core/french-spacing";
import { categoryLabels, type MistakeCategory } from "../diagnosis/mistake-category";
import type { PracticeSuggestion } from "./practice-suggestion";

/** What a category's occasions are, one and several. */
const occasionNames: Readonly<Record<MistakeCategory, readonly [string, string]>> = {
  homophones: ["homophone de la liste à distinguer", "homophones de la liste à distinguer"],
  verbes: ["verbe conjugué", "verbes conjugués"],
  accords: ["nom, adjectif ou participe à accorder", "noms, adjectifs et participes à accorder"],
  usage: ["mot d'orthographe à retenir", "mots d'orthographe à retenir"],
  decoupage: ["mot à apostrophe ou à trait d'union", "mots à apostrophe ou à trait d'union"],
  accents: ["mot à accent ou à cédille", "mots à accents ou à cédilles"],
  majuscules: ["majuscule", "majuscules"],
  ponctuation: ["signe de ponctuation", "signes de ponctuation"],
  oublis: ["mot à écrire sans en oublier", "mots à écrire sans en oublier"],
  ajouts: ["mot à écrire sans rien ajouter", "mots à écrire sans rien ajouter"],
};

/** The suggestion's heading and its reason, in French, spaced as French is shown. */
export function practiceText(suggestion: PracticeSuggestion): { heading: string; reason: string } {
  // Spacing comes after assembly, so it also covers the inserted title and category label.
  const { heading, reason } = practiceWords(suggestion);
  return { heading: frenchSpacing(heading), reason: frenchSpacing(reason) };
}

function practiceWords(suggestion: PracticeSuggestion): { heading: string; reason: string } {
  const title = `« ${suggestion.dictation.title} »`;
  const { category, occasions } = suggestion;
  // A category with 0 occasions still gets its heading, but the reason leaves out the count, which
  // would read as a reason against the dictation.
  if (category === undefined || occasions === 0) {
    return {
      heading: category ? `À travailler : ${categoryLabels[category]}` : "Une dictée à faire",
      reason: category
        ? `Entraînez-vous avec ${title}.`
        : `Pas de faute sur vos dernières dictées : continuez avec ${title}.`,
    };
  }
  // Zero was answered above, so the choice is between exactly 1 and more: 12 occasions for accords
  // in « Dictée B » give « Dictée B » compte 12 noms, adjectifs et participes à accorder.
  const [one, several] = occasionNames[category];
  return {
    heading: `À travailler : ${categoryLabels[category]}`,
    reason: `${title} compte ${occasions} ${occasions === 1 ? one : several}.`,
  };
}
