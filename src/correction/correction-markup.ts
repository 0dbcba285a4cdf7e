import { type Diff, Operation } from "./diff.ts";
import { internalMarker } from "./internal-marker.ts";
import { decodeText, rewriteTexts } from "./markup-rewriter.ts";
import { groupPassages, isolateWords, type Piece, renderPassage } from "./passage-groups.ts";
import { respaceForDisplay } from "./respace.ts";
import { escapeText } from "./xml-escape.ts";

const blank: Piece = { tag: "span", text: " " };
const tags = {
  [Operation.delete]: "del",
  [Operation.insert]: "ins",
  [Operation.equal]: "span",
} as const;
// Any of "&<>", a line feed, or a character that XML cannot hold.
const special = /[^\t\r\u0020-\u0025\u0027-\u003B\u003D\u003F-\uD7FF\uE000-\uFFFD]/;
const htmlEscaped = /[&<>]/;
const lineFeed = "&amp;crarr;";
const background = new RegExp(`style="background:#([^${internalMarker}]{6})[;]["]`, "g");
// Characters that XML 1.0 cannot hold (controls, lone surrogates, U+FFFE, U+FFFF): the document
// must stay well-formed whatever was pasted into the text field.
const outsideXml = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD]/;
const notXmlCharacter = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/**
 * Builds the correction document of a difference: a `dictation` element whose `span`, `ins` and
 * `font` children show each erroneous passage as typed, then corrected in parentheses.
 */
export function buildCorrectionDocument(diffs: readonly Diff[]): string {
  const nodes: Piece[] = diffs[0]?.operation === Operation.equal ? [] : [blank];
  for (const diff of diffs) nodes.push({ tag: tags[diff.operation], text: elementText(diff.text) });
  nodes.push(blank);
  let passages = "";
  for (const group of groupPassages(isolateWords(nodes))) passages += renderPassage(group);
  // Every group ends with a tag, so respacing them together equals respacing each.
  return `<dictation>${rewriteTexts(respaceForDisplay(passages))}</dictation>`;
}

/**
 * The text of one difference element as the engine's HTML rendering escapes it ("&para;<br>"
 * for a line feed), with the "<br>" and background styles taken out and "&para;" turned into
 * "&crarr;", then read and written as XML.
 */
function elementText(text: string): string {
  if (!special.test(text) && !text.includes("style=")) return text;
  const safe = outsideXml.test(text) ? text.replace(notXmlCharacter, "\uFFFD") : text;
  // A line feed alone comes out as the kept entity text "&crarr;", escaped.
  if (!htmlEscaped.test(safe) && !safe.includes("style=")) return safe.replaceAll("\n", lineFeed);
  const html = safe
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll("\n", "&para;")
    .replace(background, "")
    .replaceAll("&para;", "&crarr;");
  return escapeText(decodeText(html));
}
