import { retryingChunk } from "../platform/chunk-import";
import type { DictationMetadata } from "./dictation-metadata";

/** Where the dictation files of an edition lie in the asset bundle. */
export function dictationsAssetDirectory(fullEdition: boolean): string {
  return `assets/dictations/${fullEdition ? "full" : "lite"}/`;
}

// The catalogues and their reader stay out of the start-up code: a level is the first thing that
// reads them. A failed load is asked for again at the next level tap.
const catalogue = retryingChunk("catalogue-levels", () => import("./catalogue-levels"));

/**
 * The dictations of one level from the edition's catalogue, by duration, each with its asset
 * directory. isFullAppNow is asked when the directories are set, after the catalogue is read.
 */
export async function dictationsOfLevel(
  level: number,
  fullEdition: boolean,
  isFullAppNow: () => boolean,
): Promise<DictationMetadata[]> {
  const { catalogueLevel } = await catalogue();
  const entries = catalogueLevel(fullEdition, level);
  const assetDirectory = dictationsAssetDirectory(isFullAppNow());
  return entries.map((entry) => ({ ...entry, assetDirectory }));
}
