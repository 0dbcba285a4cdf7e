import type { Observable } from "rxjs";
import { BlocStream } from "../core/bloc-stream";
import type { Mistake } from "./diagnose";
import type { DiagnosedDictation, DiagnosisService } from "./diagnosis-service";

export interface DiagnosisViewState {
  /** The correction document the mistakes belong to. */
  readonly correction: string;
  /** Its mistakes in text order; undefined until they are known, or when they cannot be. */
  readonly mistakes: readonly Mistake[] | undefined;
}

/**
 * The diagnosis beside the correction page: started with the page, it publishes the mistakes of
 * the shown correction once its lexicon is read. A correction stored before the diagnosis
 * existed gets its categories kept the first time it is shown.
 */
export class DiagnosisBloc {
  private readonly stream = new BlocStream<DiagnosisViewState>();
  readonly viewStates: Observable<Readonly<DiagnosisViewState>> = this.stream.states;
  private starts = 0;

  constructor(private readonly service: Pick<DiagnosisService, "diagnosis" | "keep">) {}

  start(correction: string | undefined, dictation: DiagnosedDictation | undefined): void {
    const start = ++this.starts;
    this.stream.close();
    this.stream.renew();
    const shown = correction ?? "<dictation></dictation>";
    this.stream.publish({ correction: shown, mistakes: undefined });
    if (!dictation || correction === undefined) return;
    this.service.diagnosis(dictation, shown).then(
      (diagnosis) => {
        // A later start (another correction) makes this one stale.
        if (start !== this.starts) return;
        this.stream.publish({ correction: shown, mistakes: diagnosis.mistakes });
        this.service.keep(dictation, shown, diagnosis).catch(() => {});
      },
      // The correction stays readable without its diagnosis, as it was before there was one.
      () => {},
    );
  }
}
