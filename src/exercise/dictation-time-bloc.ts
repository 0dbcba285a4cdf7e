import type { Observable, Subscription } from "rxjs";
import { AudioState, assetPrefix } from "../audio/audio-service";
import { type SequenceEntry, SequenceType } from "../audio/sequence-plan";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
import { BlocStream } from "../core/bloc-stream";
import type { CorrectionResult } from "../correction/correction-result";
import { Action } from "./action";
import { handOffCorrection, type TellCorrectionFailed } from "./correction-hand-off";
import {
  type DictationTimeViewState,
  initialViewState,
  viewStateAfter,
} from "./dictation-time-view-state";
import {
  type ActionEffect,
  actionEffects,
  dialogAnswered,
  dialogRaised,
  type StepEffect,
  stepEffects,
  voiceTimers,
} from "./dispatch-table";
import { type CreateAudio, clickSound, type ExerciseReports } from "./exercise-deps";
import { NavigationLock } from "./navigation-lock";
import {
  backwardFrom,
  forwardFrom,
  nearRecordings,
  nextOrSame,
  previousOrSame,
} from "./plan-moves";
import { OneShotTimer, systemTimers, type Timers } from "./timers";
import { TypingReports } from "./typing-reports";
import { Run } from "./typing-run";

/** What the typing phase asks of the position hub. */
export interface DictationTimeHub {
  consumeHelpVideo(): Promise<void>;
  leaveExercise(): void;
  finishDictation(filesNames: string, correction: string, mistakesCount: number): Promise<void>;
}

export interface DictationTimeDeps {
  readonly createAudio: CreateAudio;
  /** The sequence plan of the dictation; gives up when the signal aborts. */
  readonly buildPlan: (
    dictation: DictationMetadata,
    signal: AbortSignal,
  ) => Promise<readonly SequenceEntry[]>;
  readonly correct: (dictation: DictationMetadata, typedText: string) => Promise<CorrectionResult>;
  readonly reports: ExerciseReports;
  readonly timers?: Timers;
  /** Loads these recordings ahead and lets go of the others; the asset paths the voice plays. */
  readonly keepSoundsNear?: (assetPaths: readonly string[]) => void;
  /** Close gives the end dialog back. */
  readonly correctionFailed?: TellCorrectionFailed;
}

const silenceMs = 4000;
const replayMessageMs = 1000;
const inactivityMs = 2000;

type PlanMove = (plan: readonly SequenceEntry[], index: number) => number;
const toLast: PlanMove = (plan) => plan.length - 1;

/** The typing phase: walks the sequence plan, drives the voice and the timers, one dispatch per event. */
export class DictationTimeBloc {
  private readonly stream = new BlocStream<DictationTimeViewState>();
  readonly states: Observable<Readonly<DictationTimeViewState>> = this.stream.states;
  private viewState: Readonly<DictationTimeViewState> = initialViewState();
  private run: Run | undefined;
  private readonly timers: Timers;
  private readonly silenceTimer: OneShotTimer;
  private readonly replayMessageTimer: OneShotTimer;
  private readonly inactivityTimer: OneShotTimer;
  private readonly navigation: NavigationLock;
  private audioEndSubscription: Subscription | undefined;
  private typingActive = false;
  private readonly queue: { readonly run: Run; readonly action: Action }[] = [];
  private dispatching = false;

  constructor(
    private readonly hub: DictationTimeHub,
    private readonly deps: DictationTimeDeps,
  ) {
    this.timers = deps.timers ?? systemTimers;
    this.silenceTimer = new OneShotTimer(this.timers);
    this.replayMessageTimer = new OneShotTimer(this.timers);
    this.inactivityTimer = new OneShotTimer(this.timers);
    this.navigation = new NavigationLock(this.timers);
  }

