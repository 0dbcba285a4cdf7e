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
  const nodes = documentNodes(source);
  return nodes ? nodes.flatMap((node) => node.runs) : plainRuns(source);
}

/** One child of the document's `dictation` element: its name and the runs it shows. */
export interface DocumentNode {
  /** The element's name ("span", "ins", "font"), or "#text" for text between elements. */
  readonly name: string;
  readonly runs: readonly CorrectionRun[];
}

/** The children of the document's `dictation` element; undefined when the document does not read. */
export function documentNodes(correction: string): DocumentNode[] | undefined {
  let root: ReturnType<typeof readXml>;
  try {
    root = readXml(declaration + correction);
  } catch {
    return undefined;
  }
  if (root.nodeName !== "dictation") return undefined;
  const nodes: DocumentNode[] = [];
  const plain = { red: false, underlined: false };
  for (let child = root.firstChild; child; child = child.nextSibling) {
    const runs: CorrectionRun[] = [];
    collect(child, plain, runs);
    nodes.push({ name: child.nodeType === elementNode ? child.nodeName : "#text", runs });
  }
  return nodes;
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

// Direction controls a user typed (no dictation holds any) would turn the rest of the line around.
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A text of the document as the page shows it: a line-break marker ends its line with "↵", and
 * the invisible direction controls are left out.
 */
export function displayText(text: string): string {
  return text.replace(bidiControls, "").replace(engineEscapes, (found) => {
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

/**
 * The runs as the page draws them: the space the engine puts at the start of a typed passage is
 * not underlined, so that it does not read as a typed mark before the word (« . petit »).
 */
export function shownRuns(runs: readonly CorrectionRun[]): CorrectionRun[] {
  const shown: CorrectionRun[] = [];
  let previousUnderlined = false;
  for (const run of runs) {
    const opens = run.underlined && !previousUnderlined;
    previousUnderlined = run.underlined;
    const space = opens ? (/^\s+/.exec(run.text)?.[0] ?? "") : "";
    if (space) shown.push({ text: space, red: false, underlined: false });
    if (run.text.length > space.length) shown.push({ ...run, text: run.text.slice(space.length) });
    // A passage that was only its space still ends there.
    else if (space) previousUnderlined = false;
  }
  return shown;
}

/** Whether the text marks a missing or extra line break, which the page then explains. */
export function marksLineBreak(runs: readonly CorrectionRun[]): boolean {
  return runs.some((run) => run.text.includes("↵"));
}
