import type { ComponentChildren, JSX, Ref } from "preact";
import { useRef } from "preact/hooks";
import { type DragSample, releaseVelocity } from "./swipe-velocity";

export interface SwipeBackAreaProps {
  readonly onSwipe: () => void;
  readonly onTap?: () => void;
  readonly children: ComponentChildren;
  readonly style?: JSX.CSSProperties;
  readonly areaRef?: Ref<HTMLDivElement>;
}

/** Beyond this many pixels a press becomes a drag, horizontal or vertical by its main direction. */
const slop = 18;

/**
 * Calls back for a horizontal drag that ends with the finger still moving right; vertical drags are
 * left to the browser's scrolling (touch-action: pan-y).
 */
export function SwipeBackArea({ onSwipe, onTap, children, style, areaRef }: SwipeBackAreaProps) {
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    kind: "press" | "horizontal" | "vertical";
    samples: DragSample[];
  }>();

  const onPointerDown = (event: PointerEvent) => {
    if (drag.current || !event.isPrimary) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      kind: "press",
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.kind === "press" && Math.hypot(dx, dy) > slop)
      d.kind = Math.abs(dx) > Math.abs(dy) ? "horizontal" : "vertical";
    d.samples.push({ x: event.clientX, t: event.timeStamp });
    if (d.samples.length > 20) d.samples.shift();
  };
  const onPointerUp = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = undefined;
    d.samples.push({ x: event.clientX, t: event.timeStamp });
    if (d.kind === "horizontal" && releaseVelocity(d.samples) > 0) onSwipe();
    else if (d.kind === "press") onTap?.();
  };
  const onPointerCancel = () => {
    drag.current = undefined;
  };

  return (
    <div
      ref={areaRef}
      style={{ touchAction: "pan-y", ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </div>
  );
}
