import { NextHintBubble } from "../../../ui/views/next-hint-bubble";

/** The room at the right of the bubble, which puts it under the next button. */
export function hintGap(a: number): number {
  return Math.max(0, 0.8 * a - 15);
}

/** The "suivant" bubble at the right, under the toolbar's next button. */
export function HintRow({ a, hidden, onNext }: { a: number; hidden: boolean; onNext: () => void }) {
  return (
    <div class="hint-row">
      <div class="toolbar-flex" />
      <NextHintBubble hidden={hidden} onTap={onNext} />
      <div style={{ width: `${hintGap(a)}px`, flex: "none" }} />
    </div>
  );
}
