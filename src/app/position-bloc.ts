import { asapScheduler, type Observable, observeOn, ReplaySubject } from "rxjs";
import {
  ActionState,
  type PositionSnapshot,
  PositionState,
  type Rect,
  zeroRect,
} from "../core/position-state";
import { gradeOf } from "../core/saved-result";
import type { AppState } from "./app-state";
import { LifeCycleEnum } from "./life-cycle";
import type { PageBloc } from "./page-bloc";
import type { PageBlocs } from "./page-blocs";

/** What the hub asks of the application controller. */
export interface HubController {
  readonly state: AppState;
  loadLevel(level: number): Promise<void>;
  selectDictation(filesNames: string): void;
  saveResult(filesNames: string, correction: string, mistakesCount: number): Promise<void>;
  consumeAppReview(openStore: boolean): Promise<void>;
  openFullEditionStore(): Promise<boolean>;
  consumeHelpVideo(): Promise<void>;
  reportLifeCycle(moment: LifeCycleEnum): void;
  tellContentNotLoaded?(retry: () => void): void;
}

/** Decides which screen is on display, starts its bloc and publishes the snapshot. */
export class PositionBloc {
  readonly mainMenuBloc: PageBlocs["mainMenuBloc"];
  readonly dictationsMenuBloc: PageBlocs["dictationsMenuBloc"];
  readonly introBloc: PageBlocs["introBloc"];
  readonly firstReadingBloc: PageBlocs["firstReadingBloc"];
  readonly beginningBloc: PageBlocs["beginningBloc"];
  readonly dictationTimeBloc: PageBlocs["dictationTimeBloc"];
  readonly correctionBloc: PageBlocs["correctionBloc"];
  readonly scoreBloc: PageBlocs["scoreBloc"];
  private currentPageBloc: PageBloc | undefined;
  private current: PositionSnapshot = {
    position: PositionState.mainToDictations,
    action: ActionState.reverseRequested,
    rect: zeroRect,
  };
  private selectedItemRect: Rect | undefined;
  /** Counts the level taps, so that only the last one moves. */
  private levelTaps = 0;
  private readonly subject = new ReplaySubject<PositionSnapshot>(1);
  /** Listeners see a snapshot after the move that made it has returned. */
  readonly snapshots: Observable<PositionSnapshot> = this.subject.pipe(observeOn(asapScheduler));

  constructor(
    private readonly controller: HubController,
    createPageBlocs: (hub: PositionBloc) => PageBlocs,
  ) {
    const blocs = createPageBlocs(this);
    this.mainMenuBloc = blocs.mainMenuBloc;
    this.dictationsMenuBloc = blocs.dictationsMenuBloc;
    this.introBloc = blocs.introBloc;
    this.firstReadingBloc = blocs.firstReadingBloc;
    this.beginningBloc = blocs.beginningBloc;
    this.dictationTimeBloc = blocs.dictationTimeBloc;
    this.correctionBloc = blocs.correctionBloc;
    this.scoreBloc = blocs.scoreBloc;
  }

  get snapshot(): PositionSnapshot {
    return this.current;
  }

  /** Starts the bloc of the position and publishes its snapshot. */
  moveTo(position: PositionState, forward = true, _rect?: Rect): void {
    const action = forward ? ActionState.forwardRequested : ActionState.reverseRequested;
    if (!this.startBlocOf(position, forward)) return;
    let snapshot: PositionSnapshot;
    switch (position) {
      case PositionState.toMainMenu:
      case PositionState.mainToDictations:
      case PositionState.mainToDictationIntro:
        snapshot = { position, action };
        break;
      case PositionState.dictationsToDictationIntro:
        snapshot = {
          position,
          action,
          ...(this.selectedItemRect ? { rect: this.selectedItemRect } : {}),
        };
        break;
      default:
        snapshot = { position };
    }
    this.current = snapshot;
    this.subject.next(snapshot);
  }

