const textEscapes = /[&<]|]]>/g;
const attributeEscapes = /[&<"]/g;
const escapes = new Map([
  ["&", "&amp;"],
  ["<", "&lt;"],
  ['"', "&quot;"],
  ["]]>", "]]&gt;"],
]);
const escaped = (match: string) => escapes.get(match) ?? match;

/** Escapes text content: "&", "<" and "]]>" only (">" alone stays). */
export function escapeText(text: string): string {
  return text.replace(textEscapes, escaped);
}

/** Escapes an attribute value written in double quotes. */
export function escapeAttribute(value: string): string {
  return value.replace(attributeEscapes, escaped);
}
