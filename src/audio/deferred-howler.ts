import type { SoundGate } from "./audio-unlock";
import type { HowlLike } from "./howler-player";

// Howler is a fifth of the main menu's script, and nothing plays before the first gesture: it
// loads in its own chunk, and what is asked of it meanwhile waits in order.

/** A sound whose Howler is still loading: its calls wait, in order, and run once it is made. */
export class PendingHowl implements HowlLike {
  private real: HowlLike | undefined;
  private queue: ((howl: HowlLike) => void)[] = [];
  private unloaded = false;
  private readonly loadErrorListeners: (() => void)[] = [];

  constructor(made: Promise<() => HowlLike>) {
    made.then(
      (make) => {
        if (this.unloaded) return;
        const howl = make();
        this.real = howl;
        const queue = this.queue;
        this.queue = [];
        for (const call of queue) call(howl);
      },
      () => {
        // Howler itself could not be loaded: to its users, the file failed to load.
        if (this.unloaded) return;
        this.queue = [];
        for (const listener of this.loadErrorListeners) listener();
      },
    );
  }

  play(): void {
    this.run((howl) => howl.play());
  }

  pause(): void {
    this.run((howl) => howl.pause());
  }

  stop(): void {
    this.run((howl) => howl.stop());
  }

  mute(muted: boolean): void {
    this.run((howl) => howl.mute(muted));
  }

  unload(): void {
    this.unloaded = true;
    this.queue = [];
    this.real?.unload();
  }

  on(event: "end" | "playerror" | "loaderror", listener: () => void): void {
    if (event === "loaderror") this.loadErrorListeners.push(listener);
    this.run((howl) => howl.on(event, listener));
  }

  off(event: "end" | "playerror", listener: () => void): void {
    this.run((howl) => howl.off(event, listener));
  }

  private run(call: (howl: HowlLike) => void): void {
    if (this.unloaded) return;
    if (this.real) call(this.real);
    else this.queue.push(call);
  }
}

/** A gate made once Howler has loaded, so that Howler's unlock listens ahead of it. */
export class DeferredSoundGate implements SoundGate {
  private gate: SoundGate | undefined;
  private pending: Promise<void> | undefined;

  /** Starts loading at once, so that the gate is there by the first gesture. */
  constructor(private readonly load: () => Promise<() => SoundGate>) {
    this.prepare().catch(() => {});
  }

  whenOpen(action: () => void): () => void {
    if (this.gate) return this.gate.whenOpen(action);
    let cancelled = false;
    let cancelGate = () => {};
    // A load that failed is tried again by the next sound asked for.
    this.prepare().then(
      () => {
        if (!cancelled && this.gate) cancelGate = this.gate.whenOpen(action);
      },
      () => {},
    );
    return () => {
      cancelled = true;
      cancelGate();
    };
  }

  close(): void {
    this.gate?.close();
  }

  private prepare(): Promise<void> {
    this.pending ??= this.load().then(
      (build) => {
        this.gate ??= build();
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}