  /** Sets and starts the current page bloc; false when the position has no dictation to show. */
  private startBlocOf(position: PositionState, forward: boolean): boolean {
    const state = this.controller.state;
    const dictation = state.currentDictation;
    const result = state.currentResult;
    const mainMenu = () =>
      this.start(this.mainMenuBloc, () => this.mainMenuBloc.start(!state.isFullApp));
    const list = () =>
      this.start(this.dictationsMenuBloc, () =>
        this.dictationsMenuBloc.start(state.level, state.dictations, state.results),
      );
    // A dictation screen needs a selected dictation; a name missing from the list selects none.
    const intro = () =>
      dictation !== undefined &&
      this.start(this.introBloc, () =>
        this.introBloc.start(dictation, state.isFullApp, state.isIos),
      );
    switch (position) {
      case PositionState.toMainMenu:
        return mainMenu();
      case PositionState.mainToDictations:
        return forward ? list() : mainMenu();
      case PositionState.mainToDictationIntro:
        return forward ? intro() : mainMenu();
      case PositionState.toDictationsMenu:
        return list();
      case PositionState.dictationsToDictationIntro:
        return forward ? intro() : list();
      case PositionState.toDictationIntro:
        return intro();
      case PositionState.toDictationFirstReading:
        return (
          dictation !== undefined &&
          this.start(this.firstReadingBloc, () => this.firstReadingBloc.start(dictation))
        );
      case PositionState.toDictationBeginning:
        return (
          dictation !== undefined &&
          this.start(this.beginningBloc, () => this.beginningBloc.start(dictation))
        );
      case PositionState.toDictationTime:
        return (
          dictation !== undefined &&
          this.start(this.dictationTimeBloc, () =>
            this.dictationTimeBloc.start(dictation, !state.isHelpVideoConsumed),
          )
        );
      case PositionState.toDictationResult:
        return (
          dictation !== undefined &&
          this.start(this.scoreBloc, () =>
            this.scoreBloc.start(result?.mistakesCount, gradeOf(result), dictation),
          )
        );
      case PositionState.toDictationCorrection:
        return this.start(this.correctionBloc, () =>
          this.correctionBloc.start(
            result?.correction,
            gradeOf(result),
            !state.isAppReviewConsumed,
          ),
        );
    }
  }

  private start(bloc: PageBloc, run: () => void): true {
    this.currentPageBloc = bloc;
    run();
    return true;
  }

  private hasList(): boolean {
    return this.controller.state.dictations.length > 1;
  }

  /**
   * Loads the level, then shows its list, or its only dictation. Of two taps in flight the last
   * one wins; a failed load leaves the main menu as it was and says so, with a retry.
   */
  async selectLevel(level: number): Promise<void> {
    const tap = ++this.levelTaps;
    try {
      await this.controller.loadLevel(level);
    } catch {
      if (tap !== this.levelTaps) return;
      // The main menu stopped its music for the tap: it plays again under the message.
      if (this.currentPageBloc === this.mainMenuBloc)
        this.startBlocOf(PositionState.toMainMenu, false);
      this.controller.tellContentNotLoaded?.(() => void this.selectLevel(level));
      return;
    }
    if (tap !== this.levelTaps) return;
    this.moveTo(
      this.hasList() ? PositionState.mainToDictations : PositionState.mainToDictationIntro,
      true,
    );
  }

  openDictationFromList(filesNames: string, rect: Rect | undefined): void {
    this.selectedItemRect = rect;
    this.controller.selectDictation(filesNames);
    this.moveTo(PositionState.dictationsToDictationIntro, true);
  }

  openCorrectionFromList(filesNames: string): void {
    this.controller.selectDictation(filesNames);
    this.moveTo(PositionState.toDictationCorrection, true);
  }

  closeIntro(): void {
    this.moveTo(
      this.hasList()
        ? PositionState.dictationsToDictationIntro
        : PositionState.mainToDictationIntro,
      false,
    );
  }

  leaveExercise(): void {
    if (this.hasList()) this.moveTo(PositionState.toDictationsMenu, true);
    else this.moveTo(PositionState.toMainMenu, false);
  }

  /** Stores the result, then shows the score. */
  async finishDictation(
    filesNames: string,
    correction: string,
    mistakesCount: number,
  ): Promise<void> {
    // A failure reaches the typing phase, which gives the end dialog back instead of hanging.
    await this.controller.saveResult(filesNames, correction, mistakesCount);
    this.moveTo(PositionState.toDictationResult, true);
  }

  /** A perfect result, or more than 70 mistakes, goes to the main menu; any other to the correction. */
  leaveScore(): void {
    const result = this.controller.state.currentResult;
    const toMenu = (result?.mistakesCount ?? 0) > 70 || gradeOf(result) === 20;
    this.moveTo(toMenu ? PositionState.toMainMenu : PositionState.toDictationCorrection, true);
  }

  declineAppReview(): Promise<void> {
    return this.controller.consumeAppReview(false);
  }

  acceptAppReview(): Promise<void> {
    return this.controller.consumeAppReview(true);
  }

  openFullEditionStore(): Promise<boolean> {
    return this.controller.openFullEditionStore();
  }

  consumeHelpVideo(): Promise<void> {
    return this.controller.consumeHelpVideo();
  }

  onBackPressed(): void {
    this.currentPageBloc?.onBackPressed?.();
  }

  willSuspend(): void {
    this.controller.reportLifeCycle(LifeCycleEnum.willSuspend);
    this.currentPageBloc?.willSuspend?.();
  }

  didResume(): void {
    this.controller.reportLifeCycle(LifeCycleEnum.didResume);
    this.currentPageBloc?.didResume?.();
  }
}
