import type { AlertDialogService } from "../ui/dialogs/alert-dialogs";
import type { DictationTimeBloc } from "./dictation-time-bloc";
import type { DictationTimeViewState } from "./dictation-time-view-state";

/** The bloc's answers to the four dialogs of the typing phase. */
export type TypingDialogAnswers = Pick<
  DictationTimeBloc,
  | "chooseReread"
  | "chooseCorrection"
  | "cancelExit"
  | "confirmExit"
  | "declineResume"
  | "confirmResume"
  | "acknowledgeAntiFraud"
>;

/** Raises the typing phase's dialogs from its view states. Not written yet. */
export class TypingDialogsHost {
  constructor(
    readonly bloc: TypingDialogAnswers,
    readonly dialogs: Pick<AlertDialogService, "show">,
  ) {}

  /** Opens the first dialog the state asks for whose key is not on screen. */
  onViewState(_state: Readonly<DictationTimeViewState>, _currentText: () => string): void {}
}
