import { css, ThemeColors } from "../theme/theme-colors";
import { creamyScript } from "../theme/theme-text-styles";

const keepFocus = (event: Event) => event.preventDefault();

/** The bubble's box, in pixels. */
export const nextHintBubbleSize = { width: 75, height: 38 } as const;

/** A pulsing "suivant" speech bubble of 75 × 38 pixels under the next button. */
export function NextHintBubble({
  hidden,
  onTap,
  keepsFocus = false,
}: {
  hidden: boolean;
  onTap: () => void;
  /** A tap leaves the focus where it is: in the text field, with its keyboard. */
  keepsFocus?: boolean;
}) {
  if (hidden) {
    const { width, height } = nextHintBubbleSize;
    return <div style={{ width: `${width}px`, height: `${height}px`, pointerEvents: "none" }} />;
  }
  const blue = css(ThemeColors.hintBlue);
  return (
    <button
      type="button"
      class="next-hint-bubble"
      aria-label="Suivant"
      onClick={onTap}
      {...(keepsFocus ? { onPointerDown: keepFocus, onMouseDown: keepFocus } : {})}
    >
      <svg width="75" height="38" viewBox="0 0 75 38" aria-hidden="true">
        <path d="M60 0 l6 6 l-12 0 Z" fill={blue} />
        <rect x="0" y="6" width="75" height="31" rx="4" fill={blue} />
        {/* Smaller than the bubble's height, so that the word has room around it. */}
        <text
          x="37.5"
          y="13"
          dy="0.78em"
          text-anchor="middle"
          style={{ fontFamily: creamyScript, fontSize: "22px" }}
          fill="#000"
        >
          suivant
        </text>
      </svg>
    </button>
  );
}
