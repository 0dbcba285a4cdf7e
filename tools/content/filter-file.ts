/** A rule "[from>to]" split into its two sides, or undefined when it is not of that form. */
export function parseVariantRule(rule: string): { from: string; to: string } | undefined {
  const match = /^\[([^[\]>_]+)>([^[\]>_]+)\]$/u.exec(rule);
  if (!match?.[1] || !match[2]) return undefined;
  return { from: match[1], to: match[2] };
}

export { filterFileText } from "../../src/own-dictations/filter-file.ts";
