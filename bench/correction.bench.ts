// Correction of generated French dictations against the bare engine difference of the same two
// normalised texts, timed side by side (alternating runs) so that both see the same machine.
import { diffMain } from "diff-match-patch-es";
import { computeCorrection, normalise } from "../src/correction/index.ts";
import { seeded } from "../tools/seeded-random.ts";

const words = [
  "le",
  "la",
  "les",
  "un",
  "une",
  "des",
  "enfant",
  "maison",
  "été",
  "hiver",
  "forêt",
  "rivière",
  "chemin",
  "soleil",
  "lumière",
  "fenêtre",
  "château",
  "cœur",
  "où",
  "déjà",
  "très",
  "après",
  "marchait",
  "regardait",
  "entendit",
  "avaient",
  "songeait",
  "doucement",
  "lentement",
  "bientôt",
  "aujourd'hui",
  "l'oiseau",
  "d'abord",
  "qu'il",
  "s'était",
  "vieux",
  "belle",
  "grand",
  "petite",
  "à",
  "dans",
  "sur",
  "avec",
  "sans",
  "pour",
  "vers",
  "elle",
  "il",
  "nous",
  "leurs",
  "quelque",
  "peut-être",
  "c'est-à-dire",
  "naïve",
  "Noël",
  "ça",
  "garçon",
  "février",
  "Élise",
  "Ève",
  "pâle",
];
const marks = [",", ",", ".", ".", ".", " ;", " :", " !", " ?", "..."];
const letters = Array.from("abcdefghijklmnopqrstuvwxyzéèàùç");

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

/** Sentences of five to sixteen words, paragraphs of two to four sentences. */
function frenchText(random: () => number, length: number): string {
  let text = "";
  let sentences = 0;
  while (text.length < length) {
    const count = 5 + Math.floor(random() * 12);
    const sentence = Array.from({ length: count }, () => pick(random, words)).join(" ");
    text += `${sentence.charAt(0).toUpperCase()}${sentence.slice(1)}${pick(random, marks)}`;
    sentences++;
    text += sentences % (2 + Math.floor(random() * 3)) === 0 ? "\n" : " ";
  }
  return text.slice(0, length);
}

/** The text with the given share of its characters replaced, dropped or doubled by another. */
function mistype(random: () => number, text: string, share: number): string {
  let typed = "";
  for (const character of text) {
    const draw = random();
    if (draw >= share) typed += character;
    else if (draw < share * 0.6) typed += pick(random, letters);
    else if (draw < share * 0.8) typed += `${character}${pick(random, letters)}`;
  }
  return typed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export default function benchmarkCorrection(): void {
  const rows: string[] = [
    "| text | wrong | runs | computeCorrection (ms) | bare difference (ms) | ratio |",
    "|---:|---:|---:|---:|---:|---:|",
  ];
  for (const length of [500, 2000, 5000]) {
    for (const share of [0.02, 0.1]) {
      const random = seeded(length * 1000 + share * 100);
      const reference = frenchText(random, length);
      const typed = mistype(random, reference, share);
      const text1 = normalise(typed);
      const text2 = normalise(reference);
      const runs = length <= 500 ? 2000 : length <= 2000 ? 500 : 100;
      const correction: number[] = [];
      const bare: number[] = [];
      // The first quarter warms both up and is not counted.
      for (let run = -Math.ceil(runs / 4); run < runs; run++) {
        const differenceTime = time(() => diffMain(text1, text2, { diffTimeout: 1 }, true));
        const correctionTime = time(() => computeCorrection(reference, typed));
        if (run < 0) continue;
        bare.push(differenceTime);
        correction.push(correctionTime);
      }
      const full = median(correction);
      const engine = median(bare);
      rows.push(
        `| ${length} | ${share * 100} % | ${runs} | ${full.toFixed(3)} | ${engine.toFixed(3)} | ${(full / engine).toFixed(2)} |`,
      );
    }
  }
  console.log(rows.join("\n"));
}
