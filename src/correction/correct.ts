import { computeCorrection } from "./compute-correction.ts";
import type { CorrectionResult } from "./correction-result.ts";
import { type CorrectedDictation, correctionTextPaths } from "./correction-text-paths.ts";

/** Reads a text file of the dictations (the asset reader in the app, a fake in tests). */
export interface TextReader {
  readText(path: string): Promise<string>;
}

export type { CorrectedDictation } from "./correction-text-paths.ts";

/**
 * Loads the reference text and, when the dictation has one, its filter file, then corrects the
 * typed text. Fails with the reader's error when a file cannot be read.
 */
export async function correct(
  dictation: CorrectedDictation,
  typedText: string,
  reader: TextReader,
): Promise<CorrectionResult> {
  const paths = correctionTextPaths(dictation);
  const reference = await reader.readText(paths.reference);
  const filterDocument = paths.filter ? await reader.readText(paths.filter) : undefined;
  return computeCorrection(reference, typedText, filterDocument);
}
