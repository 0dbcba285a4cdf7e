import type { JSX } from "preact";
import { type ReadingComfort, type ReadingFont, textSizeFactors } from "../../core/reading-comfort";
import { creamyScript, type TextStyle, textCss } from "./theme-text-styles";

/** The plain font of the reading settings, with the system's sans-serif behind it. */
export const plainFamily =
  '"Atkinson Hyperlegible", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The font family of a reading font. */
export function readingFamily(font: ReadingFont): string {
  return font === "plain" ? plainFamily : creamyScript;
}

/** The size a text of the given designed size takes with the learner's settings. */
export function readingSize(designed: number, comfort: ReadingComfort): number {
  return designed * textSizeFactors[comfort.textSize];
}

/** A style of the typed text or the correction as CSS, in the learner's size and font. */
export function readingTextCss(style: TextStyle, comfort: ReadingComfort): JSX.CSSProperties {
  return {
    ...textCss(style),
    fontSize: `${readingSize(style.fontSize ?? 14, comfort)}px`,
    fontFamily: readingFamily(comfort.font),
  };
}
