// The colours of every picture: warm parchment, iron-gall ink, sepia and gold, one accent per level.

export const INK = "#240f06";
export const INK_SOFT = "#3b2414";
export const BROWN = "#71402a";
export const SEPIA = "#8a5a36";
export const GOLD = "#c0923f";
export const GOLD_LIGHT = "#e6c578";
export const GOLD_DARK = "#8c6424";
export const PARCHMENT_LIGHT = "#f4e9cc";
export const PARCHMENT = "#e9dbb0";
export const PARCHMENT_DARK = "#d3bf8a";
/** The paper of the exercise pages: dark enough for white captions, light enough for ink. */
export const TAN = "#a88b5e";
export const LEATHER = "#4a2817";
export const LEATHER_DARK = "#2e170c";
export const CREAM = "#fbf3dc";
export const RED = "#9e2a22";
export const RED_DARK = "#6b1712";

/** Accent of each frame: the main menu, then levels 1 to 3. */
export const ACCENTS = {
  main: { fill: "#9a6a35", light: "#d4a75c", dark: "#5c3a17" },
  level1: { fill: "#5f7d3a", light: "#9dbb6a", dark: "#36481f" },
  level2: { fill: "#2f5580", light: "#7199c4", dark: "#1a3150" },
  level3: { fill: "#8e2b2b", light: "#c96a5a", dark: "#561515" },
} as const;

export type AccentName = keyof typeof ACCENTS;
export type Accent = (typeof ACCENTS)[AccentName];
