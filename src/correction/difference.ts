import { diffMain, type Diff as EngineDiff } from "diff-match-patch-es";
import { encodeCodePoints, holdsSurrogates } from "./code-point-encoding.ts";
import { Diff, Operation } from "./diff.ts";

const engineOptions = { diffTimeout: 1 } as const;
const highSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const lowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The character difference of the typed text (first) and the reference (second): line mode, a
 * one-second budget and the engine's merge clean-up; a surrogate pair is never cut.
 */
export function difference(text1: string, text2: string): Diff[] {
  if (!holdsSurrogates(text1, text2))
    return fromEngine(diffMain(text1, text2, engineOptions, true));
  const encoding = encodeCodePoints(text1, text2);
  if (encoding === undefined) return coarseDifference(text1, text2);
  const diffs = diffMain(encoding.text1, encoding.text2, engineOptions, true);
  return fromEngine(diffs, encoding.decode);
}

function fromEngine(diffs: EngineDiff[], decode = (text: string) => text): Diff[] {
  return diffs.map(
    ([operation, text]) =>
      new Diff(
        operation === -1 ? Operation.delete : operation === 1 ? Operation.insert : Operation.equal,
        decode(text),
      ),
  );
}

/** Texts with more distinct characters than code units: the common ends, then one change. */
function coarseDifference(text1: string, text2: string): Diff[] {
  if (text1 === text2) return text1 === "" ? [] : [new Diff(Operation.equal, text1)];
  const shorter = Math.min(text1.length, text2.length);
  let start = 0;
  while (start < shorter && text1.charCodeAt(start) === text2.charCodeAt(start)) start++;
  if (start > 0 && highSurrogate(text1.charCodeAt(start - 1))) start--;
  let end = 0;
  while (
    end < shorter - start &&
    text1.charCodeAt(text1.length - 1 - end) === text2.charCodeAt(text2.length - 1 - end)
  ) {
    end++;
  }
  if (end > 0 && lowSurrogate(text1.charCodeAt(text1.length - end))) end--;
  const diffs = [
    new Diff(Operation.equal, text1.slice(0, start)),
    new Diff(Operation.delete, text1.slice(start, text1.length - end)),
    new Diff(Operation.insert, text2.slice(start, text2.length - end)),
    new Diff(Operation.equal, text1.slice(text1.length - end)),
  ];
  return diffs.filter((diff) => diff.text !== "");
}
