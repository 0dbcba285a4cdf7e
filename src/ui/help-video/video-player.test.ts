import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HtmlVideoPlayer } from "./video-player";

/** The few members of a video element the player touches; events arrive as later tasks. */
class FakeVideo extends EventTarget {
  paused = true;
  ended = false;
  duration = Number.NaN;
  muted = false;
  preload = "";
  playsInline = false;
  src = "";
  /** How play() answers: "ok", or the name of the error it rejects with. */
  playAnswers: string[] = [];
  loads = 0;

  load(): void {
    this.loads++;
  }
  play(): Promise<void> {
    const answer = this.playAnswers.shift() ?? "ok";
    if (answer !== "ok") return Promise.reject(new DOMException("refused", answer));
    this.paused = false;
    setTimeout(() => this.dispatchEvent(new Event("play")), 0);
    return new Promise((resolve) => setTimeout(resolve, 5));
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    setTimeout(() => this.dispatchEvent(new Event("pause")), 0);
  }
  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }
  /** The film's metadata arrive. */
  open(seconds = 42): void {
    this.duration = seconds;
    this.dispatchEvent(new Event("loadedmetadata"));
  }
  finish(): void {
    this.paused = true;
    this.ended = true;
    this.dispatchEvent(new Event("ended"));
  }
}

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";
  hide(): void {
    this.visibilityState = "hidden";
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

/** Lets the fake element's later tasks run until the promise settles. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(20);
  return promise;
}

describe("HtmlVideoPlayer", () => {
  let video: FakeVideo;
  let doc: FakeDocument;
  let player: HtmlVideoPlayer;
  beforeEach(() => {
    vi.useFakeTimers();
    video = new FakeVideo();
    doc = new FakeDocument();
    player = new HtmlVideoPlayer(video as unknown as HTMLVideoElement, "/assets/videos/help.mov", {
      document: doc as unknown as Document,
    });
  });
  afterEach(() => vi.useRealTimers());

  it("opens the film without a type and knows its duration from the metadata", async () => {
    const opened = player.initialize();
    expect(video.src).toBe("/assets/videos/help.mov");
    expect(video.playsInline).toBe(true);
    expect(player.duration).toBeUndefined();
    video.open(42);
    await opened;
    expect(player.duration).toBe(42);
  });

  it("fails to initialise when the film cannot be read", async () => {
    const opened = player.initialize();
    video.dispatchEvent(new Event("error"));
    await expect(opened).rejects.toThrow();
  });

  it.each([
    ["the film ends", (v: FakeVideo) => v.finish()],
    ["the page goes to the background", (_v: FakeVideo, d: FakeDocument) => d.hide()],
  ])("notifies a stopped state when %s", async (_case, stop) => {
    const seen: boolean[] = [];
    player.addListener(() => seen.push(player.isPlaying));
    const opened = player.initialize();
    video.open();
    await opened;
    await settle(player.play());
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toBe(true);
    stop(video, doc);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toBe(false);
  });

  it.each([
    ["plays muted when sound needs a tap", ["NotAllowedError"], true, false],
    ["stays paused when refused twice", ["NotAllowedError", "NotAllowedError"], true, true],
    ["stays paused on another refusal, with its sound", ["NotSupportedError"], false, true],
  ])("%s", async (_case, answers, muted, paused) => {
    video.playAnswers = answers;
    await settle(player.play());
    expect(video.muted).toBe(muted);
    expect(video.paused).toBe(paused);
  });

  it("stops listening and lets go of the film when disposed", async () => {
    const listener = vi.fn();
    player.addListener(listener);
    await settle(player.play());
    listener.mockClear();
    player.dispose();
    await vi.advanceTimersByTimeAsync(0);
    doc.hide();
    video.finish();
    expect(listener).not.toHaveBeenCalled();
    expect(video.src).toBe("");
  });
});
