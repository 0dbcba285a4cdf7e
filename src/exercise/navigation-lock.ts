import { OneShotTimer, type Timers } from "./timers";

const unlockMs = 1000;

/**
 * Drops a press of previous or next that comes within 1 s of the last accepted one. The second
 * counts from the accepted press: redraws in between neither shorten nor lengthen it.
 */
export class NavigationLock {
  private locked = false;
  private readonly timer: OneShotTimer;

  constructor(timers: Timers) {
    this.timer = new OneShotTimer(timers);
  }

  /** True for an accepted press, which takes the lock for the next second. */
  take(): boolean {
    if (this.locked) return false;
    this.locked = true;
    this.unlockLater();
    return true;
  }

  /** The page's call after each redraw: a lock without a pending end gets one. */
  unlockLater(): void {
    if (!this.locked || this.timer.active) return;
    this.timer.start(unlockMs, () => {
      this.locked = false;
    });
  }

  /** Free again at once, for a new run. */
  reset(): void {
    this.timer.cancel();
    this.locked = false;
  }
}
