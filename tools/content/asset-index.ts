import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type DictationAssets, recordingNames } from "../../src/catalogue/dictation-assets.ts";
import { assetsDirectory } from "./dictation-source.ts";

/** Where the app reads what each dictation ships, so that it asks for no file that is not there. */
export const assetIndexPath = join("src", "catalogue", "dictation-assets.json");

const slowReading = /^\d{2,}-slow\.mp3$/u;

/**
 * A digest of the files a device keeps of a dictation once opened (its recordings and lexicon):
 * a copy kept under another revision was made from an older build of it.
 */
function keptFilesRevision(directory: string, key: string, sequences: number): string {
  const hash = createHash("sha256");
  const files = [
    ...recordingNames({ sequences, boardWords: false }).map((name) => join(directory, key, name)),
    join(directory, `${key}.lexicon.json`),
  ];
  for (const file of files) {
    hash.update(file.slice(directory.length));
    if (existsSync(file)) hash.update(readFileSync(file));
  }
  return hash.digest("hex").slice(0, 12);
}

/** What each dictation folder of the asset tree holds, by key, in key order. */
export function dictationAssetIndex(directory = assetsDirectory): Record<string, DictationAssets> {
  const index: Record<string, DictationAssets> = {};
  const folders = readdirSync(directory, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const key of folders) {
    const sequences = readdirSync(join(directory, key)).filter((file) =>
      slowReading.test(file),
    ).length;
    index[key] = {
      sequences,
      boardWords: existsSync(join(directory, `${key}.board.txt`)),
      revision: keptFilesRevision(directory, key, sequences),
    };
  }
  return index;
}

export function writeDictationAssetIndex(): void {
  writeFileSync(assetIndexPath, `${JSON.stringify(dictationAssetIndex(), null, 2)}\n`);
}
