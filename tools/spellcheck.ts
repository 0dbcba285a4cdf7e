// Checks the words of the dictation sources against the French Hunspell dictionary.
// Usage: tsx tools/spellcheck.ts [content/dictations/Key.json ...]  (all sources when none is given)
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { parseDictationSource, referenceText } from "./content/dictation-source.ts";
import { SpellChecker } from "./content/spelling.ts";

const checker = SpellChecker.fromAllowedWordsFile();
const files =
  process.argv.length > 2
    ? process.argv.slice(2)
    : readdirSync("content/dictations")
        .filter((f) => f.endsWith(".json"))
        .map((f) => join("content/dictations", f));
let unknown = 0;
for (const file of files) {
  const source = parseDictationSource(JSON.parse(readFileSync(file, "utf8")), file);
  const bad = checker.unknownWords(referenceText(source));
  unknown += bad.length;
  if (bad.length) console.log(`${file}: ${bad.join(", ")}`);
}
console.log(unknown ? `${unknown} unknown words` : "all words known");
process.exitCode = unknown ? 1 : 0;