  /** Begins a run; the first step plays once the plan is built (after the help when it comes first). */
  start(dictation: DictationMetadata, showHelpFirst: boolean): void {
    this.stopAll();
    const reports = new TypingReports(this.deps.reports, dictation, showHelpFirst);
    this.navigation.reset();
    this.typingActive = false;
    this.stream.renew();
    const clickAudio = this.deps.createAudio();
    const voiceAudio = this.deps.createAudio();
    const run = new Run(dictation, clickAudio, voiceAudio, reports);
    this.run = run;
    this.audioEndSubscription = voiceAudio.completion.subscribe(() =>
      this.dispatchIn(run, Action.proceedWithAudioEnd),
    );
    this.deps.buildPlan(dictation, run.abort.signal).then(
      (plan) => this.planReady(run, plan, showHelpFirst),
      () => {}, // left or restarted meanwhile, or no plan: the phase has no step
    );
  }

  private planReady(run: Run, plan: readonly SequenceEntry[], showHelpFirst: boolean): void {
    if (this.run !== run || run.stopped) return;
    run.plan = plan;
    run.currentEntry = plan[0];
    if (showHelpFirst) {
      this.hub.consumeHelpVideo().catch(() => {});
      this.dispatch(Action.showHelp);
      return;
    }
    // A dialog raised while the plan was built plays the first step when it is answered; under
    // the help, the first step is held by the dispatch itself and plays when the help closes.
    if (run.openDialogs.size > 0) return;
    this.dispatch(Action.initialize);
    this.dispatch(Action.cancelKeyboardPrediction);
  }

