import type { CorrectionBloc } from "../correction/correction-bloc";
import type { ScoreBloc } from "../correction/score-bloc";
import type { DiagnosisBloc } from "../diagnosis/diagnosis-bloc";
import type {
  DictationBeginningBloc,
  DictationFirstReadingBloc,
  DictationIntroBloc,
  DictationTimeBloc,
} from "../exercise/index";
import type { OwnDictationsShell } from "../own-dictations/own-dictations-shell";
import type { ProgressBloc } from "../progress/progress-bloc";
import type { DictationsMenuBloc } from "../ui/dictations-menu/dictations-menu-bloc";
import type { MainMenuBloc } from "../ui/main-menu/main-menu-bloc";
import type { LazyPageBloc } from "./lazy-page-bloc";

/** The blocs of the two menus, there from the start. */
export interface MenuBlocs {
  readonly mainMenuBloc: MainMenuBloc;
  readonly dictationsMenuBloc: DictationsMenuBloc;
  /** The progress page's, whose code comes with the page; without it the page is not reached. */
  readonly progressBloc?: LazyPageBloc<ProgressBloc>;
  /** The user's own dictations: their list, their editor and their recorder. */
  readonly ownDictationsBloc?: OwnDictationsShell;
}

/** The blocs of a dictation's pages, from its introduction to its correction. */
export interface DictationBlocs {
  readonly introBloc: DictationIntroBloc;
  readonly firstReadingBloc: DictationFirstReadingBloc;
  readonly beginningBloc: DictationBeginningBloc;
  readonly dictationTimeBloc: DictationTimeBloc;
  readonly correctionBloc: CorrectionBloc;
  readonly scoreBloc: ScoreBloc;
  /** Started with the correction page, beside it: the categories of the shown mistakes. */
  readonly diagnosisBloc?: DiagnosisBloc;
}

/** The page blocs the hub owns, with the start operation each one offers. */
export type PageBlocs = MenuBlocs & DictationBlocs;

/**
 * The menus' blocs at once and the dictation's with the code of its pages, fetched apart so that
 * the menus start without it; the hub makes them once, the first time it is needed.
 */
export interface LaterPageBlocs extends MenuBlocs {
  readonly dictationBlocs: () => Promise<DictationBlocs>;
}
