import {
  CorrectionBloc,
  type CorrectionBlocDeps,
  type CorrectionHub,
} from "../correction/correction-bloc";
import { ScoreBloc, type ScoreBlocDeps, type ScoreHub } from "../correction/score-bloc";
import { DiagnosisBloc } from "../diagnosis/diagnosis-bloc";
import type { DiagnosisService } from "../diagnosis/diagnosis-service";
import { createExerciseBlocs, type ExerciseBlocsDeps, type ExerciseHub } from "../exercise/index";
import type { DictationBlocs } from "./page-blocs";

export type DictationBlocsDeps = ExerciseBlocsDeps & {
  readonly analytics: ScoreBlocDeps["reports"] & CorrectionBlocDeps["reports"];
  readonly isLiteEdition: () => boolean;
  readonly diagnosis: Pick<DiagnosisService, "diagnosis" | "keep">;
  /** The score page's own sounds, apart from the readings' voice. */
  readonly createSounds: ScoreBlocDeps["createAudio"];
};

/** The blocs of a dictation's pages, for the hub to own; they come with the pages' code. */
export function createDictationBlocs(
  hub: ExerciseHub & ScoreHub & CorrectionHub,
  deps: DictationBlocsDeps,
): DictationBlocs {
  return {
    ...createExerciseBlocs(hub, deps),
    correctionBloc: new CorrectionBloc(hub, {
      reports: deps.analytics,
      isLiteEdition: deps.isLiteEdition,
    }),
    scoreBloc: new ScoreBloc(hub, { createAudio: deps.createSounds, reports: deps.analytics }),
    diagnosisBloc: new DiagnosisBloc(deps.diagnosis),
  };
}
