import { DOMParser, type Element } from "@xmldom/xmldom";

/** The source is not well-formed XML. */
export class XmlSyntaxError extends Error {
  override readonly name = "XmlSyntaxError";
}

// xmldom reports an undeclared "&name;" or a lone "&" at the "error" level and keeps it as text,
// which the correction documents rely on; every other error is a real well-formedness fault.
const keptReference = /^(EntityRef: expecting ;|entity not found:|entity not matching Reference)/;

/**
 * Parses an XML document and returns its root element. The predefined entities and numeric
 * character references are decoded; any other "&name;" and a lone "&" stay as text.
 * Throws `XmlSyntaxError` when the source is not well-formed.
 */
export function readXml(source: string): Element {
  let fault: string | undefined;
  const parser = new DOMParser({
    locator: false,
    // Line ends are kept as they are: a stored text reads back unchanged.
    normalizeLineEndings: (text) => text,
    onError: (level, message) => {
      if (level === "warning" || fault !== undefined) return;
      if (level === "fatalError" || !keptReference.test(message)) fault = message;
    },
  });
  let root: Element | null;
  try {
    root = parser.parseFromString(source, "text/xml").documentElement;
  } catch (error) {
    throw new XmlSyntaxError(String(error));
  }
  if (fault !== undefined || root === null) throw new XmlSyntaxError(fault ?? "no root element");
  return root;
}
