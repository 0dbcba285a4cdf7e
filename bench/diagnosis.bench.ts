// The diagnosis of the longest dictation typed with 40 mistakes, as the correction page and the
// stored categories run it: the document cut into passages, aligned and categorised with the
// dictation's lexicon file. The target is under 20 ms.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { computeCorrection } from "../src/correction/index.ts";
import { diagnose } from "../src/diagnosis/diagnose.ts";
import { parseDictationLexicon } from "../src/diagnosis/dictation-lexicon.ts";
import { seeded } from "../tools/seeded-random.ts";

const folder = "public/assets/dictations/full";

function longestDictation(): string {
  const texts = readdirSync(folder).filter((f) => /^[^.]+\.txt$/.test(f));
  return (
    texts.sort((a, b) => statSync(join(folder, b)).size - statSync(join(folder, a)).size)[0] ?? ""
  ).replace(/\.txt$/, "");
}

/** Forty words changed as a pupil would: an ending, a doubled or dropped letter, an accent, a word left out or added. */
function withMistakes(reference: string, count: number): string {
  const random = seeded(19);
  const words = reference.split(" ");
  const chosen = new Set<number>();
  while (chosen.size < Math.min(count, words.length))
    chosen.add(Math.floor(random() * words.length));
  const changes = [
    (w: string) => (w.endsWith("s") ? w.slice(0, -1) : `${w}s`),
    (w: string) => w.replace(/([bcdfglmnprst])/, "$1$1"),
    (w: string) => w.normalize("NFD").replace(/\p{M}/gu, ""),
    (w: string) => w.replace(/ent$/, "e").replace(/ait$/, "ais"),
    () => "",
    (w: string) => `très ${w}`,
  ];
  return words
    .map((word, k) => {
      if (!chosen.has(k)) return word;
      const changed = changes[Math.floor(random() * changes.length)]?.(word) ?? word;
      return changed === word ? `${word}x` : changed;
    })
    .filter((word) => word !== "")
    .join(" ");
}

export default function benchmarkDiagnosis(): void {
  const key = longestDictation();
  const reference = readFileSync(join(folder, `${key}.txt`), "utf8");
  const lexiconText = readFileSync(join(folder, `${key}.lexicon.json`), "utf8");
  const { correction, mistakesCount } = computeCorrection(reference, withMistakes(reference, 40));
  const parseStart = performance.now();
  const lexicon = parseDictationLexicon(JSON.parse(lexiconText));
  const parseMs = performance.now() - parseStart;
  const coldStart = performance.now();
  const { mistakes } = diagnose(correction, lexicon);
  const coldMs = performance.now() - coldStart;
  const times: number[] = [];
  for (let run = 0; run < 300; run++) {
    const start = performance.now();
    diagnose(correction, lexicon);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (share: number) => (times[Math.floor(share * (times.length - 1))] ?? 0).toFixed(2);
  console.log(
    [
      `| dictation | characters | mistakes counted | mistakes named | lexicon file (kB) | parse (ms) | first (ms) | median (ms) | 95th (ms) | target |`,
      "|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|",
      `| ${key} | ${reference.length} | ${mistakesCount} | ${mistakes.length} | ${(lexiconText.length / 1024).toFixed(1)} | ${parseMs.toFixed(2)} | ${coldMs.toFixed(2)} | ${at(0.5)} | ${at(0.95)} | < 20 |`,
    ].join("\n"),
  );
}
