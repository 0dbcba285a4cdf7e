import {
  type CorrectionRun,
  correctionRuns,
  type DocumentNode,
  documentNodes,
  shownRuns,
} from "../correction/correction-text.ts";

/** Correct text, shown as it is. */
export interface PlainSegment {
  readonly kind: "plain";
  readonly runs: readonly CorrectionRun[];
}

/** One erroneous passage: as typed (underlined), then in parentheses as it should be written. */
export interface PassageSegment {
  readonly kind: "passage";
  /** The passage's number among the passages of the document, from 0. */
  readonly index: number;
  readonly typedRuns: readonly CorrectionRun[];
  /** The space between the two versions and the corrected version with its parentheses. */
  readonly correctedRuns: readonly CorrectionRun[];
  readonly typed: string;
  readonly expected: string;
}

export type CorrectionSegment = PlainSegment | PassageSegment;

const textOf = (runs: readonly CorrectionRun[]) => runs.map((run) => run.text).join("");

/**
 * The document cut into correct text and erroneous passages. The engine writes each passage as
 * an `ins` element, a lone space, then the corrected version from a text opening with "(" to the
 * first text ending with ")" that no red letter follows. A document that does not read is one
 * plain segment, as the page shows it.
 */
export function correctionSegments(correction: string): CorrectionSegment[] {
  const nodes = documentNodes(correction);
  if (!nodes) return [{ kind: "plain", runs: correctionRuns(correction) }];
  const segments: CorrectionSegment[] = [];
  let plain: CorrectionRun[] = [];
  let passages = 0;
  let i = 0;
  const flushPlain = () => {
    if (plain.length > 0) segments.push({ kind: "plain", runs: plain });
    plain = [];
  };
  while (i < nodes.length) {
    const node = nodes[i] as DocumentNode;
    if (node.name !== "ins") {
      plain.push(...node.runs);
      i++;
      continue;
    }
    flushPlain();
    i++;
    const corrected: CorrectionRun[] = [];
    if (nodes[i]?.name === "span" && textOf(nodes[i]?.runs ?? []) === " ") {
      corrected.push(...(nodes[i]?.runs ?? []));
      i++;
    }
    // A first word that starts right (its first letters equal) has no space before it: the
    // engine then puts "(" at the end of the corrected word instead of around it.
    const opens = textOf(nodes[i]?.runs ?? []).startsWith("(");
    for (; i < nodes.length; i++) {
      const part = nodes[i] as DocumentNode;
      if (part.name === "ins") break;
      corrected.push(...part.runs);
      const text = textOf(part.runs);
      const last = opens
        ? part.name === "span" && text.endsWith(")") && nodes[i + 1]?.name !== "font"
        : text.includes("(");
      if (last) {
        i++;
        break;
      }
    }
    const typed = textOf(node.runs).trim();
    const correctedText = textOf(corrected).trim();
    segments.push({
      kind: "passage",
      index: passages++,
      typedRuns: node.runs,
      correctedRuns: corrected,
      typed,
      expected: (opens
        ? correctedText.replace(/^\(/u, "").replace(/\)$/u, "")
        : correctedText.replace("(", "")
      ).trim(),
    });
  }
  flushPlain();
  return segments;
}

/**
 * The segments as the page shows them: the space that opens a passage as typed is not underlined
 * (the rule of `shownRuns`), and goes before the passage.
 */
export function shownSegments(segments: readonly CorrectionSegment[]): CorrectionSegment[] {
  const shown: CorrectionSegment[] = [];
  for (const segment of segments) {
    if (segment.kind === "plain") {
      shown.push(segment);
      continue;
    }
    const typed = shownRuns(segment.typedRuns);
    const space = typed[0] && !typed[0].underlined ? typed.slice(0, 1) : [];
    if (space.length > 0) shown.push({ kind: "plain", runs: space });
    shown.push({ ...segment, typedRuns: typed.slice(space.length) });
  }
  return shown;
}
