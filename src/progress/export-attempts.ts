import type { Attempt } from "./attempt";
import { attemptsCsv, attemptsCsvName } from "./attempts-csv";

/** Where an exported file goes: a download in the browser. */
export type SaveTextFile = (name: string, text: string, type: string) => void;

/** Writes the attempts, oldest first, as a CSV file named after today. */
export function exportAttempts(oldestFirst: readonly Attempt[], save: SaveTextFile, now: number) {
  save(attemptsCsvName(now), attemptsCsv(oldestFirst), "text/csv;charset=utf-8");
}
