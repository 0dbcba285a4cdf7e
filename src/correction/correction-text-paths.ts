import type { DictationMetadata } from "../catalogue/dictation-metadata.ts";

/** The dictation fields that locate its reference text and filter file. */
export type CorrectedDictation = Pick<
  DictationMetadata,
  "assetDirectory" | "filesNames" | "addFileFilter"
>;

/** The files the correction of a dictation reads: its reference text, then its filter file if any. */
export function correctionTextPaths(dictation: CorrectedDictation): {
  readonly reference: string;
  readonly filter?: string;
} {
  const base = `${dictation.assetDirectory ?? ""}${dictation.filesNames}`;
  return {
    reference: `${base}.txt`,
    ...(dictation.addFileFilter ? { filter: `${base}.plist` } : {}),
  };
}
