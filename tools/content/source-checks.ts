import type { DictationMetadata } from "../../src/catalogue/dictation-metadata.ts";
import { type DictationSource, referenceText } from "./dictation-source.ts";
import { parseVariantRule } from "./filter-file.ts";
import { applySpeech } from "./speech.ts";

/** What a catalogue entry says about its source. */
export type CatalogueFacts = Pick<
  DictationMetadata,
  "filesNames" | "addFileFilter" | "title" | "author"
>;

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

/** Whether a word or name stands whole in the text (an elided article may come before it). */
export function holdsWord(text: string, word: string): boolean {
  const escaped = word.replace(/[.*+?^${}()|[\]\\]/gu, "\\$&");
  return new RegExp(`(?<![\\p{L}\\p{N}-])${escaped}(?![\\p{L}\\p{N}-])`, "u").test(text);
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
  const text = referenceText(source);
  for (const word of source.board) {
    if (word !== word.trim() || word === "" || /\n/u.test(word)) {
      faults.push(`board word ${JSON.stringify(word)} is not one trimmed line`);
    } else if (!holdsWord(text, word)) faults.push(`board word "${word}" is not in the text`);
  }
  if (new Set(source.board).size !== source.board.length) faults.push("board words repeat");
  // A pronunciation fix that matches nothing is a typo in the list or a word the text lost.
  const spoken = [referenceText(source), entry.title, entry.author].join("\n");
  for (const word of Object.keys(source.speech)) {
    if (applySpeech(spoken, { [word]: "" }) === spoken) {
      faults.push(`speech "${word}" matches no whole word of the text, title or author`);
    }
  }
  return faults;
}
