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
      this.closers.set(id, close);
      this.open.next([
        ...this.open.value,
        {
          id,
          title: request.title,
          message: request.message,
          ...(request.key !== undefined ? { key: request.key } : {}),
          look: material ? "material" : "ios",
          buttons,
        },
      ]);
    });
  }

  /** Shows a notice in place of the one on display; it goes by itself after a while. */
  notify(message: string, key?: string): void {
    clearTimeout(this.noticeTimer);
    const id = this.nextId++;
    this.notice.next({ id, message, ...(key !== undefined ? { key } : {}) });
    this.noticeTimer = setTimeout(() => this.dismissNotice(id), noticeDurationMs);
  }

  /** Takes the notice away (only that one, when its id is given). */
  dismissNotice(id?: number): void {
    const current = this.notice.value;
    if (!current || (id !== undefined && current.id !== id)) return;
    clearTimeout(this.noticeTimer);
    this.notice.next(undefined);
  }

  /** The back key closes the top dialog without any action; false when no dialog is open. */
  closeTop(): boolean {
    const top = this.open.value.at(-1);
    if (!top) return false;
    this.closers.get(top.id)?.();
    return true;
  }
}

/** The one entry point through which every dialog of the app is shown. */
export const AlertDialogs = new AlertDialogService();
