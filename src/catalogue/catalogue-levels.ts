import { DictationCatalogue } from "./dictation-catalogue";
import type { DictationMetadata } from "./dictation-metadata";
import fullCatalogue from "./full-catalogue.json";
import liteCatalogue from "./lite-catalogue.json";

/**
 * The entries of one level of the edition's catalogue, by duration. The catalogue is read through
 * JSON text, exactly as a document from outside would be.
 */
export function catalogueLevel(fullEdition: boolean, level: number): readonly DictationMetadata[] {
  const decoded: unknown = JSON.parse(JSON.stringify(fullEdition ? fullCatalogue : liteCatalogue));
  return DictationCatalogue.fromJson(decoded).filteredByLevel(level).dictationsMetadata ?? [];
}
