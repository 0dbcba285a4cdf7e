import { BehaviorSubject } from "rxjs";
import {
  defaultReadingComfort,
  type ReadingComfort,
  type ReadingComfortSettings,
  type TextSizeStep,
} from "../core/reading-comfort";
import type { KeyValueStore } from "../platform/key-value-store";

/** A key of its own beside the app's others; the store keeps it per edition. */
export const readingComfortKey = "readingComfortKey";

const steps: readonly TextSizeStep[] = [0, 1, 2];

/** The stored settings; anything unreadable gives the default of that setting. */
export function parseReadingComfort(stored: string | null): ReadingComfort {
  let value: unknown;
  try {
    value = stored === null ? undefined : JSON.parse(stored);
  } catch {
    value = undefined;
  }
  const record =
    typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  const textSize = steps.find((step) => step === record.textSize) ?? defaultReadingComfort.textSize;
  const font =
    record.font === "plain" || record.font === "script" ? record.font : defaultReadingComfort.font;
  return { textSize, font };
}

/**
 * The learner's text size and font, read once at start-up and kept on every change. A change
 * made before the stored settings arrive wins over them; a refused write keeps it for the session.
 */
export class ReadingComfortBloc implements ReadingComfortSettings {
  private readonly current = new BehaviorSubject<Readonly<ReadingComfort>>(defaultReadingComfort);
  readonly comfort = this.current.asObservable();
  private chosen = false;

  constructor(private readonly store: Pick<KeyValueStore, "getString" | "setString">) {}

  /** Reads the stored settings; a failed read leaves the defaults. */
  async load(): Promise<void> {
    const stored = await this.store.getString(readingComfortKey).catch(() => null);
    if (!this.chosen) this.current.next(parseReadingComfort(stored));
  }

  choose(next: ReadingComfort): void {
    this.chosen = true;
    this.current.next({ textSize: next.textSize, font: next.font });
    this.store.setString(readingComfortKey, JSON.stringify(next)).catch(() => {});
  }
}
