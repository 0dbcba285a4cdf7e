import type { DictationMetadata } from "../catalogue/dictation-metadata";
import type { SavedResult } from "../core/saved-result";

const placeholder = (title: string, filesNames: string, duration: number, author: string) => ({
  author,
  title,
  level: 3,
  filesNames,
  duration,
  addFileFilter: true,
});

/** The three level-3 records shown before any level has been loaded (no text, no directory). */
const placeholderDictations: readonly DictationMetadata[] = [
  placeholder("La plus courte et la plus difficile", "LaPlusCourte_01", 1, "Le défi"),
  placeholder("Morella", "Morella_00", 5, "D'après Edgar Allan Poe"),
  placeholder("Les premières larmes", "LesPremieresLarmes_01", 5, "Souvenir d'enfance"),
];

/** The application-wide state; the controller updates this one record in place. */
export class AppState {
  isFullApp = false;
  isIos = false;
  level = 3;
  isHelpVideoConsumed = false;
  isFirstLaunchConsumed = false;
  isAppReviewConsumed = false;
  selectedIndex = 0;
  /** The dictations are the user's own: their road starts from and returns to their list. */
  ownRoad = false;
  dictations: readonly DictationMetadata[] = placeholderDictations;
  results: readonly SavedResult[] = [0, 1, 2].map(() => ({
    mistakesCount: 2,
    correction: "<dictation></dictation>",
  }));

  get currentDictation(): DictationMetadata | undefined {
    return this.dictations[this.selectedIndex];
  }

  get currentResult(): SavedResult | undefined {
    return this.results[this.selectedIndex];
  }
}
