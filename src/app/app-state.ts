import type { DictationMetadata } from "../catalogue/dictation-metadata";
import fullCatalogue from "../catalogue/full-catalogue.json";
import type { SavedResult } from "./saved-result";

const placeholderKeys = ["LaPlusCourte_01", "Morella_00", "LesPremieresLarmes_01"];

/** The three level-3 records shown before any level has been loaded. */
function placeholderDictations(): DictationMetadata[] {
  return placeholderKeys.map((key) => {
    const entry = fullCatalogue.dictationsMetadata.find((d) => d.filesNames === key);
    return {
      author: entry?.author ?? "",
      title: entry?.title ?? "",
      level: 3,
      filesNames: key,
      duration: entry?.duration ?? 0,
      addFileFilter: true,
    };
  });
}

/** The application-wide state; the controller updates this one record in place. */
export class AppState {
  isFullApp = false;
  isIos = false;
  level = 3;
  isHelpVideoConsumed = false;
  isFirstLaunchConsumed = false;
  isAppReviewConsumed = false;
  selectedIndex = 0;
  dictations: readonly DictationMetadata[] = placeholderDictations();
  results: readonly SavedResult[] = placeholderKeys.map(() => ({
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
