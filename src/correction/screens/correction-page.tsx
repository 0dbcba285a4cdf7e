import { useEffect, useMemo } from "preact/hooks";
import { NEVER } from "rxjs";
import { useScreenScope } from "../../app/app-scope";
import { frenchSpacing } from "../../core/french-spacing";
import { defaultReadingComfort } from "../../core/reading-comfort";
import type { DiagnosisViewState } from "../../diagnosis/diagnosis-bloc";
import { DiagnosedCorrection } from "../../diagnosis/screens/diagnosed-correction";
import { ExerciseBackground } from "../../exercise/screens/toolbar/exercise-background";
import { exerciseUnit } from "../../exercise/screens/toolbar/exercise-unit";
import { hintGap } from "../../exercise/screens/toolbar/hint-row";
import { MiniToolbarRow } from "../../exercise/screens/toolbar/mini-toolbar-row";
import { readingTextCss } from "../../ui/theme/reading-text";
import { css, ThemeColors } from "../../ui/theme/theme-colors";
import { type TextStyle, ThemeTextStyles, textCss } from "../../ui/theme/theme-text-styles";
import { nextHintBubbleSize } from "../../ui/views/next-hint-bubble";
import type { ScreenProps } from "../../ui/views/screen-props";
import { useStream } from "../../ui/views/use-stream";
import { useViewport } from "../../ui/views/use-viewport";
import type { CorrectionViewState } from "../correction-bloc";
import {
  type CorrectionRun,
  correctionRuns,
  emptyCorrection,
  marksLineBreak,
} from "../correction-text";
import { showRequestedDialog } from "./correction-dialogs";
import "./result-pages.css";

const initialState: CorrectionViewState = {
  correction: emptyCorrection,
  promotionRequested: false,
  reviewRequested: false,
};

/** The stored correction as styled, scrollable text; leaving may first ask a question. */
export function CorrectionPage(_props: ScreenProps) {
  const scope = useScreenScope();
  const bloc = scope.pageBlocs.correctionBloc;
  const state = useStream(bloc.viewStates, initialState);
  const diagnosis = useStream<DiagnosisViewState | undefined>(
    scope.pageBlocs.diagnosisBloc?.viewStates ?? NEVER,
    undefined,
  );
  const comfort = useStream(scope.readingComfort.comfort, defaultReadingComfort);
  const { width, height, insets } = useViewport();
  const unit = exerciseUnit(width, height);
  const room = hintRoom(unit);
  const bottom = insets.bottom >= 1 ? insets.bottom + 10 : unit;
  const lineBreaks = useMemo(
    () => marksLineBreak(correctionRuns(state.correction)),
    [state.correction],
  );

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
        <DiagnosedCorrection
          correction={state.correction}
          diagnosis={diagnosis}
          textStyle={{
            ...readingTextCss(ThemeTextStyles.correctionText, comfort),
            ...(scope.hidesNextButtons
              ? {}
              : { "--hint-room-width": room.width, "--hint-room-height": room.height }),
          }}
          renderRun={(run, key) => (
            <span key={key} class={run.red ? "correction-mark" : undefined} style={runStyle(run)}>
              {run.text}
            </span>
          )}
        />
        {lineBreaks && <p class="correction-legend">{frenchSpacing("↵ : aller à la ligne")}</p>}
      </section>
      <MiniToolbarRow onClose={() => bloc.close()} onNext={() => bloc.next()} hintHidden={false} />
    </div>
  );
}

/**
 * The corner of the text kept clear of the "suivant" bubble, which sits below the toolbar (unit
 * high) at the right, over the text's top right corner (unit + 10 px down, unit px from the right).
 */
function hintRoom(unit: number): { width: string; height: string } {
  const { width, height } = nextHintBubbleSize;
  return {
    width: `${Math.max(0, width + hintGap(unit) - unit) + 6}px`,
    height: `${height - 10}px`,
  };
}

/** Red (and bold, on a light ground) for a `font` stretch, underlined inside an `ins`; plain otherwise. */
function runStyle({ red, underlined }: CorrectionRun) {
  const style: TextStyle = {
    ...(red ? ThemeTextStyles.markupColour : {}),
    ...(underlined ? ThemeTextStyles.markupUnderline : {}),
  };
  if (!red && !underlined) return undefined;
  return { ...textCss(style), ...(red ? { background: css(ThemeColors.markupGround) } : {}) };
}
