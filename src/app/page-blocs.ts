import type { DictationMetadata } from "../catalogue/dictation-metadata";
import type {
  DictationBeginningBloc,
  DictationFirstReadingBloc,
  DictationIntroBloc,
  DictationTimeBloc,
} from "../exercise/index";
import type { DictationsMenuBloc } from "../ui/dictations-menu/dictations-menu-bloc";
import type { MainMenuBloc } from "../ui/main-menu/main-menu-bloc";
import type { PageBloc } from "./page-bloc";

/** The eight page blocs the hub owns, with the start operation each one offers. */
export interface PageBlocs {
  readonly mainMenuBloc: MainMenuBloc;
  readonly dictationsMenuBloc: DictationsMenuBloc;
  readonly introBloc: DictationIntroBloc;
  readonly firstReadingBloc: DictationFirstReadingBloc;
  readonly beginningBloc: DictationBeginningBloc;
  readonly dictationTimeBloc: DictationTimeBloc;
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
