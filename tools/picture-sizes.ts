// How large each picture is drawn at most, as a share of its source width, on the reference
// screen (1280 × 800): the 1× encoding has that width and the 2× one twice it, never more than the
// source. Unlisted pictures get half their source width in 1× and the source itself in 2×.
const scales: readonly (readonly [RegExp, number])[] = [
  // Fills the screen: 1280 of 1600.
  [/^assets\/images\/background\.png$/, 0.8],
  // The logo spans 17 of 37 parts of the width.
  [/^assets\/images\/ortavi\.png$/, 0.5],
  // A level button spans 20 of 124 parts of the width.
  [/^assets\/images\/level_\d_button\.png$/, 0.3],
  // A border is 0.14 of the smaller side thick: 112 of 288.
  [/^assets\/images\/(main|level\d)_frame_border\/[1-46-9]\.png$/, 0.4],
  // A list row's picture is a square of about 95.
  [/^assets\/dictations\/[^/]+\/[^/]+@2x\.png$/, 0.4],
  [/^assets\/images\/(back_arrow|feather_small|clock)\.png$/, 0.4],
  // The banner is a square of at most 427 of 912.
  [/^assets\/images\/ad\/\d\.png$/, 0.5],
  // The exercise panel's border is 0.09 of the smaller side thick: 72 of 192.
  [/^assets\/images\/dictation_background\/[1-46-9]\.png$/, 0.4],
  [/^assets\/images\/tool_bar_buttons\//, 0.4],
  [/^assets\/images\/exit_red_button\.png$/, 0.3],
  [/^assets\/images\/grade_background\.png$/, 0.7],
];

/** The widths of the 1× and 2× encodings of a picture of the given source width. */
export function variantWidths(path: string, sourceWidth: number): { 1: number; 2: number } {
  const scale = scales.find(([pattern]) => pattern.test(path))?.[1] ?? 0.5;
  const one = Math.max(1, Math.min(sourceWidth, Math.round(sourceWidth * scale)));
  const two = Math.max(1, Math.min(sourceWidth, Math.round(sourceWidth * scale * 2)));
  return { 1: one, 2: two };
}
