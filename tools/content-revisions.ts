import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { revisionOfDigest } from "../src/app/content-revision.ts";

interface Entry {
  readonly url: string;
  readonly revision: string | null;
  readonly size: number;
}

/** The hexadecimal SHA-256 of a file. */
export function sha256Of(file: string): string {
  return createHash("sha256").update(readFileSync(file)).digest("hex");
}

/**
 * Gives each file of the worker's manifest whose name carries no hash a digest of its bytes as
 * its revision: the worker then takes a copy from the browser's cache and checks it against this,
 * instead of asking the network again for what the page has just loaded.
 */
export function contentRevisions(root: string) {
  return (entries: Entry[]) => ({
    manifest: entries.map((entry) =>
      entry.revision === null
        ? entry
        : { ...entry, revision: revisionOfDigest(sha256Of(join(root, entry.url))) },
    ),
    warnings: [] as string[],
  });
}
