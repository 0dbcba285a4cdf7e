import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HelpVideoSession } from "./help-video-session";
import type { VideoPlayer } from "./video-player";

/** A player whose answers arrive later, as a real player's do. */
class FakePlayer implements VideoPlayer {
  readonly view = {} as HTMLVideoElement;
  duration: number | undefined;
  isPlaying = false;
  listeners: (() => void)[] = [];
  calls: string[] = [];
  private settleInit: ((ok: boolean) => void) | undefined;

  initialize(): Promise<void> {
    this.calls.push("initialize");
    return new Promise((resolve, reject) => {
      this.settleInit = (ok) => (ok ? resolve() : reject(new Error("no film")));
    });
  }
  /** The film is open after a while (or cannot be opened). */
  open(ok = true): void {
    if (ok) this.duration = 40;
    this.settleInit?.(ok);
  }
  play(): Promise<void> {
    this.calls.push("play");
    this.isPlaying = true;
    return new Promise((resolve) => setTimeout(resolve, 10));
  }
  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }
  notify(): void {
    for (const l of this.listeners) l();
  }
  dispose(): void {
    this.calls.push("dispose");
  }
}

describe("HelpVideoSession", () => {
  let player: FakePlayer;
  let onFinished: ReturnType<typeof vi.fn<() => void>>;
  let onChange: ReturnType<typeof vi.fn<() => void>>;
  let session: HelpVideoSession;
  beforeEach(() => {
    vi.useFakeTimers();
    player = new FakePlayer();
    onFinished = vi.fn<() => void>();
    onChange = vi.fn<() => void>();
    session = new HelpVideoSession(player, { onFinished, onChange });
  });
  afterEach(() => vi.useRealTimers());

  it("has no duration (veil only) until the film is open, then plays it once and redraws", async () => {
    session.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(session.duration).toBeUndefined();
    expect(player.calls).toEqual(["initialize"]);

    player.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(session.duration).toBe(40);
    expect(player.calls).toEqual(["initialize", "play"]);
    const drawsBeforePlayAnswered = onChange.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10);
    expect(onChange.mock.calls.length).toBe(drawsBeforePlayAnswered + 1);
    expect(player.listeners).toHaveLength(1);
  });

  it("reports the end at every notification while stopped, never while playing", async () => {
    session.start();
    player.open();
    await vi.advanceTimersByTimeAsync(10);
    player.notify();
    expect(onFinished).not.toHaveBeenCalled();
    player.isPlaying = false; // the end of the film, or the browser pausing it in the background
    player.notify();
    player.notify();
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it("does nothing later when removed before the film is open", async () => {
    session.start();
    session.dispose();
    player.open();
    await vi.advanceTimersByTimeAsync(100);
    expect(player.calls).toEqual(["initialize", "dispose"]);
    expect(player.listeners).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("keeps the veil alone, without an end report, when the film cannot be opened", async () => {
    session.start();
    player.open(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(session.duration).toBeUndefined();
    expect(player.calls).toEqual(["initialize"]);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it("reports nothing once removed, even if the player still notifies", async () => {
    session.start();
    player.open();
    await vi.advanceTimersByTimeAsync(10);
    session.dispose();
    player.isPlaying = false;
    player.notify();
    expect(onFinished).not.toHaveBeenCalled();
  });
});
