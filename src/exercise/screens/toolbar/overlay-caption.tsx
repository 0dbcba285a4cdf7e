import { ThemeTextStyles, textCss } from "../../../ui/theme/theme-text-styles";
import { useViewport } from "../../../ui/views/use-viewport";
import "./toolbar.css";

/** A caption that announces a phase, centred on the page; its size follows the safe width. */
export function OverlayCaption({ text }: { text: string }) {
  const { width, insets } = useViewport();
  const scale = 0.0045 * (width - insets.left - insets.right);
  return (
    <div class="overlay-caption" role="status">
      <p style={textCss(ThemeTextStyles.overlayCaption, scale)}>{text}</p>
    </div>
  );
}
