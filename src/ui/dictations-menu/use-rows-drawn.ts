import { useEffect, useState } from "preact/hooks";
import { whenIdle } from "../../platform/idle";
import { lerp } from "../views/ranges";
import type { ScreenProps } from "../views/screen-props";
import { useOpacityAbove } from "../views/use-transition";

/** Rows drawn per idle moment once the list has come in: a few milliseconds each on a slow phone. */
const rowsPerStep = 2;

/**
 * How many rows to draw. A list that comes in by a transition draws none in the transition's
 * first frame, so that it moves at once, then, a frame later, the rows in view; the others come
 * a few at a time when the page is idle once the list has arrived, so that the frames of the
 * transition only move what they have. A list shown still draws them all at once.
 */
export function useRowsDrawn(total: number, inView: number, screen: ScreenProps): number {
  const [drawn, setDrawn] = useState(() =>
    lerp(screen.opacity, screen.animation.value) >= 0.99 ? Number.POSITIVE_INFINITY : 0,
  );
  const arrived = useOpacityAbove(screen, 0.99);
  useEffect(() => {
    if (drawn >= total) return;
    if (drawn === 0) {
      const frame = requestAnimationFrame(() => setDrawn(inView));
      return () => cancelAnimationFrame(frame);
    }
    if (arrived) return whenIdle(() => setDrawn((n) => n + rowsPerStep), 500);
  }, [arrived, drawn, inView, total]);
  return Math.min(drawn, total);
}
