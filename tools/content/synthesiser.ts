import { execFile } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { normaliseLoudness } from "./loudness.ts";
import { leadIn, naturalSpeed, type Recording } from "./recording-plan.ts";

const run = promisify(execFile);

/** Names the voice and the processing, so that changing either remakes every recording. */
export const voiceSignature =
  "pico2wave fr-FR; sox trim 0.1%; loudnorm -16 LUFS -2 dBTP linear, limited; lame -m m -V 8 16 kHz; v6";

// Pico reads its own markup in the text: the angle brackets of a text must not open a tag.
// It stops almost two seconds at "..." and not at all at "…": a comma and a break sound natural.
function picoText(say: string, speed: number): string {
  const text = say.replace(/[<>]/gu, " ").replace(/\.{3}|…/gu, ', <break time="400ms"/>');
  return speed === naturalSpeed ? text : `<speed level="${speed}">${text}</speed>`;
}

/** Synthesises a recording with SVOX Pico and writes it as a mono 16 kHz VBR MP3. */
export async function synthesise(recording: Recording, output: string): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "ortavi-voice-"));
  try {
    const pieces: string[] = [];
    for (const [index, segment] of recording.segments.entries()) {
      const raw = join(work, `${index}-raw.wav`);
      const piece = join(work, `${index}.wav`);
      await run("pico2wave", ["-l", "fr-FR", "-w", raw, picoText(segment.say, segment.speed)]);
      // Pico leaves silence of its own at both ends: trim it, then add the pause we want.
      await run("sox", [
        raw,
        piece,
        "silence",
        "1",
        "0.01",
        "0.1%",
        "reverse",
        "silence",
        "1",
        "0.01",
        "0.1%",
        "reverse",
        "pad",
        "0",
        String(segment.pauseAfter),
      ]);
      pieces.push(piece);
    }
    const whole = join(work, "whole.wav");
    await run("sox", [...pieces, whole, "pad", String(leadIn), "0"]);
    const even = join(work, "even.wav");
    await normaliseLoudness(whole, even);
    await run("lame", ["--quiet", "-m", "m", "-V", "8", "--resample", "16", even, output]);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
