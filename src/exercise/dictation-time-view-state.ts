import { SequenceType } from "../audio/sequence-plan";
import { Action } from "./action";

/** What the typing page shows and which dialog it raises. */
export interface DictationTimeViewState {
  paused: boolean;
  progress: number;
  exitDialogRequested: boolean;
  endReached: boolean;
  nextHighlighted: boolean;
  rereadingAnnounced: boolean;
  predictionCancellationRequested: boolean;
  helpVisible: boolean;
  resumeDialogRequested: boolean;
  antiFraudDialogRequested: boolean;
  antiFraudProcessingRequested: boolean;
}

/** Every flag false and no progress. */
export function initialViewState(): DictationTimeViewState {
  return {
    paused: false,
    progress: 0,
    exitDialogRequested: false,
    endReached: false,
    nextHighlighted: false,
    rereadingAnnounced: false,
    predictionCancellationRequested: false,
    helpVisible: false,
    resumeDialogRequested: false,
    antiFraudDialogRequested: false,
    antiFraudProcessingRequested: false,
  };
}

/** What step 3 reads once steps 1 and 2 have run; no step before the plan is ready. */
export interface DispatchOutcome {
  readonly action: Action;
  readonly step: SequenceType | undefined;
  readonly progress: number;
  readonly voicePaused: boolean;
}

const highlightedByInactivity: ReadonlySet<SequenceType | undefined> = new Set([
  SequenceType.slow,
  SequenceType.silence,
  SequenceType.reWhole,
]);

/** Step 3: the record after a dispatch; every field is rewritten except where it stays. */
export function viewStateAfter(
  previous: Readonly<DictationTimeViewState>,
  { action, step, progress, voicePaused }: DispatchOutcome,
): DictationTimeViewState {
  const keepsHighlight =
    action === Action.cancelKeyboardPrediction ||
    action === Action.completeKeyboardPredictionCancellation;
  const nextHighlighted = keepsHighlight
    ? previous.nextHighlighted
    : (action === Action.proceedWithKeyboardInactivity && highlightedByInactivity.has(step)) ||
      action === Action.rereadDictation;
  let helpVisible = previous.helpVisible;
  if (action === Action.showHelp) helpVisible = true;
  else if (action === Action.cancelHelp) helpVisible = false;
  return {
    paused: voicePaused,
    progress,
    exitDialogRequested: action === Action.showExitDialog,
    endReached: step === SequenceType.end,
    nextHighlighted,
    rereadingAnnounced: step === SequenceType.preWhole,
    predictionCancellationRequested: action === Action.cancelKeyboardPrediction,
    helpVisible,
    resumeDialogRequested: action === Action.showDictationResumeDialog,
    antiFraudDialogRequested: action === Action.showAntiFraudDialog,
    antiFraudProcessingRequested: action === Action.processAntiFraudMechanism,
  };
}
