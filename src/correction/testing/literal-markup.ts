// The correction markup written step by step as its rules state them (regular expressions, the
// engine's HTML rendering, the XML parser and writer). Slow; the tests hold the production markup
// equal to it.
import { diffPrettyHtml, type Diff as EngineDiff } from "diff-match-patch-es";
import { type Diff, Operation } from "../diff.ts";
import { internalMarker } from "../internal-marker.ts";
import { respaceForDisplay } from "../respace.ts";
import { readXml } from "../xml-reader.ts";
import { writeXml } from "../xml-writer.ts";

const declaration = '<?xml version="1.0" encoding="UTF-8"?>';
const notXmlCharacter = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/**
 * The correction document of a difference, computed literally; `M` is the group marker and the
 * excluded character of the patterns ("_" gives the rules exactly as first stated).
 */
export function literalCorrectionDocument(diffs: readonly Diff[], M = internalMarker): string {
  const change = new RegExp(`(<del>([^${M}]+)</del>)|(<ins>([^${M}]+)</ins>)`);
  const spacedSpan = new RegExp(`<span>([^${M}]*)( )([^${M}]*)</span>`);
  const engine: EngineDiff[] = diffs.map((diff) => [
    diff.operation === Operation.delete ? -1 : diff.operation === Operation.insert ? 1 : 0,
    diff.text.replace(notXmlCharacter, "\uFFFD"),
  ]);
  // 1 to 5
  let html = diffPrettyHtml(engine).replaceAll("<br>", "");
  if (!html.startsWith("<span")) html = `<span> </span>${html}`;
  html += "<span> </span>";
  html = html.replace(new RegExp(`style="background:#([^${M}]{6})[;]["]`, "g"), "");
  html = html.replaceAll("&para;", "&crarr;");
  // 6
  const nodes = Array.from(
    readXml(`${declaration}<dictation>${html}</dictation>`).childNodes,
    (n) => writeXml(n),
  );
  // 7
  const isChange = (node: string | undefined) => node !== undefined && change.test(node);
  const pieces: string[] = [];
  nodes.forEach((node, index) => {
    const previous = isChange(nodes[index - 1]);
    const next = isChange(nodes[index + 1]);
    if (!spacedSpan.test(node) || (!previous && !next)) {
      pieces.push(node);
      return;
    }
    const f = node.search(new RegExp(` [^${M}]+$`));
    const l = node.lastIndexOf(" ");
    const cut = (p: number) => pieces.push(`${node.slice(0, p)} </span>`, `<span>${node.slice(p)}`);
    if (previous && !next) cut(f);
    else if (next && !previous) cut(l);
    else if (f === l) cut(f);
    else {
      pieces.push(
        `${node.slice(0, f)} </span>`,
        `<span>${node.slice(f, l)} </span>`,
        `<span>${node.slice(l)}`,
      );
    }
  });
  // 8
  const groups: string[] = [];
  for (const piece of pieces) {
    const last = groups.length - 1;
    if (spacedSpan.test(piece)) {
      if (groups[last]?.endsWith(M)) groups[last] = groups[last].replaceAll(M, "") + piece;
      else groups.push(piece);
    } else if (last < 0) {
      groups.push(piece + M);
    } else {
      groups[last] = `${(groups[last] ?? "").replaceAll(M, "")}${piece}${M}`;
    }
  }
  // 9 and 10
  const rendered = groups.map((group) => {
    if (!change.test(group)) return respaceForDisplay(group);
    let typed = group
      .replaceAll("<span>", "")
      .replaceAll("</span>", "")
      .replace(/(<span> <\/span>)$/g, "")
      .replace(/<ins>([^<]*)<\/ins>/g, "")
      .replaceAll("<del>", '<font color="red">')
      .replaceAll("</del>", "</font>");
    if (new RegExp(`^([^${M}]*)$`).test(typed)) typed = `<ins>${typed.replace(/( )$/, "")}</ins>`;
    let corrected = group;
    const opening = /(^<span>)([^ ]*)( )([^ ]*)(<\/span>)/.exec(corrected);
    if (opening) {
      const at = opening.index + (opening[1] ?? "").length + (opening[2] ?? "").length;
      corrected = `${corrected.slice(0, at)}(${corrected.slice(at + 1)}`;
    }
    corrected = corrected
      .replace(/<del>([^<]*)<\/del>/g, "")
      .replaceAll("<ins>", '<font color="red">')
      .replaceAll("</ins>", "</font>");
    const closing = /(<span>)([^ ]*)( )(<\/span>)$/.exec(corrected);
    if (closing) {
      const at = closing.index + (closing[1] ?? "").length + (closing[2] ?? "").length;
      corrected = `${corrected.slice(0, at)})${corrected.slice(at + 1)}`;
    }
    return respaceForDisplay(`${typed}<span> </span>${corrected}`);
  });
  // 11
  return writeXml(readXml(`${declaration}<dictation>${rendered.join("")}</dictation>`));
}
