import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { Observable } from "rxjs";
import { useScreenScope } from "../../app/app-scope";
import { frenchSpacing } from "../../core/french-spacing";
import { AssetImageView } from "../../ui/views/asset-image-view";
import { FrameBorder, frameThickness, MainFrameBorderType } from "../../ui/views/frame-border";
import { PageBackground } from "../../ui/views/page-background";
import type { ScreenProps } from "../../ui/views/screen-props";
import { SwipeBackArea } from "../../ui/views/swipe-back-area";
import { useOffset, usePointerEventsAbove } from "../../ui/views/use-transition";
import { useViewport } from "../../ui/views/use-viewport";
import { frenchDates } from "../french-dates";
import type { ProgressBloc, ProgressState } from "../progress-bloc";
import type { ProgressView } from "../progress-view";
import { AttemptListView } from "./attempt-list-view";
import { CategoryTrendsView } from "./category-trends-view";
import { GradeChartView } from "./grade-chart-view";
import { PracticeCard } from "./practice-card";
import "./progress.css";

const initialState: ProgressState = { failed: false };
// Made with the page's code, read while the main menu idles: the browser's first French date
// formats are slow to make.
const dates = frenchDates();

/**
 * The bloc's state, followed from before the first paint: a content read by then is in the first
 * frame, not one frame later, as a subscription made after the paint would draw it.
 */
function useStateBeforePaint(states: Observable<Readonly<ProgressState>>): ProgressState {
  const [state, setState] = useState(initialState);
  useLayoutEffect(() => {
    const subscription = states.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [states]);
  return state;
}

/** The learner's progress: the grades over time, the kinds of mistakes, every attempt. */
export function ProgressPage(props: ScreenProps) {
  const lazy = useScreenScope().pageBlocs.progressBloc;
  // The bloc comes with this page's code, so it is there by the time the page draws.
  const [bloc, setBloc] = useState(() => lazy?.current);
  // Asked for before the first paint, so that a bloc on its way draws in the first frame.
  useLayoutEffect(() => {
    let live = true;
    if (!bloc)
      lazy?.bloc().then(
        (loaded) => live && setBloc(() => loaded),
        () => {},
      );
    return () => {
      live = false;
    };
  }, [lazy]);
  return bloc ? <ProgressScreen bloc={bloc} screen={props} /> : null;
}

function ProgressScreen({ bloc, screen }: { bloc: ProgressBloc; screen: ScreenProps }) {
  const state = useStateBeforePaint(bloc.states);
  const area = useRef<HTMLDivElement>(null);
  usePointerEventsAbove(area, screen, 0.5);
  const content = useRef<HTMLDivElement>(null);
  useOffset(content, screen);
  const { width, height } = useViewport();
  const frame = frameThickness(width, height);
  // Side by side where the frame leaves room for two readable columns.
  const wide = width - 2 * frame >= 640;
  const maxChartHeight = Math.max(140, 0.55 * (height - 1.7 * frame));
  // The same elements while the content stays: a page drawn ahead is only shown by the tap,
  // not drawn again.
  const contentView = useMemo(
    () => <ProgressContent state={state} bloc={bloc} maxChartHeight={maxChartHeight} />,
    [state, bloc, maxChartHeight],
  );
  const still = useMemo(
    () => ({
      background: <PageBackground />,
      header: <ProgressHeader onBack={() => bloc.back()} />,
      border: <FrameBorder type={MainFrameBorderType.mainMenu} />,
    }),
    [bloc],
  );
  return (
    <SwipeBackArea
      areaRef={area}
      onSwipe={() => bloc.back()}
      style={{ position: "absolute", inset: 0 }}
    >
      {still.background}
      <div class="safe-area progress-clip">
        <div
          ref={content}
          class="progress-page"
          data-key="progress_page"
          style={{ padding: `${0.85 * frame}px ${frame}px` }}
        >
          {still.header}
          <section
            class={wide ? "progress-scroll is-wide" : "progress-scroll"}
            aria-label="Mes progrès"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls must be reachable from the keyboard
            tabIndex={0}
          >
            {contentView}
          </section>
        </div>
      </div>
      {still.border}
    </SwipeBackArea>
  );
}

/** The plate that goes back to the main menu, with the page's name on its right. */
function ProgressHeader({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" class="progress-header" data-key="progress_back" onClick={onBack}>
      <AssetImageView path="assets/images/back_arrow.png" class="progress-header-arrow" />
      <span class="progress-header-back">Menu Principal</span>
      <span class="progress-spoken">, </span>
      <span class="progress-header-title">Mes progrès</span>
    </button>
  );
}

function ProgressContent({
  state,
  bloc,
  maxChartHeight,
}: {
  state: ProgressState;
  bloc: ProgressBloc;
  maxChartHeight: number;
}) {
  if (state.failed) {
    return (
      <div class="progress-card progress-message" role="alert">
        <p>Vos progrès n'ont pas pu être lus.</p>
        <button type="button" class="progress-action is-main" onClick={() => bloc.retry()}>
          Réessayer
        </button>
      </div>
    );
  }
  const view = state.view;
  if (!view) return null;
  if (view.rows.length === 0) return <EmptyProgress onStart={() => bloc.startFirstLevel()} />;
  return <ProgressSections view={view} bloc={bloc} dates={dates} maxChartHeight={maxChartHeight} />;
}

/** Before any attempt: what the page will show, and the way to the first dictation. */
function EmptyProgress({ onStart }: { onStart: () => void }) {
  return (
    <div class="progress-card progress-message" data-key="progress_empty">
      <h2>Vos progrès s'afficheront ici</h2>
      <p>
        {frenchSpacing(
          "Après chaque dictée, vous y retrouverez votre note, la courbe de vos notes et les fautes qui reculent. Commencez par une dictée du niveau 1 !",
        )}
      </p>
      <button
        type="button"
        class="progress-action is-main"
        data-key="progress_start"
        onClick={onStart}
      >
        Commencer le niveau 1
      </button>
    </div>
  );
}

function ProgressSections({
  view,
  bloc,
  dates,
  maxChartHeight,
}: {
  view: ProgressView;
  bloc: ProgressBloc;
  dates: ReturnType<typeof frenchDates>;
  maxChartHeight: number;
}) {
  return (
    <>
      <div class="progress-column">
        <section class="progress-card progress-chart-card" aria-labelledby="progress-chart-title">
          <h2 id="progress-chart-title">Mes notes</h2>
          {view.points.length === 0 ? (
            <p data-key="progress_chart_empty">
              {frenchSpacing(
                "Pas encore de note : une dictée à 15 fautes ou moins est notée sur 20.",
              )}
            </p>
          ) : (
            <GradeChartView points={view.points} dates={dates} maxHeight={maxChartHeight} />
          )}
        </section>
        <CategoryTrendsView trends={view.trends} />
      </div>
      <div class="progress-column">
        {view.suggestion && (
          <PracticeCard suggestion={view.suggestion} onOpen={() => bloc.openSuggestion()} />
        )}
        <AttemptListView rows={view.rows} dates={dates} onOpen={(a) => bloc.openAttempt(a)} />
        <button
          type="button"
          class="progress-action progress-export"
          data-key="progress_export"
          onClick={() => void bloc.exportAttempts().catch(() => {})}
        >
          Exporter mes résultats (CSV)
        </button>
      </div>
    </>
  );
}
