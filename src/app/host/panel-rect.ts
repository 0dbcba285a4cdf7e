import type { Rect } from "../../core/position-state";
import type { Insets } from "../../platform/viewport-insets";
import type { EdgeDistances } from "../../ui/views/screen-props";

/** The right-hand 55 % of the safe area, 1.2 times wider than high, centred vertically. */
export function panelRect(width: number, height: number, insets: Insets): EdgeDistances {
  const w = width - insets.left - insets.right;
  const h = height - insets.top - insets.bottom;
  const pw = 0.55 * w;
  const ph = pw / 1.2;
  const m = (h - pw / 1.2) / 2;
  return {
    left: insets.left + (1 - 0.55) * w,
    top: insets.top + h - (m + ph),
    right: insets.right,
    bottom: insets.bottom + m,
  };
}

/** A tapped list entry as distances from the edges; the top-left corner when there is none. */
export function entryRect(rect: Rect | undefined, width: number, height: number): EdgeDistances {
  const r = rect ?? { left: 0, top: 0, right: 0, bottom: 0 };
  return { left: r.left, top: r.top, right: width - r.right, bottom: height - r.bottom };
}
