import { type SequenceEntry, SequenceType } from "../audio/sequence-plan";

type Plan = readonly SequenceEntry[];

/** The index after the given one, or the same on the last step. */
export function nextOrSame(plan: Plan, index: number): number {
  return Math.min(index + 1, plan.length - 1);
}

/** The index before the given one, or the same on the first step. */
export function previousOrSame(_plan: Plan, index: number): number {
  return Math.max(index - 1, 0);
}

function isType(plan: Plan, index: number, type: SequenceType): boolean {
  return plan[index]?.state === type;
}

/** The next button: a silence is passed over, and `reWhole` is turned back to `end`. */
export function forwardFrom(plan: Plan, index: number): number {
  let target = nextOrSame(plan, index);
  if (isType(plan, target, SequenceType.silence)) target = nextOrSame(plan, target);
  if (isType(plan, target, SequenceType.reWhole)) target = previousOrSame(plan, target);
  return target;
}

/** The previous button: a silence is passed over, and `reWhole` is turned back to `end`. */
export function backwardFrom(plan: Plan, index: number): number {
  let target = previousOrSame(plan, index);
  if (isType(plan, target, SequenceType.silence)) target = previousOrSame(plan, target);
  if (isType(plan, target, SequenceType.reWhole)) target = previousOrSame(plan, target);
  return target;
}

/**
 * The recordings of the steps one event can lead to from the given one (the end of its recording
 * or of a silence, next, previous), and of the step itself: those worth having loaded. The
 * re-reading of one's own text plays nothing.
 */
export function nearRecordings(plan: Plan, index: number): string[] {
  const moves = [nextOrSame, forwardFrom, backwardFrom, previousOrSame];
  const files = new Set<string>();
  for (const near of [index, ...moves.map((move) => move(plan, index))]) {
    const entry = plan[near];
    if (entry?.fileName !== undefined && entry.state !== SequenceType.reWhole) {
      files.add(entry.fileName);
    }
  }
  return [...files];
}
