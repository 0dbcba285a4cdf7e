import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { assetIndexPath, dictationAssetIndex } from "../tools/content/asset-index.ts";
import { catalogueEntries, type Edition } from "../tools/content/catalogue.ts";
import {
  assetsDirectory,
  readDictationSource,
  sequenceName,
  sequencesOf,
  sourcesDirectory,
} from "../tools/content/dictation-source.ts";
import {
  hasFfmpeg,
  type Loudness,
  loudnessTarget,
  measureLoudness,
} from "../tools/content/loudness.ts";
import { readManifest, recordingHash } from "../tools/content/manifest.ts";
import { Mp3Prober } from "../tools/content/mp3-probe.ts";
import { recordingsOf } from "../tools/content/recording-plan.ts";
import { voiceSignature } from "../tools/content/synthesiser.ts";

// The lite build copies its three dictations from the full tree, so both editions are checked there.
const editions: Edition[] = ["full", "lite"];
const prober = new Mp3Prober();
afterAll(() => prober.free());

async function seconds(path: string): Promise<number> {
  const probe = await prober.probe(readFileSync(path));
  expect(probe.errors, `${path} decodes without errors`).toBe(0);
  return probe.seconds;
}

describe.each(editions)("the %s edition's dictation assets", (edition) => {
  const entries = catalogueEntries(edition).map((entry) => [entry.filesNames, entry] as const);

  it.each(entries)(
    "%s has its text, and its filter file exactly when it asks for one",
    (key, entry) => {
      expect(existsSync(join(assetsDirectory, `${key}.txt`)), `${key}.txt`).toBe(true);
      expect(existsSync(join(assetsDirectory, `${key}.plist`)), `${key}.plist`).toBe(
        entry.addFileFilter,
      );
    },
  );

  it.each(entries)("%s has its row picture", (key) => {
    expect(existsSync(join(assetsDirectory, `${key}@2x.png`)), `${key}@2x.png`).toBe(true);
  });

  it.each(entries)("%s has every recording, each of a sound length", async (key) => {
    expect(existsSync(join(sourcesDirectory, `${key}.json`)), `source of ${key}`).toBe(true);
    const count = sequencesOf(readDictationSource(key)).length;
    const folder = join(assetsDirectory, key);
    const expected = ["intro.mp3", "full.mp3"];
    for (let n = 1; n <= count; n++) {
      expected.push(`${sequenceName(n)}-fast.mp3`, `${sequenceName(n)}-slow.mp3`);
    }
    const present = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith(".mp3")) : [];
    expect(present.sort()).toEqual(expected.sort());
    const lengths = new Map<string, number>();
    for (const file of expected) {
      const length = await seconds(join(folder, file));
      expect(length, `${key}/${file} lasts`).toBeGreaterThanOrEqual(0.3);
      expect(length, `${key}/${file} lasts`).toBeLessThanOrEqual(120);
      lengths.set(file, length);
    }
    for (let n = 1; n <= count; n++) {
      const name = sequenceName(n);
      expect(lengths.get(`${name}-slow.mp3`), `${key}/${name}-slow.mp3 is longer`).toBeGreaterThan(
        lengths.get(`${name}-fast.mp3`) ?? Number.POSITIVE_INFINITY,
      );
    }
  });
});

describe("the recordings of the full edition", () => {
  const manifest = readManifest();
  const entries = catalogueEntries("full").map((entry) => [entry.filesNames, entry] as const);

  // A text edited without its recordings remade would be dictated in its old words.
  it.each(entries)("%s: each recording was made from the current text and voice", (key, entry) => {
    const made = Object.fromEntries(
      Object.entries(manifest).filter(([file]) => file.startsWith(`${key}/`)),
    );
    const planned = Object.fromEntries(
      recordingsOf(readDictationSource(key), entry).map((recording) => [
        `${key}/${recording.file}`,
        recordingHash(recording, voiceSignature),
      ]),
    );
    expect(made).toEqual(planned);
  });

  it("stay under 60 MB together", () => {
    let bytes = 0;
    for (const entry of readdirSync(assetsDirectory, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      for (const file of readdirSync(join(assetsDirectory, entry.name))) {
        if (file.endsWith(".mp3")) bytes += statSync(join(assetsDirectory, entry.name, file)).size;
      }
    }
    expect(bytes).toBeLessThan(60 * 1024 * 1024);
  });
});

const ffmpeg = hasFfmpeg();
if (!ffmpeg) console.warn("ffmpeg is not installed: the loudness of the recordings is not checked");

describe.skipIf(!ffmpeg)("the loudness of the full edition's recordings", () => {
  const keys = catalogueEntries("full").map((entry) => entry.filesNames);

  /** Measures the files a few at a time: each measure is one ffmpeg run. */
  async function measureAll(paths: readonly string[]): Promise<Map<string, Loudness>> {
    const measures = new Map<string, Loudness>();
    let next = 0;
    const worker = async () => {
      for (let path = paths[next++]; path; path = paths[next++]) {
        measures.set(path, await measureLoudness(path));
      }
    };
    await Promise.all(Array.from({ length: Math.min(8, availableParallelism()) }, worker));
    return measures;
  }

  it.each(keys)(
    "%s: every recording reads at the target loudness and none clips",
    async (key) => {
      const folder = join(assetsDirectory, key);
      const files = readdirSync(folder).filter((file) => file.endsWith(".mp3"));
      const measures = await measureAll(files.map((file) => join(folder, file)));
      for (const [path, { integrated, truePeak, seconds }] of measures) {
        // Integrated loudness is gated over 400 ms blocks: a short file measures less surely.
        const tolerance = seconds >= 3 ? 1 : 2;
        expect(
          Math.abs(integrated - loudnessTarget.integrated),
          `${path}: ${integrated} LUFS`,
        ).toBeLessThanOrEqual(tolerance);
        expect(truePeak, `${path}: true peak`).toBeLessThanOrEqual(loudnessTarget.truePeak);
      }
    },
    60_000,
  );
});

describe("the index of what each dictation ships", () => {
  it("is in step with the asset tree (npm run content writes it)", () => {
    const written: unknown = JSON.parse(readFileSync(assetIndexPath, "utf8"));
    expect(written).toEqual(dictationAssetIndex());
  });
});
