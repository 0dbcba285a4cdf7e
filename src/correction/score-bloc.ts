import { concatMap, Observable, Subject } from "rxjs";
import type { AnalyticsEvents } from "../analytics/analytics-events";
import { PageEnum } from "../analytics/labels";
import type { AudioService } from "../audio/audio-service";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
import { BlocStream } from "../core/bloc-stream";
import { systemTimers, type TimerHandle, type Timers } from "../exercise/timers";

/** Where the announcement of a result stands. */
export enum ScoreBlocState {
  /** Just published: nothing is shown yet. */
  starting = 0,
  /** An intermediate value of the count-up. */
  scoreAnimating = 1,
  /** The final value. */
  scoring = 2,
}

export interface ScoreState {
  /** None when the user is not graded. */
  readonly grade: number | undefined;
  readonly mistakesCount: number;
  readonly state: ScoreBlocState;
}

export type ScoreAudio = Pick<AudioService, "play" | "stop">;

export interface ScoreHub {
  leaveScore(): void;
}

export interface ScoreBlocDeps {
  /** A new audio service with a player of its own; each start takes four. */
  readonly createAudio: () => ScoreAudio;
  readonly reports: Pick<AnalyticsEvents, "page" | "score">;
  readonly timers?: Timers;
}

const sounds = "sounds/";
export const countUpDelayMs = 1000;
export const countUpStepMs = 150;

/** The applause file (without ".mp3") of a final grade. */
export function applauseOf(grade: number): string {
  if (grade >= 17) return "applause_3";
  if (grade >= 14) return "applause_2";
  if (grade >= 10) return "applause_1";
  return "silence";
}

/** The score page's bloc: two sounds, a second's wait, the grade counting up, then applause. */
export class ScoreBloc {
  private readonly stream = new BlocStream<ScoreState>();
  /** The record of the current result; replays it to a new listener. */
  readonly viewStates: Observable<Readonly<ScoreState>> = this.stream.states;
  private clickAudio: ScoreAudio | undefined;
  private tomAudio: ScoreAudio | undefined;
  private stagerAudio: ScoreAudio | undefined;
  private applauseAudio: ScoreAudio | undefined;
  /** Cuts the sequences under way; true when they are to show their final value first. */
  private readonly stops = new Subject<boolean>();
  private readonly timers: Timers;
  /** This start has already left the page: a second tap must not leave twice. */
  private left = false;

  constructor(
    private readonly hub: ScoreHub,
    private readonly deps: ScoreBlocDeps,
  ) {
    this.timers = deps.timers ?? systemTimers;
  }

  start(
    mistakesCount: number | undefined,
    grade: number | undefined,
    dictation: DictationMetadata,
  ) {
    this.stop();
    this.deps.reports.page(dictation, PageEnum.result);
    this.deps.reports.score(dictation, grade);
    const { createAudio } = this.deps;
    this.clickAudio = createAudio();
    this.tomAudio = createAudio();
    this.stagerAudio = createAudio();
    this.applauseAudio = createAudio();
    this.left = false;
    this.stream.renew();
    this.stream.publish({
      grade,
      mistakesCount: mistakesCount ?? 0,
      state: ScoreBlocState.starting,
    });
  }

  /** A new run of the announcement, sounds included, for every record this subscription gets. */
  scoreSequence(): Observable<Readonly<ScoreState>> {
    return this.viewStates.pipe(concatMap((record) => this.announce(record)));
  }

  close(): void {
    if (this.left) return;
    this.left = true;
    // A stop right after the play does not cut the click.
    this.clickAudio?.play(sounds, "button.mp3");
    this.stop();
    this.hub.leaveScore();
  }

  next(): void {
    this.close();
  }

  onBackPressed(): void {
    this.close();
  }

  /** The page stays on display while the app is away: it shows the final value when it is back. */
  willSuspend(): void {
    this.stop(true);
  }

  private stop(settle = false): void {
    this.stops.next(settle);
    this.stream.close();
    this.clickAudio?.stop();
    this.tomAudio?.stop();
    this.stagerAudio?.stop();
    this.applauseAudio?.stop();
  }

  private announce({ grade, mistakesCount }: ScoreState): Observable<ScoreState> {
    const final: ScoreState = { grade, mistakesCount, state: ScoreBlocState.scoring };
    return new Observable<ScoreState>((subscriber) => {
      const { timers } = this;
      let handle: TimerHandle | undefined;
      const wait = (ms: number, then: () => void) => {
        handle = timers.setTimeout(() => {
          handle = undefined;
          then();
        }, ms);
      };
      const conclude = () => {
        this.tomAudio?.play(sounds, "tom.mp3");
        if (grade !== undefined) this.applauseAudio?.play(sounds, `${applauseOf(grade)}.mp3`);
        subscriber.next(final);
        subscriber.complete();
      };
      const count = (value: number) => {
        subscriber.next({ grade: value, mistakesCount, state: ScoreBlocState.scoreAnimating });
        if (value + 1 >= (grade ?? 0)) conclude();
        else wait(countUpStepMs, () => count(value + 1));
      };
      const stopped = this.stops.subscribe((settle) => {
        if (handle !== undefined) timers.clearTimeout(handle);
        handle = undefined;
        if (settle) subscriber.next(final);
        subscriber.complete();
      });

      this.tomAudio?.play(sounds, "tom.mp3");
      this.stagerAudio?.play(sounds, "super_stager.mp3");
      wait(countUpDelayMs, () => {
        if (grade === undefined || grade <= 0) conclude();
        else wait(countUpStepMs, () => count(0));
      });
      return () => {
        stopped.unsubscribe();
        if (handle !== undefined) timers.clearTimeout(handle);
      };
    });
  }
}
