import type { Observable } from "rxjs";
import { BlocStream } from "../core/bloc-stream";
import { PositionState } from "../core/position-state";
import type { Attempt } from "./attempt";
import type { ProgressView } from "./progress-view";

export interface ProgressState {
  /** The page's content, once read. */
  readonly view?: ProgressView;
  /** The attempts could not be read: the page offers to try again. */
  readonly failed: boolean;
}

/** The hub's moves the progress page asks for. */
export interface ProgressHub {
  moveTo(position: PositionState, forward?: boolean): void;
  selectLevel(level: number): Promise<void>;
  openCorrectionFromProgress(): void;
  openDictationFromProgress(): void;
}

/** Where the progress bloc reads the page's content, and writes the export of the attempts. */
export interface ProgressSource {
  view(): Promise<ProgressView>;
  exportAttempts(oldestFirst: readonly Attempt[]): Promise<void>;
  /** Loads the list a dictation belongs to and selects it: false when it does not hold it. */
  selectDictationOf(dictation: string, level: number): Promise<boolean>;
  /** Says that a list could not be loaded; retry asks for it again. */
  tellNotLoaded(retry: () => void): void;
}

/**
 * The progress page: every attempt with its grade, the trend of each kind of mistake, the
 * dictation to practise next. Its content is read afresh at each start; a content made ahead is
 * shown at once, before the page is started, so that the page can be drawn hidden beforehand.
 */
export class ProgressBloc {
  private readonly stream = new BlocStream<ProgressState>();
  readonly states: Observable<Readonly<ProgressState>> = this.stream.states;
  private starts = 0;
  /** The page is in front: a way out taken meanwhile makes a dictation loading for it stale. */
  private live = false;
  /** A dictation's list is loading for a tap: further taps wait for it. */
  private opening = false;
  /** The content on the current stream, kept for the next start while it stays the same. */
  private shown: Readonly<ProgressState> | undefined;

  constructor(
    private readonly hub: ProgressHub,
    private readonly source: ProgressSource,
  ) {}

  start(): void {
    this.live = true;
    this.opening = false;
    this.renew();
    this.load();
  }

  /** Makes the content ahead and shows it, so that a page drawn now already holds it. */
  async prepare(): Promise<void> {
    const view = await this.source.view().catch(() => undefined);
    if (!view || this.live || view === this.shown?.view) return;
    this.shown = undefined;
    this.renew();
    this.show({ view, failed: false });
  }

  /** Reads the content again after a failure. */
  retry(): void {
    this.load();
  }

  back(): void {
    this.live = false;
    this.stream.close();
    this.hub.moveTo(PositionState.mainToProgress, false);
  }

  onBackPressed(): void {
    this.back();
  }

  /** Opens the attempt's correction, when it is still the stored one. */
  openAttempt(attempt: Attempt): void {
    const row = this.stream.value?.view?.rows.find((r) => r.attempt === attempt);
    if (!row?.openable) return;
    void this.open(attempt.dictation, attempt.level, () => this.hub.openCorrectionFromProgress());
  }

  openSuggestion(): void {
    const suggestion = this.stream.value?.view?.suggestion;
    if (!suggestion) return;
    const { filesNames, level } = suggestion.dictation;
    void this.open(filesNames, level, () => this.hub.openDictationFromProgress());
  }

  /** The way in of a learner with no attempt yet. */
  startFirstLevel(): void {
    this.live = false;
    void this.hub.selectLevel(1);
  }

  /** Writes the attempts as a CSV file; nothing to write before they are read. */
  exportAttempts(): Promise<void> {
    const rows = this.stream.value?.view?.rows;
    if (!rows || rows.length === 0) return Promise.resolve();
    return this.source.exportAttempts(rows.map((row) => row.attempt).reverse());
  }

  /**
   * Loads the dictation's list, selects it, then moves; a list that could not be loaded is said,
   * with a retry, and leaves the page as it was.
   */
  private async open(dictation: string, level: number, move: () => void): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let found = false;
    try {
      found = await this.source.selectDictationOf(dictation, level);
    } catch {
      if (this.live) this.source.tellNotLoaded(() => void this.open(dictation, level, move));
    } finally {
      this.opening = false;
    }
    if (found && this.live) {
      this.live = false;
      move();
    }
  }

  /** A new stream, holding the content shown before, the very same record, if there is one. */
  private renew(): void {
    this.stream.renew();
    if (this.shown) this.stream.publish(this.shown);
  }

  private show(state: Readonly<ProgressState>): void {
    this.shown = state.view ? state : undefined;
    this.stream.publish(state);
  }

  /** Reads the content; one that has not changed is not published again, so nothing redraws. */
  private load(): void {
    const start = ++this.starts;
    if (!this.shown) this.stream.publish({ failed: false });
    this.source.view().then(
      (view) =>
        start === this.starts && view !== this.shown?.view && this.show({ view, failed: false }),
      () => start === this.starts && this.show({ failed: true }),
    );
  }
}
