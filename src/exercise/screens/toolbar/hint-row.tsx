import { NextHintBubble } from "../../../ui/views/next-hint-bubble";
import { toolbarButtonBox } from "./toolbar-sizes";

/** The room at the right of the bubble, which puts it under the next button's picture. */
export function hintGap(a: number): number {
  return Math.max(0, 0.8 * a - 15 + (toolbarButtonBox(a) - a) / 2);
}

/** The "suivant" bubble at the right, under the toolbar's next button. */
export function HintRow({
  a,
  hidden,
  onNext,
  keepsFocus = false,
}: {
  a: number;
  hidden: boolean;
  onNext: () => void;
  /** A tap leaves the focus in the text field. */
  keepsFocus?: boolean;
}) {
  return (
    <div class="hint-row">
      <div class="toolbar-flex" />
      <NextHintBubble hidden={hidden} onTap={onNext} keepsFocus={keepsFocus} />
      <div style={{ width: `${hintGap(a)}px`, flex: "none" }} />
    </div>
  );
}
