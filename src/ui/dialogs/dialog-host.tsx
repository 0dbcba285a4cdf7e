import { useLayoutEffect, useRef } from "preact/hooks";
import { frenchSpacing } from "../../core/french-spacing";
import { useStream } from "../views/use-stream";
import {
  type AlertDialogService,
  AlertDialogs,
  type OpenDialog,
  type OpenNotice,
} from "./alert-dialogs";
import "./dialogs.css";

/** Draws the open dialogs above everything, each behind a barrier that a tap does not close. */
export function DialogHost({ dialogs = AlertDialogs }: { dialogs?: AlertDialogService }) {
  const open = useStream<readonly OpenDialog[]>(dialogs.dialogs, []);
  const notice = useStream<OpenNotice | undefined>(dialogs.notices, undefined);
  return (
    <>
      {notice && (
        // Above the screen, not modal: the user reads it and goes on; a tap takes it away.
        <div class="alert-notice" role="status" data-key={notice.key}>
          <button
            type="button"
            class="alert-notice-body"
            aria-label={`${notice.message} (fermer)`}
            onClick={() => dialogs.dismissNotice(notice.id)}
          >
            {frenchSpacing(notice.message)}
          </button>
        </div>
      )}
      {open.map((dialog, index) => (
        <DialogView
          key={dialog.id}
          dialog={dialog}
          top={index === open.length - 1}
          dialogs={dialogs}
        />
      ))}
    </>
  );
}

function DialogView({
  dialog,
  top,
  dialogs,
}: {
  dialog: OpenDialog;
  top: boolean;
  dialogs: AlertDialogService;
}) {
  const ref = useRef<HTMLDivElement>(null);

  // Focus moves into the dialog, on the button that keeps the user's work, before the first paint
  // (an Enter pressed as the dialog shows presses that button), and comes back where it was once
  // the dialog is gone.
  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const buttons = ref.current?.querySelectorAll<HTMLElement>(".alert-button");
    const focused = buttons?.[dialog.defaultIndex] ?? buttons?.[0] ?? ref.current;
    focused?.focus();
    return () => before?.focus();
  }, []);

  // Before the first paint: a key pressed as soon as the dialog shows must reach it.
  useLayoutEffect(() => {
    if (!top) return;
    const onKeyDown = (event: KeyboardEvent) => trapKeys(event, ref.current, dialogs);
    // Capture: the dialog answers the keys before the page beneath sees them.
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [top, dialogs]);

  const titleId = `alert-title-${dialog.id}`;
  const messageId = `alert-message-${dialog.id}`;
  return (
    <div class="alert-barrier">
      <div
        ref={ref}
        class={`alert-dialog alert-${dialog.look}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        tabIndex={-1}
        data-key={dialog.key}
      >
        <div class="alert-body">
          <h2 id={titleId} class="alert-title">
            {frenchSpacing(dialog.title)}
          </h2>
          <p id={messageId} class="alert-message">
            {frenchSpacing(dialog.message)}
          </p>
          {dialog.body && <div class="alert-controls">{dialog.body()}</div>}
        </div>
        {dialog.buttons.length > 0 && (
          <div class={`alert-actions alert-actions-${dialog.buttons.length}`}>
            {dialog.buttons.map((button) => (
              <button
                key={button.label}
                type="button"
                class={`alert-button alert-button-${button.look}`}
                style={button.fontSize ? { fontSize: `${button.fontSize}px` } : undefined}
                onClick={() => button.press()}
              >
                {frenchSpacing(button.label)}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** Escape closes the top dialog as the back key does; Tab keeps the focus among its buttons. */
function trapKeys(
  event: KeyboardEvent,
  root: HTMLElement | null,
  dialogs: AlertDialogService,
): void {
  if (event.key === "Escape") {
    // Escape is the back key: it closes the dialog without an action.
    event.preventDefault();
    event.stopPropagation();
    dialogs.closeTop();
    return;
  }
  if (event.key !== "Tab") return;
  const focusable = [...(root?.querySelectorAll<HTMLElement>("button") ?? [])];
  if (focusable.length === 0) {
    event.preventDefault();
    return;
  }
  const index = focusable.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? (index <= 0 ? focusable.length : index) - 1
    : index === focusable.length - 1
      ? 0
      : index + 1;
  event.preventDefault();
  focusable[next]?.focus();
}
