import { type DictationAssets, recordingNames } from "../catalogue/dictation-assets";

/** What the page tells the worker when a dictation opens: keep its recordings for offline use. */
export interface KeepRecordingsRequest {
  readonly type: "keepRecordings";
  /** The address of the dictation's folder, ending with "/". */
  readonly folder: string;
  /** The files in the order they are wanted; left out when what the folder holds is unknown. */
  readonly files?: readonly string[];
}

/** How many of the first recordings are kept one after the other, before the others. */
export const keptAlone = 2;

/**
 * The recordings in the order they are kept: the introduction and the whole text, which come
 * next, one after the other, then the fast and slow readings from the first sequence on.
 */
export function keepingOrder(assets: DictationAssets): string[] {
  return recordingNames(assets);
}
