import type { AlertDialogRequest, AlertDialogService } from "../ui/dialogs/alert-dialogs";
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

/** The identity keys of the four dialogs, rendered as their `data-key`. */
export const typingDialogKeys = {
  end: "endDialog",
  exit: "exitDialog",
  resume: "resumeDialog",
  antiFraud: "antiFraudDialog",
} as const;

export type TypingDialogKey = (typeof typingDialogKeys)[keyof typeof typingDialogKeys];

interface TypingDialog {
  readonly flag: keyof DictationTimeViewState;
  readonly key: TypingDialogKey;
  readonly title: string;
  readonly message: string;
  readonly first: { readonly label: string; readonly answer: Answer };
  readonly second?: { readonly label: string; readonly answer: Answer };
  /** A close without a button (back key, Escape) keeps the user's work. */
  readonly dismissed: Answer;
  /** The button focused at opening, which Enter presses: the one that keeps the user's work. */
  readonly keeps: "first" | "second";
}

type Answer = (bloc: TypingDialogAnswers, currentText: () => string) => void;

const chooseReread: Answer = (bloc) => bloc.chooseReread();
const cancelExit: Answer = (bloc) => bloc.cancelExit();
const confirmResume: Answer = (bloc) => bloc.confirmResume();
const acknowledgeAntiFraud: Answer = (bloc) => bloc.acknowledgeAntiFraud();

/** Looked at in this order; the first raised flag whose dialog is not on screen opens it. */
const dialogs: readonly TypingDialog[] = [
  {
    flag: "endReached",
    key: typingDialogKeys.end,
    title: "Ortavi",
    message:
      "Souhaitez-vous obtenir votre note puis la correction de la dictée ou relire votre texte ?",
    first: { label: "Relire", answer: chooseReread },
    second: {
      label: "Corriger",
      answer: (bloc, currentText) => bloc.chooseCorrection(currentText()),
    },
    dismissed: chooseReread,
    keeps: "first",
  },
  {
    flag: "exitDialogRequested",
    key: typingDialogKeys.exit,
    title: "Ortavi",
    message: "Souhaitez-vous arrêter cette dictée ?",
    first: { label: "Non", answer: cancelExit },
    second: { label: "Oui", answer: (bloc) => bloc.confirmExit() },
    dismissed: cancelExit,
    keeps: "first",
  },
  {
    flag: "resumeDialogRequested",
    key: typingDialogKeys.resume,
    title: "Ortavi",
    message: "Souhaitez-vous reprendre l'exercice en cours ?",
    first: { label: "Non", answer: (bloc) => bloc.declineResume() },
    second: { label: "Oui", answer: confirmResume },
    dismissed: confirmResume,
    keeps: "second",
  },
  {
    flag: "antiFraudDialogRequested",
    key: typingDialogKeys.antiFraud,
    title: "Dispositif anti-fraude",
    message: "Le dernier mot saisi devra l'être de nouveau.",
    first: { label: "Ok", answer: acknowledgeAntiFraud },
    dismissed: acknowledgeAntiFraud,
    keeps: "first",
  },
];

/**
 * Raises the typing phase's dialogs from its view states and turns every way of closing them
 * into one answer of the bloc. Keep one host for the life of the page: it knows which of its
 * dialogs are on screen.
 */
export class TypingDialogsHost {
  private readonly onScreen = new Set<TypingDialogKey>();
  private lastState: Readonly<DictationTimeViewState> | undefined;
  private disposed = false;

  constructor(
    readonly bloc: TypingDialogAnswers,
    readonly dialogs: Pick<AlertDialogService, "show">,
  ) {}

  /**
   * Opens the first dialog the state asks for whose key is not on screen. The record seen last,
   * replayed to a new subscription of the page, opens nothing again: during the correction it
   * still asks for the end dialog that "Corriger" has just closed.
   */
  onViewState(state: Readonly<DictationTimeViewState>, currentText: () => string): void {
    if (this.disposed || state === this.lastState) return;
    this.lastState = state;
    const wanted = dialogs.find((d) => state[d.flag] === true && !this.onScreen.has(d.key));
    if (wanted) this.open(wanted, currentText);
  }

  /** Whether the dialog of that key is on screen. */
  isOpen(key: TypingDialogKey): boolean {
    return this.onScreen.has(key);
  }

  /** The page is gone: no further state opens a dialog and a later dismissal answers nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private open(dialog: TypingDialog, currentText: () => string): void {
    this.onScreen.add(dialog.key);
    let answered = false;
    // The service closes the dialog before it calls the button's action, so the key is free again
    // when the bloc publishes its answer's state.
    const answer = (chosen: Answer) => () => {
      answered = true;
      this.onScreen.delete(dialog.key);
      chosen(this.bloc, currentText);
    };
    const request: AlertDialogRequest = {
      title: dialog.title,
      message: dialog.message,
      firstLabel: dialog.first.label,
      firstAction: answer(dialog.first.answer),
      key: dialog.key,
      defaultButton: dialog.keeps,
      ...(dialog.second
        ? { secondLabel: dialog.second.label, secondAction: answer(dialog.second.answer) }
        : {}),
    };
    const closed = () => {
      if (answered) return;
      this.onScreen.delete(dialog.key);
      if (!this.disposed) dialog.dismissed(this.bloc, currentText);
    };
    this.dialogs.show(request).then(closed, closed);
  }
}
