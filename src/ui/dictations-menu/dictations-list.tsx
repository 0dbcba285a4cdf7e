import { useRef } from "preact/hooks";
import type { Rect } from "../../core/position-state";
import { css, ThemeColors, withOpacity } from "../theme/theme-colors";
import { ThemeTextStyles, textCss } from "../theme/theme-text-styles";
import { AssetImageView } from "../views/asset-image-view";
import { useLayoutBox } from "../views/layout-box";
import type { ScreenProps } from "../views/screen-props";
import { useOffset } from "../views/use-transition";
import { DictationListTile } from "./dictation-list-tile";
import type {
  DictationListItem,
  DictationsMenuBloc,
  DictationsMenuState,
} from "./dictations-menu-bloc";

interface ListProps {
  readonly state: DictationsMenuState;
  readonly screen: ScreenProps;
  readonly bloc: DictationsMenuBloc;
}

/** The header and the scrolling rows, sized from the screen width W and its smaller side m. */
export function DictationsList({ state, screen, bloc }: ListProps) {
  const ref = useRef<HTMLDivElement>(null);
  useOffset(ref, screen);
  const { width: W, height: H } = useLayoutBox();
  const m = Math.min(W, H);
  if (state.items.length === 0) return <div ref={ref} />;
  const slot = 0.1 * W;
  const select = (item: DictationListItem, rect: Rect | undefined) =>
    bloc.chooseDictation(item, rect);
  return (
    <div
      ref={ref}
      class="dictations-list"
      style={{ padding: `${0.85 * 0.14 * m}px ${0.14 * m}px` }}
    >
      <div class="dictations-list-inner">
        <div style={{ height: `${0.075 * W}px`, flex: "none" }}>
          <DictationsListHeader level={state.level} width={W} onBack={() => bloc.back()} />
        </div>
        <ul class="dictations-rows" aria-label={`Dictées du niveau ${state.level}`}>
          {state.items.map((item, index) => {
            const last = index === state.items.length - 1;
            return (
              <li
                key={item.filesNames}
                style={{ height: `${slot}px`, paddingBottom: last ? 0 : `${slot / 6}px` }}
              >
                <DictationListTile item={item} height={slot} screen={screen} onSelect={select} />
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
  width,
  onBack,
}: {
  level: number;
  width: number;
  onBack: () => void;
}) {
  const h = 0.06 * width;
  const a = (0.1 * width * 5) / 6;
  const scale = 0.03 * a;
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
        style={{ width: `${1.4 * a}px`, ...textCss(ThemeTextStyles.levelCaption, scale) }}
      >
        Niveau {level}
      </span>
    </button>
  );
}
