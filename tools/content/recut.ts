// Re-cuts the dictation sources to the app's sequence rule, carrying the authored slow groups to
// the new sequence numbers. Usage: tsx tools/content/recut.ts [Key ...]  (every source when none)
// Then `npm run content` remakes the recordings of the sequences that changed.

import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { splitParagraph } from "../../src/own-dictations/sequence-split.ts";
import { slowGroups } from "../../src/own-dictations/slow-reading.ts";
import { sourceKeys, sourcesDirectory } from "./dictation-source.ts";

/** A source's sequences and authored slow groups, as its JSON holds them. */
export interface Cut {
  readonly paragraphs: readonly (readonly string[])[];
  readonly slowGroups: Readonly<Record<string, readonly string[]>>;
}

interface Span {
  readonly start: number;
  readonly end: number;
  readonly authored: boolean;
}

const pieceCount = (text: string) => text.split(" ").length;

/** The spans (in space-separated pieces of the paragraph) of a sequence's slow groups. */
function groupSpans(text: string, start: number, authored: readonly string[] | undefined): Span[] {
  const sizes = authored
    ? authored.map(pieceCount)
    : slowGroups({ number: 0, text, endsParagraph: false }).map((group) =>
        group.tokens.reduce((sum, token) => sum + pieceCount(token.source), 0),
      );
  let at = start;
  return sizes.map((size) => {
    const span = { start: at, end: at + size, authored: authored !== undefined };
    at += size;
    return span;
  });
}

/**
 * The rule's cut of a source. A sequence that was authored, or that takes part of one, keeps the
 * authored groups (and the plain groups of the parts it takes from others); `notes` names each
 * authored group a new cut goes through, to be read over.
 */
export function recut(cut: Cut): Cut & { readonly notes: readonly string[] } {
  const paragraphs: string[][] = [];
  const groups: Record<string, string[]> = {};
  const notes: string[] = [];
  let oldNumber = 0;
  let newNumber = 0;
  for (const paragraph of cut.paragraphs) {
    const pieces = paragraph.join(" ").split(" ");
    const olds: (Span & { readonly groups: Span[] })[] = [];
    let at = 0;
    for (const text of paragraph) {
      const authored = cut.slowGroups[String(++oldNumber)];
      const end = at + pieceCount(text);
      olds.push({
        start: at,
        end,
        authored: authored !== undefined,
        groups: groupSpans(text, at, authored),
      });
      at = end;
    }
    const sequences = splitParagraph(paragraph.join(" "));
    paragraphs.push(sequences);
    at = 0;
    for (const text of sequences) {
      newNumber++;
      const start = at;
      const end = at + pieceCount(text);
      at = end;
      const overlapping = olds.filter((old) => old.start < end && old.end > start);
      if (!overlapping.some((old) => old.authored)) continue;
      const spans = overlapping.flatMap((old) => old.groups);
      const kept: string[] = [];
      for (const span of spans) {
        const from = Math.max(span.start, start);
        const to = Math.min(span.end, end);
        if (from >= to) continue;
        if (span.authored && (from !== span.start || to !== span.end)) {
          notes.push(
            `sequence ${newNumber}: the cut goes through "${pieces.slice(span.start, span.end).join(" ")}"`,
          );
        }
        kept.push(pieces.slice(from, to).join(" "));
      }
      // A sequence cut anew needs no authoring where the rule's groups are the same.
      const same =
        overlapping.length === 1 && overlapping[0]?.start === start && overlapping[0]?.end === end;
      const plain = groupSpans(text, 0, undefined).map((span) => span.end - span.start);
      if (same || kept.map(pieceCount).join() !== plain.join()) groups[String(newNumber)] = kept;
    }
  }
  return { paragraphs, slowGroups: groups, notes };
}

function main(): void {
  for (const key of sourceKeys()) {
    const file = join(sourcesDirectory, `${key}.json`);
    const json = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown> & Cut;
    const made = recut({ paragraphs: json.paragraphs, slowGroups: json.slowGroups ?? {} });
    const before = JSON.stringify([json.paragraphs, json.slowGroups ?? {}]);
    if (JSON.stringify([made.paragraphs, made.slowGroups]) === before) continue;
    // Key order kept, so that the diff shows only what moved.
    const next: Record<string, unknown> = { ...json, paragraphs: made.paragraphs };
    if (json.slowGroups !== undefined || Object.keys(made.slowGroups).length > 0) {
      next.slowGroups = made.slowGroups;
    }
    writeFileSync(file, `${JSON.stringify(next, null, 2)}\n`);
    const count = (c: Cut) => c.paragraphs.flat().length;
    console.log(`${key}: ${count(json)} → ${count(made)} sequences`);
    for (const note of made.notes) console.log(`  ${note}`);
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main();
}
