import { describe, expect, it } from "vitest";
import {
  AudioContextKeeper,
  type AudioContextLike,
  type HowlerGlobalLike,
} from "./audio-context-keeper";

/** A context the browser lets resume only when `allowed` says so (within a gesture). */
class FakeContext extends EventTarget implements AudioContextLike {
  state = "running";
  allowed = true;
  resumeCalls = 0;
  resume(): Promise<void> {
    this.resumeCalls += 1;
    if (!this.allowed) return Promise.reject(new DOMException("not allowed", "NotAllowedError"));
    this.become("running");
    return Promise.resolve();
  }
  become(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

/** Howler's resume on its next play: it starts the waiting sounds once the promise settles. */
function howlerPlays(howler: HowlerGlobalLike, ctx: FakeContext, started: string[], sound: string) {
  if (howler.state === "running") {
    started.push(sound);
    return;
  }
  void ctx.resume().then(() => {
    howler.state = "running";
    started.push(sound);
  });
}

function setUp() {
  const ctx = new FakeContext();
  const howler: HowlerGlobalLike = { ctx, state: "running" };
  const page = new EventTarget();
  const keeper = new AudioContextKeeper(howler, page);
  const started: string[] = [];
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { ctx, howler, page, keeper, started, settle };
}

describe("AudioContextKeeper", () => {
  it.each(["suspended", "interrupted"])(
    "marks a context %s by the browser, so that the next play resumes it first",
    async (state) => {
      const { ctx, howler, started, settle } = setUp();
      ctx.become(state);
      expect(howler.state).toBe("suspended");
      howlerPlays(howler, ctx, started, "02-fast.mp3");
      await settle();
      expect(ctx.state).toBe("running");
      expect(started).toEqual(["02-fast.mp3"]);
    },
  );

  it("starts the sound waiting for a refused resume at the next gesture, and nothing rejects", async () => {
    const { ctx, howler, page, started, settle } = setUp();
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    ctx.allowed = false;
    ctx.become("interrupted");
    howlerPlays(howler, ctx, started, "01-slow.mp3");
    await settle();
    expect(started).toEqual([]);
    ctx.allowed = true;
    page.dispatchEvent(new Event("touchend"));
    await settle();
    expect(started).toEqual(["01-slow.mp3"]);
    process.off("unhandledRejection", onRejection);
    expect(rejections).toEqual([]);
  });

  it("resumes a context lost in the background at the next gesture, before any play", async () => {
    const { ctx, page } = setUp();
    ctx.allowed = false;
    ctx.become("suspended");
    ctx.allowed = true;
    page.dispatchEvent(new Event("click"));
    expect(ctx.state).toBe("running");
  });

  it("leaves Howler's own suspension alone and does not wake it at a gesture", () => {
    const { ctx, howler, page } = setUp();
    howler.state = "suspending";
    ctx.become("suspended");
    howler.state = "suspended";
    page.dispatchEvent(new Event("keydown"));
    expect(ctx.resumeCalls).toBe(0);
    expect(ctx.state).toBe("suspended");
  });

  it("takes charge of the new context Howler makes after an unload", async () => {
    const { howler, page, started, settle } = setUp();
    const next = new FakeContext();
    Object.assign(howler, { ctx: next });
    page.dispatchEvent(new Event("touchend"));
    next.become("interrupted");
    expect(howler.state).toBe("suspended");
    howlerPlays(howler, next, started, "full.mp3");
    await settle();
    expect(started).toEqual(["full.mp3"]);
  });
});
