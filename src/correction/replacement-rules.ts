import type { Element } from "@xmldom/xmldom";
import { internalMarker } from "./internal-marker.ts";
import { readXml } from "./xml-reader.ts";

/** An accepted variant of one dictation: every `from` in a text becomes `to`. */
export class ReplacementRule {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {}

  toString(): string {
    return `from:${this.from}, to:${this.to}`;
  }
}

// A rule is written "[from>to]": `from` loses every "[" and everything from the first ">" on,
// `to` loses everything from a "[" up to the last ">" and every "]".
const notFrom = new RegExp(`([>][^${internalMarker}]+)|([[])`, "g");
const notTo = new RegExp(`([[][^${internalMarker}]+[>])|(])`, "g");

/** The rules of a filter document in file order; none when it is absent or malformed. */
export function readReplacementRules(filterDocument?: string): ReplacementRule[] {
  if (filterDocument === undefined) return [];
  let root: Element;
  try {
    root = readXml(filterDocument);
  } catch {
    return [];
  }
  const rules: ReplacementRule[] = [];
  for (const element of stringElements(root)) {
    const first = element.firstChild;
    if (first === null) return [];
    const text = (first.textContent ?? "").normalize("NFC");
    rules.push(new ReplacementRule(text.replace(notFrom, ""), text.replace(notTo, "")));
  }
  return rules;
}

/** Applies the rules of the filter document, in order, each to the result of the previous. */
export function applyReplacementRules(text: string, filterDocument?: string): string {
  let result = text;
  for (const rule of readReplacementRules(filterDocument)) {
    // An empty `from` would put `to` between every two characters of both texts.
    if (rule.from !== "") result = result.split(rule.from).join(rule.to);
  }
  return result;
}

/** Every element named "string", at any depth, in document order. */
function stringElements(root: Element): Element[] {
  const found: Element[] = [];
  const pending: Element[] = [root];
  for (let element = pending.pop(); element !== undefined; element = pending.pop()) {
    if (element.tagName === "string") found.push(element);
    const children = element.childNodes;
    for (let index = children.length - 1; index >= 0; index--) {
      const child = children.item(index);
      if (child !== null && child.nodeType === 1) pending.push(child as Element);
    }
  }
  return found;
}
