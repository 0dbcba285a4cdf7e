/*
 * Keeps the app's text styles as plain data and turns one into CSS on demand. Colours stay packed
 * numbers until textCss writes them, and a field left out yields no CSS property, so a partial
 * style can be laid over another text without resetting it.
 */
import type { JSX } from "preact";
import { css, ThemeColors, withOpacity } from "./theme-colors";

/**
 * The first name must match the one the menu's idle preparation loads; the others stand in while
 * that face is unavailable.
 */
export const creamyScript = '"CreamyScript", "Dancing Script", cursive';

export interface TextStyle {
  readonly fontSize?: number;
  readonly color?: number;
  readonly family?: string;
  /** One shadow: colour, offset and blur. */
  readonly shadow?: {
    readonly color: number;
    readonly dx: number;
    readonly dy: number;
    readonly blur: number;
  };
  readonly underline?: true;
}

const { ink, brown, white, shadowBlack, markupRed } = ThemeColors;
/**
 * The extra fields are spread last, so they can also replace the size, colour or family.
 */
const script = (fontSize: number, color: number, extra: Partial<TextStyle> = {}): TextStyle => ({
  fontSize,
  color,
  family: creamyScript,
  ...extra,
});

/** The caption styles; screens scale their sizes by a factor that follows the screen. */
export const ThemeTextStyles = {
  listTitle: script(14, withOpacity(ink, 90)),
  listAuthor: script(14, withOpacity(brown, 90)),
  listDuration: script(14, withOpacity(brown, 65)),
  listGrade: script(20, withOpacity(brown, 90), {
    shadow: { color: withOpacity(white, 90), dx: 1, dy: 1, blur: 1 },
  }),
  levelCaption: script(14, withOpacity(brown, 90)),
  headerCaption: script(14, withOpacity(brown, 90)),
  introductionFirstLine: script(14, withOpacity(ink, 90)),
  introductionSecondLine: script(14, withOpacity(brown, 90)),
  typingText: script(35, withOpacity(ink, 90)),
  overlayCaption: script(14, withOpacity(white, 90)),
  correctionText: script(30, withOpacity(ink, 90)),
  scoreCaptionLarge: script(14, white, { shadow: { color: shadowBlack, dx: 4, dy: 4, blur: 0 } }),
  scoreCaptionSmall: script(14, white, { shadow: { color: shadowBlack, dx: 2, dy: 2, blur: 0 } }),
  markupUnderline: { underline: true },
  markupColour: { color: markupRed },
} as const satisfies Record<string, TextStyle>;

/** The style as CSS, its size multiplied by scale. */
export function textCss(style: TextStyle, scale = 1): JSX.CSSProperties {
  // Size and colour are compared with undefined because 0 is a valid value: fully transparent
  // black is 0x00000000 and would fail a truth test. The scale touches the font size alone: 14 at
  // 1.5 gives 21px, while a shadow keeps its offsets and blur.
  return {
    ...(style.fontSize !== undefined ? { fontSize: `${style.fontSize * scale}px` } : {}),
    ...(style.color !== undefined ? { color: css(style.color) } : {}),
    ...(style.family ? { fontFamily: style.family } : {}),
    ...(style.shadow
      ? {
          textShadow: `${style.shadow.dx}px ${style.shadow.dy}px ${style.shadow.blur}px ${css(style.shadow.color)}`,
        }
      : {}),
    ...(style.underline ? { textDecoration: "underline" } : {}),
  };
}
