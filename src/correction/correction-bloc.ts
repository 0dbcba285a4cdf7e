import type { Observable } from "rxjs";
import type { AnalyticsEvents } from "../analytics/analytics-events";
import { BlocStream } from "../core/bloc-stream";

export interface CorrectionViewState {
  /** The correction document. */
  readonly correction: string;
  readonly promotionRequested: boolean;
  readonly reviewRequested: boolean;
}

/** The hub's moves and requests the correction page asks for. */
export interface CorrectionHub {
  leaveExercise(): void;
  acceptAppReview(): Promise<void>;
  declineAppReview(): Promise<void>;
  openFullEditionStore(): Promise<boolean>;
}

export interface CorrectionBlocDeps {
  readonly reports: Pick<AnalyticsEvents, "reviewAnswer" | "promotionAnswer">;
  /** Whether the lite edition is running: it offers the full one when the user leaves. */
  readonly isLiteEdition: () => boolean;
}

/** The grade from which leaving a correction asks once for a store review. */
const reviewAbove = 12;

/** The correction page's bloc: the stored document, and the prompts raised on leaving it. */
export class CorrectionBloc {
  private readonly stream = new BlocStream<CorrectionViewState>();
  readonly viewStates: Observable<Readonly<CorrectionViewState>> = this.stream.states;
  private viewState: CorrectionViewState = {
    correction: "<dictation></dictation>",
    promotionRequested: false,
    reviewRequested: false,
  };
  private grade = 0;
  private reviewAllowed = false;
  /** This start has already left or asked its question: further taps wait for the answer. */
  private closed = false;

  constructor(
    private readonly hub: CorrectionHub,
    private readonly deps: CorrectionBlocDeps,
  ) {}

  start(correction: string | undefined, grade: number | undefined, reviewAllowed: boolean): void {
    this.stream.close();
    this.grade = grade ?? 0;
    this.reviewAllowed = reviewAllowed;
    this.closed = false;
    this.stream.renew();
    this.viewState = {
      correction: correction ?? "<dictation></dictation>",
      promotionRequested: false,
      reviewRequested: false,
    };
    this.stream.publish(this.viewState);
  }

  /** Leaves, unless a good grade first asks for a review, or the lite edition offers the full one. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.reviewAllowed && this.grade > reviewAbove) this.request({ reviewRequested: true });
    else if (this.deps.isLiteEdition()) this.request({ promotionRequested: true });
    else this.hub.leaveExercise();
  }

  next(): void {
    this.close();
  }

  onBackPressed(): void {
    this.close();
  }

  acceptReview(): void {
    this.deps.reports.reviewAnswer(true);
    this.answered();
    // The store opens once the answer is written; the leave does not wait for it.
    this.hub.acceptAppReview().catch(() => {});
    this.hub.leaveExercise();
  }

  declineReview(): void {
    this.deps.reports.reviewAnswer(false);
    this.answered();
    this.hub.declineAppReview().catch(() => {});
    this.hub.leaveExercise();
  }

  acceptPromotion(): void {
    this.deps.reports.promotionAnswer(true);
    this.hub.openFullEditionStore().catch(() => false);
    this.hub.leaveExercise();
  }

  declinePromotion(): void {
    this.deps.reports.promotionAnswer(false);
    this.hub.leaveExercise();
  }

  /** Once answered, the question is not asked again, even before the answer is written. */
  private answered(): void {
    this.reviewAllowed = false;
  }

  /** Publishes a new record with the request; a page that sees it shows the dialog once. */
  private request(flags: Partial<CorrectionViewState>): void {
    this.viewState = { ...this.viewState, ...flags };
    this.stream.publish(this.viewState);
  }
}
