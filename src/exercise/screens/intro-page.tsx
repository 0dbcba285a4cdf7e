import { useLayoutEffect, useRef } from "preact/hooks";
import { useScreenScope } from "../../app/app-scope";
import { css, ThemeColors, withOpacity } from "../../ui/theme/theme-colors";
import { ThemeTextStyles, textCss } from "../../ui/theme/theme-text-styles";
import { AssetImageView } from "../../ui/views/asset-image-view";
import { lerp } from "../../ui/views/ranges";
import type { EdgeDistances, ScreenProps } from "../../ui/views/screen-props";
import { SwipeBackArea } from "../../ui/views/swipe-back-area";
import { useStream } from "../../ui/views/use-stream";
import { usePointerEventsAbove } from "../../ui/views/use-transition";
import { useViewport } from "../../ui/views/use-viewport";
import type { DictationIntroState } from "../dictation-intro-bloc";
import { ButtonsFirst } from "./buttons-first";
import { ExerciseBackground } from "./toolbar/exercise-background";
import { MiniToolbarRow } from "./toolbar/mini-toolbar-row";
import { boardWordsLine, useBoardWords } from "./use-board-words";
import "./phase-pages.css";

const initialState: DictationIntroState = { author: "", title: "" };
const zero: EdgeDistances = { left: 0, top: 0, right: 0, bottom: 0 };

/** The rectangle of the position range at v. */
export function rectAt([from, to]: readonly [EdgeDistances, EdgeDistances], v: number) {
  const at = (side: keyof EdgeDistances) => lerp([from[side], to[side]], v);
  return { left: at("left"), top: at("top"), right: at("right"), bottom: at("bottom") };
}

/**
 * The author and title of the dictation while its presentation plays. The page fades in; the
 * feather flies from the tapped row (or rests at the panel) at full opacity.
 */
export function IntroPage(props: ScreenProps) {
  const scope = useScreenScope();
  const bloc = scope.pageBlocs.introBloc;
  const state = useStream(bloc.states, initialState);
  const board = boardWordsLine(useBoardWords(scope.currentDictation()));
  const root = useRef<HTMLDivElement>(null);
  usePointerEventsAbove(root, props, 0.5);
  const { width: W, height: H, insets } = useViewport();
  const a = 0.09 * Math.min(W, H);
  const range = props.position ?? [zero, zero];
  const rest = range[1];

  const content = useRef<HTMLDivElement>(null);
  const upper = useRef<HTMLDivElement>(null);
  const feather = useRef<HTMLDivElement>(null);
  const titlesLayout: TitlesLayout = {
    paddingLeft: insets.left + a,
    paddingRight: W - rest.left - 0.06 * (W - rest.right + rest.left),
    // On a phone wider than about 2.2 : 1 the panel overflows the height and the margin would
    // put the title on the frame: it stays above the frame's inner edge.
    paddingBottom: Math.max(
      rest.bottom + 0.07 * (H - rest.top + rest.bottom),
      insets.bottom + 1.2 * a,
    ),
    // A long title grows upwards: it stops under the toolbar.
    paddingTop: insets.top + 1.2 * a,
    width: W,
  };
  useLayoutEffect(() => {
    const apply = (v: number) => {
      const o = lerp(props.opacity, v);
      for (const layer of [content.current, upper.current])
        if (layer) layer.style.opacity = String(o);
      const f = feather.current;
      if (!f) return;
      const r = rectAt(range, v);
      f.style.display = o >= 0.01 ? "block" : "none";
      f.style.left = `${r.left}px`;
      f.style.top = `${r.top}px`;
      f.style.right = `${r.right}px`;
      f.style.bottom = `${r.bottom}px`;
    };
    apply(props.animation.value);
    return props.animation.subscribe(apply);
  }, [props.animation, props.opacity[0], props.opacity[1], JSON.stringify(range)]);

  return (
    <div ref={root} class="phase-page">
      <SwipeBackArea
        onTap={() => bloc.next()}
        onSwipe={() => bloc.close()}
        style={{ position: "absolute", inset: 0 }}
      >
        <div ref={content} class="phase-page">
          <ExerciseBackground thickness={a} insideSafeArea />
          <IntroTitles state={state} board={board} layout={titlesLayout} part="titles" />
        </div>
        <div ref={feather} class="intro-feather">
          <AssetImageView
            path="assets/images/feather_big.png"
            fit="contain"
            style={{ width: "100%", height: "100%" }}
          />
        </div>
        {/* The board words and the buttons stay readable over the feather. */}
        <div ref={upper} class="phase-page">
          <IntroTitles state={state} board={board} layout={titlesLayout} part="board" />
          <ButtonsFirst>
            <MiniToolbarRow onClose={() => bloc.close()} onNext={() => bloc.next()} hintHidden />
          </ButtonsFirst>
        </div>
      </SwipeBackArea>
    </div>
  );
}

interface TitlesLayout {
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly paddingBottom: number;
  readonly paddingTop: number;
  readonly width: number;
}

/**
 * The author, the title and the board words at the bottom right of the area left of the panel.
 * Drawn twice, under the feather (author and title) and over it (board words), with the same
 * layout, so that the feather never hides a word to copy.
 */
function IntroTitles({
  state,
  board,
  layout,
  part,
}: {
  state: DictationIntroState;
  board: string | undefined;
  layout: TitlesLayout;
  part: "titles" | "board";
}) {
  const W = layout.width;
  const shown = (visible: boolean) => (visible ? {} : { visibility: "hidden" as const });
  return (
    <div
      class="intro-titles"
      aria-hidden={part === "board" && !board ? "true" : undefined}
      style={{
        paddingLeft: `${layout.paddingLeft}px`,
        paddingRight: `${layout.paddingRight}px`,
        paddingBottom: `${layout.paddingBottom}px`,
        paddingTop: `${layout.paddingTop}px`,
      }}
    >
      <h1
        style={{
          ...textCss(ThemeTextStyles.introductionFirstLine, 0.0062 * 0.9 * W),
          ...shown(part === "titles"),
        }}
      >
        {state.author}
      </h1>
      <p
        class="intro-title"
        style={{
          ...textCss(ThemeTextStyles.introductionSecondLine, 0.004 * 0.9 * W),
          ...shown(part === "titles"),
        }}
      >
        {state.title}
      </p>
      {board && (
        <p
          class="intro-board-words"
          data-key={part === "board" ? "board_words" : undefined}
          style={{
            fontSize: `${Math.max(16, 0.022 * W)}px`,
            color: css(withOpacity(ThemeColors.ink, 90)),
            ...shown(part === "board"),
          }}
        >
          {board}
        </p>
      )}
    </div>
  );
}
