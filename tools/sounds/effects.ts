// Short sound effects: the button click, the tom, the rising flourish, applause and silence.
import { harp } from "./instruments.ts";
import { BandPass, LowPass, midiToHz, RATE, reverb, seeded, Track } from "./synth.ts";

const TAU = 2 * Math.PI;

/** A soft wooden click of about 60 ms. */
export function buttonClick(): Float32Array {
  const track = new Track(Math.round(0.07 * RATE));
  const random = seeded(7);
  const band = new BandPass(2400, 3);
  track.render(0, 0.07, (t) => {
    const noise = band.step(random() * 2 - 1) * Math.exp(-t / 0.004);
    const tock = Math.sin(TAU * 1250 * t) * Math.exp(-t / 0.012);
    return 0.6 * noise + 0.5 * tock;
  });
  fadeOut(track.data, 0.01);
  track.normalise(0.5);
  return track.data;
}

/** A floor-tom hit: a falling sine body with a short stick noise. */
export function tom(): Float32Array {
  const length = 0.9;
  const track = new Track(Math.round(length * RATE));
  const random = seeded(11);
  const stick = new LowPass(3000);
  let phase = 0;
  track.render(0, length, (t) => {
    const freq = 75 + 85 * Math.exp(-t / 0.06);
    phase += (TAU * freq) / RATE;
    const body = Math.sin(phase) * Math.exp(-t / 0.28);
    const overtone = 0.25 * Math.sin(phase * 1.6) * Math.exp(-t / 0.09);
    const hit = stick.step(random() * 2 - 1) * Math.exp(-t / 0.012);
    return body + overtone + 0.5 * hit;
  });
  fadeOut(track.data, 0.05);
  track.normalise(0.9);
  return track.data;
}

/** A short rising harp glissando over two octaves of F major, ending on a ringing chord. */
export function superStager(): Float32Array {
  const length = 2.4;
  const dry = new Track(Math.round(length * RATE));
  const notes = [53, 57, 60, 62, 65, 69, 72, 74, 77, 81, 84];
  const step = 0.07;
  notes.forEach((note, i) => {
    dry.render(i * step, length - i * step, (t) => 0.25 * harp(midiToHz(note), 0.8)(t));
  });
  const end = notes.length * step;
  for (const note of [77, 81, 84, 89]) {
    dry.render(end, length - end, (t) => 0.22 * harp(midiToHz(note), 1.1)(t));
  }
  // A soft shimmer of the top notes, an octave up, behind the chord.
  for (const note of [89, 93]) {
    dry.render(end + 0.05, length - end - 0.05, (t) => 0.05 * harp(midiToHz(note), 0.7)(t));
  }
  const wet = reverb(dry.data, 0.8, 0.4);
  const out = new Track(dry.length);
  out.mix(dry.data, 0.85);
  out.mix(wet, 0.5);
  fadeOut(out.data, 0.4);
  out.normalise(0.85);
  return out.data;
}

/** Applause of `clappers` people for `seconds`, swelling in and dying away. */
export function applause(clappers: number, seconds: number, seed: number): Float32Array {
  const tail = 1.2;
  const total = seconds + tail;
  const dry = new Track(Math.round(total * RATE));
  const random = seeded(seed);
  for (let c = 0; c < clappers; c++) {
    const rate = 3.2 + random() * 2.4; // claps a second
    const centre = 900 + random() * 1800;
    const loudness = 0.5 + random() * 0.5;
    const joins = random() * Math.min(0.8, seconds * 0.25);
    const leaves = seconds - random() * Math.min(1.2, seconds * 0.3);
    let time = joins;
    while (time < leaves) {
      clap(dry, time, centre, loudness * crowd(time, seconds), random);
      time += (1 / rate) * (0.85 + random() * 0.3);
    }
  }
  const wet = reverb(dry.data, 0.7, 0.5);
  const out = new Track(dry.length);
  out.mix(dry.data, 0.8);
  out.mix(wet, 0.6);
  fadeOut(out.data, 0.5);
  out.normalise(0.8);
  return out.data;
}

/** Crowd intensity: a quick swell, then a gentle fade over the last third. */
function crowd(t: number, seconds: number): number {
  const rise = Math.min(1, t / 0.4);
  const fall = t > seconds * 0.65 ? Math.max(0.15, 1 - (t - seconds * 0.65) / (seconds * 0.4)) : 1;
  return rise * fall;
}

function clap(track: Track, time: number, centre: number, gain: number, random: () => number) {
  const band = new BandPass(centre * (0.9 + random() * 0.2), 1.4);
  const decay = 0.006 + random() * 0.006;
  const first = Math.round(time * RATE);
  const count = Math.round(0.06 * RATE);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    // Two or three quick bursts make one clap, as the palms meet unevenly.
    const env =
      Math.exp(-t / decay) + 0.4 * Math.exp(-Math.max(0, t - 0.004) / decay) * (t > 0.004 ? 1 : 0);
    track.add(first + i, gain * band.step(random() * 2 - 1) * env);
  }
}

/** Half a second of digital silence. */
export function silence(): Float32Array {
  return new Float32Array(Math.round(0.5 * RATE));
}

function fadeOut(data: Float32Array, seconds: number): void {
  const count = Math.min(data.length, Math.round(seconds * RATE));
  for (let i = 0; i < count; i++) {
    const index = data.length - count + i;
    data[index] = (data[index] ?? 0) * (1 - i / count);
  }
}
