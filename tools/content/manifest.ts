import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import type { Recording } from "./recording-plan.ts";

/** Hash of the inputs of each recording, keyed "<Key>/<file>". */
export type RecordingsManifest = Record<string, string>;

export const manifestPath = "content/recordings-manifest.json";

/** The hash of everything a recording is made from. */
export function recordingHash(recording: Recording, voice: string): string {
  return createHash("sha256")
    .update(JSON.stringify({ voice, segments: recording.segments }))
    .digest("hex")
    .slice(0, 16);
}

export function readManifest(path = manifestPath): RecordingsManifest {
  if (!existsSync(path)) return {};
  return JSON.parse(readFileSync(path, "utf8")) as RecordingsManifest;
}

/** Writes the manifest with sorted keys so that its diffs stay small. */
export function writeManifest(manifest: RecordingsManifest, path = manifestPath): void {
  const sorted = Object.fromEntries(
    Object.entries(manifest).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
  writeFileSync(path, `${JSON.stringify(sorted, null, 2)}\n`);
}
