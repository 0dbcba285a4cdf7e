import type { Node as XmlNode } from "@xmldom/xmldom";
import { readXml } from "./xml-reader.ts";

/** One stretch of the correction text with the styles it inherits from its elements. */
export interface CorrectionRun {
  readonly text: string;
  /** Inside a `font` element: a letter typed wrongly, or the reference's missing letters. */
  readonly red: boolean;
  /** Inside an `ins` element: a passage as it was typed. */
  readonly underlined: boolean;
}

/** The document of a dictation that was never corrected. */
export const emptyCorrection = "<dictation></dictation>";

const declaration = '<?xml version="1.0" encoding="UTF-8"?>';
const textNode = 3;
const cdataNode = 4;
const elementNode = 1;

/**
 * The stretches of text a correction document shows, in reading order. A document that does not
 * read as a `dictation` element gives its text without markup, as one plain run.
 */
export function correctionRuns(correction: string | undefined): CorrectionRun[] {
  const source = correction ?? emptyCorrection;
  let root: ReturnType<typeof readXml>;
  try {
    root = readXml(declaration + source);
  } catch {
    return plainRuns(source);
  }
  if (root.nodeName !== "dictation") return plainRuns(source);
  const runs: CorrectionRun[] = [];
  const plain = { red: false, underlined: false };
  for (let child = root.firstChild; child; child = child.nextSibling) collect(child, plain, runs);
  return runs;
}

function collect(
  node: XmlNode,
  inherited: Omit<CorrectionRun, "text">,
  runs: CorrectionRun[],
): void {
  // The style follows the node's written form: "<font…" is red, "<ins…" underlined.
  const form = node.nodeType === elementNode ? `<${node.nodeName}` : "";
  const style = {
    red: inherited.red || form.startsWith("<font"),
    underlined: inherited.underlined || form.startsWith("<ins"),
  };
  if (!node.firstChild) {
    const raw = node.nodeType === textNode || node.nodeType === cdataNode ? node.nodeValue : "";
    if (raw) runs.push({ text: displayText(raw), ...style });
    return;
  }
  for (let child: XmlNode | null = node.firstChild; child; child = child.nextSibling)
    collect(child, style, runs);
}

// The correction engine escapes "&", "<" and a line feed ("&crarr;") and then spaces out the ";"
// of each escape, so that a stored text reads "&amp ; ", "&lt ; " or "&amp ; crarr ; ".
const engineEscapes = /&(?:amp ?; ?)?crarr ?; ?|&lt ?; ?|&amp ?;/g;

/** A text of the document as the page shows it: a line-break marker ends its line with "↵". */
export function displayText(text: string): string {
  return text.replace(engineEscapes, (found) => {
    if (found.includes("crarr")) return "↵\n";
    return found.startsWith("&lt") ? "<" : "&";
  });
}

const tag = /<[^>]*>?/g;
const reference = /&(?:#(\d{1,7})|#x([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|apos));/g;
const named: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
};

/** The text of a damaged document: its tags taken out and its references decoded. */
function plainRuns(source: string): CorrectionRun[] {
  const text = source.replace(tag, "").replace(reference, (whole, decimal, hex, name) => {
    if (name) return named[name] ?? whole;
    const code = decimal ? Number.parseInt(decimal, 10) : Number.parseInt(hex, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
  const shown = displayText(text);
  return shown ? [{ text: shown, red: false, underlined: false }] : [];
}
