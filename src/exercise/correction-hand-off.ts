import type { CorrectionResult } from "../correction/correction-result";

/** Tells the user that the correction could not be made: retry tries again, close gives up. */
export type TellCorrectionFailed = (retry: () => void, close: () => void) => void;

/** What handing a typed text over to the score needs. */
export interface HandOff {
  readonly correct: () => Promise<CorrectionResult>;
  readonly finish: (result: CorrectionResult) => Promise<void>;
  /** Whether the run that asked is still the phase's: a stale answer is dropped. */
  readonly current: () => boolean;
  readonly tellFailure?: TellCorrectionFailed;
  /** Gives the end of the dictation back to the user. */
  readonly giveBack: () => void;
}

/** Corrects and finishes; a failure is told, then tried again or given back, as the user says. */
export function handOffCorrection(handOff: HandOff): void {
  const { correct, finish, current, tellFailure, giveBack } = handOff;
  correct()
    .then((result) => (current() ? finish(result) : undefined))
    .catch(() => {
      if (!current()) return;
      if (!tellFailure) {
        giveBack();
        return;
      }
      tellFailure(
        () => {
          if (current()) handOffCorrection(handOff);
        },
        () => {
          if (current()) giveBack();
        },
      );
    });
}
