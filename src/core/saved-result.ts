/** The stored outcome of the last finished attempt at one dictation. */
export interface SavedResult {
  readonly mistakesCount?: number;
  readonly correction?: string;
}

/** 20 − mistakes for 0 to 15 mistakes; no grade above, nor without a count. */
export function gradeOf(result: SavedResult | undefined): number | undefined {
  const mistakes = result?.mistakesCount;
  if (mistakes === undefined || mistakes > 15) return undefined;
  return 20 - mistakes;
}
