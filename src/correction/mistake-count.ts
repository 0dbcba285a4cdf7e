import { Diff, Operation } from "./diff.ts";
import { respaceForDisplay } from "./respace.ts";

/**
 * Counts the mistakes of a difference: each run of changes between two equal stretches counts
 * the respaced length of its typed text, or of the missing reference text when nothing was typed.
 */
export function countMistakes(diffs: readonly Diff[]): number {
  const counted: Diff[] = [];
  // The last element is turned into an equal one only when no earlier element equals it. Earlier
  // elements are equal ones (which cannot equal a change) or, in a difference that is not merged,
  // changes that were never turned: those are kept here. An equal last element stays as it is.
  const unturned: Diff[] = [];
  for (const diff of diffs) {
    const last = counted[counted.length - 1];
    const substitution =
      diff.operation === Operation.insert && last?.operation === Operation.delete;
    if (diff.operation !== Operation.equal && !substitution) {
      if (last !== undefined && last.operation !== Operation.equal) unturned.push(last);
      counted.push(diff);
    } else if (last !== undefined && last.operation !== Operation.equal) {
      if (!unturned.some((other) => other.equals(last))) {
        counted[counted.length - 1] = new Diff(Operation.equal, last.text);
      }
    }
  }
  let mistakes = 0;
  for (const diff of counted) mistakes += respaceForDisplay(diff.text).length;
  return mistakes;
}
