import type { Observable } from "rxjs";
import { PageEnum } from "../analytics/labels";
import { dictationFolder } from "../audio/sequence-plan";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
import { PositionState } from "../core/position-state";
import type { CreateAudio, ExerciseMoves, ExerciseReports } from "./exercise-deps";
import { VoicedPhase } from "./voiced-phase";

/** The author and title the introduction page shows. */
export interface DictationIntroState {
  readonly author: string;
  readonly title: string;
}

export interface DictationIntroHub extends Pick<ExerciseMoves, "moveTo"> {
  closeIntro(): void;
}

export interface DictationIntroDeps {
  readonly createAudio: CreateAudio;
  readonly reports: Pick<ExerciseReports, "page" | "editionPage">;
  /** Begins, while the introduction plays, what the typing phase will need. */
  readonly prepareTyping?: (dictation: DictationMetadata) => void;
}

/** The introduction: the author and title while "intro.mp3" plays, then the first reading. */
export class DictationIntroBloc {
  private readonly phase: VoicedPhase<DictationIntroState>;
  private introState: DictationIntroState = { author: "", title: "" };
  readonly states: Observable<Readonly<DictationIntroState>>;

  constructor(
    private readonly hub: DictationIntroHub,
    private readonly deps: DictationIntroDeps,
  ) {
    this.phase = new VoicedPhase(deps.createAudio);
    this.states = this.phase.stream.states;
    this.phase.stream.publish(this.introState);
  }

  start(dictation: DictationMetadata, isFullApp: boolean, isIos: boolean): void {
    this.phase.stop();
    this.deps.reports.editionPage(dictation, isFullApp, isIos);
    this.deps.reports.page(dictation, PageEnum.intro);
    this.phase.renew();
    const { author, title } = dictation;
    this.introState = { author, title };
    this.phase.stream.publish(this.introState);
    const folder = dictationFolder(dictation.filesNames, dictation.assetDirectory);
    this.phase.playVoice(folder, "intro.mp3", () => {
      this.hub.moveTo(PositionState.toDictationFirstReading);
      this.introState = { author, title };
      this.phase.stream.publish(this.introState);
    });
    this.deps.prepareTyping?.(dictation);
  }

  next(): void {
    this.phase.click();
    this.phase.stop();
    this.hub.moveTo(PositionState.toDictationFirstReading);
  }

  close(): void {
    this.phase.click();
    this.phase.stop();
    this.hub.closeIntro();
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
