import type { BackGuard } from "./back-guard";

/**
 * Closes the app: window.close() works for windows a script opened; elsewhere the browser refuses
 * it silently, so the app leaves its history instead (an installed app closes at its first entry).
 */
export function requestClose(
  guard: BackGuard,
  win: Pick<Window, "close" | "closed"> = window,
): void {
  win.close();
  if (!win.closed) guard.leave();
}
