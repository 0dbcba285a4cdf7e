import { Observable, ReplaySubject } from "rxjs";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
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
import type { DictationBlocs, LaterPageBlocs, MenuBlocs, PageBlocs } from "./page-blocs";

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
  /** Whether the dictation's recordings can be heard now; without it nothing is checked. */
  recordingsAvailable?(dictation: DictationMetadata): Promise<boolean>;
  /** Has the device keep the dictation's recordings for offline use. */
  keepRecordings?(dictation: DictationMetadata): void;
  tellDictationNotOnDevice?(): void;
  /** Makes the own dictations the road's list, one of them selected. */
  openOwnDictations?(dictations: readonly DictationMetadata[], filesNames: string): Promise<void>;
}

/** Decides which screen is on display, starts its bloc and publishes the snapshot. */
export class PositionBloc {
  readonly mainMenuBloc: MenuBlocs["mainMenuBloc"];
  readonly dictationsMenuBloc: MenuBlocs["dictationsMenuBloc"];
  readonly progressBloc: MenuBlocs["progressBloc"];
  readonly ownDictationsBloc: MenuBlocs["ownDictationsBloc"];
  /** The dictation's blocs, once their code is there. */
  private dictation: DictationBlocs | undefined;
  private loadingDictation: Promise<DictationBlocs> | undefined;
  private readonly loadDictation: () => Promise<DictationBlocs>;
  /** Counts the moves and the waits for the dictation's code: a wait overtaken moves nothing. */
  private moves = 0;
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
  /** The app is in the background, between a will-suspend and the did-resume that follows. */
  private suspended = false;
  /** The correction on display was opened from the progress page, and leads back to it. */
  private correctionReturnsToProgress = false;
  /** Counts the dictations opened, so that only the check of the last one can take it away. */
  private recordingChecks = 0;
  /** Listeners see a snapshot after the move that made it has returned. */
  readonly snapshots: Observable<PositionSnapshot> = new Observable((listener) =>
    this.subject.subscribe((snapshot) => queueMicrotask(() => listener.next(snapshot))),
  );

  constructor(
    private readonly controller: HubController,
    createPageBlocs: (hub: PositionBloc) => PageBlocs | LaterPageBlocs,
  ) {
    const blocs = createPageBlocs(this);
    this.mainMenuBloc = blocs.mainMenuBloc;
    this.dictationsMenuBloc = blocs.dictationsMenuBloc;
    this.progressBloc = blocs.progressBloc;
    this.ownDictationsBloc = blocs.ownDictationsBloc;
    if ("dictationBlocs" in blocs) {
      this.loadDictation = blocs.dictationBlocs;
    } else {
      this.dictation = blocs;
      this.loadDictation = async () => blocs;
    }
  }

  // A dictation's pages are drawn only at its positions, which the hub reaches once these exist.
  get introBloc(): DictationBlocs["introBloc"] {
    return this.dictationBlocs().introBloc;
  }
  get firstReadingBloc(): DictationBlocs["firstReadingBloc"] {
    return this.dictationBlocs().firstReadingBloc;
  }
  get beginningBloc(): DictationBlocs["beginningBloc"] {
    return this.dictationBlocs().beginningBloc;
  }
  get dictationTimeBloc(): DictationBlocs["dictationTimeBloc"] {
    return this.dictationBlocs().dictationTimeBloc;
  }
  get correctionBloc(): DictationBlocs["correctionBloc"] {
    return this.dictationBlocs().correctionBloc;
  }
  get scoreBloc(): DictationBlocs["scoreBloc"] {
    return this.dictationBlocs().scoreBloc;
  }
  get diagnosisBloc(): DictationBlocs["diagnosisBloc"] {
    return this.dictation?.diagnosisBloc;
  }

  private dictationBlocs(): DictationBlocs {
    if (!this.dictation) throw new Error("The dictation's blocs are not loaded yet");
    return this.dictation;
  }

  /**
   * Fetches the dictation's pages and blocs ahead, so that opening a dictation waits for
   * nothing; a failed fetch is tried again by the next call.
   */
  prepareDictation(): Promise<void> {
    if (this.dictation) return Promise.resolve();
    this.loadingDictation ??= this.loadDictation().then(
      (blocs) => {
        this.dictation ??= blocs;
        return this.dictation;
      },
      (error: unknown) => {
        this.loadingDictation = undefined;
        throw error;
      },
    );
    return this.loadingDictation.then(() => {});
  }

