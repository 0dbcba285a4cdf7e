export interface DragSample {
  readonly x: number;
  /** Milliseconds. */
  readonly t: number;
}

/** How far back the release velocity looks, in milliseconds. */
const window = 80;

/** Horizontal velocity in pixels per second over the last moments before release; 0 when at rest. */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= window);
  const first = recent[0];
  if (!first || last.t === first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}
