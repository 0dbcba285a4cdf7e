import { DictationCatalogue } from "./dictation-catalogue";
import type { DictationMetadata } from "./dictation-metadata";

/** Where the dictation files of an edition lie in the asset bundle. */
export function dictationsAssetDirectory(fullEdition: boolean): string {
  return `assets/dictations/${fullEdition ? "full" : "lite"}/`;
}

/**
 * The dictations of one level from the edition's catalogue, by duration, each with its asset
 * directory. isFullAppNow is asked when the directories are set, after the catalogue is read.
 */
export async function dictationsOfLevel(
  level: number,
  fullEdition: boolean,
  isFullAppNow: () => boolean,
): Promise<DictationMetadata[]> {
  // The catalogues stay out of the start-up code: a level is the first thing that reads them.
  const { default: document } = await (fullEdition
    ? import("./full-catalogue.json")
    : import("./lite-catalogue.json"));
  // Read through JSON text, exactly as a document from outside would be.
  const decoded: unknown = JSON.parse(JSON.stringify(document));
  const entries = DictationCatalogue.fromJson(decoded).filteredByLevel(level).dictationsMetadata;
  const assetDirectory = dictationsAssetDirectory(isFullAppNow());
  return (entries ?? []).map((entry) => ({ ...entry, assetDirectory }));
}
