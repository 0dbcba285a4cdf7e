// Writes the lexicon file beside each dictation's reference text, from the Lefff and the
// pronunciations of eSpeak NG. Usage: tsx tools/content/lexicon-files.ts [Key ...]  (every
// dictation of the full catalogue when none is given), then the practice table drawn from them.
// Reads only the texts and filter files, so it never remakes a recording; needs espeak-ng
// (apt-get install espeak-ng).
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { lexiconPath } from "../../src/diagnosis/dictation-lexicon.ts";
import { buildDictationLexicon } from "../lexicon/dictation-lexicon-build.ts";
import { lexiconSources } from "../lexicon/lexicon-sources.ts";
import { writeDictationAssetIndex } from "./asset-index.ts";
import { catalogueEntries } from "./catalogue.ts";
import { assetsDirectory } from "./dictation-source.ts";
import { writePracticeTable } from "./practice-table.ts";

async function main(): Promise<void> {
  const entries = catalogueEntries("full");
  const wanted = process.argv.slice(2);
  const chosen = wanted.length > 0 ? entries.filter((e) => wanted.includes(e.filesNames)) : entries;
  const unknown = wanted.filter((key) => !entries.some((e) => e.filesNames === key));
  if (unknown.length > 0) throw new Error(`not in the full catalogue: ${unknown.join(", ")}`);
  let missingVoice = false;
  const sources = await lexiconSources((line) => {
    missingVoice = true;
    console.error(line);
  });
  if (missingVoice) {
    process.exitCode = 1;
    return;
  }
  let bytes = 0;
  for (const entry of chosen) {
    const base = join(assetsDirectory, entry.filesNames);
    const reference = readFileSync(`${base}.txt`, "utf8");
    const filter =
      entry.addFileFilter && existsSync(`${base}.plist`)
        ? readFileSync(`${base}.plist`, "utf8")
        : undefined;
    const lexicon = await buildDictationLexicon(reference, filter, sources);
    const text = `${JSON.stringify(lexicon)}\n`;
    writeFileSync(join(assetsDirectory, lexiconPath({ filesNames: entry.filesNames })), text);
    bytes += Buffer.byteLength(text);
    console.log(
      `${entry.filesNames}: ${Object.keys(lexicon.words).length} words, ${lexicon.lemmas.length} lemmas, ${(Buffer.byteLength(text) / 1024).toFixed(1)} kB`,
    );
  }
  console.log(`${chosen.length} lexicon files, ${(bytes / 1024).toFixed(0)} kB in all`);
  // The practice table is drawn from the lexicon files: it follows them.
  writePracticeTable();
  // So does the revision a device's kept copy of each dictation is checked against.
  writeDictationAssetIndex();
}

await main();
