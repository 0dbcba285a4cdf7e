/*
 * Interpolates linearly between two numbers, or between two sets of edge distances.
 */
import type { EdgeDistances } from "./panel-rect";

export type Range = readonly [begin: number, end: number];

/** A range read at the animation value v. */
export function lerp([begin, end]: Range, v: number): number {
  // v is not clamped: [1, 0] gives 0.75 at 0.25 and -0.5 at 1.5.
  return begin + (end - begin) * v;
}

export function lerpEdges(from: EdgeDistances, to: EdgeDistances, v: number): EdgeDistances {
  return {
    left: lerp([from.left, to.left], v),
    top: lerp([from.top, to.top], v),
    right: lerp([from.right, to.right], v),
    bottom: lerp([from.bottom, to.bottom], v),
  };
}
