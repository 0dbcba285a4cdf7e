import { asRecord, booleanField, integerField, stringField } from "./catalogue-json";
import type { DictationAssets } from "./dictation-assets";

/** One dictation of a catalogue. */
export interface DictationMetadata {
  readonly author: string;
  readonly title: string;
  readonly level: number;
  /** Directory of the dictation files of the running edition, set when a level is loaded. */
  readonly assetDirectory?: string;
  /** The dictation's key: its folder, its text files and its saved result. */
  readonly filesNames: string;
  /** Length in minutes. */
  readonly duration: number;
  /** A filter file of accepted variants lies next to the reference text. */
  readonly addFileFilter: boolean;
  /** What its folder holds, set when a level is loaded; unknown, every file is asked for. */
  readonly assets?: DictationAssets;
}

/**
 * One dictation object of a catalogue document. A value of the wrong type fails, and so does a
 * missing key other than "text": every field of the record is needed downstream.
 * "text" must be a string when present; its value is not kept.
 */
export function dictationMetadataFromJson(json: unknown): DictationMetadata {
  const record = asRecord(json, "A dictation");
  const text = record.text;
  if (text !== undefined && text !== null && typeof text !== "string") {
    throw new TypeError(`"text" is not a string: ${JSON.stringify(text)}`);
  }
  return {
    author: stringField(record, "author"),
    title: stringField(record, "title"),
    level: integerField(record, "level"),
    filesNames: stringField(record, "filesNames"),
    duration: integerField(record, "duration"),
    addFileFilter: booleanField(record, "addFileFilter"),
  };
}
