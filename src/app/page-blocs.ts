import type { DictationMetadata } from "../catalogue/dictation-metadata";
import type { PageBloc } from "./page-bloc";
import type { SavedResult } from "./saved-result";

/** The eight page blocs the hub owns, with the start operation each one offers. */
export interface PageBlocs {
  readonly mainMenuBloc: PageBloc & { start(isLite: boolean): void };
  readonly dictationsMenuBloc: PageBloc & {
    start(
      level: number,
      dictations: readonly DictationMetadata[],
      results: readonly SavedResult[],
    ): void;
  };
  readonly introBloc: PageBloc & {
    start(dictation: DictationMetadata, isFullApp: boolean, isIos: boolean): void;
  };
  readonly firstReadingBloc: PageBloc & { start(dictation: DictationMetadata): void };
  readonly beginningBloc: PageBloc & { start(dictation: DictationMetadata): void };
  readonly dictationTimeBloc: PageBloc & {
    start(dictation: DictationMetadata, showHelpVideo: boolean): void;
  };
  readonly correctionBloc: PageBloc & {
    start(correction: string | undefined, grade: number | undefined, reviewPending: boolean): void;
  };
  readonly scoreBloc: PageBloc & {
    start(
      mistakesCount: number | undefined,
      grade: number | undefined,
      dictation: DictationMetadata,
    ): void;
  };
}
