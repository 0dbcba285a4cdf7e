/** The flexible weights of the bar and of the empty space after it, for a progress of 0 to 100. */
export function progressWeights(progress: number): {
  readonly bar: number;
  readonly space: number;
} {
  // Out-of-range values are held to the graph's ends rather than given negative weights.
  const p = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const n = Math.trunc(p);
  return { bar: p <= 99 ? n + 1 : 1000, space: 101 - n };
}
