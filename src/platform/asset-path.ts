/** The segments of a relative asset path; absolute paths, URLs and "." or ".." segments are refused. */
export function assetPathSegments(path: string): string[] {
  const segments = path.split("/");
  if (
    path.startsWith("/") ||
    /^[a-z][a-z0-9+.-]*:/i.test(path) ||
    segments.some((s) => s === "" || s === "." || s === ".." || s.includes("\\"))
  ) {
    throw new TypeError(`Not a relative asset path: "${path}"`);
  }
  return segments;
}

/** Strict UTF-8: malformed bytes fail the read instead of turning into U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}
