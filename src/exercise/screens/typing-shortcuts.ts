/** What a shortcut of the typing page does: the work of a toolbar button. */
export type ToolbarShortcut = "next" | "previous" | "playPause";

/** The fields of a key event the shortcuts read. */
export interface ShortcutKey {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
  readonly isComposing?: boolean;
}

/** Each shortcut as the tooltips and the help name it, and as aria-keyshortcuts does. */
export const shortcutNames: Readonly<
  Record<ToolbarShortcut, { readonly name: string; readonly aria: string }>
> = {
  next: { name: "Ctrl+Entrée", aria: "Control+Enter" },
  previous: { name: "Ctrl+Maj+Entrée", aria: "Control+Shift+Enter" },
  playPause: { name: "Échap", aria: "Escape" },
};

/**
 * The shortcut a key press makes, if any: Ctrl (or ⌘) with Enter goes on, with Shift as well
 * goes back, Escape pauses and resumes. Enter alone stays a line break of the text.
 */
export function toolbarShortcut(event: ShortcutKey): ToolbarShortcut | undefined {
  if (event.isComposing || event.altKey) return undefined;
  const command = event.ctrlKey || event.metaKey;
  if (event.key === "Enter" && command) return event.shiftKey ? "previous" : "next";
  if (event.key === "Escape" && !command && !event.shiftKey) return "playPause";
  return undefined;
}
