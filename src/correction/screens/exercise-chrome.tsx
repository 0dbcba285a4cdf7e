import { useAppScope } from "../../app/app-scope";
import { ImageButton } from "../../ui/views/image-button";
import { NextHintBubble } from "../../ui/views/next-hint-bubble";
import { NineSliceFrame } from "../../ui/views/nine-slice-frame";
import { useViewport } from "../../ui/views/use-viewport";

const buttons = "assets/images/tool_bar_buttons/";

/** The frame behind an exercise page; kept clear of the system insets when asked. */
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
      style={{ position: "absolute", inset: insideSafeArea ? undefined : 0 }}
    >
      <NineSliceFrame
        base="assets/images/dictation_background"
        extension="png"
        thickness={thickness}
      />
    </div>
  );
}

/**
 * The top row of the result pages: close on the left, next on the right, and the "suivant" hint
 * under next. Only its buttons take touches, so that the page beneath still scrolls and taps.
 */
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
  const { width, height } = useViewport();
  const unit = 0.09 * Math.min(width, height);
  const a = `${unit}px`;
  const button = { width: a, height: a, pointerEvents: "auto" } as const;
  return (
    <div class="safe-area result-toolbar-row">
      <div class="result-toolbar" style={{ height: a, paddingInline: `${0.4 * unit}px` }}>
        <ImageButton
          path={`${buttons}exit_button.png`}
          identity="button_exit"
          label="Quitter"
          onTap={onClose}
          style={button}
        />
        <ImageButton
          path={`${buttons}next_button.png`}
          identity="button_next"
          label="Suivant"
          onTap={onNext}
          style={button}
        />
      </div>
      <div
        class="result-toolbar-hint"
        style={{ paddingRight: `${Math.max(0, 0.8 * unit - 15)}px` }}
      >
        {hidesNextButtons ? (
          <div style={{ width: "75px", height: "38px" }} />
        ) : (
          <div style={{ pointerEvents: hintHidden ? "none" : "auto" }}>
            <NextHintBubble hidden={hintHidden} onTap={onNext} />
          </div>
        )}
      </div>
    </div>
  );
}
