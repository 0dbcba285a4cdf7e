import { buildCorrectionDocument } from "./correction-markup.ts";
import type { CorrectionResult } from "./correction-result.ts";
import { difference } from "./difference.ts";
import { countMistakes } from "./mistake-count.ts";
import { normalise } from "./text-normaliser.ts";

/** Compares a typed text with the reference: its correction document and mistake count. */
export function computeCorrection(
  reference: string,
  typed: string,
  filterDocument?: string,
): CorrectionResult {
  const diffs = difference(normalise(typed, filterDocument), normalise(reference, filterDocument));
  return { correction: buildCorrectionDocument(diffs), mistakesCount: countMistakes(diffs) };
}
