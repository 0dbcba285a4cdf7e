/** Runs the task when the browser is idle, or after timeoutMs at the latest; returns the cancel. */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  // Safari has no idle callback: a short wait keeps the task off the frames that follow a tap.
  const handle = setTimeout(task, Math.min(timeoutMs, 200));
  return () => clearTimeout(handle);
}

/**
 * Settles at the browser's next idle moment: work that runs in steps awaits it between them, so
 * that a tap meanwhile is answered before the next step.
 */
export function idle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, timeoutMs));
}
