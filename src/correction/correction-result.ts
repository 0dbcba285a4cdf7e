/** The correction document of one attempt and its mistake count. */
export interface CorrectionResult {
  readonly correction: string;
  readonly mistakesCount: number;
}

/** Two results are the same when both their document and their count are. */
export function sameCorrectionResult(a: CorrectionResult, b: CorrectionResult): boolean {
  return a.correction === b.correction && a.mistakesCount === b.mistakesCount;
}
