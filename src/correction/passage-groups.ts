import { internalMarker as marker } from "./internal-marker.ts";

// Node strings and groups never hold the marker except where grouping puts it, so "[^marker]"
// stands for any character.
const change = new RegExp(`(<del>([^${marker}]+)</del>)|(<ins>([^${marker}]+)</ins>)`);
const spacedSpan = new RegExp(`<span>([^${marker}]*)( )([^${marker}]*)</span>`);
const unmarked = new RegExp(`^([^${marker}]*)$`);
const typedInsertion = /<ins>([^<]*)<\/ins>/g;
const referenceDeletion = /<del>([^<]*)<\/del>/g;
const closingBlank = /(<span> <\/span>)$/g;
const openingWord = /(^<span>)([^ ]*)( )([^ ]*)(<\/span>)/;
const closingWord = /(<span>)([^ ]*)( )(<\/span>)$/;
const red = '<font color="red">';

const isChange = (node: string | undefined) => node !== undefined && change.test(node);
const isSpacedSpan = (node: string) => spacedSpan.test(node);

/** Splits the spans next to a change so that only the words touching it join its passage. */
export function isolateWords(nodes: readonly string[]): string[] {
  const pieces: string[] = [];
  nodes.forEach((node, index) => {
    const afterChange = isChange(nodes[index - 1]);
    const beforeChange = isChange(nodes[index + 1]);
    if (!isSpacedSpan(node) || (!afterChange && !beforeChange)) {
      pieces.push(node);
      return;
    }
    const first = node.indexOf(" ");
    const last = node.lastIndexOf(" ");
    const cut = (at: number) =>
      pieces.push(`${node.slice(0, at)} </span>`, `<span>${node.slice(at)}`);
    if (!beforeChange) cut(first);
    else if (!afterChange || first === last) cut(afterChange ? first : last);
    else {
      pieces.push(
        `${node.slice(0, first)} </span>`,
        `<span>${node.slice(first, last)} </span>`,
        `<span>${node.slice(last)}`,
      );
    }
  });
  return pieces;
}

/** Gathers each erroneous passage with the spaced spans before and after it. */
export function groupPassages(pieces: readonly string[]): string[] {
  const groups: string[] = [];
  for (const piece of pieces) {
    const last = groups.length - 1;
    const open = groups[last];
    if (isSpacedSpan(piece)) {
      if (open?.endsWith(marker)) groups[last] = open.replaceAll(marker, "") + piece;
      else groups.push(piece);
    } else if (open === undefined) {
      groups.push(piece + marker);
    } else {
      groups[last] = open.replaceAll(marker, "") + piece + marker;
    }
  }
  return groups;
}

/** Shows a passage as typed (underlined, wrong letters in red), then corrected in parentheses. */
export function renderPassage(group: string): string {
  if (!isChange(group)) return group;
  let typed = group
    .replaceAll("<span>", "")
    .replaceAll("</span>", "")
    .replace(closingBlank, "")
    .replace(typedInsertion, "")
    .replaceAll("<del>", red)
    .replaceAll("</del>", "</font>");
  if (unmarked.test(typed)) typed = `<ins>${typed.replace(/( )$/, "")}</ins>`;
  const corrected = group
    .replace(
      openingWord,
      (_match, start: string, word: string, _space, rest: string, end: string) =>
        [start, word, "(", rest, end].join(""),
    )
    .replace(referenceDeletion, "")
    .replaceAll("<ins>", red)
    .replaceAll("</ins>", "</font>")
    .replace(closingWord, (_match, start: string, word: string, _space, end: string) =>
      [start, word, ")", end].join(""),
    );
  return `${typed}<span> </span>${corrected}`;
}
