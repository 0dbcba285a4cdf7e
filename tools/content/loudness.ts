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

/** Two loudnorm passes: measure the file, then apply one linear gain to reach the target. */
export async function normaliseLoudness(input: string, output: string): Promise<void> {
  const first = await run("ffmpeg", [
    ...["-hide_banner", "-nostats", "-i", input],
    ...["-af", `loudnorm=${loudnormTarget}:print_format=json`, "-f", "null", "-"],
  ]);
  const measure = Object.entries(parseLoudnormReport(first.stderr))
    .map(([name, value]) => `${name}=${value}`)
    .join(":");
  await run("ffmpeg", [
    ...["-hide_banner", "-nostats", "-y", "-i", input],
    ...["-af", `loudnorm=${loudnormTarget}:${measure}:linear=true`],
    // loudnorm works at 192 kHz; the voice is 16 kHz.
    ...["-ar", "16000", output],
  ]);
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

/** Measures a file with ffmpeg's ebur128 filter (true peak on). */
export async function measureLoudness(path: string): Promise<Loudness> {
  const { stderr } = await run("ffmpeg", [
    ...["-hide_banner", "-nostats", "-i", path],
    ...["-af", "ebur128=peak=true:framelog=verbose", "-f", "null", "-"],
  ]);
  return parseEbur128Summary(stderr);
}

/** Whether ffmpeg can be run here. */
export function hasFfmpeg(): boolean {
  return spawnSync("ffmpeg", ["-version"], { stdio: "ignore" }).status === 0;
}
