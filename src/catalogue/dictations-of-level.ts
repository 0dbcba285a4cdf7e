import { retryingChunk } from "../platform/chunk-import";
import { DictationCatalogue } from "./dictation-catalogue";
import type { DictationMetadata } from "./dictation-metadata";

/** Where the dictation files of an edition lie in the asset bundle. */
export function dictationsAssetDirectory(fullEdition: boolean): string {
  return `assets/dictations/${fullEdition ? "full" : "lite"}/`;
}

// The catalogues stay out of the start-up code: a level is the first thing that reads them. A
// failed load is asked for again at the next level tap.
const fullCatalogue = retryingChunk("full-catalogue", () => import("./full-catalogue.json"));
const liteCatalogue = retryingChunk("lite-catalogue", () => import("./lite-catalogue.json"));

/**
 * The dictations of one level from the edition's catalogue, by duration, each with its asset
 * directory. isFullAppNow is asked when the directories are set, after the catalogue is read.
 */
export async function dictationsOfLevel(
  level: number,
  fullEdition: boolean,
  isFullAppNow: () => boolean,
): Promise<DictationMetadata[]> {
  const { default: document } = await (fullEdition ? fullCatalogue() : liteCatalogue());
  // Read through JSON text, exactly as a document from outside would be.
  const decoded: unknown = JSON.parse(JSON.stringify(document));
  const entries = DictationCatalogue.fromJson(decoded).filteredByLevel(level).dictationsMetadata;
  const assetDirectory = dictationsAssetDirectory(isFullAppNow());
  return (entries ?? []).map((entry) => ({ ...entry, assetDirectory }));
}
