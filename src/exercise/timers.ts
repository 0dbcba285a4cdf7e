export type TimerHandle = ReturnType<typeof setTimeout>;

/** The clock the exercise blocs wait on; tests use fake timers on the default. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The global timers, looked up at each call so that fake timers installed later apply. */
export const systemTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
};

/** A timer that fires once; starting it again replaces the pending expiry. */
export class OneShotTimer {
  private handle: TimerHandle | undefined;

  constructor(private readonly timers: Timers) {}

  get active(): boolean {
    return this.handle !== undefined;
  }

  start(ms: number, fire: () => void): void {
    this.cancel();
    this.handle = this.timers.setTimeout(() => {
      this.handle = undefined;
      fire();
    }, ms);
  }

  cancel(): void {
    if (this.handle === undefined) return;
    this.timers.clearTimeout(this.handle);
    this.handle = undefined;
  }
}
