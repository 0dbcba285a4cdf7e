import type { Observable } from "rxjs";
import { PageEnum } from "../analytics/labels";
import { dictationFolder } from "../audio/sequence-plan";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
import { PositionState } from "../core/position-state";
import type { CreateAudio, ExerciseMoves, ExerciseReports } from "./exercise-deps";
import { VoicedPhase } from "./voiced-phase";

/** Whether the first reading is under way. */
export enum DictationFirstReadingState {
  idle = 0,
  started = 1,
}

export type DictationFirstReadingHub = ExerciseMoves;

export interface DictationFirstReadingDeps {
  readonly createAudio: CreateAudio;
  readonly reports: Pick<ExerciseReports, "page">;
  /** Loads, while the whole text is read, the recordings the typing phase starts with. */
  readonly loadTypingSounds?: (dictation: DictationMetadata) => void;
}

/** The first reading: "full.mp3" once, then the beginning. */
export class DictationFirstReadingBloc {
  private readonly phase: VoicedPhase<DictationFirstReadingState>;
  readonly states: Observable<Readonly<DictationFirstReadingState>>;

  constructor(
    private readonly hub: DictationFirstReadingHub,
    private readonly deps: DictationFirstReadingDeps,
  ) {
    this.phase = new VoicedPhase(deps.createAudio);
    this.states = this.phase.stream.states;
  }

  start(dictation: DictationMetadata): void {
    this.phase.stop();
    this.deps.reports.page(dictation, PageEnum.firstReading);
    this.phase.renew();
    this.phase.stream.publish(DictationFirstReadingState.started);
    const folder = dictationFolder(dictation.filesNames, dictation.assetDirectory);
    this.phase.playVoice(folder, "full.mp3", () => {
      this.hub.moveTo(PositionState.toDictationBeginning);
      this.phase.stream.publish(DictationFirstReadingState.idle);
    });
    this.deps.loadTypingSounds?.(dictation);
  }

  next(): void {
    this.phase.click();
    this.phase.stop();
    this.hub.moveTo(PositionState.toDictationBeginning);
  }

  close(): void {
    this.phase.click();
    this.phase.stop();
    this.hub.leaveExercise();
  }

  onBackPressed(): void {
    this.close();
  }

  willSuspend(): void {
    this.phase.suspend();
  }

  abandon(): void {
    this.phase.stop();
  }

  didResume(): void {
    this.phase.resume();
  }
}
