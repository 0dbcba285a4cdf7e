import type { CorrectionBloc } from "../correction/correction-bloc";
import type { ScoreBloc } from "../correction/score-bloc";
import type {
  DictationBeginningBloc,
  DictationFirstReadingBloc,
  DictationIntroBloc,
  DictationTimeBloc,
} from "../exercise/index";
import type { DictationsMenuBloc } from "../ui/dictations-menu/dictations-menu-bloc";
import type { MainMenuBloc } from "../ui/main-menu/main-menu-bloc";

/** The eight page blocs the hub owns, with the start operation each one offers. */
export interface PageBlocs {
  readonly mainMenuBloc: MainMenuBloc;
  readonly dictationsMenuBloc: DictationsMenuBloc;
  readonly introBloc: DictationIntroBloc;
  readonly firstReadingBloc: DictationFirstReadingBloc;
  readonly beginningBloc: DictationBeginningBloc;
  readonly dictationTimeBloc: DictationTimeBloc;
  readonly correctionBloc: CorrectionBloc;
  readonly scoreBloc: ScoreBloc;
}
