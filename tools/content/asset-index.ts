import { existsSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { DictationAssets } from "../../src/catalogue/dictation-assets.ts";
import { assetsDirectory } from "./dictation-source.ts";

/** Where the app reads what each dictation ships, so that it asks for no file that is not there. */
export const assetIndexPath = join("src", "catalogue", "dictation-assets.json");

const slowReading = /^\d{2,}-slow\.mp3$/u;

/** What each dictation folder of the asset tree holds, by key, in key order. */
export function dictationAssetIndex(directory = assetsDirectory): Record<string, DictationAssets> {
  const index: Record<string, DictationAssets> = {};
  const folders = readdirSync(directory, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const key of folders) {
    index[key] = {
      sequences: readdirSync(join(directory, key)).filter((file) => slowReading.test(file)).length,
      boardWords: existsSync(join(directory, `${key}.board.txt`)),
    };
  }
  return index;
}

export function writeDictationAssetIndex(): void {
  writeFileSync(assetIndexPath, `${JSON.stringify(dictationAssetIndex(), null, 2)}\n`);
}