  /**
   * Makes a move into a dictation: at once when its blocs are there, otherwise once they have
   * loaded, unless another move came first. A load that fails says so, with a retry.
   */
  private intoDictation(move: () => void): void {
    if (this.dictation) {
      move();
      return;
    }
    const moves = ++this.moves;
    this.prepareDictation().then(
      () => {
        if (moves === this.moves) move();
      },
      () => {
        if (moves !== this.moves) return;
        // The main menu stopped its music for the tap: it plays again under the message.
        if (this.currentPageBloc === this.mainMenuBloc)
          this.startBlocOf(PositionState.toMainMenu, false);
        this.controller.tellContentNotLoaded?.(() => this.intoDictation(move));
      },
    );
  }

  get snapshot(): PositionSnapshot {
    return this.current;
  }

  /** Starts the bloc of the position and publishes its snapshot. */
  moveTo(position: PositionState, forward = true, _rect?: Rect): void {
    this.moves++;
    const action = forward ? ActionState.forwardRequested : ActionState.reverseRequested;
    if (!this.startBlocOf(position, forward)) return;
    if (position !== PositionState.toDictationCorrection) this.correctionReturnsToProgress = false;
    let snapshot: PositionSnapshot;
    switch (position) {
      case PositionState.toMainMenu:
      case PositionState.mainToDictations:
      case PositionState.mainToDictationIntro:
      case PositionState.mainToProgress:
      case PositionState.mainToOwnDictations:
      case PositionState.ownDictationsToDictationIntro:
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
    const blocs = this.dictation;
    const mainMenu = () =>
      this.start(this.mainMenuBloc, () => this.mainMenuBloc.start(!state.isFullApp));
    const list = () =>
      this.start(this.dictationsMenuBloc, () =>
        this.dictationsMenuBloc.start(state.level, state.dictations, state.results),
      );
    const progressBloc = this.progressBloc;
    const progress = () =>
      progressBloc !== undefined && this.start(progressBloc, () => progressBloc.start());
    // A dictation screen needs a selected dictation (a name missing from the list selects none),
    // and its blocs.
    const intro = () =>
      dictation !== undefined &&
      blocs !== undefined &&
      this.start(blocs.introBloc, () =>
        blocs.introBloc.start(dictation, state.isFullApp, state.isIos),
      );
    const own = () => {
      const bloc = this.ownDictationsBloc;
      return bloc !== undefined && this.start(bloc, () => bloc.start());
    };
    switch (position) {
      case PositionState.toMainMenu:
        return mainMenu();
      case PositionState.mainToOwnDictations:
        return forward ? own() : mainMenu();
      case PositionState.toOwnDictations:
        return own();
      case PositionState.ownDictationsToDictationIntro:
        return forward ? intro() : own();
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
      case PositionState.mainToProgress:
        return forward ? progress() : mainMenu();
      case PositionState.toProgress:
        return progress();
    }
    if (!blocs) return false;
    switch (position) {
      case PositionState.toDictationFirstReading:
        return (
          dictation !== undefined &&
          this.start(blocs.firstReadingBloc, () => blocs.firstReadingBloc.start(dictation))
        );
      case PositionState.toDictationBeginning:
        return (
          dictation !== undefined &&
          this.start(blocs.beginningBloc, () => blocs.beginningBloc.start(dictation))
        );
      case PositionState.toDictationTime:
        return (
          dictation !== undefined &&
          this.start(blocs.dictationTimeBloc, () =>
            blocs.dictationTimeBloc.start(dictation, !state.isHelpVideoConsumed),
          )
        );
      case PositionState.toDictationResult:
        return (
          dictation !== undefined &&
          this.start(blocs.scoreBloc, () =>
            blocs.scoreBloc.start(result?.mistakesCount, gradeOf(result), dictation),
          )
        );
      case PositionState.toDictationCorrection:
        blocs.diagnosisBloc?.start(result?.correction, dictation);
        return this.start(blocs.correctionBloc, () =>
          blocs.correctionBloc.start(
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
    // A screen that comes while the app is away (a recording's end that raced the hiding) waits
    // for the return as the screen before it did.
    if (this.suspended) bloc.willSuspend?.();
    return true;
  }

  private hasList(): boolean {
    return this.controller.state.dictations.length > 1;
  }

  private onOwnRoad(): boolean {
    return this.controller.state.ownRoad;
  }

  /** The main menu gives way to the user's own dictations. */
  openOwnDictations(): void {
    this.moveTo(PositionState.mainToOwnDictations, true);
  }

  /** Back from the own dictations to the main menu. */
  leaveOwnDictations(): void {
    this.moveTo(PositionState.mainToOwnDictations, false);
  }

  /** Opens one of the user's own dictations; a failure leaves their list as it is. */
  async openOwnDictation(
    dictations: readonly DictationMetadata[],
    filesNames: string,
  ): Promise<void> {
    await this.controller.openOwnDictations?.(dictations, filesNames);
    this.intoDictation(() => {
      this.moveTo(PositionState.ownDictationsToDictationIntro, true);
      this.checkRecordings();
    });
  }

  /**
   * Loads the level, then shows its list, or its only dictation. Of two taps in flight the last
   * one wins; a failed load leaves the main menu as it was and says so, with a retry.
   */
  async selectLevel(level: number): Promise<void> {
    const tap = ++this.levelTaps;
    // A dictation is one tap away: its code comes while the list does.
    this.prepareDictation().catch(() => {});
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
    if (this.hasList()) return this.moveTo(PositionState.mainToDictations, true);
    this.intoDictation(() => {
      this.moveTo(PositionState.mainToDictationIntro, true);
      this.checkRecordings();
    });
  }

  openDictationFromList(filesNames: string, rect: Rect | undefined): void {
    this.intoDictation(() => {
      this.selectedItemRect = rect;
      this.controller.selectDictation(filesNames);
      this.moveTo(PositionState.dictationsToDictationIntro, true);
      this.checkRecordings();
    });
  }

  /**
   * The introduction starts at once, and the dictation's recordings are kept for offline use
   * behind it; should they turn out to be out of reach (offline, never heard), the user is told
   * and taken back before the typing begins.
   */
  private checkRecordings(): void {
    const check = ++this.recordingChecks;
    const dictation = this.controller.state.currentDictation;
    if (dictation) this.controller.keepRecordings?.(dictation);
    if (!dictation || !this.controller.recordingsAvailable) return;
    this.controller.recordingsAvailable(dictation).then(
      (available) => {
        const bloc = this.currentPageBloc;
        const blocs = this.dictation;
        const listening =
          bloc !== undefined &&
          (bloc === blocs?.introBloc ||
            bloc === blocs?.firstReadingBloc ||
            bloc === blocs?.beginningBloc);
        if (available || check !== this.recordingChecks || !listening) return;
        bloc.abandon?.();
        this.controller.tellDictationNotOnDevice?.();
        this.leaveExercise();
      },
      () => {},
    );
  }

  openCorrectionFromList(filesNames: string): void {
    this.intoDictation(() => {
      this.controller.selectDictation(filesNames);
      this.correctionReturnsToProgress = false;
      this.moveTo(PositionState.toDictationCorrection, true);
    });
  }

  /** Slides the progress page in from the main menu. */
  openProgress(): void {
    this.moveTo(PositionState.mainToProgress, true);
  }

  /** Shows, from the progress page, the selected dictation's stored correction; leaving it comes back. */
  openCorrectionFromProgress(): void {
    this.intoDictation(() => {
      this.moveTo(PositionState.toDictationCorrection, true);
      this.correctionReturnsToProgress = true;
    });
  }

  /** Shows, from the progress page, the selected dictation's introduction. */
  openDictationFromProgress(): void {
    this.intoDictation(() => {
      this.moveTo(PositionState.toDictationIntro, true);
      this.checkRecordings();
    });
  }

  closeIntro(): void {
    if (this.onOwnRoad()) {
      this.moveTo(PositionState.ownDictationsToDictationIntro, false);
      return;
    }
    this.moveTo(
      this.hasList()
        ? PositionState.dictationsToDictationIntro
        : PositionState.mainToDictationIntro,
      false,
    );
  }

  leaveExercise(): void {
    if (this.correctionReturnsToProgress && this.currentPageBloc === this.dictation?.correctionBloc)
      this.moveTo(PositionState.toProgress, true);
    else if (this.onOwnRoad()) this.moveTo(PositionState.toOwnDictations, true);
    else if (this.hasList()) this.moveTo(PositionState.toDictationsMenu, true);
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
    const menu = this.onOwnRoad() ? PositionState.toOwnDictations : PositionState.toMainMenu;
    this.moveTo(toMenu ? menu : PositionState.toDictationCorrection, true);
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
    this.suspended = true;
    this.controller.reportLifeCycle(LifeCycleEnum.willSuspend);
    this.currentPageBloc?.willSuspend?.();
  }

  didResume(): void {
    this.suspended = false;
    this.controller.reportLifeCycle(LifeCycleEnum.didResume);
    this.currentPageBloc?.didResume?.();
  }
}
