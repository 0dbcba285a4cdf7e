import type { DictationTimeBloc } from "../dictation-time-bloc";
import { acceptsChange, antiFraudCut, type EditingValue, insertAt, restored } from "./typing-rules";

/** What the field reports to the typing phase. */
export type FieldBloc = Pick<
  DictationTimeBloc,
  "textChanged" | "keyboardActivity" | "predictionCancellationDone" | "antiFraudProcessingDone"
>;

/** The page's clock and what it needs to know of the device. */
export interface FieldEnvironment {
  readonly setTimeout: (run: () => void, ms: number) => number;
  readonly clearTimeout: (handle: number) => void;
  /** A focus given from a timer does not reopen the on-screen keyboard there (iOS Safari). */
  readonly focusFromTimerKeepsNoKeyboard: boolean;
  /** Whether an on-screen keyboard covers part of the screen (it has a prediction to flush). */
  readonly onScreenKeyboardOpen: () => boolean;
  /** False while a dialog, the help or the re-reading has the screen: the field then waits. */
  readonly mayTakeFocus: () => boolean;
}

const flushStepMs = 100;

/**
 * The text field of the typing page: keeps the accepted text, refuses the changes of two
 * characters or more, flushes the keyboard's prediction and applies the anti-fraud cut.
 */
export class TypingFieldController {
  /** The text as last accepted; what the end dialog hands to the correction. */
  acceptedText = "";
  private field: HTMLTextAreaElement | null = null;
  private composing = false;
  private flushTimers: number[] = [];

  constructor(
    private readonly bloc: FieldBloc,
    private readonly env: FieldEnvironment,
  ) {}

  attach(field: HTMLTextAreaElement | null): void {
    this.field = field;
  }

  compositionStarted(): void {
    this.composing = true;
  }

  compositionEnded(): void {
    this.composing = false;
  }

  /** After every input event: the value before (the accepted text) against the value now. */
  input(composing = false): void {
    const field = this.field;
    if (!field) return;
    if (composing) this.composing = true;
    this.changed(field.value);
  }

  private changed(next: string): void {
    this.bloc.textChanged(next);
    this.bloc.keyboardActivity();
    if (acceptsChange(this.acceptedText, next)) {
      this.acceptedText = next;
      return;
    }
    const field = this.field;
    // A keyboard that is composing would put its word back over the restored text: end the
    // composition by taking the focus away for a moment (not where the keyboard would stay shut).
    const endComposition =
      this.composing && field === document.activeElement && !this.env.focusFromTimerKeepsNoKeyboard;
    if (endComposition) field?.blur();
    this.impose(restored(this.acceptedText));
    if (endComposition) field?.focus();
    this.composing = false;
  }

  /** A character from the accent bar, typed at the cursor as a key would. */
  insert(character: string): void {
    const field = this.field;
    if (!field) return;
    const next = insertAt(
      { text: field.value, start: field.selectionStart, end: field.selectionEnd },
      character,
    );
    this.impose(next);
    if (document.activeElement !== field) field.focus();
    this.changed(next.text);
  }

  /** Replaces what the field shows with the given text and cursor. */
  impose(value: EditingValue): void {
    const field = this.field;
    if (!field) return;
    if (field.value !== value.text) field.value = value.text;
    field.setSelectionRange(value.start, value.end);
  }

  blur(): void {
    this.field?.blur();
  }

  focus(): void {
    const field = this.field;
    if (field && document.activeElement !== field) field.focus({ preventScroll: true });
  }

  /** Shows the accepted text from its start, as the re-reading begins. */
  showFromStart(): void {
    this.impose({ text: this.acceptedText, start: 0, end: 0 });
    if (this.field) this.field.scrollTop = 0;
  }

  /**
   * Flushes the word the keyboard is composing: the focus goes and comes back in 100 ms steps
   * (a text area cannot be masked, so this is the reset). Where a focus from a timer would leave
   * the keyboard closed the focus stays, and so it does with no on-screen keyboard open: a
   * physical keyboard predicts nothing, and its keys would be lost while the field is left.
   */
  flushPrediction(): void {
    this.bloc.predictionCancellationDone();
    this.cancelFlush();
    const later = (steps: number, run: () => void) =>
      this.flushTimers.push(this.env.setTimeout(run, steps * flushStepMs));
    if (!this.env.focusFromTimerKeepsNoKeyboard) {
      later(1, () => {
        if (this.field === document.activeElement && this.env.onScreenKeyboardOpen()) this.blur();
      });
    }
    later(3, () => {
      if (this.env.mayTakeFocus()) this.focus();
    });
  }

  /** Cuts the end of the text after an interruption; the bloc then asks for a flush. */
  antiFraudCut(after: (run: () => void) => void): void {
    this.bloc.antiFraudProcessingDone();
    after(() => {
      this.acceptedText = antiFraudCut(this.acceptedText);
      this.impose(restored(this.acceptedText));
    });
  }

  cancelFlush(): void {
    for (const handle of this.flushTimers) this.env.clearTimeout(handle);
    this.flushTimers = [];
  }
}
