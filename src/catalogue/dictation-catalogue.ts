import { asRecord } from "./catalogue-json";
import { type DictationMetadata, dictationMetadataFromJson } from "./dictation-metadata";

/** A parsed catalogue document. */
export class DictationCatalogue {
  /** dictationsMetadata is absent when the document has no such key. */
  constructor(readonly dictationsMetadata?: readonly DictationMetadata[]) {}

  /** Reads a decoded catalogue document; a value of the wrong JSON type fails. */
  static fromJson(json: unknown): DictationCatalogue {
    const list = asRecord(json, "The catalogue").dictationsMetadata;
    if (list === undefined) return new DictationCatalogue();
    if (!Array.isArray(list)) throw new TypeError(`"dictationsMetadata" is not a JSON array`);
    return new DictationCatalogue(list.map(dictationMetadataFromJson));
  }

  /** The entries of one level by ascending duration, equal durations in document order. */
  filteredByLevel(level: number): DictationCatalogue {
    const entries = (this.dictationsMetadata ?? []).filter((d) => d.level === level);
    // Array.prototype.sort is stable (ES2019), which keeps document order among equal durations.
    return new DictationCatalogue(entries.sort((a, b) => a.duration - b.duration));
  }
}
