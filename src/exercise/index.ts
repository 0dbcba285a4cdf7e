import type { AssetProbe } from "../audio/sequence-plan";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
import type { CorrectedDictation, CorrectionResult, TextReader } from "../correction/index";
import type { TellCorrectionFailed } from "./correction-hand-off";
import { DictationBeginningBloc, type DictationBeginningHub } from "./dictation-beginning-bloc";
import {
  DictationFirstReadingBloc,
  type DictationFirstReadingHub,
} from "./dictation-first-reading-bloc";
import { DictationIntroBloc, type DictationIntroHub } from "./dictation-intro-bloc";
import { DictationTimeBloc, type DictationTimeHub } from "./dictation-time-bloc";
import { type CreateAudio, clickSound, type ExerciseReports } from "./exercise-deps";
import { TextsAhead } from "./texts-ahead";
import type { Timers } from "./timers";
import { TypingAhead } from "./typing-ahead";

export { Action } from "./action";
export {
  DictationBeginningBloc,
  type DictationBeginningHub,
  DictationBeginningState,
} from "./dictation-beginning-bloc";
export {
  DictationFirstReadingBloc,
  type DictationFirstReadingHub,
  DictationFirstReadingState,
} from "./dictation-first-reading-bloc";
export {
  DictationIntroBloc,
  type DictationIntroHub,
  type DictationIntroState,
} from "./dictation-intro-bloc";
export { DictationTimeBloc, type DictationTimeHub } from "./dictation-time-bloc";
export type { DictationTimeViewState } from "./dictation-time-view-state";
export type { CreateAudio, ExerciseAudio, ExerciseReports } from "./exercise-deps";
export type { Timers } from "./timers";

/** The hub's moves the four exercise blocs ask for (the `PositionBloc` offers them all). */
export type ExerciseHub = DictationIntroHub &
  DictationFirstReadingHub &
  DictationBeginningHub &
  DictationTimeHub;

export interface ExerciseBlocsDeps {
  /** A new audio service with a player of its own; the blocs take fresh ones at each start. */
  readonly createAudio: CreateAudio;
  /**
   * The asset reader: the plan of a dictation whose folder is not known asks it whether recordings
   * exist; the correction reads texts.
   */
  readonly assets: AssetProbe & TextReader;
  /** The analytics reports (`AnalyticsEvents`). */
  readonly reports: ExerciseReports;
  /** The correction engine's `correct`. */
  readonly correct: (
    dictation: CorrectedDictation,
    typedText: string,
    reader: TextReader,
  ) => Promise<CorrectionResult>;
  /** The clock of the phases' waits; the global timers unless told. */
  readonly timers?: Timers;
  readonly correctionFailed?: TellCorrectionFailed;
  /** Loads the typing phase's coming recordings ahead (the player factory's `keepNear`). */
  readonly keepSoundsNear?: (assetPaths: readonly string[]) => void;
  /** Reads what else follows the correction (the diagnosis's lexicon) when the typing page opens. */
  readonly readAfterCorrectionAhead?: (dictation: DictationMetadata) => void;
}

/** The introduction, first-reading, beginning and typing blocs, for the hub to own. */
export function createExerciseBlocs(hub: ExerciseHub, deps: ExerciseBlocsDeps) {
  const { createAudio, assets, reports, timers } = deps;
  const texts = new TextsAhead(assets);
  const typing = new TypingAhead({ probe: assets, keepSoundsNear: deps.keepSoundsNear });
  return {
    introBloc: new DictationIntroBloc(hub, {
      createAudio,
      reports,
      prepareTyping: (dictation) => typing.prepare(dictation),
    }),
    firstReadingBloc: new DictationFirstReadingBloc(hub, {
      createAudio,
      reports,
      loadTypingSounds: (dictation) => typing.loadFirstSounds(dictation),
    }),
    beginningBloc: new DictationBeginningBloc(hub, {
      reports,
      playOneOffClick: () => createAudio().play(clickSound.directory, clickSound.fileName),
      timers,
    }),
    dictationTimeBloc: new DictationTimeBloc(hub, {
      createAudio,
      buildPlan: (dictation, signal) => {
        texts.readCorrectionTexts(dictation);
        deps.readAfterCorrectionAhead?.(dictation);
        return typing.planFor(dictation, signal);
      },
      correct: (dictation, typedText) => deps.correct(dictation, typedText, texts),
      correctionFailed: deps.correctionFailed,
      reports,
      timers,
      keepSoundsNear: deps.keepSoundsNear,
    }),
  };
}

export type ExerciseBlocs = ReturnType<typeof createExerciseBlocs>;
