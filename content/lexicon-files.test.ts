import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseDictationLexicon } from "../src/diagnosis/dictation-lexicon.ts";
import { catalogueEntries } from "../tools/content/catalogue.ts";
import { assetsDirectory } from "../tools/content/dictation-source.ts";
import { lexiconSource } from "../tools/lexicon/dictation-lexicon-build.ts";

const remake = "npm run content:lexicon";

describe("the lexicon files of the dictations", () => {
  const entries = catalogueEntries("full").map((entry) => [entry.filesNames, entry] as const);

  it.each(entries)("%s has one computed from its current text and filter file", (key, entry) => {
    const base = join(assetsDirectory, key);
    expect(existsSync(`${base}.lexicon.json`), `${key}.lexicon.json: ${remake}`).toBe(true);
    const lexicon = parseDictationLexicon(JSON.parse(readFileSync(`${base}.lexicon.json`, "utf8")));
    const filter = entry.addFileFilter ? readFileSync(`${base}.plist`, "utf8") : undefined;
    expect(lexicon.source, `${key}.lexicon.json is stale: ${remake} ${key}`).toBe(
      lexiconSource(readFileSync(`${base}.txt`, "utf8"), filter),
    );
    // The app reads one beside each dictation: it stays a small file.
    expect(readFileSync(`${base}.lexicon.json`).length).toBeLessThan(64 * 1024);
  });
});
