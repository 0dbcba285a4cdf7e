// Builds the dictation assets from content/dictations/*.json: reference texts, filter files and
// recordings. Usage: tsx tools/content/build.ts [Key ...]  (every source when none is given)
// Remaking a recording needs pico2wave, sox, ffmpeg and lame: on Debian, enable the non-free
// component and apt-get install libttspico-utils sox ffmpeg lame. Texts, filter files and board
// words are written without them, so long as no recording is stale.

import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { writeDictationAssetIndex } from "./asset-index.ts";
import { catalogueEntries } from "./catalogue.ts";
import {
  assetsDirectory,
  boardText,
  type DictationSource,
  readDictationSource,
  referenceText,
  sequencesOf,
  sourceKeys,
  sourcesDirectory,
} from "./dictation-source.ts";
import { filterFileText } from "./filter-file.ts";
import { type RecordingsManifest, readManifest, recordingHash, writeManifest } from "./manifest.ts";
import { type IntroFacts, recordingsOf } from "./recording-plan.ts";
import { sourceFaults } from "./source-checks.ts";
import { synthesise, voiceSignature } from "./synthesiser.ts";

const parallelVoices = 8;

/** Runs the jobs with at most `limit` of them at a time. */
async function inPool(jobs: (() => Promise<void>)[], limit: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    for (let job = jobs[next++]; job; job = jobs[next++]) await job();
  };
  await Promise.all(Array.from({ length: limit }, worker));
}

const recordingName = /^(?:\d{2,}-(?:fast|slow)|intro|full)\.mp3$/u;

/** Writes one dictation's files; returns how many recordings were made. */
async function buildDictation(
  source: DictationSource,
  facts: IntroFacts,
  filter: boolean,
  manifest: RecordingsManifest,
  missing: readonly string[],
) {
  const key = source.filesNames;
  const folder = join(assetsDirectory, key);
  const recordings = recordingsOf(source, facts);
  const stale = recordings.filter((recording) => {
    const hash = recordingHash(recording, voiceSignature);
    return (
      manifest[`${key}/${recording.file}`] !== hash || !existsSync(join(folder, recording.file))
    );
  });
  // A text written without its recordings would be dictated by the voice of the old one.
  if (stale.length > 0 && missing.length > 0) {
    throw new Error(
      `${stale.length} recordings to remake; missing ${missing.join(", ")}: ${installHint}`,
    );
  }
  writeFileSync(join(assetsDirectory, `${key}.txt`), referenceText(source));
  if (filter) writeFileSync(join(assetsDirectory, `${key}.plist`), filterFileText(source.variants));
  const board = boardText(source);
  const boardFile = join(assetsDirectory, `${key}.board.txt`);
  if (board) writeFileSync(boardFile, board);
  else rmSync(boardFile, { force: true });
  mkdirSync(folder, { recursive: true });
  const wanted = new Set(recordings.map((r) => r.file));
  // Recordings of sequences that no longer exist would lengthen the plan of the typing phase.
  for (const file of readdirSync(folder)) {
    if (recordingName.test(file) && !wanted.has(file)) rmSync(join(folder, file));
  }
  for (const entry of Object.keys(manifest)) {
    if (entry.startsWith(`${key}/`) && !wanted.has(entry.slice(key.length + 1))) {
      delete manifest[entry];
    }
  }
  await inPool(
    stale.map((recording) => async () => {
      await synthesise(recording, join(folder, recording.file));
      manifest[`${key}/${recording.file}`] = recordingHash(recording, voiceSignature);
    }),
    parallelVoices,
  );
  return { made: stale.length, total: recordings.length };
}

function recordingsBytes(): number {
  let bytes = 0;
  for (const folder of readdirSync(assetsDirectory, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    for (const file of readdirSync(join(assetsDirectory, folder.name))) {
      if (file.endsWith(".mp3")) bytes += statSync(join(assetsDirectory, folder.name, file)).size;
    }
  }
  return bytes;
}

const installHint = "apt-get install libttspico-utils sox ffmpeg lame";

function missingTools(): string[] {
  return ["pico2wave", "sox", "ffmpeg", "lame"].filter(
    (tool) => spawnSync("sh", ["-c", `command -v ${tool}`]).status !== 0,
  );
}

async function main(): Promise<void> {
  const missing = missingTools();
  const entries = new Map(catalogueEntries("full").map((entry) => [entry.filesNames, entry]));
  const keys = sourceKeys();
  mkdirSync(assetsDirectory, { recursive: true });
  const manifest = readManifest();
  let failures = 0;
  for (const key of keys) {
    try {
      const source = readDictationSource(key);
      const entry = entries.get(key);
      const faults = sourceFaults(source, entry);
      if (faults.length > 0 || !entry) throw new Error(faults.join("; "));
      const { made, total } = await buildDictation(
        source,
        entry,
        entry.addFileFilter,
        manifest,
        missing,
      );
      writeManifest(manifest);
      const words = referenceText(source).split(/\s+/u).filter(Boolean).length;
      const sequences = sequencesOf(source).length;
      console.log(
        `${key}: ${words} words, ${sequences} sequences, ${made} of ${total} recordings made`,
      );
    } catch (error) {
      failures++;
      console.error(`${key}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  writeDictationAssetIndex();
  const absent = [...entries.keys()].filter(
    (key) => !existsSync(join(sourcesDirectory, `${key}.json`)),
  );
  if (absent.length > 0) console.log(`no source yet for ${absent.length}: ${absent.join(", ")}`);
  console.log(`recordings of the full edition: ${(recordingsBytes() / 1e6).toFixed(1)} MB`);
  process.exitCode = failures > 0 ? 1 : 0;
}

await main();
