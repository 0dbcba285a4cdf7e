function escapeXml(text: string): string {
  return text.replace(/&/gu, "&amp;").replace(/</gu, "&lt;").replace(/>/gu, "&gt;");
}

/** The filter file of a dictation: a property list holding one string element per rule. */
export function filterFileText(variants: readonly string[]): string {
  const strings = variants.map((rule) => `\t<string>${escapeXml(rule)}</string>\n`).join("");
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" ' +
    '"http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    '<plist version="1.0">\n<array>\n' +
    strings +
    "</array>\n</plist>\n"
  );
}
