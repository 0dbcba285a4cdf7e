// Voices as functions of time (seconds from the note's start), each returning about ±1.
import { pluckEnvelope, smoothEnvelope } from "./synth.ts";

const TAU = 2 * Math.PI;

/** A harp-like pluck: harmonics that fade faster the higher they are. */
export function harp(freq: number, decay: number): (t: number) => number {
  const partials = [1, 0.45, 0.22, 0.1, 0.05];
  return (t) => {
    let v = 0;
    partials.forEach((amp, k) => {
      const n = k + 1;
      v += amp * Math.sin(TAU * freq * n * t) * Math.exp((-t * (n * n * 0.6)) / decay);
    });
    return v * pluckEnvelope(t, 0.004, decay);
  };
}

/** A warm pad: two slightly detuned tones with a soft octave, swelling in and out. */
export function pad(freq: number, length: number): (t: number) => number {
  return (t) => {
    const env = smoothEnvelope(t, length, 1.2, 1.6);
    if (env === 0) return 0;
    const a = Math.sin(TAU * freq * 0.998 * t);
    const b = Math.sin(TAU * freq * 1.002 * t + 1.3);
    const c = 0.25 * Math.sin(TAU * freq * 2 * t + 0.4);
    const d = 0.08 * Math.sin(TAU * freq * 3 * t);
    return env * (a + b + c + d) * 0.4;
  };
}

/** A breathy flute-like lead with a delayed vibrato. */
export function flute(freq: number, length: number): (t: number) => number {
  return (t) => {
    const env = smoothEnvelope(t, length, 0.08, Math.min(0.35, length / 2));
    if (env === 0) return 0;
    const depth = 0.004 * Math.min(1, t / 0.5);
    const phase = TAU * freq * t + (depth * freq * Math.sin(TAU * 5 * t)) / 5;
    return env * (Math.sin(phase) + 0.18 * Math.sin(2 * phase) + 0.05 * Math.sin(3 * phase));
  };
}

/** A round, soft bass note. */
export function bass(freq: number, length: number): (t: number) => number {
  return (t) => {
    const env = smoothEnvelope(t, length, 0.03, 0.4) * Math.exp(-t / 2.5);
    return env * (Math.sin(TAU * freq * t) + 0.2 * Math.sin(TAU * 2 * freq * t));
  };
}
