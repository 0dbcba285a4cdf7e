import type { DictationAssets } from "./dictation-assets";
import assetIndex from "./dictation-assets.json";
import { DictationCatalogue } from "./dictation-catalogue";
import type { DictationMetadata } from "./dictation-metadata";
import fullCatalogue from "./full-catalogue.json";
import liteCatalogue from "./lite-catalogue.json";

const assetsByKey: Readonly<Record<string, DictationAssets | undefined>> = assetIndex;

const read = new Map<boolean, DictationCatalogue>();

/** The edition's catalogue, read once through JSON text, exactly as a document from outside would be. */
function catalogueOf(fullEdition: boolean): DictationCatalogue {
  let catalogue = read.get(fullEdition);
  if (!catalogue) {
    const decoded: unknown = JSON.parse(
      JSON.stringify(fullEdition ? fullCatalogue : liteCatalogue),
    );
    catalogue = DictationCatalogue.fromJson(decoded);
    read.set(fullEdition, catalogue);
  }
  return catalogue;
}

/** The entries of one level of the edition's catalogue, by duration. */
export function catalogueLevel(fullEdition: boolean, level: number): readonly DictationMetadata[] {
  const entries = catalogueOf(fullEdition).filteredByLevel(level).dictationsMetadata;
  return (entries ?? []).map((entry) => {
    const assets = assetsByKey[entry.filesNames];
    return assets ? { ...entry, assets } : entry;
  });
}
