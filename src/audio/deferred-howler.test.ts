import { describe, expect, it } from "vitest";
import { deferred } from "../testing/deferred";
import type { SoundGate } from "./audio-unlock";
import { DeferredSoundGate, PendingHowl } from "./deferred-howler";
import type { HowlLike } from "./howler-player";

/** Lets the pending promise callbacks run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function recordingHowl(log: string[]): HowlLike {
  return {
    play: () => log.push("play"),
    pause: () => log.push("pause"),
    stop: () => log.push("stop"),
    mute: () => log.push("mute"),
    unload: () => log.push("unload"),
    on: (event) => log.push(`on ${event}`),
    off: (event) => log.push(`off ${event}`),
  };
}

describe("PendingHowl", () => {
  it.each<[string, (howl: PendingHowl) => void, string[]]>([
    [
      "replays the calls made while Howler loads, in order",
      (h) => {
        h.on("end", () => {});
        h.play();
        h.pause();
        h.play();
      },
      ["made", "on end", "play", "pause", "play"],
    ],
    [
      "makes nothing for a sound unloaded before Howler is there",
      (h) => {
        h.play();
        h.unload();
      },
      [],
    ],
  ])("%s", async (_name, calls, expected) => {
    const log: string[] = [];
    const made = deferred<() => HowlLike>();
    const howl = new PendingHowl(made.promise);
    calls(howl);
    expect(log).toEqual([]);
    made.resolve(() => {
      log.push("made");
      return recordingHowl(log);
    });
    await settle();
    expect(log).toEqual(expected);
  });

  it("calls the real sound at once after loading, and unloads it", async () => {
    const log: string[] = [];
    const howl = new PendingHowl(Promise.resolve(() => recordingHowl(log)));
    await settle();
    howl.play();
    howl.unload();
    howl.play();
    expect(log).toEqual(["play", "unload"]);
  });

  it("tells its load-error listeners when Howler cannot be loaded, and plays nothing", async () => {
    const made = deferred<() => HowlLike>();
    const howl = new PendingHowl(made.promise);
    const errors: string[] = [];
    howl.on("loaderror", () => errors.push("loaderror"));
    howl.play();
    made.reject(new Error("chunk failed"));
    await settle();
    expect(errors).toEqual(["loaderror"]);
  });
});

describe("DeferredSoundGate", () => {
  const openGate = (log: string[]): SoundGate => ({
    whenOpen: (action) => {
      action();
      return () => {};
    },
    close: () => log.push("close"),
  });

  it("runs an action asked before Howler loaded once the gate is made, unless cancelled", async () => {
    const log: string[] = [];
    const made = deferred<() => SoundGate>();
    const gate = new DeferredSoundGate(() => made.promise);
    gate.whenOpen(() => log.push("first"));
    const cancel = gate.whenOpen(() => log.push("cancelled"));
    cancel();
    made.resolve(() => openGate(log));
    await settle();
    gate.whenOpen(() => log.push("after"));
    expect(log).toEqual(["first", "after"]);
  });

  it("loads again for the next sound after a failed load", async () => {
    const log: string[] = [];
    let loads = 0;
    const gate = new DeferredSoundGate(() =>
      ++loads === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(() => openGate(log)),
    );
    await settle();
    gate.whenOpen(() => log.push("played"));
    await settle();
    expect({ loads, log }).toEqual({ loads: 2, log: ["played"] });
  });
});
