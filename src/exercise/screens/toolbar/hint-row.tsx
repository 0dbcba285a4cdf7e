import { NextHintBubble } from "../../../ui/views/next-hint-bubble";

/** The "suivant" bubble at the right, under the toolbar's next button. */
export function HintRow({ a, hidden, onNext }: { a: number; hidden: boolean; onNext: () => void }) {
  return (
    <div class="hint-row">
      <div class="toolbar-flex" />
      <NextHintBubble hidden={hidden} onTap={onNext} />
      <div style={{ width: `${Math.max(0, 0.8 * a - 15)}px`, flex: "none" }} />
    </div>
  );
}
