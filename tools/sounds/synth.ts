// Small synthesis kit: a mono float buffer that wraps or clips, seeded noise, filters, a reverb.

export const RATE = 44100;

export { seeded } from "../seeded-random.ts";

/** Frequency of a MIDI note number. */
export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** A mono track; with `wrap`, samples written past the end land at the start (a seamless loop). */
export class Track {
  readonly data: Float32Array;
  constructor(
    readonly length: number,
    readonly wrap = false,
  ) {
    this.data = new Float32Array(length);
  }

  add(index: number, value: number): void {
    if (this.wrap) {
      const i = ((index % this.length) + this.length) % this.length;
      this.data[i] = (this.data[i] ?? 0) + value;
    } else if (index >= 0 && index < this.length) {
      this.data[index] = (this.data[index] ?? 0) + value;
    }
  }

  /** Adds `voice(t)` for t in seconds from `start` during `duration` seconds. */
  render(start: number, duration: number, voice: (t: number) => number): void {
    const first = Math.round(start * RATE);
    const count = Math.round(duration * RATE);
    for (let i = 0; i < count; i++) this.add(first + i, voice(i / RATE));
  }

  mix(other: Float32Array, gain = 1): void {
    for (let i = 0; i < this.length; i++) this.add(i, (other[i] ?? 0) * gain);
  }

  peak(): number {
    let p = 0;
    for (const v of this.data) p = Math.max(p, Math.abs(v));
    return p;
  }

  /** Scales the track so that its peak is `target` (full scale is 1). */
  normalise(target: number): void {
    const p = this.peak();
    if (p === 0) return;
    for (let i = 0; i < this.length; i++) this.data[i] = (this.data[i] ?? 0) * (target / p);
  }
}

/** Attack then exponential decay, zero before 0. */
export function pluckEnvelope(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/** Raised-cosine attack, sustain, raised-cosine release over `length` seconds. */
export function smoothEnvelope(t: number, length: number, attack: number, release: number): number {
  if (t < 0 || t > length) return 0;
  if (t < attack) return 0.5 - 0.5 * Math.cos((Math.PI * t) / attack);
  if (t > length - release) return 0.5 - 0.5 * Math.cos((Math.PI * (length - t)) / release);
  return 1;
}

/** State-variable band-pass filter, one sample at a time. */
export class BandPass {
  private low = 0;
  private band = 0;
  private readonly f: number;
  private readonly q: number;
  constructor(centre: number, q: number) {
    this.f = 2 * Math.sin((Math.PI * centre) / RATE);
    this.q = 1 / q;
  }
  step(x: number): number {
    this.low += this.f * this.band;
    const high = x - this.low - this.q * this.band;
    this.band += this.f * high;
    return this.band;
  }
}

/** One-pole low-pass filter. */
export class LowPass {
  private y = 0;
  private readonly k: number;
  constructor(cutoff: number) {
    this.k = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE);
  }
  step(x: number): number {
    this.y += this.k * (x - this.y);
    return this.y;
  }
}

const COMBS = [1557, 1617, 1491, 1422, 1277, 1356];
const ALLPASSES = [556, 441, 341];

/** Schroeder reverb (parallel damped combs, then all-passes); returns the wet signal only. */
export function reverb(input: Float32Array, roomSize: number, damping: number): Float32Array {
  const out = new Float32Array(input.length);
  for (const delay of COMBS) {
    const line = new Float32Array(delay);
    let pos = 0;
    let store = 0;
    for (let i = 0; i < input.length; i++) {
      const y = line[pos] ?? 0;
      store = y * (1 - damping) + store * damping;
      line[pos] = (input[i] ?? 0) + store * roomSize;
      pos = (pos + 1) % delay;
      out[i] = (out[i] ?? 0) + y / COMBS.length;
    }
  }
  for (const delay of ALLPASSES) {
    const line = new Float32Array(delay);
    let pos = 0;
    for (let i = 0; i < out.length; i++) {
      const buffered = line[pos] ?? 0;
      const x = out[i] ?? 0;
      line[pos] = x + buffered * 0.5;
      out[i] = buffered - x;
      pos = (pos + 1) % delay;
    }
  }
  return out;
}

/** Reverb of a periodic signal: run it over two periods and keep the second, whose tail wraps. */
export function loopedReverb(loop: Float32Array, roomSize: number, damping: number): Float32Array {
  const twice = new Float32Array(loop.length * 2);
  twice.set(loop, 0);
  twice.set(loop, loop.length);
  return reverb(twice, roomSize, damping).slice(loop.length);
}
