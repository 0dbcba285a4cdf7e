import type { DictationAssets } from "../../catalogue/dictation-assets";
import assetIndex from "../../catalogue/dictation-assets.json";

/** The header under which the worker stores the build a kept copy was made from. */
export const revisionHeader = "X-Ortavi-Revision";

/** A shipped dictation's files that a device keeps once opened: its recordings and its lexicon. */
const keptFile = /\/assets\/dictations\/(?:full|lite)\/([^/]+?)(?:\/[^/]+\.mp3|\.lexicon\.json)$/u;

/** The revision this build gives the file at that path, or none for a file it does not version. */
export function keptRevision(
  pathname: string,
  index: Readonly<Record<string, DictationAssets>> = assetIndex,
): string | undefined {
  const key = keptFile.exec(pathname)?.[1];
  return key === undefined ? undefined : index[key]?.revision;
}

/**
 * Whether a kept copy may answer for this build: a recording re-made by a later build keeps its
 * name, so a copy made from an earlier one would play other words.
 */
export function isCurrentCopy(url: string, copy: Response): boolean {
  const revision = keptRevision(new URL(url).pathname);
  return revision === undefined || copy.headers.get(revisionHeader) === revision;
}
