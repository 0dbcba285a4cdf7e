import { retryingChunk } from "../platform/chunk-import";
import type { Log } from "../platform/diagnostics";
import type { KeyValueStore } from "../platform/key-value-store";
import type { Attempt } from "./attempt";
import type { AttemptRecorder, AttemptRecording } from "./attempt-recorder";

/** The attempt store's code, read at the first correction (or ahead, while the main menu idles). */
export const attemptStoreChunk = retryingChunk("attempt-store", () => import("./attempt-recorder"));

type Drop<T extends readonly unknown[]> = T extends readonly [unknown, ...infer Rest]
  ? Rest
  : never;

export interface Attempts {
  /** Keeps an attempt just corrected, once its categories are known (or could not be). */
  record(...recording: Drop<AttemptRecording>): Promise<void>;
  /** Every attempt, oldest first, those still being recorded included. */
  read(): Promise<readonly Attempt[]>;
}

/**
 * The attempt store, its code loaded the first time it is asked for: the start carries none of it.
 * An attempt made while the code cannot be loaded waits in memory for the next record or read.
 */
export function lazyAttemptStore(deps: { store: KeyValueStore; log: Log }): Attempts {
  let recorder: Promise<AttemptRecorder> | undefined;
  const waiting: AttemptRecording[] = [];
  const ready = async () => {
    recorder ??= attemptStoreChunk().then(
      (chunk) => new chunk.AttemptRecorder(deps.store, deps.log),
    );
    recorder.catch(() => {
      recorder = undefined;
    });
    const loaded = await recorder;
    for (const recording of waiting.splice(0)) void loaded.record(recording);
    return loaded;
  };
  return {
    record: (...recording) => {
      // The categories may fail (a refused write) before the store's code is there to take it:
      // handled now, so that it is not an unhandled rejection meanwhile.
      recording[3].catch(() => {});
      waiting.push([Date.now(), ...recording]);
      return ready().then(() => {});
    },
    read: async () => (await ready()).read(),
  };
}
