import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseBoardWords } from "../src/catalogue/board-words.ts";
import { computeCorrection, normalise, readReplacementRules } from "../src/correction/index.ts";
import { catalogueEntries } from "../tools/content/catalogue.ts";
import {
  assetsDirectory,
  readDictationSource,
  referenceText,
  sequencesOf,
  sourcesDirectory,
} from "../tools/content/dictation-source.ts";
import { readSecondSpellings, wordsWithSecondSpelling } from "../tools/content/second-spellings.ts";
import { agreementCuts, slowGroups } from "../tools/content/slow-reading.ts";
import { holdsWord, sourceFaults } from "../tools/content/source-checks.ts";
import { SpellChecker, words } from "../tools/content/spelling.ts";

const catalogue = new Map(catalogueEntries("full").map((entry) => [entry.filesNames, entry]));
const keys = readdirSync(sourcesDirectory)
  .filter((file) => file.endsWith(".json"))
  .map((file) => file.slice(0, -".json".length))
  .sort();
const filtered = keys.filter((key) => catalogue.get(key)?.addFileFilter === true);
const unfiltered = keys.filter((key) => catalogue.get(key)?.addFileFilter === false);
const reference = (key: string) => readFileSync(join(assetsDirectory, `${key}.txt`), "utf8");

describe.skipIf(keys.length === 0)("the dictation sources", () => {
  it.each(keys)("%s is well formed and matches its catalogue entry", (key) => {
    expect(sourceFaults(readDictationSource(key), catalogue.get(key))).toEqual([]);
  });

  it.each(keys)("%s: its sequences joined give exactly the reference text", (key) => {
    const path = join(assetsDirectory, `${key}.txt`);
    expect(existsSync(path), path).toBe(true);
    expect(reference(key)).toBe(referenceText(readDictationSource(key)));
  });

  it.each(keys)("%s: its length follows its duration and its sequences are short", (key) => {
    const source = readDictationSource(key);
    // About 14 words a minute, within a third either way.
    const perMinute = words(referenceText(source)).length / (catalogue.get(key)?.duration ?? 0);
    expect(perMinute).toBeGreaterThanOrEqual((14 * 2) / 3);
    expect(perMinute).toBeLessThanOrEqual((14 * 4) / 3);
    for (const sequence of sequencesOf(source)) {
      expect(words(sequence.text).length, sequence.text).toBeGreaterThanOrEqual(2);
      expect(words(sequence.text).length, sequence.text).toBeLessThanOrEqual(18);
    }
  });

  it.each(keys)("%s: no slow-reading group parts a verb from what it agrees with", (key) => {
    const source = readDictationSource(key);
    const cuts = sequencesOf(source).flatMap((sequence) =>
      agreementCuts(slowGroups(sequence, source.slowGroups[String(sequence.number)])).map(
        (cut) => `${sequence.number}: ${cut}`,
      ),
    );
    expect(cuts).toEqual([]);
  });

  it.each(keys)("%s: its board words are shipped beside its text and stand in it", (key) => {
    const board = readDictationSource(key).board;
    const path = join(assetsDirectory, `${key}.board.txt`);
    expect(existsSync(path), path).toBe(board.length > 0);
    if (board.length === 0) return;
    const shipped = parseBoardWords(readFileSync(path, "utf8"));
    expect(shipped).toEqual(board);
    for (const word of shipped) expect(holdsWord(reference(key), word), word).toBe(true);
  });

  const checker = SpellChecker.fromAllowedWordsFile();
  it.each(keys)("%s: every word is in the French dictionary or allowed", (key) => {
    expect(checker.unknownWords(referenceText(readDictationSource(key)))).toEqual([]);
  });
});

describe.skipIf(filtered.length === 0)("the filter files", () => {
  const filterOf = (key: string) => readFileSync(join(assetsDirectory, `${key}.plist`), "utf8");

  it.each(filtered)("%s holds the rules of its source", (key) => {
    const rules = readReplacementRules(filterOf(key)).map((rule) => `[${rule.from}>${rule.to}]`);
    expect(rules).toEqual(readDictationSource(key).variants);
  });

  it.each(filtered)("%s: its rules change nothing in the reference", (key) => {
    const plain = normalise(reference(key));
    expect(normalise(reference(key), filterOf(key))).toBe(plain);
  });

  it.each(filtered)("%s: typing each variant and all of them costs no mistake", (key) => {
    const filter = filterOf(key);
    const plain = normalise(reference(key));
    const rules = readReplacementRules(filter);
    let allVariants = plain;
    for (const rule of rules) {
      expect(plain, `the reference holds "${rule.to}"`).toContain(rule.to);
      const typed = plain.split(rule.to).join(rule.from);
      expect(computeCorrection(reference(key), typed, filter).mistakesCount, rule.toString()).toBe(
        0,
      );
      allVariants = allVariants.split(rule.to).join(rule.from);
    }
    expect(computeCorrection(reference(key), allVariants, filter).mistakesCount).toBe(0);
  });
});

describe("the accepted spellings", () => {
  const lists = readSecondSpellings();

  it.each(unfiltered)(
    "%s, which has no filter file, holds no word with a second spelling",
    (key) => {
      expect(wordsWithSecondSpelling(reference(key), lists)).toEqual([]);
    },
  );

  const numberWord =
    /(?:^|[ '-])(?:vingt|trente|quarante|cinquante|soixante|cents?|mille|dix-sept|dix-huit|dix-neuf)(?:$|[ -])/u;
  it.each(filtered)("%s accepts the second spelling of each word that has one", (key) => {
    const rules = readReplacementRules(readFileSync(join(assetsDirectory, `${key}.plist`), "utf8"));
    const accepting = (found: string) =>
      rules.filter((rule) => {
        const to = rule.to.trim().toLowerCase();
        return to.includes(found) || found.includes(to);
      });
    for (const found of wordsWithSecondSpelling(reference(key), lists)) {
      const rulesOf = accepting(found);
      expect(rulesOf, `a rule accepts another spelling of "${found}"`).not.toEqual([]);
      if (found.includes("œ")) {
        expect(
          rulesOf.some((rule) => rule.from.includes("oe")),
          `"${found}" with oe`,
        ).toBe(true);
      }
      if (numberWord.test(found)) {
        expect(
          rulesOf.some((rule) => /\d/u.test(rule.from)),
          `"${found}" in figures`,
        ).toBe(true);
      }
    }
  });
});
