import BezierEasing from "bezier-easing";
import type { AnimationValue } from "../../ui/views/screen-props";

/** The frames an animation advances on: requestAnimationFrame in the app, a manual clock in tests. */
export interface FrameScheduler {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** Runs a value from 0 to 1 (forward) or back (reverse) over a fixed duration. */
export class AnimationController implements AnimationValue {
  private current = 0;
  private readonly listeners = new Set<(value: number) => void>();
  private frame: number | undefined;
  private stillWaiters: (() => void)[] = [];

  constructor(
    private readonly durationMs: number,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  get value(): number {
    return this.current;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** Settles once no animation runs: at once when none does, else when the one under way ends. */
  whenStill(): Promise<void> {
    if (this.frame === undefined) return Promise.resolve();
    return new Promise((resolve) => this.stillWaiters.push(resolve));
  }

  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** From where it stands, taking the share of the duration that the remaining distance needs. */
  private animateTo(target: number): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    const from = this.current;
    const span = Math.abs(target - from) * this.durationMs;
    if (span === 0) {
      this.settle();
      return;
    }
    const start = this.frames.now();
    const step = () => {
      const t = Math.min(1, (this.frames.now() - start) / span);
      this.set(from + (target - from) * t);
      this.frame = t < 1 ? this.frames.request(step) : undefined;
      if (t >= 1) this.settle();
    };
    this.frame = this.frames.request(step);
  }

  private settle(): void {
    const waiters = this.stillWaiters;
    this.stillWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private set(value: number): void {
    this.current = value;
    for (const listener of this.listeners) listener(value);
  }
}

const easeInOut = BezierEasing(0.42, 0, 0.58, 1);

/** The controller's value seen through the ease-in-out curve. */
export function curved(parent: AnimationValue): AnimationValue {
  return {
    get value() {
      return easeInOut(parent.value);
    },
    subscribe: (listener) => parent.subscribe((v) => listener(easeInOut(v))),
  };
}
