import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseBoardWords } from "../src/catalogue/board-words.ts";
import { computeCorrection, normalise, readReplacementRules } from "../src/correction/index.ts";
import { agreementCuts, slowGroups } from "../src/own-dictations/slow-reading.ts";
import { catalogueEntries } from "../tools/content/catalogue.ts";
import {
  assetsDirectory,
  readDictationSource,
  referenceText,
  sequencesOf,
  sourcesDirectory,
} from "../tools/content/dictation-source.ts";
import {
  figuresAllowed,
  inFigures,
  withHyphens,
  writtenNumbers,
} from "../tools/content/numbers.ts";
import { readSecondSpellings, wordsWithSecondSpelling } from "../tools/content/second-spellings.ts";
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
const filterOf = (key: string) => readFileSync(join(assetsDirectory, `${key}.plist`), "utf8");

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

  it.each(filtered)("%s accepts the second spelling of each word that has one", (key) => {
    const rules = readReplacementRules(filterOf(key));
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
    }
  });
});

/** The mistakes of the reference typed with `typed` in place of the passage at `index`. */
function mistakesWith(key: string, index: number, passage: string, typed: string): number {
  const text = reference(key);
  expect(text.slice(index, index + passage.length)).toBe(passage);
  const answer = text.slice(0, index) + typed + text.slice(index + passage.length);
  return computeCorrection(text, answer, filterOf(key)).mistakesCount;
}

describe("the numbers: in letters, in figures only for years, dates and the hour", () => {
  it.each(unfiltered)(
    "%s, which has no filter file, holds no year, date or hour, nor a number of several words",
    (key) => {
      const doubtful = writtenNumbers(reference(key)).filter(
        (number) => figuresAllowed(number) || withHyphens(number) !== undefined,
      );
      expect(doubtful.map((number) => number.text)).toEqual([]);
    },
  );

  it.each(filtered)(
    "%s accepts figures for its years, dates and hours, refuses them elsewhere, and takes the 1990 hyphens",
    (key) => {
      for (const number of writtenNumbers(reference(key))) {
        for (const [passage, typed] of inFigures(number)) {
          const mistakes = mistakesWith(key, number.index, passage, typed);
          if (figuresAllowed(number)) expect(mistakes, `${typed} for ${passage}`).toBe(0);
          else expect(mistakes, `${typed} for ${passage}`).toBeGreaterThan(0);
        }
        const hyphens = withHyphens(number);
        if (hyphens) expect(mistakesWith(key, number.index, number.text, hyphens), hyphens).toBe(0);
      }
    },
  );
});

describe("the tolerances a teacher grants, case by case", () => {
  // [dictation, passage of its text, typed instead, accepted]
  it.each([
    ["LaGuerreDesBoutons_00", "leur culotte", "leurs culottes", true],
    ["HistoireDunRuisseau_01", "granit", "granite", true],
    ["Lassomoir_00", "cinq heures", "5 heures", true],
    ["Merci_01", "vingt et un août", "21 août", true],
    ["BiographieEtTemoignage_00", "mille neuf cent vingt et un", "1921", true],
    ["BiographieEtTemoignage_00", "dix-neuf ans", "19 ans", false],
    ["BiographieEtTemoignage_00", "quarante années", "40 années", false],
    ["BiographieEtTemoignage_00", "sept enfants", "7 enfants", false],
    ["TrenteAnsDeSaintPierre_00", "trente ans", "30 ans", false],
    ["ContesDuJourEtDeLaNuit_00", "Dix années", "10 années", false],
    ["MousseAuChocolat_01", "deux cents grammes", "200 g", false],
  ] as const)("%s: %j typed %j is accepted: %s", (key, passage, typed, accepted) => {
    const index = reference(key).indexOf(passage);
    const mistakes = mistakesWith(key, index, passage, typed);
    if (accepted) expect(mistakes).toBe(0);
    else expect(mistakes).toBeGreaterThan(0);
  });

  // Inside a sentence their capital says they stand for a name, which the voice cannot tell.
  it.each(keys)("%s: a Maman, Papa, Madame or Monsieur as a name stands on the board", (key) => {
    const board = readDictationSource(key).board;
    const text = reference(key);
    const missing: string[] = [];
    for (const match of text.matchAll(/(?<![\p{L}-])(?:Maman|Papa|Mamie|Madame|Monsieur)\b/gu)) {
      const sentenceStart = /(?:^|[.!?…]\s+|\n)$/u.test(text.slice(0, match.index));
      if (!sentenceStart && !board.some((word) => holdsWord(word, match[0])))
        missing.push(match[0]);
    }
    expect(missing).toEqual([]);
  });
});
