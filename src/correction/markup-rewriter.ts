import { escapeText } from "./xml-escape.ts";

const reference = /&#?\w+;?/g;
const name = /^[A-Za-z_]\w*$/;
const characterReference = /^#(?:([0-9]+)|x([0-9a-fA-F]+))$/;
const predefined = new Map([
  ["amp", "&"],
  ["lt", "<"],
  ["gt", ">"],
  ["quot", '"'],
  ["apos", "'"],
]);

/**
 * Decodes text as the XML reader does: the predefined entities and character references; any
 * other "&name;", and an "&" that starts no complete reference, stay as they are.
 */
export function decodeText(text: string): string {
  if (!text.includes("&")) return text;
  return text.replace(reference, (match) => {
    if (!match.endsWith(";")) return match;
    const body = match.slice(1, -1);
    if (name.test(body)) return predefined.get(body) ?? match;
    const digits = characterReference.exec(body);
    const code = digits?.[1]
      ? Number(digits[1])
      : digits?.[2]
        ? Number.parseInt(digits[2], 16)
        : -1;
    return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : match;
  });
}

/**
 * Reads and writes back the texts of markup whose tags are written already, as parsing it as
 * XML and writing it again does, without a tree: a general parser costs many times the whole
 * difference on the correction's markup. Only texts holding "&" or "]]>" change.
 */
export function rewriteTexts(markup: string): string {
  let written = "";
  let from = 0;
  for (let hit = nextChange(markup, 0); hit !== -1; hit = nextChange(markup, from)) {
    // Texts hold no "<" and tags no ">" before their end: the text around the hit is bounded by
    // the end of the tag before it and the start of the tag after it.
    const tagStart = markup.lastIndexOf("<", hit);
    const start = tagStart === -1 ? 0 : markup.indexOf(">", tagStart) + 1;
    const tagEnd = markup.indexOf("<", hit);
    const end = tagEnd === -1 ? markup.length : tagEnd;
    written += markup.slice(from, start) + escapeText(decodeText(markup.slice(start, end)));
    from = end;
  }
  return from === 0 ? markup : written + markup.slice(from);
}

/** The next "&" or "]]>" from a position, or -1. */
function nextChange(markup: string, from: number): number {
  const ampersand = markup.indexOf("&", from);
  const cdataEnd = markup.indexOf("]]>", from);
  return ampersand === -1 || (cdataEnd !== -1 && cdataEnd < ampersand) ? cdataEnd : ampersand;
}
