import { readFileSync } from "node:fs";
import { DictationCatalogue } from "../../src/catalogue/dictation-catalogue.ts";
import type { DictationMetadata } from "../../src/catalogue/dictation-metadata.ts";

export type Edition = "full" | "lite";

/** The dictations of an edition's built-in catalogue, in document order. */
export function catalogueEntries(edition: Edition): readonly DictationMetadata[] {
  const json: unknown = JSON.parse(readFileSync(`src/catalogue/${edition}-catalogue.json`, "utf8"));
  return DictationCatalogue.fromJson(json).dictationsMetadata ?? [];
}
