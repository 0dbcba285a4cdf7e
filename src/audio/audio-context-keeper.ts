import type { GestureTarget } from "./audio-unlock";

/** The part of an `AudioContext` the keeper drives. */
export interface AudioContextLike {
  readonly state: string;
  resume(): Promise<void>;
  addEventListener(type: "statechange", listener: () => void): void;
}

/** The part of Howler's global object the keeper reads and marks. */
export interface HowlerGlobalLike {
  readonly ctx?: AudioContextLike | null;
  /** Howler's own idea of its context: "running", "suspending" or "suspended". */
  state: string;
}

const gestureEvents = ["touchend", "click", "keydown"] as const;
const listenerOptions = { capture: true, passive: true };

/**
 * Keeps Howler's audio context playable through the phone's life. A context the browser stopped
 * behind Howler's back (the app in the background, a phone call, an iOS interruption) is marked
 * suspended, so that Howler resumes it at its next play instead of playing into silence; and a
 * resume the browser refuses outside a gesture is tried again at the user's next gesture, the
 * sounds waiting for it starting then.
 */
export class AudioContextKeeper {
  private readonly adopted = new WeakSet<AudioContextLike>();
  private readonly waiting = new Set<() => void>();
  /** The browser stopped the context; the next gesture resumes it even if nothing waits. */
  private lost = false;
  private nativeResume: (() => Promise<void>) | undefined;
  private ctx: AudioContextLike | undefined;
  private readonly onGesture = (): void => {
    this.adopt();
    if (this.ctx && this.ctx.state !== "running" && (this.lost || this.waiting.size > 0)) {
      this.tryResume();
    }
  };
  private readonly onVisible = (): void => this.adopt();

  constructor(
    private readonly howler: HowlerGlobalLike,
    private readonly target: GestureTarget,
  ) {
    for (const type of gestureEvents)
      target.addEventListener(type, this.onGesture, listenerOptions);
    target.addEventListener("visibilitychange", this.onVisible);
    this.adopt();
  }

  /** Stops listening; the context keeps what was done to it. */
  dispose(): void {
    for (const type of gestureEvents)
      this.target.removeEventListener(type, this.onGesture, listenerOptions);
    this.target.removeEventListener("visibilitychange", this.onVisible);
  }

  /** Takes charge of Howler's current context; Howler makes a new one after an unload. */
  private adopt(): void {
    const ctx = this.howler.ctx;
    if (!ctx || this.adopted.has(ctx)) return;
    this.adopted.add(ctx);
    this.ctx = ctx;
    this.lost = false;
    const native = ctx.resume.bind(ctx);
    this.nativeResume = native;
    // Howler waits for this promise before it starts the sounds asked for meanwhile: it settles
    // once the context runs, never with a refusal that nobody would handle.
    ctx.resume = () =>
      new Promise<void>((resolve) => {
        this.waiting.add(resolve);
        this.tryResume();
      });
    ctx.addEventListener("statechange", () => this.stateChanged(ctx));
  }

  private stateChanged(ctx: AudioContextLike): void {
    if (ctx !== this.ctx) return;
    if (ctx.state === "running") {
      this.lost = false;
      this.settle();
      return;
    }
    if (ctx.state === "closed") return;
    // Howler suspends it itself after a while without sound, saying "suspending" first.
    if (this.howler.state === "running") {
      this.howler.state = "suspended";
      this.lost = true;
    }
  }

  private tryResume(): void {
    const ctx = this.ctx;
    const native = this.nativeResume;
    if (!ctx || !native) return;
    let attempt: Promise<void>;
    try {
      attempt = native();
    } catch {
      return; // refused: the next gesture tries again
    }
    attempt.then(
      () => {
        if (ctx.state === "running") {
          this.lost = false;
          this.settle();
        }
      },
      () => {}, // refused: the next gesture tries again
    );
  }

  private settle(): void {
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const resolve of waiting) resolve();
  }
}
