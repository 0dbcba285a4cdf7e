import { execFile, spawnSync } from "node:child_process";
import { promisify } from "node:util";

const run = promisify(execFile);

/** Every recording is brought to this loudness, so that one sequence is as loud as the next. */
export const loudnessTarget = { integrated: -16, truePeak: -1.5 } as const;
// The MP3 encoder lifts peaks a little: normalise below the ceiling the files must keep.
const normalisedPeak = -2;
const loudnormTarget = `I=${loudnessTarget.integrated}:TP=${normalisedPeak}:LRA=20`;

/** What the first loudnorm pass measured, in the names its second pass takes. */
export interface LoudnormMeasure {
  readonly measured_I: string;
  readonly measured_TP: string;
  readonly measured_LRA: string;
  readonly measured_thresh: string;
  readonly offset: string;
}

/** The measure printed by loudnorm's JSON report at the end of ffmpeg's log. */
export function parseLoudnormReport(log: string): LoudnormMeasure {
  const json = /\{[^{}]*"input_i"[^{}]*\}/u.exec(log)?.[0];
  if (!json) throw new Error("loudnorm printed no measure");
  const report = JSON.parse(json) as Record<string, string | undefined>;
  const field = (name: string) => {
    const value = report[name];
    // A silent input measures -inf, which the second pass cannot take.
    if (value === undefined || !Number.isFinite(Number(value))) {
      throw new Error(`loudnorm measured ${name} = ${value}`);
    }
    return value;
  };
  return {
    measured_I: field("input_i"),
    measured_TP: field("input_tp"),
    measured_LRA: field("input_lra"),
    measured_thresh: field("input_thresh"),
    offset: field("target_offset"),
  };
}

// loudnorm can only apply one gain when the peaks leave room for it; otherwise it falls back to
// its dynamic mode, which leaves files under 3 s far too quiet. Speech too far above its
// loudness has its rare peaks limited first, a change no listener hears.
const peakRoom = normalisedPeak - loudnessTarget.integrated - 0.5;

const limiter = (level: number) =>
  `alimiter=limit=${Math.max(0.0625, 10 ** (level / 20)).toFixed(4)}:attack=2:release=40:level=0:latency=1,`;

async function measurePass(input: string, before: string): Promise<LoudnormMeasure> {
  const { stderr } = await run("ffmpeg", [
    ...["-hide_banner", "-nostats", "-i", input],
    ...["-af", `${before}loudnorm=${loudnormTarget}:print_format=json`, "-f", "null", "-"],
  ]);
  return parseLoudnormReport(stderr);
}

/** Two loudnorm passes: measure the file, then apply one linear gain to reach the target. */
export async function normaliseLoudness(input: string, output: string): Promise<void> {
  const raw = await measurePass(input, "");
  const loudness = Number(raw.measured_I);
  const before = Number(raw.measured_TP) - loudness > peakRoom ? limiter(loudness + peakRoom) : "";
  const measure = before ? await measurePass(input, before) : raw;
  const measured = Object.entries(measure)
    .map(([name, value]) => `${name}=${value}`)
    .join(":");
  const encode = (filters: string) =>
    // loudnorm works at 192 kHz; the voice is 16 kHz.
    run("ffmpeg", [
      "-hide_banner",
      "-nostats",
      "-y",
      "-i",
      input,
      "-af",
      filters,
      "-ar",
      "16000",
      output,
    ]);
  const { stderr } = await encode(
    `${before}loudnorm=${loudnormTarget}:${measured}:linear=true:print_format=json`,
  );
  if (/"normalization_type"\s*:\s*"linear"/u.test(stderr)) {
    const result = await measureLoudness(output);
    if (Math.abs(result.integrated - loudnessTarget.integrated) <= 0.5) return;
  }
  // Near or under 3 s loudnorm may refuse its linear mode, or miss the target in it: apply the
  // one gain that the meter of the checks calls for.
  const gain = loudnessTarget.integrated - (await measureLoudness(input, before)).integrated;
  await encode(`${before}volume=${gain.toFixed(2)}dB`);
}

/** The loudness of a file as ffmpeg's EBU R128 meter gives it. */
export interface Loudness {
  /** Integrated loudness, LUFS. */
  readonly integrated: number;
  /** True peak, dBTP. */
  readonly truePeak: number;
  readonly seconds: number;
}

/** Reads the input duration and the ebur128 summary from ffmpeg's log. */
export function parseEbur128Summary(log: string): Loudness {
  const duration = /Duration: (\d+):(\d+):(\d+(?:\.\d+)?)/u.exec(log);
  const summary = log.slice(log.lastIndexOf("Summary:"));
  const integrated = /\bI:\s+(-?[\d.]+|-inf) LUFS/u.exec(summary)?.[1];
  const peak = /\bPeak:\s+(-?[\d.]+|-inf) dBFS/u.exec(summary)?.[1];
  if (!duration || integrated === undefined || peak === undefined) {
    throw new Error("ffmpeg printed no loudness summary");
  }
  const number = (text: string) => (text === "-inf" ? Number.NEGATIVE_INFINITY : Number(text));
  return {
    integrated: number(integrated),
    truePeak: number(peak),
    seconds: Number(duration[1]) * 3600 + Number(duration[2]) * 60 + Number(duration[3]),
  };
}

/** Measures a file with ffmpeg's ebur128 filter (true peak on), after the given filters. */
export async function measureLoudness(path: string, before = ""): Promise<Loudness> {
  const { stderr } = await run("ffmpeg", [
    ...["-hide_banner", "-nostats", "-i", path],
    ...["-af", `${before}ebur128=peak=true:framelog=verbose`, "-f", "null", "-"],
  ]);
  return parseEbur128Summary(stderr);
}

/** Whether ffmpeg can be run here. */
export function hasFfmpeg(): boolean {
  return spawnSync("ffmpeg", ["-version"], { stdio: "ignore" }).status === 0;
}
