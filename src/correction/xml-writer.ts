import type { Element, Node } from "@xmldom/xmldom";
import { escapeAttribute, escapeText } from "./xml-escape.ts";

const elementNode = 1;
const textNode = 3;
const cdataNode = 4;

/**
 * Writes a node as XML: text escapes only "&", "<" and "]]>"; every element gets a start and an
 * end tag; attributes are written name="value". Comments and processing instructions, which the
 * correction documents never hold, are left out.
 */
export function writeXml(node: Node): string {
  switch (node.nodeType) {
    case elementNode:
      return writeElement(node as Element);
    case textNode:
    case cdataNode:
      return escapeText(node.nodeValue ?? "");
    default:
      return "";
  }
}

function writeElement(element: Element): string {
  let tag = element.tagName;
  for (const attribute of element.attributes) {
    tag += ` ${attribute.name}="${escapeAttribute(attribute.value)}"`;
  }
  let children = "";
  for (const child of element.childNodes) children += writeXml(child);
  return `<${tag}>${children}</${element.tagName}>`;
}
