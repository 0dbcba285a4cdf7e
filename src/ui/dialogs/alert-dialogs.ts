import type { ComponentChild } from "preact";
import { BehaviorSubject, type Observable } from "rxjs";
import { isIos } from "../../platform/platform-kind";

export interface AlertDialogRequest {
  readonly message: string;
  readonly firstLabel: string;
  /** Without it the first button is left out. */
  readonly firstAction?: () => void;
  readonly title: string;
  readonly forceMaterialStyle?: boolean;
  readonly secondLabel?: string;
  readonly secondAction?: () => void;
  /** Given to the dialog's view, so that a screen can find whether its dialog is on display. */
  readonly key?: string;
  /**
   * The back key (or Escape) answers with the first button instead of closing without an answer:
   * for a question asked on leaving, which would otherwise be asked again at the next back.
   */
  readonly backAnswersFirst?: boolean;
  /**
   * The button that has the focus when the dialog opens, which Enter presses: the one that keeps
   * the user's work. The first unless told.
   */
  readonly defaultButton?: "first" | "second";
  /** Controls drawn under the message, for a dialog that sets something (its own buttons only). */
  readonly body?: () => ComponentChild;
}

export type ButtonLook = "ios" | "material";

export interface DialogButton {
  readonly label: string;
  readonly look: ButtonLook;
  readonly fontSize?: number;
  press(): void;
}

export interface OpenDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly key?: string;
  readonly look: ButtonLook;
  readonly buttons: readonly DialogButton[];
  /** The index of the button focused at opening. */
  readonly defaultIndex: number;
  readonly body?: () => ComponentChild;
}

/** A short message shown above the screen without stopping it. */
export interface OpenNotice {
  readonly id: number;
  readonly message: string;
  readonly key?: string;
}

/** How long a notice stays on screen unless it is tapped away. */
export const noticeDurationMs = 8000;

/** Shows the modal dialogs of the app, one above the other; the host view draws them. */
export class AlertDialogService {
  private readonly open = new BehaviorSubject<readonly OpenDialog[]>([]);
  readonly dialogs: Observable<readonly OpenDialog[]> = this.open.asObservable();
  private readonly notice = new BehaviorSubject<OpenNotice | undefined>(undefined);
  /** The notice on display, if any. */
  readonly notices: Observable<OpenNotice | undefined> = this.notice.asObservable();
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;
  private readonly closers = new Map<number, () => void>();

  constructor(private readonly onIos: () => boolean = isIos) {}

  /** Shows a dialog; completes when it is closed, by one of its buttons or by the back key. */
  show(request: AlertDialogRequest): Promise<void> {
    const ios = this.onIos();
    const material = !ios || request.forceMaterialStyle === true;
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      const close = () => {
        if (!this.closers.delete(id)) return false;
        this.open.next(this.open.value.filter((d) => d.id !== id));
        resolve();
        return true;
      };
      const button = (
        label: string,
        look: ButtonLook,
        action: () => void,
        fontSize?: number,
      ): DialogButton => ({
        label,
        look,
        ...(fontSize ? { fontSize } : {}),
        press: () => {
          if (close()) action();
        },
      });
      const buttons: DialogButton[] = [];
      if (request.firstAction)
        buttons.push(button(request.firstLabel, ios ? "ios" : "material", request.firstAction));
      if (request.secondLabel !== undefined && request.secondAction) {
        buttons.push(
          button(request.secondLabel, material ? "material" : "ios", request.secondAction, 17),
        );
      }
      const first = buttons[0];
      this.closers.set(
        id,
        request.backAnswersFirst && request.firstAction && first ? () => first.press() : close,
      );
      this.open.next([
        ...this.open.value,
        {
          id,
          title: request.title,
          message: request.message,
          ...(request.key !== undefined ? { key: request.key } : {}),
          look: material ? "material" : "ios",
          buttons,
          defaultIndex: request.defaultButton === "second" && buttons.length > 1 ? 1 : 0,
          ...(request.body ? { body: request.body } : {}),
        },
      ]);
    });
  }

  /** Shows a notice in place of the one on display; it goes by itself after a while. Gives its id. */
  notify(message: string, key?: string): number {
    clearTimeout(this.noticeTimer);
    const id = this.nextId++;
    this.notice.next({ id, message, ...(key !== undefined ? { key } : {}) });
    this.noticeTimer = setTimeout(() => this.dismissNotice(id), noticeDurationMs);
    return id;
  }

  /** Takes the notice away (only that one, when its id is given). */
  dismissNotice(id?: number): void {
    const current = this.notice.value;
    if (!current || (id !== undefined && current.id !== id)) return;
    clearTimeout(this.noticeTimer);
    this.notice.next(undefined);
  }

  /**
   * The back key closes the top dialog without any action (or answers its first button, where the
   * dialog asks for it); false when no dialog is open.
   */
  closeTop(): boolean {
    const top = this.open.value.at(-1);
    if (!top) return false;
    this.closers.get(top.id)?.();
    return true;
  }
}

/** The one entry point through which every dialog of the app is shown. */
export const AlertDialogs = new AlertDialogService();
