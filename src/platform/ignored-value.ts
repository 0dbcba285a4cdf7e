import type { Log } from "./diagnostics";

/** The one diagnostic line for a stored value that is read as absent. */
export function ignoredValueLine(key: string, reason: string, member?: string): string {
  const where = member === undefined ? `"${key}"` : `"${key}" member "${member}"`;
  return `Ignored stored value of ${where}: ${reason}`;
}

export function logIgnoredValue(log: Log, key: string, reason: string): void {
  log(ignoredValueLine(key, reason));
}
