import { SequenceType } from "../audio/sequence-plan";
import { Action } from "./action";

/** What step 1 of the dispatch does, by action; effects run in the order listed. */
export type ActionEffect =
  | "click"
  | "stopTimers"
  | "stopVoice"
  | "playCurrent"
  | "resumeIfPausing"
  /** Resume a paused voice, else pause it outside a silence; each with a click. */
  | "togglePlay"
  | "moveForward"
  | "moveBackward"
  | "toNextOrSame"
  | "toPreviousOrSame"
  | "toLast"
  | "scheduleKeyboardActivityOnSlowOrSilence"
  | "scheduleKeyboardActivityOnSlow";

/** What step 2 of the dispatch does, by the type of the current step. */
export type StepEffect =
  "stopTimers" | "stopVoice" | "startReplayMessageTimer" | "startSilenceTimer";

/** The dialogs the phase raises over its page; the end dialog is not one (nothing runs then). */
export type PhaseDialog = "exit" | "resume" | "antiFraud" | "deviceOrientation";

export const actionEffects: Readonly<Record<Action, readonly ActionEffect[]>> = {
  [Action.initialize]: ["playCurrent"],
  [Action.showDictationResumeDialog]: ["stopTimers", "stopVoice"],
  [Action.acceptDictationResumeSuggestion]: ["click", "playCurrent"],
  [Action.showAntiFraudDialog]: ["stopTimers", "stopVoice"],
  [Action.acceptAntiFraudWarning]: ["playCurrent"],
  [Action.processAntiFraudMechanism]: [],
  [Action.completeProcessingAntiFraudMechanism]: [],
  [Action.showExitDialog]: ["click", "stopTimers", "stopVoice"],
  [Action.rejectExitSuggestion]: ["click", "playCurrent"],
  [Action.showDeviceOrientationSuggestionDialog]: ["stopTimers", "stopVoice"],
  [Action.completeDeviceOrientationSuggestionDialog]: ["playCurrent"],
  [Action.showHelp]: ["stopTimers", "stopVoice"],
  [Action.cancelHelp]: ["playCurrent"],
  [Action.rejectCorrectionSuggestion]: ["click", "playCurrent"],
  [Action.cancelKeyboardPrediction]: [],
  [Action.completeKeyboardPredictionCancellation]: [],
  [Action.moveToPrevious]: ["click", "resumeIfPausing", "moveBackward", "playCurrent"],
  [Action.togglePlay]: ["togglePlay"],
  [Action.moveToNext]: ["click", "resumeIfPausing", "moveForward", "playCurrent"],
  [Action.proceedWithAudioEnd]: [
    "toNextOrSame",
    "scheduleKeyboardActivityOnSlowOrSilence",
    "playCurrent",
  ],
  [Action.proceedWithSilenceEnd]: [
    "toPreviousOrSame",
    "playCurrent",
    "scheduleKeyboardActivityOnSlow",
  ],
  [Action.proceedWithReplayMessageEnd]: ["toNextOrSame", "playCurrent"],
  [Action.rereadDictation]: ["toLast"],
  [Action.proceedWithKeyboardInactivity]: [],
  [Action.cancelKeyboardInactivity]: [],
};

export const stepEffects: Readonly<Record<SequenceType, readonly StepEffect[]>> = {
  [SequenceType.fast]: ["stopTimers"],
  [SequenceType.slow]: ["stopTimers"],
  [SequenceType.whole]: ["stopTimers"],
  [SequenceType.reWhole]: ["stopTimers"],
  [SequenceType.preWhole]: ["stopVoice", "stopTimers", "startReplayMessageTimer"],
  [SequenceType.silence]: ["stopVoice", "stopTimers", "startSilenceTimer"],
  [SequenceType.end]: ["stopVoice", "stopTimers"],
};

/** The dialog an action puts on screen. */
export const dialogRaised: Readonly<Partial<Record<Action, PhaseDialog>>> = {
  [Action.showExitDialog]: "exit",
  [Action.showDictationResumeDialog]: "resume",
  [Action.showAntiFraudDialog]: "antiFraud",
  [Action.showDeviceOrientationSuggestionDialog]: "deviceOrientation",
};

/** The dialog an action answers; "Oui" to the resume dialog raises the anti-fraud one. */
export const dialogAnswered: Readonly<Partial<Record<Action, PhaseDialog>>> = {
  [Action.rejectExitSuggestion]: "exit",
  [Action.acceptDictationResumeSuggestion]: "resume",
  [Action.showAntiFraudDialog]: "resume",
  [Action.acceptAntiFraudWarning]: "antiFraud",
  [Action.completeDeviceOrientationSuggestionDialog]: "deviceOrientation",
};

/** The step-2 timers that would start the voice again; held while a dialog or the help is up. */
export const voiceTimers: readonly StepEffect[] = ["startReplayMessageTimer", "startSilenceTimer"];
