import type { DictationMetadata } from "../catalogue/dictation-metadata";
import type { DictationsMenuBloc } from "../ui/dictations-menu/dictations-menu-bloc";
import type { MainMenuBloc } from "../ui/main-menu/main-menu-bloc";
import type { PageBloc } from "./page-bloc";

/** The eight page blocs the hub owns, with the start operation each one offers. */
export interface PageBlocs {
  readonly mainMenuBloc: MainMenuBloc;
  readonly dictationsMenuBloc: DictationsMenuBloc;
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
