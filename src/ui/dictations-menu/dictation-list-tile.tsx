import { useRef } from "preact/hooks";
import type { Rect } from "../../core/position-state";
import { css, ThemeColors, withOpacity } from "../theme/theme-colors";
import { ThemeTextStyles, textCss } from "../theme/theme-text-styles";
import { AssetImageView } from "../views/asset-image-view";
import type { ScreenProps } from "../views/screen-props";
import { useOpacityAbove } from "../views/use-transition";
import type { DictationListItem } from "./dictations-menu-bloc";
import type { ListMetrics } from "./list-metrics";

interface TileProps {
  readonly item: DictationListItem;
  /** Its nominal height t (the height of its slot) and the sizes of its texts. */
  readonly metrics: ListMetrics;
  readonly screen: ScreenProps;
  readonly onSelect: (item: DictationListItem, featherRect: Rect | undefined) => void;
  /** Offline, its recordings are all on the device: it can be taken now. */
  readonly readyOffline?: boolean;
}

// The row is named by its visible texts; these pauses keep a screen reader from running them together.
const separator = <span class="spoken-separator">, </span>;

/**
 * One dictation: picture, title, author, duration and grade, or the small feather. After a tap the
 * feather hides while the page fades out, as the introduction's big feather grows out of it.
 */
export function DictationListTile({ item, metrics, screen, onSelect, readyOffline }: TileProps) {
  const t = metrics.slot;
  // Only the crossing matters: a tile drawn again at every frame of a transition costs frames.
  const opaque = useOpacityAbove(screen, 0.99);
  const memory = useRef({ tapped: false, wasOpaque: false });
  const feather = useRef<HTMLDivElement>(null);
  const m = memory.current;
  if (m.tapped && opaque && !m.wasOpaque) m.tapped = false;
  m.wasOpaque = opaque;
  const featherOpaque = opaque || !m.tapped;

  const tap = () => {
    m.tapped = true;
    const box = item.grade === undefined ? feather.current?.getBoundingClientRect() : undefined;
    onSelect(
      item,
      box ? { left: box.left, top: box.top, right: box.right, bottom: box.bottom } : undefined,
    );
  };

  const grade = item.grade;
  return (
    <button
      type="button"
      class={`dictation-tile${metrics.portrait ? " dictation-tile-portrait" : ""}`}
      data-key={item.title}
      onClick={tap}
      style={{ maxHeight: `${t}px`, background: css(withOpacity(ThemeColors.black, 11)) }}
    >
      <span class="dictation-tile-picture">
        <AssetImageView
          path={item.imagePath}
          fit="fill"
          style={{ width: "100%", height: "100%" }}
        />
        {readyOffline && (
          <span class="dictation-tile-offline" data-key="ready_offline">
            <svg viewBox="0 0 16 16" aria-hidden="true">
              <path d="M4 8.5l2.6 2.5L12 5.5" />
            </svg>
            <span class="spoken-separator">, disponible hors connexion</span>
          </span>
        )}
      </span>
      <span style={{ width: "8px", flex: "none" }} />
      <span class="dictation-tile-texts">
        <span
          class="dictation-tile-title"
          style={textCss(ThemeTextStyles.listTitle, metrics.titleFont / 14)}
        >
          {item.title}
        </span>
        {separator}
        <span
          class="dictation-tile-author"
          style={textCss(ThemeTextStyles.listAuthor, metrics.authorFont / 14)}
        >
          {item.author}
        </span>
        {separator}
      </span>
      <span class="dictation-tile-when">
        <span class="dictation-tile-clock">
          <span style={{ flexGrow: 65 }} />
          <AssetImageView
            path="assets/images/clock.png"
            style={{ flex: "24 1 0", opacity: 0.75 }}
          />
          <span style={{ flexGrow: 9 }} />
        </span>
        <span class="dictation-tile-clock-gap" />
        <span
          class="dictation-tile-duration"
          style={textCss(ThemeTextStyles.listDuration, metrics.durationFont / 14)}
        >
          {`${item.durationMinutes}min`}
        </span>
      </span>
      {grade !== undefined && separator}
      <span class="dictation-tile-grade">
        {grade !== undefined ? (
          <span style={textCss(ThemeTextStyles.listGrade, metrics.gradeFont / 20)}>
            {`${grade}/20`}
          </span>
        ) : (
          <div
            ref={feather}
            style={{ width: "100%", height: "100%", opacity: featherOpaque ? 1 : 0 }}
          >
            <AssetImageView
              path="assets/images/feather_small.png"
              style={{ width: "100%", height: "100%" }}
            />
          </div>
        )}
      </span>
    </button>
  );
}
