import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { useScreenScope } from "../../app/app-scope";
import { ExerciseBackground } from "../../exercise/screens/toolbar/exercise-background";
import { MiniToolbarRow } from "../../exercise/screens/toolbar/mini-toolbar-row";
import { css, ThemeColors } from "../../ui/theme/theme-colors";
import { ThemeTextStyles, textCss } from "../../ui/theme/theme-text-styles";
import { AssetImageView } from "../../ui/views/asset-image-view";
import type { ScreenProps } from "../../ui/views/screen-props";
import { useViewport } from "../../ui/views/use-viewport";
import { ScoreBlocState, type ScoreState } from "../score-bloc";
import { gradeColour, initialScore, scoreCaption, scoreLayout, scoreNumber } from "./score-view";
import "./result-pages.css";

/** The grade counting up over the laurels; a tap anywhere goes on. */
export function ScorePage(_props: ScreenProps) {
  const bloc = useScreenScope().pageBlocs.scoreBloc;
  const { width, height, insets } = useViewport();
  const landscape = width >= height;
  const [record, setRecord] = useState<ScoreState>(initialScore);

  // Drawn anew, the page runs the announcement again, keeping what it shows until it emits. It
  // starts with the drawing, not a frame later, so that the count-up keeps its exact times.
  useLayoutEffect(() => {
    const subscription = bloc.scoreSequence().subscribe(setRecord);
    return () => subscription.unsubscribe();
  }, [bloc, landscape]);

  const caption = scoreCaption(record);
  const graded = record.grade !== undefined || record.state !== ScoreBlocState.scoring;
  const layout = scoreLayout(width, height, insets, caption, graded);
  const captionRef = useRef<HTMLParagraphElement>(null);
  useFittedText(captionRef, [caption, width, height]);
  const final = record.state === ScoreBlocState.scoring;
  const { unit } = layout;
  return (
    // The whole page is the next button; the toolbar keeps it reachable from the keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: see above
    <div class="score-page" onClick={() => bloc.next()}>
      <div class="safe-area">
        <ExerciseBackground thickness={unit} insideSafeArea={false} />
        <AssetImageView
          path="assets/images/grade_background.png"
          fit="cover"
          style={{ position: "absolute", inset: `${unit}px` }}
        />
        <p
          ref={captionRef}
          class="score-caption"
          aria-live="polite"
          style={{
            height: `${Math.max(0, layout.captionHeight)}px`,
            padding: `${unit}px`,
            ...textCss(ThemeTextStyles.scoreCaptionSmall, layout.captionScale),
          }}
        >
          <span>{caption}</span>
        </p>
        <ScoreNumber record={record} baseline={layout.baseline} scale={layout.numberScale} />
      </div>
      <MiniToolbarRow onClose={() => bloc.close()} onNext={() => bloc.next()} hintHidden={!final} />
    </div>
  );
}

/**
 * Shrinks the text of a box until it fits inside its padding, never below 12 px: a long message
 * on a wide screen would otherwise run out of the top of its box.
 */
function useFittedText(ref: { current: HTMLElement | null }, deps: readonly unknown[]): void {
  useLayoutEffect(() => {
    const box = ref.current;
    const text = box?.firstElementChild;
    if (!box || !(text instanceof HTMLElement)) return;
    text.style.fontSize = "";
    const style = getComputedStyle(box);
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    const room = box.clientHeight - padding;
    let size = Number.parseFloat(style.fontSize);
    for (let i = 0; i < 12 && size > 12 && text.getBoundingClientRect().height > room + 1; i++) {
      size = Math.max(12, size * 0.9);
      text.style.fontSize = `${size}px`;
    }
  }, deps);
}

/** The number with its alphabetic baseline at a given height, as SVG text places it. */
function ScoreNumber({
  record,
  baseline,
  scale,
}: {
  record: ScoreState;
  baseline: number;
  scale: number;
}) {
  const number = scoreNumber(record);
  if (number === "") return null;
  const final = record.state === ScoreBlocState.scoring;
  const style = ThemeTextStyles.scoreCaptionLarge;
  const shadow = style.shadow ?? { color: ThemeColors.shadowBlack, dx: 4, dy: 4, blur: 0 };
  const text = {
    x: "50%",
    y: baseline,
    "text-anchor": "middle",
    "font-family": style.family,
    "font-size": (style.fontSize ?? 14) * scale,
  } as const;
  return (
    <svg class="score-number" role="img" aria-label={`${number} sur 20`}>
      <text {...text} dx={shadow.dx} dy={shadow.dy} fill={css(shadow.color)}>
        {number}
      </text>
      <text
        {...text}
        fill={css(final ? gradeColour(record.grade) : (style.color ?? ThemeColors.white))}
        data-key={final ? "finalScore" : "score"}
      >
        {number}
      </text>
    </svg>
  );
}
