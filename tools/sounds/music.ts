// "app_music": a calm 48-second piece in F major written as one periodic buffer, so that the
// tails of its last notes and its reverb fall on its first seconds and the loop has no seam.
import { bass, flute, harp, pad } from "./instruments.ts";
import { LowPass, loopedReverb, midiToHz, RATE, Track } from "./synth.ts";

const BEAT = 0.75; // 80 beats a minute
const BAR = 4 * BEAT;

interface Chord {
  readonly pad: readonly number[];
  readonly arp: readonly number[];
  readonly bass: number;
}

const CHORDS: Record<string, Chord> = {
  F: { pad: [53, 57, 60, 65], arp: [65, 69, 72, 77], bass: 41 },
  Dm: { pad: [53, 57, 62], arp: [62, 65, 69, 74], bass: 38 },
  Bb: { pad: [53, 58, 62], arp: [62, 65, 70, 74], bass: 46 },
  C: { pad: [52, 55, 60], arp: [64, 67, 72, 76], bass: 36 },
  Am: { pad: [52, 57, 60], arp: [64, 69, 72, 76], bass: 45 },
  Gm: { pad: [55, 58, 62], arp: [62, 67, 70, 74], bass: 43 },
};

const PROGRESSION = [
  "F",
  "Dm",
  "Bb",
  "C",
  "F",
  "Am",
  "Bb",
  "C",
  "Dm",
  "Bb",
  "F",
  "C",
  "Gm",
  "Am",
  "Bb",
  "C",
];

// Melody per bar: [MIDI note, start beat, length in beats]; the first four bars are the intro.
const MELODY: readonly (readonly [number, number, number])[][] = [
  [],
  [],
  [],
  [],
  [
    [72, 0, 1.5],
    [69, 1.5, 0.5],
    [65, 2, 2],
  ],
  [
    [64, 0, 1],
    [69, 1, 1],
    [72, 2, 2],
  ],
  [
    [74, 0, 1.5],
    [72, 1.5, 0.5],
    [70, 2, 1],
    [69, 3, 1],
  ],
  [[67, 0, 3]],
  [
    [69, 0, 1],
    [74, 1, 1],
    [77, 2, 1.5],
    [76, 3.5, 0.5],
  ],
  [
    [74, 0, 1.5],
    [72, 1.5, 0.5],
    [70, 2, 2],
  ],
  [
    [69, 0, 1],
    [72, 1, 1],
    [77, 2, 2],
  ],
  [
    [76, 0, 1.5],
    [74, 1.5, 0.5],
    [72, 2, 2],
  ],
  [
    [70, 0, 1.5],
    [69, 1.5, 0.5],
    [67, 2, 1],
    [74, 3, 1],
  ],
  [
    [72, 0, 2],
    [69, 2, 1],
    [64, 3, 1],
  ],
  [
    [65, 0, 1],
    [70, 1, 1],
    [74, 2, 1],
    [72, 3, 1],
  ],
  [
    [72, 0, 1],
    [67, 1, 1],
    [64, 2, 2],
  ],
];

const ARP_PATTERN = [0, 2, 1, 3, 2, 1, 3, 2];

/** Renders the loop as mono samples at RATE. */
export function appMusic(): Float32Array {
  const length = Math.round(PROGRESSION.length * BAR * RATE);
  const dry = new Track(length, true);
  PROGRESSION.forEach((name, bar) => {
    const chord = CHORDS[name];
    if (!chord) throw new Error(`unknown chord ${name}`);
    const start = bar * BAR;
    // Pads overlap the next bar by their release, which the wrapping folds onto bar 1.
    for (const note of chord.pad)
      dry.render(start - 0.4, BAR + 1.6, scaled(pad(midiToHz(note), BAR + 1.6), 0.07));
    dry.render(start, BAR, scaled(bass(midiToHz(chord.bass), BAR), 0.22));
    dry.render(start + 2 * BEAT, 2 * BEAT, scaled(bass(midiToHz(chord.bass + 12), 2 * BEAT), 0.08));
    ARP_PATTERN.forEach((index, step) => {
      const note = chord.arp[index] ?? chord.arp[0] ?? 60;
      const accent = step % 4 === 0 ? 1 : 0.7;
      dry.render(start + (step * BEAT) / 2, 2.5, scaled(harp(midiToHz(note), 0.9), 0.1 * accent));
    });
    for (const [note, beat, beats] of MELODY[bar] ?? []) {
      const seconds = beats * BEAT;
      dry.render(start + beat * BEAT, seconds, scaled(flute(midiToHz(note), seconds), 0.16));
    }
  });
  const soft = new LowPass(5000);
  // Two passes over the periodic signal settle the filter's state, so sample 0 follows the last.
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < length; i++) {
      const v = soft.step(dry.data[i] ?? 0);
      if (pass === 1) dry.data[i] = v;
    }
  }
  const wet = loopedReverb(dry.data, 0.84, 0.35);
  const out = new Track(length, true);
  out.mix(dry.data, 0.8);
  out.mix(wet, 0.45);
  out.normalise(0.8);
  return out.data;
}

function scaled(voice: (t: number) => number, gain: number): (t: number) => number {
  return (t) => gain * voice(t);
}
