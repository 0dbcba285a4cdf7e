import type { DictationSource } from "./dictation-source.ts";
import { parseVariantRule } from "./filter-file.ts";

/** What a catalogue entry says about its source. */
export interface CatalogueFacts {
  readonly filesNames: string;
  readonly addFileFilter: boolean;
}

/** Typing faults of one sequence: what a phone keyboard would not type, or stray spacing. */
function sequenceFaults(text: string): string[] {
  const faults: string[] = [];
  if (text !== text.trim()) faults.push("space at an end");
  if (/ {2}/u.test(text)) faults.push("double space");
  if (/[\t\n\r]/u.test(text)) faults.push("tab or line break");
  if (/[\u00a0\u202f\u2007\u2009]/u.test(text)) faults.push("no-break or thin space");
  if (/[’‘]/u.test(text)) faults.push("curly apostrophe");
  if (/ [,.]/u.test(text)) faults.push("space before , or .");
  return faults;
}

/** Everything wrong with a source against its catalogue entry, as readable lines. */
export function sourceFaults(source: DictationSource, entry: CatalogueFacts | undefined): string[] {
  const faults: string[] = [];
  if (!entry) return [`${source.filesNames} is not in the catalogue`];
  if (source.filesNames !== entry.filesNames) faults.push("filesNames differs from the file name");
  let number = 0;
  for (const paragraph of source.paragraphs) {
    for (const text of paragraph) {
      number++;
      for (const fault of sequenceFaults(text)) faults.push(`sequence ${number}: ${fault}`);
    }
  }
  if (entry.addFileFilter && source.variants.length === 0) faults.push("variants are missing");
  if (!entry.addFileFilter && source.variants.length > 0) {
    faults.push("variants given but the catalogue entry has no filter file");
  }
  for (const rule of source.variants) {
    const parsed = parseVariantRule(rule);
    if (!parsed) faults.push(`variant ${JSON.stringify(rule)} is not "[from>to]" without _ [ ] >`);
    else if (parsed.from === parsed.to) faults.push(`variant ${rule} changes nothing`);
  }
  for (const key of Object.keys(source.slowGroups)) {
    const n = Number(key);
    if (!Number.isInteger(n) || n < 1 || n > number) {
      faults.push(`slowGroups "${key}" names no sequence`);
    }
  }
  return faults;
}
