import { frameThickness } from "../views/frame-border";

/** The sizes of the dictations list, in pixels. */
export interface ListMetrics {
  readonly portrait: boolean;
  /** Padding of the whole list: left and right, top and bottom. */
  readonly insetX: number;
  readonly insetY: number;
  /** The header's slot, the plate within it, and the width of its arrow box. */
  readonly headerSlot: number;
  readonly headerHeight: number;
  readonly arrowBox: number;
  readonly headerFont: number;
  /** A row's slot: its tile takes 5/6 of it, the last one all of it. */
  readonly slot: number;
  readonly titleFont: number;
  readonly authorFont: number;
  readonly durationFont: number;
  readonly gradeFont: number;
}

/**
 * Held sideways, the list is sized from the screen width W and its smaller side m. Held upright
 * the rows take the width inside the frame and are sized from it, their texts kept readable.
 */
export function listMetrics(W: number, H: number): ListMetrics {
  const m = Math.min(W, H);
  const insetX = frameThickness(W, H);
  const insetY = 0.85 * insetX;
  if (W >= H) {
    const t = 0.1 * W;
    const arrowBox = (t * 5) / 6;
    return {
      portrait: false,
      insetX,
      insetY,
      headerSlot: 0.075 * W,
      headerHeight: 0.06 * W,
      arrowBox,
      headerFont: 14 * 0.03 * arrowBox,
      slot: t,
      titleFont: 14 * 0.03 * t,
      authorFont: 14 * 0.024 * t,
      durationFont: 14 * 0.022 * t,
      gradeFont: 20 * 0.025 * t,
    };
  }
  const w = W - 2 * insetX;
  const t = Math.min(0.3 * w, 0.1 * H);
  const headerHeight = Math.max(44, 0.16 * w);
  return {
    portrait: true,
    insetX,
    insetY: Math.min(insetY, 0.1 * m),
    headerSlot: headerHeight * 1.25,
    headerHeight,
    arrowBox: 1.2 * headerHeight,
    headerFont: Math.max(18, 0.065 * w),
    slot: t,
    titleFont: Math.max(18, 0.07 * w),
    authorFont: Math.max(16, 0.055 * w),
    durationFont: Math.max(15, 0.05 * w),
    gradeFont: Math.max(18, 0.065 * w),
  };
}
