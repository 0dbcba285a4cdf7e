// Lists the words of the dictation sources whose reading is often wrong, with the phonemes that
// espeak-ng gives their sequence, to check by eye what cannot be heard here.
// Usage: tsx tools/content/doubtful-words.ts [Key ...]  (every source when none is given)
import { execFileSync } from "node:child_process";
import { readDictationSource, sequencesOf, sourceKeys } from "./dictation-source.ts";
import { applySpeech } from "./speech.ts";
import { words } from "./spelling.ts";

const doubtful = new Set(
  (
    "fils plus tous os second seconde secondes six dix huit cerf bœufs œufs août sens mœurs " +
    "net but fait fier fiers couvent couvents portions président violent excellent as ours " +
    "tandis jadis hélas gens aspect respect vis lis pays monsieur messieurs ville villes mille " +
    "tranquille gentil persil outil fusil sourcil baptême automne condamner sept vingt " +
    "est Est ressens exact mars parent parents expédient négligent émergent convient"
  ).split(" "),
);

const keys = sourceKeys();
for (const key of keys) {
  const source = readDictationSource(key);
  for (const sequence of sequencesOf(source)) {
    const found = words(sequence.text).filter((word) => doubtful.has(word.toLowerCase()));
    if (found.length === 0) continue;
    const spoken = applySpeech(sequence.text, source.speech);
    const phonemes = execFileSync("espeak-ng", ["-q", "-x", "-v", "fr", spoken], {
      encoding: "utf8",
    }).trim();
    console.log(`${key} ${sequence.number} [${found.join(", ")}]: ${spoken}\n    ${phonemes}`);
  }
}
