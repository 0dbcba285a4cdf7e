// Pronunciations from eSpeak NG (Debian's espeak-ng), to find the words that sound alike.
import { spawn, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";

/** Gives the pronunciation of each word, in the order asked. */
export type Pronouncer = (words: readonly string[]) => Promise<string[]>;

// Stress and length marks and eSpeak's joining hyphen do not make two words sound different.
const ignoredMarks = /[ˈˌː\s-]/gu;

function espeakLines(words: readonly string[]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const child = spawn("espeak-ng", ["-q", "-v", "fr", "--ipa"], {
      stdio: ["pipe", "pipe", "inherit"],
    });
    const chunks: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => chunks.push(chunk));
    child.on("error", reject);
    child.on("close", (code) => {
      const lines = Buffer.concat(chunks).toString("utf8").split("\n").slice(0, -1);
      if (code !== 0) reject(new Error(`espeak-ng exited with ${code}`));
      // One sentence a word: a full stop after each keeps eSpeak from linking them.
      else if (lines.length !== words.length)
        reject(new Error(`espeak-ng gave ${lines.length} lines for ${words.length} words`));
      else resolve(lines.map((line) => line.replace(ignoredMarks, "")));
    });
    child.stdin.end(words.map((word) => `${word}.\n`).join(""));
  });
}

/** The eSpeak NG pronouncer, or undefined when espeak-ng is not installed. */
export function espeakPronouncer(): Pronouncer | undefined {
  if (spawnSync("sh", ["-c", "command -v espeak-ng"]).status !== 0) return undefined;
  return async (words) => {
    const parts = Math.max(1, Math.min(availableParallelism(), Math.ceil(words.length / 2000)));
    const size = Math.ceil(words.length / parts);
    const slices = Array.from({ length: parts }, (_, k) => words.slice(k * size, (k + 1) * size));
    return (await Promise.all(slices.map(espeakLines))).flat();
  };
}

export function espeakVersion(): string {
  return spawnSync("espeak-ng", ["--version"], { encoding: "utf8" }).stdout.trim();
}

/** Forms by pronunciation. */
export type HomophoneIndex = ReadonlyMap<string, readonly string[]>;

export const pronunciationsCache = join("node_modules", ".cache", "ortavi", "pronunciations");

/**
 * The pronunciations of every form, made once (about half a minute on eight cores) and kept in
 * node_modules/.cache, under a name that changes with the forms and the voice.
 */
export async function pronunciationsOf(
  forms: readonly string[],
  pronounce: Pronouncer,
  voice: string,
  cacheFolder = pronunciationsCache,
): Promise<Map<string, string>> {
  const name = createHash("sha256")
    .update(voice)
    .update(forms.join("\n"))
    .digest("hex")
    .slice(0, 16);
  const file = join(cacheFolder, `${name}.tsv`);
  const known = new Map<string, string>();
  if (existsSync(file)) {
    for (const line of readFileSync(file, "utf8").split("\n")) {
      const [form, sound] = line.split("\t");
      if (form && sound !== undefined) known.set(form, sound);
    }
    if (known.size === forms.length) return known;
    known.clear();
  }
  const sounds = await pronounce(forms);
  for (const [k, form] of forms.entries()) known.set(form, sounds[k] ?? "");
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, forms.map((form, k) => `${form}\t${sounds[k] ?? ""}`).join("\n"));
  return known;
}

/** Groups the forms by pronunciation. */
export function homophoneIndex(pronunciations: ReadonlyMap<string, string>): HomophoneIndex {
  const index = new Map<string, string[]>();
  for (const [form, sound] of pronunciations) {
    if (!sound) continue;
    const list = index.get(sound) ?? [];
    list.push(form);
    index.set(sound, list);
  }
  return index;
}
