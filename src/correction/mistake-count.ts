import { Diff, Operation } from "./diff.ts";
import { respaceForDisplay } from "./respace.ts";

/**
 * Counts the mistakes of a difference: each run of changes between two equal stretches counts
 * the respaced length of its typed text, or of the missing reference text when nothing was typed.
 */
export function countMistakes(diffs: readonly Diff[]): number {
  const counted: Diff[] = [];
  // How many listed elements equal each one: the last element is only turned into an equal one
  // when no earlier element equals it.
  const copies = new Map<string, number>();
  const key = (diff: Diff) => `${diff.operation}${diff.text}`;
  const add = (diff: Diff) => {
    counted.push(diff);
    copies.set(key(diff), (copies.get(key(diff)) ?? 0) + 1);
  };
  const settleLast = () => {
    const last = counted.at(-1);
    if (last === undefined || copies.get(key(last)) !== 1) return;
    copies.delete(key(last));
    counted.pop();
    add(new Diff(Operation.equal, last.text));
  };
  for (const diff of diffs) {
    if (diff.operation === Operation.insert && counted.at(-1)?.operation === Operation.delete) {
      settleLast();
    } else if (diff.operation !== Operation.equal) {
      add(diff);
    } else {
      settleLast();
    }
  }
  let mistakes = 0;
  for (const diff of counted) mistakes += respaceForDisplay(diff.text).length;
  return mistakes;
}
