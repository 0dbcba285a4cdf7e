/** The smallest box a finger hits surely, in pixels. */
export const minTapSize = 44;

/** A toolbar button's box: the unit, or the size of a finger where the unit is smaller. */
export function toolbarButtonBox(a: number): number {
  return Math.max(a, minTapSize);
}

/**
 * The graph's width: a third of the screen, narrower where it would reach the button groups
 * (a phone held upright), always 8 px clear of them.
 */
export function graphWidth(width: number, a: number, buttonsPerSide: number): number {
  const groups = 0.4 * a + buttonsPerSide * toolbarButtonBox(a) + 8;
  return Math.max(0, Math.min(width / 3, width - 2 * groups));
}
