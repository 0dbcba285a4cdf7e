import { type Observable, ReplaySubject } from "rxjs";
import { AudioState } from "../audio/audio-service.ts";
import type { ExerciseAudio } from "../exercise/exercise-deps.ts";
import { systemTimers, type TimerHandle, type Timers } from "../exercise/timers.ts";

/** One thing a reading does: say words at a rate, wait, or play a recording. */
export type Part =
  | { readonly kind: "say"; readonly text: string; readonly rate: number }
  | { readonly kind: "silence"; readonly ms: number }
  | { readonly kind: "sound"; readonly load: () => Promise<Blob> };

/** Speaks one text; `boundary` gives where each word starts, `done` its end (or its failure). */
export interface Utterer {
  say(
    text: string,
    rate: number,
    events: { boundary(charIndex: number): void; done(): void },
  ): () => void;
}

/** Plays one recording; `done` at its end or when it cannot be played. */
export interface SoundSink {
  play(blob: Blob, done: () => void): { pause(): void; resume(): void; stop(): void };
}

/** Turns a file of a dictation's folder into the parts that read it; none when it has none. */
export type Script = (directory: string, fileName: string) => Promise<readonly Part[] | undefined>;

const resumeSettleMs = 50;
/** An engine that never says it is done with a text (it happens) is taken as done after this. */
const sayDeadlineMs = (text: string, rate: number) => 3000 + (text.length * 110) / rate;

/**
 * An audio service for the readings made on the device: the device's voice, the author's
 * recordings and the silences between them. It keeps the states and the completion of the
 * recorded voice's service, so the exercise blocs drive it unchanged. A pause cuts the speech and
 * goes on from the last word begun: engines do not all pause speech (Chrome on Android cancels).
 */
export class PartsPlayer implements ExerciseAudio {
  private readonly completed = new ReplaySubject<boolean>(1);
  readonly completion: Observable<boolean> = this.completed.asObservable();
  private current = AudioState.idle;
  private parts: readonly Part[] = [];
  private index = 0;
  /** Where the text of a "say" part goes on from, after a pause. */
  private offset = 0;
  private lastBoundary = 0;
  /** What the part under way is left with, once paused: the time of a silence. */
  private remainingMs = 0;
  private silenceStarted = 0;
  private run = 0;
  private cancelSay: (() => void) | undefined;
  private sound: ReturnType<SoundSink["play"]> | undefined;
  private timer: TimerHandle | undefined;
  private resumeTimer: TimerHandle | undefined;
  private paused = false;
  /** A recording of the part under way is being read. */
  private loading = false;

  constructor(
    private readonly script: Script,
    private readonly utterer: Utterer,
    private readonly sounds: SoundSink,
    private readonly timers: Timers = systemTimers,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get state(): AudioState {
    return this.current;
  }

  play(directory: string, fileName: string): void {
    this.halt();
    const run = ++this.run;
    this.paused = false;
    this.script(directory, fileName).then(
      (parts) => {
        if (run !== this.run) return;
        // A file with nothing to read never ends, as a missing recording does.
        if (!parts) return;
        if (this.current !== AudioState.pausing) this.current = AudioState.playing;
        this.parts = parts;
        this.index = 0;
        this.offset = 0;
        this.remainingMs = -1;
        if (!this.paused) this.startPart(run);
      },
      () => {},
    );
  }

  pause(): void {
    this.current = AudioState.pausing;
    if (this.paused) return;
    this.paused = true;
    this.clearResumeTimer();
    const part = this.parts[this.index];
    if (this.cancelSay) {
      this.offset = this.lastBoundary;
      this.cancelSay();
      this.cancelSay = undefined;
    } else if (this.timer !== undefined && part?.kind === "silence") {
      this.timers.clearTimeout(this.timer);
      this.timer = undefined;
      this.remainingMs = Math.max(0, this.remainingMs - (this.now() - this.silenceStarted));
    }
    this.sound?.pause();
  }

  resume(): void {
    this.current = AudioState.resuming;
    this.clearResumeTimer();
    this.resumeTimer = this.timers.setTimeout(() => {
      this.resumeTimer = undefined;
      if (this.current === AudioState.resuming) this.current = AudioState.playing;
    }, resumeSettleMs);
    if (!this.paused) return;
    this.paused = false;
    if (this.sound) this.sound.resume();
    else if (!this.loading && this.parts.length > 0) this.startPart(this.run);
  }

  stop(): void {
    this.current = AudioState.idle;
    this.run++;
    this.halt();
  }

  private halt(): void {
    this.loading = false;
    this.cancelSay?.();
    this.cancelSay = undefined;
    this.sound?.stop();
    this.sound = undefined;
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.clearResumeTimer();
    this.parts = [];
  }

  private clearResumeTimer(): void {
    if (this.resumeTimer !== undefined) this.timers.clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
  }

  private startPart(run: number): void {
    const part = this.parts[this.index];
    if (!part) {
      this.parts = [];
      this.current = AudioState.idle;
      this.completed.next(true);
      return;
    }
    const next = () => {
      if (run !== this.run || this.paused) return;
      this.cancelSay = undefined;
      this.sound = undefined;
      if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
      this.timer = undefined;
      this.index++;
      this.offset = 0;
      this.remainingMs = -1;
      this.startPart(run);
    };
    switch (part.kind) {
      case "say": {
        const text = part.text.slice(this.offset);
        const base = this.offset;
        this.lastBoundary = base;
        const cancel = this.utterer.say(text, part.rate, {
          boundary: (charIndex) => {
            if (run === this.run) this.lastBoundary = base + charIndex;
          },
          done: next,
        });
        this.cancelSay = () => {
          cancel();
          if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
          this.timer = undefined;
        };
        this.timer = this.timers.setTimeout(next, sayDeadlineMs(text, part.rate));
        return;
      }
      case "silence": {
        if (this.remainingMs < 0) this.remainingMs = part.ms;
        this.silenceStarted = this.now();
        this.timer = this.timers.setTimeout(next, this.remainingMs);
        return;
      }
      case "sound":
        this.loading = true;
        part.load().then(
          (blob) => {
            this.loading = false;
            if (run !== this.run) return;
            this.sound = this.sounds.play(blob, next);
            if (this.paused) this.sound.pause();
          },
          // A recording that cannot be read is passed over: the reading goes on.
          () => {
            this.loading = false;
            if (run === this.run && !this.paused) next();
          },
        );
        return;
    }
  }
}
