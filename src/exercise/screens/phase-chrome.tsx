import { useAppScope } from "../../app/app-scope";
import { ThemeTextStyles, textCss } from "../../ui/theme/theme-text-styles";
import { ImageButton } from "../../ui/views/image-button";
import { NextHintBubble } from "../../ui/views/next-hint-bubble";
import { NineSliceFrame } from "../../ui/views/nine-slice-frame";
import { useViewport } from "../../ui/views/use-viewport";

// The views the three phase pages share with the typing page, drawn here until the toolbar's
// own module replaces them; the pages import them from this file only.

/** The unit of the exercise screens: 0.09 × the smaller side of the screen. */
export function useExerciseUnit(): number {
  const { width, height } = useViewport();
  return 0.09 * Math.min(width, height);
}

/** The parchment panel behind every exercise page. */
export function ExerciseBackground({
  thickness,
  insideSafeArea,
}: {
  thickness: number;
  insideSafeArea: boolean;
}) {
  return (
    <div
      class={insideSafeArea ? "safe-area" : undefined}
      style={insideSafeArea ? {} : { position: "absolute", inset: 0 }}
    >
      <NineSliceFrame
        base="assets/images/dictation_background"
        extension="png"
        thickness={thickness}
      />
    </div>
  );
}

function ToolbarButton({
  image,
  label,
  onTap,
  a,
}: {
  image: string;
  label: string;
  onTap: () => void;
  a: number;
}) {
  return (
    <ImageButton
      path={`assets/images/tool_bar_buttons/${image}_button.png`}
      identity={`button_${image}`}
      label={label}
      onTap={onTap}
      style={{ width: `${a}px`, height: `${a}px`, flex: "none" }}
    />
  );
}

/** Close on the left, next on the right, and the "suivant" hint under next. */
export function MiniToolbarRow({
  onClose,
  onNext,
  hintHidden,
}: {
  onClose: () => void;
  onNext: () => void;
  hintHidden: boolean;
}) {
  const { hidesNextButtons } = useAppScope();
  const a = useExerciseUnit();
  return (
    <div
      class="safe-area"
      style={{ display: "flex", flexDirection: "column", pointerEvents: "none" }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: `${a}px`,
          padding: `0 ${0.4 * a}px`,
          flex: "none",
          pointerEvents: "auto",
        }}
      >
        <ToolbarButton image="exit" label="Quitter" onTap={onClose} a={a} />
        <div style={{ flex: 1 }} />
        <ToolbarButton image="next" label="Suivant" onTap={onNext} a={a} />
      </div>
      <div style={{ display: "flex", flex: "none" }}>
        <div style={{ flex: 1 }} />
        <div style={{ pointerEvents: "auto" }}>
          {hidesNextButtons ? (
            <div style={{ width: "75px", height: "38px" }} />
          ) : (
            <NextHintBubble hidden={hintHidden} onTap={onNext} />
          )}
        </div>
        <div style={{ width: `${Math.max(0, 0.8 * a - 15)}px`, flex: "none" }} />
      </div>
    </div>
  );
}

/** A caption centred on the page. */
export function OverlayCaption({ text }: { text: string }) {
  const { width, insets } = useViewport();
  const scale = 0.0045 * (width - insets.left - insets.right);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <p
        style={{
          ...textCss(ThemeTextStyles.overlayCaption, scale),
          margin: 0,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {text}
      </p>
    </div>
  );
}
