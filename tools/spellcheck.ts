// Checks the words of the dictation sources against the French Hunspell dictionary.
// Usage: tsx tools/spellcheck.ts [content/dictations/Key.json ...]  (all sources when none is given)
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import dictionary from "dictionary-fr";
import nspell from "nspell";

const spell = nspell({ aff: Buffer.from(dictionary.aff), dic: Buffer.from(dictionary.dic) });
const allowed = new Set(
  readFileSync("content/allowed-words.txt", "utf8")
    .split("\n")
    .map((line) => line.replace(/#.*/, "").trim())
    .filter(Boolean),
);

const elisions = /^(?:[ldjmnstc]|qu|jusqu|lorsqu|puisqu|quoiqu|presqu|quelqu)'/iu;

/** Words of a text: letters with inner hyphens and apostrophes. */
export function words(text: string): string[] {
  return (text.match(/[\p{L}]+(?:[-'’][\p{L}]+)*/gu) ?? []).map((w) => w.replace(/’/gu, "'"));
}

export function isKnown(word: string): boolean {
  const bare = word;
  if (allowed.has(bare) || spell.correct(bare)) return true;
  // A capital at the start of a sentence.
  const lower = bare.charAt(0).toLowerCase() + bare.slice(1);
  if (spell.correct(lower) || allowed.has(lower)) return true;
  const elided = bare.match(elisions);
  if (elided) return isKnown(bare.slice(elided[0].length));
  // Inverted subject and compound words: each part on its own.
  if (bare.includes("-")) return bare.split("-").every((part) => part === "t" || isKnown(part));
  return false;
}

const files =
  process.argv.length > 2
    ? process.argv.slice(2)
    : readdirSync("content/dictations")
        .filter((f) => f.endsWith(".json"))
        .map((f) => join("content/dictations", f));
let unknown = 0;
for (const file of files) {
  const source = JSON.parse(readFileSync(file, "utf8")) as { paragraphs: string[][] };
  const text = source.paragraphs.map((p) => p.join(" ")).join("\n");
  const bad = [...new Set(words(text).filter((w) => !isKnown(w)))];
  unknown += bad.length;
  if (bad.length) console.log(`${file}: ${bad.join(", ")}`);
}
console.log(unknown ? `${unknown} unknown words` : "all words known");
process.exitCode = unknown ? 1 : 0;
