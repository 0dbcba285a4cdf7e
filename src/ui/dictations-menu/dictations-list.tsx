import { useMemo, useRef } from "preact/hooks";
import type { Rect } from "../../core/position-state";
import { css, ThemeColors, withOpacity } from "../theme/theme-colors";
import { ThemeTextStyles, textCss } from "../theme/theme-text-styles";
import { AssetImageView } from "../views/asset-image-view";
import type { ScreenProps } from "../views/screen-props";
import { useOffset } from "../views/use-transition";
import { useViewport } from "../views/use-viewport";
import { DictationListTile } from "./dictation-list-tile";
import type {
  DictationListItem,
  DictationsMenuBloc,
  DictationsMenuState,
} from "./dictations-menu-bloc";
import { type ListMetrics, listMetrics } from "./list-metrics";
import { useReadyOffline } from "./use-ready-offline";
import { useRowsDrawn } from "./use-rows-drawn";
import { useRowsInView } from "./use-rows-in-view";

interface ListProps {
  readonly state: DictationsMenuState;
  readonly screen: ScreenProps;
  readonly bloc: DictationsMenuBloc;
}

/** The header and the scrolling rows, full width held upright. */
export function DictationsList({ state, screen, bloc }: ListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLUListElement>(null);
  useOffset(ref, screen);
  const { width: W, height: H } = useViewport();
  const metrics = listMetrics(W, H);
  const { slot } = metrics;
  // The slots below the header that the screen's height shows, one partly.
  const inView = Math.ceil((H - 2 * metrics.insetY - metrics.headerSlot) / slot) + 1;
  const count = useRowsDrawn(state.items.length, inView, screen);
  const drawn = useMemo(() => state.items.slice(0, count), [state.items, count]);
  useRowsInView(rows, drawn, screen, (items) => bloc.rowsInView(items));
  const readyOffline = useReadyOffline(state.items);
  if (state.items.length === 0) return <div ref={ref} />;
  const select = (item: DictationListItem, rect: Rect | undefined) =>
    bloc.chooseDictation(item, rect);
  return (
    <div
      ref={ref}
      class="dictations-list"
      style={{ padding: `${metrics.insetY}px ${metrics.insetX}px` }}
    >
      <div class="dictations-list-inner">
        <div style={{ height: `${metrics.headerSlot}px`, flex: "none" }}>
          <DictationsListHeader level={state.level} metrics={metrics} onBack={() => bloc.back()} />
        </div>
        <ul
          ref={rows}
          class="dictations-rows"
          aria-label={`Dictées du niveau ${state.level}`}
          aria-busy={drawn.length < state.items.length}
          // The rows still to come keep their room, so that the list scrolls as far already.
          style={{ paddingBottom: `${(state.items.length - drawn.length) * slot}px` }}
        >
          {drawn.map((item, index) => {
            const last = index === state.items.length - 1;
            return (
              <li
                key={item.filesNames}
                style={{ height: `${slot}px`, paddingBottom: last ? 0 : `${slot / 6}px` }}
              >
                <DictationListTile
                  item={item}
                  metrics={metrics}
                  screen={screen}
                  onSelect={select}
                  readyOffline={readyOffline.has(item.filesNames)}
                />
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}

/** The plate that goes back to the main menu, with the level on its right. */
function DictationsListHeader({
  level,
  metrics,
  onBack,
}: {
  level: number;
  metrics: ListMetrics;
  onBack: () => void;
}) {
  const { headerHeight: h, arrowBox: a } = metrics;
  const scale = metrics.headerFont / 14;
  return (
    <button
      type="button"
      class="dictations-header"
      onClick={onBack}
      style={{ height: `${h}px`, background: css(withOpacity(ThemeColors.parchment, 90)) }}
    >
      <AssetImageView
        path="assets/images/back_arrow.png"
        style={{ width: `${a - 12}px`, margin: "6px", alignSelf: "stretch" }}
      />
      <span style={{ width: "8px", flex: "none" }} />
      <span class="dictations-header-title" style={textCss(ThemeTextStyles.headerCaption, scale)}>
        Menu Principal
      </span>
      {/* Named by its visible texts, with a pause between them for a screen reader. */}
      <span class="spoken-separator">, </span>
      <span
        class="dictations-header-level"
        style={{
          ...(metrics.portrait ? { padding: "0 10px" } : { width: `${1.4 * a}px` }),
          ...textCss(ThemeTextStyles.levelCaption, scale),
        }}
      >
        Niveau {level}
      </span>
    </button>
  );
}
