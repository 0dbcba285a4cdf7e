import { BehaviorSubject, Observable, of, ReplaySubject, share, switchMap } from "rxjs";
import { PageEnum } from "../analytics/labels";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
import { BlocStream } from "../core/bloc-stream";
import { PositionState } from "../core/position-state";
import type { ExerciseMoves, ExerciseReports } from "./exercise-deps";
import { systemTimers, type Timers } from "./timers";

/** Whether the beginning is under way. */
export enum DictationBeginningState {
  idle = 0,
  started = 1,
}

export type DictationBeginningHub = ExerciseMoves;

export interface DictationBeginningDeps {
  readonly reports: Pick<ExerciseReports, "page">;
  /** Plays the button click on a player of its own that nobody stops. */
  readonly playOneOffClick: () => void;
  readonly timers?: Timers;
}

const holdMs = 1000;

/** The beginning: "Début de la dictée..." for one second, then the typing phase. */
export class DictationBeginningBloc {
  private readonly stream = new BlocStream<DictationBeginningState>();
  readonly states: Observable<Readonly<DictationBeginningState>> = this.stream.states;
  /**
   * What the page shows: `started` is held for 1 s and then becomes `idle`, and the typing phase
   * opens then, unless next or close came first. Only a listened view waits; listeners share it.
   */
  readonly delayedStates: Observable<Readonly<DictationBeginningState>>;
  private run = 0;
  /** False while the app is in the background: the second waits for the return. */
  private readonly shown = new BehaviorSubject(true);
  /** This start has yet to open the typing phase: cleared by next, close and the delayed move. */
  private pending = false;

  constructor(
    private readonly hub: DictationBeginningHub,
    private readonly deps: DictationBeginningDeps,
  ) {
    const timers = deps.timers ?? systemTimers;
    this.delayedStates = this.states.pipe(
      switchMap((state) =>
        state === DictationBeginningState.started ? this.held(timers) : of(state),
      ),
      share({ connector: () => new ReplaySubject(1) }),
    );
  }

  start(dictation: DictationMetadata): void {
    this.closeStates();
    this.deps.reports.page(dictation, PageEnum.beginning);
    this.run++;
    this.pending = true;
    // A start comes while the app is shown; the hub says so at once when it is not.
    this.shown.next(true);
    this.stream.renew();
    this.stream.publish(DictationBeginningState.started);
  }

  next(): void {
    this.deps.playOneOffClick();
    this.closeStates();
    this.hub.moveTo(PositionState.toDictationTime);
  }

  close(): void {
    this.deps.playOneOffClick();
    this.closeStates();
    this.hub.leaveExercise();
  }

  onBackPressed(): void {
    this.close();
  }

  /** The typing phase never opens unseen: the hold starts again, whole, at the return. */
  willSuspend(): void {
    this.shown.next(false);
  }

  didResume(): void {
    this.shown.next(true);
  }

  abandon(): void {
    this.closeStates();
  }

  private closeStates(): void {
    this.pending = false;
    this.stream.close();
  }

  private held(timers: Timers): Observable<DictationBeginningState> {
    const run = this.run;
    return new Observable((subscriber) => {
      let handle: ReturnType<Timers["setTimeout"]> | undefined;
      const cancel = () => {
        if (handle !== undefined) timers.clearTimeout(handle);
        handle = undefined;
      };
      const visibility = this.shown.subscribe((shown) => {
        cancel();
        if (!shown) return;
        handle = timers.setTimeout(() => {
          handle = undefined;
          subscriber.next(DictationBeginningState.idle);
          // A view listened to again later (the page drawn anew) must not open the phase twice.
          if (this.run === run && this.pending) {
            this.pending = false;
            this.hub.moveTo(PositionState.toDictationTime);
          }
          subscriber.complete();
        }, holdMs);
      });
      return () => {
        visibility.unsubscribe();
        cancel();
      };
    });
  }
}
