export type Range = readonly [begin: number, end: number];

/** A range read at the animation value v. */
export function lerp([begin, end]: Range, v: number): number {
  return begin + (end - begin) * v;
}
