import { useEffect, useMemo } from "preact/hooks";
import { useAppScope } from "../../app/app-scope";
import { ExerciseBackground } from "../../exercise/screens/toolbar/exercise-background";
import { MiniToolbarRow } from "../../exercise/screens/toolbar/mini-toolbar-row";
import { type TextStyle, ThemeTextStyles, textCss } from "../../ui/theme/theme-text-styles";
import type { ScreenProps } from "../../ui/views/screen-props";
import { useStream } from "../../ui/views/use-stream";
import { useViewport } from "../../ui/views/use-viewport";
import type { CorrectionViewState } from "../correction-bloc";
import { type CorrectionRun, correctionRuns, emptyCorrection } from "../correction-text";
import { showRequestedDialog } from "./correction-dialogs";
import "./result-pages.css";

const initialState: CorrectionViewState = {
  correction: emptyCorrection,
  promotionRequested: false,
  reviewRequested: false,
};

/** The stored correction as styled, scrollable text; leaving may first ask a question. */
export function CorrectionPage(_props: ScreenProps) {
  const app = useAppScope();
  const bloc = app.positionHub.correctionBloc;
  const state = useStream(bloc.viewStates, initialState);
  const { width, height, insets } = useViewport();
  const unit = 0.09 * Math.min(width, height);
  const bottom = insets.bottom >= 1 ? insets.bottom + 10 : unit;
  const runs = useMemo(() => correctionRuns(state.correction), [state.correction]);

  useEffect(() => showRequestedDialog(bloc, state), [bloc, state]);

  return (
    <div class="correction-page safe-area" data-key="correction_page">
      <ExerciseBackground thickness={unit} insideSafeArea={false} />
      <section
        class="correction-scroll"
        aria-label="Correction de la dictée"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls must be reachable from the keyboard
        tabIndex={0}
        style={{
          left: `${unit}px`,
          top: `${unit + 10}px`,
          right: `${unit}px`,
          bottom: `${bottom}px`,
        }}
      >
        <p
          class="correction-text"
          style={{
            ...textCss(ThemeTextStyles.correctionText),
            "--hint-room": app.hidesNextButtons ? "0px" : `${hintRoomWidth(unit)}px`,
          }}
        >
          {runs.map((run, index) => (
            <span key={index} style={runStyle(run)}>
              {run.text}
            </span>
          ))}
        </p>
      </section>
      <MiniToolbarRow onClose={() => bloc.close()} onNext={() => bloc.next()} hintHidden={false} />
    </div>
  );
}

/**
 * The width kept clear of the "suivant" bubble on the text's first line: the bubble's 75 px end
 * 0.8 × unit − 15 px from the right, while the text ends unit px from it; 6 px of air.
 */
function hintRoomWidth(unit: number): number {
  return Math.max(0, 75 + (0.8 * unit - 15) - unit) + 6;
}

/** Red for a `font` stretch, underlined inside an `ins`; plain otherwise. */
function runStyle({ red, underlined }: CorrectionRun) {
  const style: TextStyle = {
    ...(red ? ThemeTextStyles.markupColour : {}),
    ...(underlined ? ThemeTextStyles.markupUnderline : {}),
  };
  return red || underlined ? textCss(style) : undefined;
}
