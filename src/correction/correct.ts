import type { DictationMetadata } from "../catalogue/dictation-metadata.ts";
import { computeCorrection } from "./compute-correction.ts";
import type { CorrectionResult } from "./correction-result.ts";

/** Reads a text file of the dictations (the asset reader in the app, a fake in tests). */
export interface TextReader {
  readText(path: string): Promise<string>;
}

/** The dictation fields that locate its reference text and filter file. */
export type CorrectedDictation = Pick<
  DictationMetadata,
  "assetDirectory" | "filesNames" | "addFileFilter"
>;

/**
 * Loads the reference text and, when the dictation has one, its filter file, then corrects the
 * typed text. Fails with the reader's error when a file cannot be read.
 */
export async function correct(
  dictation: CorrectedDictation,
  typedText: string,
  reader: TextReader,
): Promise<CorrectionResult> {
  const base = `${dictation.assetDirectory ?? ""}${dictation.filesNames}`;
  const reference = await reader.readText(`${base}.txt`);
  const filterDocument = dictation.addFileFilter
    ? await reader.readText(`${base}.plist`)
    : undefined;
  return computeCorrection(reference, typedText, filterDocument);
}
