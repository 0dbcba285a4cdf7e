// Writes the table of practice occasions of every dictation (src/progress/practice-occasions.json)
// from the reference texts and their lexicon files: what the progress page draws on to suggest a
// dictation. Usage: tsx tools/content/practice-table.ts; `npm run content:lexicon` runs it too.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseDictationLexicon } from "../../src/diagnosis/dictation-lexicon.ts";
import type { PracticeOccasions } from "../../src/progress/practice-occasions.ts";
import { catalogueEntries } from "./catalogue.ts";
import { assetsDirectory } from "./dictation-source.ts";
import { practiceOccasions } from "./practice-occasions.ts";

export const practiceTablePath = join("src", "progress", "practice-occasions.json");

/** The table as computed from the files of the full catalogue, in its order. */
export function practiceTable(): Record<string, PracticeOccasions> {
  const table: Record<string, PracticeOccasions> = {};
  for (const { filesNames } of catalogueEntries("full")) {
    const base = join(assetsDirectory, filesNames);
    const lexicon = parseDictationLexicon(JSON.parse(readFileSync(`${base}.lexicon.json`, "utf8")));
    table[filesNames] = practiceOccasions(readFileSync(`${base}.txt`, "utf8"), lexicon);
  }
  return table;
}

/** The table's file, as the formatter writes JSON. */
export function practiceTableText(table: Record<string, PracticeOccasions>): string {
  return `${JSON.stringify(table, null, 2)}\n`;
}

export function writePracticeTable(): void {
  const table = practiceTable();
  writeFileSync(practiceTablePath, practiceTableText(table));
  console.log(`${practiceTablePath}: ${Object.keys(table).length} dictations`);
}

if (import.meta.url === `file://${process.argv[1]}`) writePracticeTable();
