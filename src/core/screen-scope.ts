import type { ReadingComfortSettings } from "./reading-comfort";

/**
 * What the screens read of the running app, and no more: their page blocs, the few values they
 * show and the back key. The app gives it to the view tree; a screen never holds the controller.
 */
export interface ScreenScope<PageBlocs, Dictation> {
  readonly pageBlocs: PageBlocs;
  /** The exercise screens leave out the "suivant" hint under their next button. */
  readonly hidesNextButtons: boolean;
  /** The dictation that is open, once one is. */
  currentDictation(): Dictation | undefined;
  /** Whether the running edition is the full one, once start-up has read it. */
  fullEdition(): Promise<boolean>;
  /** The last grade of each level's first dictation, levels 1 to 3 (none where ungraded). */
  levelGrades(): Promise<readonly (number | undefined)[]>;
  readonly readingComfort: ReadingComfortSettings;
  /** What the platform back key does on the screen on display. */
  back(): void;
}
