import type { DictationMetadata } from "../catalogue/dictation-metadata";
import type { CategoryCounts } from "../diagnosis/category-counts";
import type { Log } from "../platform/diagnostics";
import type { KeyValueStore } from "../platform/key-value-store";
import type { Attempt } from "./attempt";
import { AttemptStore } from "./attempt-store";

/** What is known of a corrected attempt when it is handed over: its categories come later. */
export type AttemptRecording = readonly [
  at: number,
  dictation: Pick<DictationMetadata, "filesNames" | "title" | "level">,
  correction: string,
  mistakesCount: number,
  categories: Promise<CategoryCounts>,
];

/**
 * Keeps each corrected attempt once its categories are known (or could not be: it is kept
 * without them), and reads the attempts once those still being recorded are kept.
 */
export class AttemptRecorder {
  private readonly store: AttemptStore;
  private recorded: Promise<unknown> = Promise.resolve();

  constructor(store: KeyValueStore, log: Log) {
    this.store = new AttemptStore(store, log);
  }

  record([at, dictation, correction, mistakesCount, categories]: AttemptRecording): Promise<void> {
    const kept = categories
      .catch(() => undefined)
      .then((counts) =>
        this.store.add({
          dictation: dictation.filesNames,
          title: dictation.title,
          level: dictation.level,
          at,
          mistakesCount,
          correction,
          ...(counts ? { categories: counts } : {}),
        }),
      );
    this.recorded = Promise.all([this.recorded, kept]);
    return kept;
  }

  /** Every attempt, oldest first, those handed over before included. */
  async read(): Promise<readonly Attempt[]> {
    await this.recorded;
    return this.store.read();
  }
}