  /**
   * Handles one event (the operations below dispatch for the page; the actions without a screen
   * come straight here). An event raised while another is handled waits for it to finish.
   */
  dispatch(action: Action): void {
    const run = this.run;
    if (!run?.live) return;
    this.queue.push({ run, action });
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        if (next.run === this.run && next.run.live) this.handle(next.run, next.action);
      }
    } finally {
      this.dispatching = false;
    }
  }

  private dispatchIn(run: Run, action: Action): void {
    if (this.run === run) this.dispatch(action);
  }

  private handle(run: Run, action: Action): void {
    const answered = dialogAnswered[action];
    if (answered) run.openDialogs.delete(answered);
    const raised = dialogRaised[action];
    if (raised) run.openDialogs.add(raised);
    // While a dialog or the help stays on screen after this action, nothing starts the voice:
    // whatever closes the last of them plays the current step.
    const helpWasVisible = this.viewState.helpVisible;
    const helpShown =
      action === Action.showHelp || (helpWasVisible && action !== Action.cancelHelp);
    const held =
      helpShown ||
      run.openDialogs.size > 0 ||
      // A second close of the help must not restart the recording the first one started.
      (action === Action.cancelHelp && !helpWasVisible);
    // Step 1, by action.
    for (const effect of actionEffects[action]) this.applyActionEffect(effect, run, held);
    this.loadNearSounds(run);
    // Step 2, by the current step.
    const step = run.currentEntry?.state;
    if (step !== undefined) {
      for (const effect of stepEffects[step]) {
        if (!(held && voiceTimers.includes(effect))) this.applyStepEffect(effect, run);
      }
    }
    // Step 3, the view state, and step 4, its publication.
    this.viewState = Object.freeze(
      viewStateAfter(this.viewState, {
        action,
        step,
        progress: run.currentEntry?.percentCompleted ?? 0,
        voicePaused: run.voiceAudio.state === AudioState.pausing,
      }),
    );
    this.stream.publish(this.viewState);
  }

  private applyActionEffect(effect: ActionEffect, run: Run, held: boolean): void {
    const voice = run.voiceAudio;
    const step = run.currentEntry?.state;
    switch (effect) {
      case "click":
        this.click(run);
        return;
      case "stopTimers":
        this.stopTimers();
        return;
      case "stopVoice":
        voice.stop();
        return;
      case "playCurrent":
        if (!held) this.playCurrent(run);
        return;
      case "resumeIfPausing":
        if (voice.state === AudioState.pausing) voice.resume();
        return;
      case "togglePlay":
        if (voice.state === AudioState.pausing) {
          this.click(run);
          voice.resume();
        } else if (step !== undefined && step !== SequenceType.silence) {
          this.click(run);
          voice.pause();
        }
        return;
      case "moveForward":
        this.move(run, forwardFrom);
        return;
      case "moveBackward":
        this.move(run, backwardFrom);
        return;
      case "toNextOrSame":
        this.move(run, nextOrSame);
        return;
      case "toPreviousOrSame":
        this.move(run, previousOrSame);
        return;
      case "toLast":
        this.move(run, toLast);
        return;
      case "scheduleKeyboardActivityOnSlowOrSilence":
        if (step === SequenceType.slow || step === SequenceType.silence) {
          this.scheduleKeyboardActivity(run);
        }
        return;
      case "scheduleKeyboardActivityOnSlow":
        if (step === SequenceType.slow) this.scheduleKeyboardActivity(run);
        return;
    }
  }

  private applyStepEffect(effect: StepEffect, run: Run): void {
    switch (effect) {
      case "stopTimers":
        this.stopTimers();
        return;
      case "stopVoice":
        run.voiceAudio.stop();
        return;
      case "startSilenceTimer":
        this.silenceTimer.start(silenceMs, () =>
          this.dispatchIn(run, Action.proceedWithSilenceEnd),
        );
        return;
      case "startReplayMessageTimer":
        this.replayMessageTimer.start(replayMessageMs, () => {
          this.dispatchIn(run, Action.proceedWithReplayMessageEnd);
          this.dispatchIn(run, Action.cancelKeyboardPrediction);
        });
        return;
    }
  }

  /** Whatever the user does next, its recording is already loaded. */
  private loadNearSounds(run: Run): void {
    const { plan, currentEntry } = run;
    if (!plan || !currentEntry || run.nearOf === currentEntry) return;
    run.nearOf = currentEntry;
    const prefix = assetPrefix(run.folder);
    const files = nearRecordings(plan, plan.indexOf(currentEntry));
    this.deps.keepSoundsNear?.(files.map((file) => prefix + file));
  }

  private move(run: Run, to: PlanMove): void {
    const { plan, currentEntry } = run;
    if (!plan || !currentEntry) return;
    run.currentEntry = plan[to(plan, plan.indexOf(currentEntry))] ?? currentEntry;
  }

  /** The re-reading of one's own text is silent: its "full.mp3" is named but never played. */
  private playCurrent(run: Run): void {
    const entry = run.currentEntry;
    if (entry?.fileName === undefined || entry.state === SequenceType.reWhole) return;
    run.voiceAudio.play(run.folder, entry.fileName);
  }

  private click(run: Run): void {
    run.clickAudio.play(clickSound.directory, clickSound.fileName);
  }

  /** Runs right after the current dispatch, before any other queued event. */
  private scheduleKeyboardActivity(run: Run): void {
    void Promise.resolve().then(() => {
      if (this.run === run && run.live) this.keyboardActivity();
    });
  }

  private stopTimers(): void {
    this.silenceTimer.cancel();
    this.replayMessageTimer.cancel();
    this.inactivityTimer.cancel();
  }

  /** Stops the run's sounds, stream, subscription, plan building and timers. */
  private stopAll(): void {
    const run = this.run;
    if (run) {
      run.stopped = true;
      run.abort.abort();
      run.voiceAudio.stop();
      run.clickAudio.stop();
      if (run.nearOf) this.deps.keepSoundsNear?.([]);
    }
    this.stream.close();
    this.audioEndSubscription?.unsubscribe();
    this.audioEndSubscription = undefined;
    this.stopTimers();
    this.navigation.reset();
  }

  /** The progress of this run: none until its plan is ready, whatever the record still shows. */
  private reportExitStatistics(run: Run): void {
    run.reports.exit(run.currentEntry?.percentCompleted ?? 0, run.index, run.typedText.length);
  }

  /** The run that takes operations: none before the first start, after leaving or while correcting. */
  private get liveRun(): Run | undefined {
    return this.run?.live ? this.run : undefined;
  }

  willSuspend(): void {
    const run = this.liveRun;
    if (!run) return;
    this.reportExitStatistics(run);
    this.dispatch(Action.showDictationResumeDialog);
  }

  onBackPressed(): void {
    this.requestExit();
  }

  pressPlayPause(): void {
    this.dispatch(Action.togglePlay);
  }

  pressPrevious(): void {
    if (!this.liveRun || !this.navigation.take()) return;
    this.dispatch(Action.moveToPrevious);
  }

  pressNext(): void {
    const run = this.liveRun;
    if (!run) return;
    run.reports.nextPressed();
    if (!this.navigation.take()) return;
    this.dispatch(Action.moveToNext);
    if (run.plan && run.currentEntry) run.reports.sequence(run.index, run.plan.length);
  }

  /** The page calls it after each redraw; the lock already ends 1 s after the accepted press. */
  unlockNavigation(): void {
    this.navigation.unlockLater();
  }

  requestExit(): void {
    this.dispatch(Action.showExitDialog);
  }

  requestHelp(): void {
    this.dispatch(Action.showHelp);
  }

  closeHelp(): void {
    const run = this.liveRun;
    if (!run) return;
    run.reports.helpClosed();
    this.dispatch(Action.cancelHelp);
    this.dispatch(Action.cancelKeyboardPrediction);
  }

  cancelExit(): void {
    this.dispatch(Action.rejectExitSuggestion);
    this.dispatch(Action.cancelKeyboardPrediction);
  }

  confirmExit(): void {
    const run = this.liveRun;
    if (!run) return;
    this.stopAll();
    this.reportExitStatistics(run);
    this.hub.leaveExercise();
  }

  declineResume(): void {
    if (!this.liveRun) return;
    this.stopAll();
    this.hub.leaveExercise();
  }

  confirmResume(): void {
    this.dispatch(Action.showAntiFraudDialog);
  }

  acknowledgeAntiFraud(): void {
    this.dispatch(Action.acceptAntiFraudWarning);
    this.dispatch(Action.processAntiFraudMechanism);
  }

  antiFraudProcessingDone(): void {
    this.dispatch(Action.completeProcessingAntiFraudMechanism);
    this.dispatch(Action.cancelKeyboardPrediction);
  }

  predictionCancellationDone(): void {
    this.dispatch(Action.completeKeyboardPredictionCancellation);
  }

  chooseReread(): void {
    this.dispatch(Action.rereadDictation);
    this.dispatch(Action.cancelKeyboardPrediction);
  }

  /**
   * Corrects the text and hands the result to the hub. Until then the phase answers nothing, so
   * that no press made meanwhile acts on the score page; a failed correction says so, then gives
   * the end back (or tries again).
   */
  chooseCorrection(typedText: string): void {
    const run = this.liveRun;
    if (!run) return;
    run.correcting = true;
    handOffCorrection({
      correct: () => this.deps.correct(run.dictation, typedText),
      finish: (result: CorrectionResult) =>
        this.hub.finishDictation(run.dictation.filesNames, result.correction, result.mistakesCount),
      current: () => this.run === run && !run.stopped,
      tellFailure: this.deps.correctionFailed,
      giveBack: () => {
        run.correcting = false;
        this.publishAgain(run);
      },
    });
  }

  /** Publishes the record as it stands with its one-shot requests cleared: the end dialog again. */
  private publishAgain(run: Run): void {
    this.viewState = Object.freeze(
      viewStateAfter(this.viewState, {
        // The neutral action: it clears every request and keeps the hint and the help as they are.
        action: Action.completeKeyboardPredictionCancellation,
        step: run.currentEntry?.state,
        progress: run.currentEntry?.percentCompleted ?? 0,
        voicePaused: run.voiceAudio.state === AudioState.pausing,
      }),
    );
    this.stream.publish(this.viewState);
  }

  textChanged(text: string): void {
    this.liveRun?.reports.textChanged(text.length);
    if (this.run) this.run.typedText = text;
  }

  /** Restarts the 2 s inactivity wait; the first activity after one clears the next hint. */
  keyboardActivity(): void {
    const run = this.liveRun;
    if (!run) return;
    if (!this.typingActive) {
      this.dispatch(Action.cancelKeyboardInactivity);
      this.typingActive = true;
    }
    this.inactivityTimer.start(inactivityMs, () => {
      this.dispatchIn(run, Action.proceedWithKeyboardInactivity);
      this.typingActive = false;
    });
  }
}
