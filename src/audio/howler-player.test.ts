/*
 * Exercises the Howler-backed player and its factory with hand-driven doubles, so that no real
 * audio, browser event or idle time is involved. The player tests build their parts with setUp,
 * drive the player, then read the ordered commands that reached each fake sound. The test plays
 * the browser's part: gesture opens the gate, emit fires a sound's event and runLater runs
 * postponed work. Nothing advances by itself, so an expectation placed before one of these calls
 * shows the state before that event.
 */
import type { HowlOptions } from "howler";
import { describe, expect, it } from "vitest";
import type { AudioPlayer } from "./audio-player";
import type { SoundGate } from "./audio-unlock";
import { HowlerPlayerFactory, type HowlLike, randomUuid, resolveAssetUrl } from "./howler-player";

/**
 * Logs commands by name in call order. It holds one listener per event, so a second registration
 * would replace the first; that suffices while the factory listens for loaderror and the player
 * for end and playerror.
 */
class FakeHowl implements HowlLike {
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, () => void>();
  constructor(readonly options: HowlOptions) {}
  play(): void {
    this.calls.push("play");
  }
  pause(): void {
    this.calls.push("pause");
  }
  stop(): void {
    this.calls.push("stop");
  }
  mute(muted: boolean): void {
    this.calls.push(muted ? "mute" : "unmute");
  }
  unload(): void {
    this.calls.push("unload");
  }
  on(event: "end" | "playerror" | "loaderror", listener: () => void): void {
    this.listeners.set(event, listener);
  }
  off(event: "end" | "playerror", listener: () => void): void {
    if (this.listeners.get(event) === listener) this.listeners.delete(event);
  }
  emit(event: "end" | "playerror" | "loaderror"): void {
    this.listeners.get(event)?.();
  }
}

/** A gate the test opens by hand, as a gesture would. */
class FakeGate implements SoundGate {
  isOpen = false;
  private waiting: (() => void)[] = [];
  /**
   * Runs the action before returning when open, so a start on an open gate has already played when
   * start returns. Otherwise it queues the action and returns the function that takes it out
   * again, which the player calls on pause, stop or a new start.
   */
  whenOpen(action: () => void): () => void {
    if (this.isOpen) {
      action();
      return () => {};
    }
    this.waiting.push(action);
    return () => {
      this.waiting = this.waiting.filter((a) => a !== action);
    };
  }
  close(): void {
    this.isOpen = false;
  }
  gesture(): void {
    this.isOpen = true;
    // The queue is emptied before the actions run, so one queued again meanwhile, as after a
    // refused start, waits for the next gesture.
    for (const action of this.waiting.splice(0)) action();
  }
}

function setUp(open = true, baseUrl = "/") {
  const howls: FakeHowl[] = [];
  const gate = new FakeGate();
  gate.isOpen = open;
  const later: (() => void)[] = [];
  const factory = new HowlerPlayerFactory({
    baseUrl,
    soundGate: () => gate,
    later: (task) => later.push(task),
    createHowl: (options) => {
      const howl = new FakeHowl(options);
      howls.push(howl);
      return howl;
    },
  });
  const player = factory.create();
  let ended = 0;
  player.onEnd(() => {
    ended += 1;
  });
  const last = (): FakeHowl => {
    const howl = howls.at(-1);
    if (!howl) throw new Error("no sound was made");
    return howl;
  };
  const runLater = () => {
    for (const task of later.splice(0)) task();
  };
  return { howls, gate, factory, player, last, ended: () => ended, runLater };
}

/**
 * The third group starts with the version digit 4, the fourth with 8, 9, a or b for the variant.
 * The fallback gets there by masking: a ninth byte of 0xff becomes 0x3f | 0x80 = 0xbf.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("resolveAssetUrl", () => {
  it.each([
    ["assets/sounds/button.mp3", "/", "/assets/sounds/button.mp3"],
    ["assets/sounds/button.mp3", "/lite/", "/lite/assets/sounds/button.mp3"],
    ["assets/sounds/button.mp3", "/lite", "/lite/assets/sounds/button.mp3"],
    ["/assets/x.mp3", "/lite/", "/assets/x.mp3"],
    ["blob:https://ortavi.fr/1", "/lite/", "blob:https://ortavi.fr/1"],
  ])("%s under %s is %s", (path, base, url) => {
    expect(resolveAssetUrl(path, base)).toBe(url);
  });
});

describe("HowlerPlayerFactory", () => {
  it("gives each player a random UUID, or the identifier it is given", () => {
    const { factory } = setUp();
    const a = factory.create();
    const b = factory.create();
    expect(a.id).toMatch(uuidV4);
    expect(a.id).not.toBe(b.id);
    expect(factory.create("stale-id").id).toBe("stale-id");
  });

  it("makes a version-4 UUID where randomUUID is missing (insecure contexts)", () => {
    // Leaving randomUUID out forces the fallback. The arrow keeps crypto as the receiver, without
    // which getRandomValues throws.
    const id = randomUuid({ getRandomValues: (a: Uint8Array) => crypto.getRandomValues(a) });
    expect(id).toMatch(uuidV4);
  });

  // The html5 choice looks at the file name alone: full.mp3 streams, while a folder called full
  // changes nothing for intro.mp3. It does not follow loop either, as the full reading streams
  // without looping.
  it.each([
    ["assets/sounds/button.mp3", false, false],
    ["assets/sounds/app_music.mp3", true, true],
    ["assets/dictations/full/X/full.mp3", false, true],
    ["assets/dictations/full/X/intro.mp3", false, false],
    ["assets/dictations/full/X/01-slow.mp3", false, false],
  ])("plays %s (loop %s) at full volume, through <audio>: %s", (path, loop, html5) => {
    const { player, last } = setUp(true, "/lite/");
    player.start(path, loop);
    expect(last().options).toMatchObject({ src: [`/lite/${path}`], loop, html5, volume: 1 });
    expect(last().calls).toEqual(["play"]);
  });
});

describe("HowlerPlayer", () => {
  it("makes no sound before the first gesture and starts it then", () => {
    const { player, howls, gate, last } = setUp(false);
    player.start("assets/sounds/app_music.mp3", true);
    expect(howls).toEqual([]);
    gate.gesture();
    expect(last().calls).toEqual(["play"]);
  });

  it.each([
    ["stopped", (p: AudioPlayer) => p.stop()],
    ["paused", (p: AudioPlayer) => p.pause()],
  ])("starts nothing at the gesture when %s before it", (_name, act) => {
    const { player, howls, gate } = setUp(false);
    player.start("assets/sounds/app_music.mp3", true);
    // stop is async but awaits nothing, so its state has changed before the gesture below and the
    // promise can be dropped.
    void act(player);
    gate.gesture();
    expect(howls).toEqual([]);
  });

  it("starts a sound paused before the gesture when it is resumed after it", () => {
    const { player, gate, last } = setUp(false);
    player.start("assets/sounds/app_music.mp3", true);
    player.pause();
    // pause took the waiting start out of the gate, so this gesture runs nothing. The player still
    // remembers the wanted file, which resume then plays.
    gate.gesture();
    player.resume();
    expect(last().calls).toEqual(["play"]);
  });

  it("pauses and resumes the current sound; resume without a pause does nothing", () => {
    const { player, last } = setUp();
    player.start("assets/sounds/tom.mp3", false);
    player.resume();
    player.pause();
    player.resume();
    expect(last().calls).toEqual(["play", "pause", "play"]);
  });

  it("reuses the sound of the same file and unloads the one of another", () => {
    const { player, howls } = setUp();
    player.start("assets/sounds/button.mp3", false);
    player.start("assets/sounds/button.mp3", false);
    player.start("assets/sounds/tom.mp3", false);
    // The second start finds the same file and loop flag, so it stops and replays the sound. The
    // third differs: the old sound is stopped and given back, then unloaded, being neither near
    // nor resident.
    expect(howls.map((h) => h.calls)).toEqual([
      ["play", "stop", "play", "stop", "unload"],
      ["play"],
    ]);
  });

  it.each([
    ["stopped", (p: AudioPlayer) => p.clearCache()],
    ["replaced by another file", (p: AudioPlayer) => p.start("assets/sounds/tom.mp3", false)],
  ])("mutes the music at once when %s, and stops and unloads it only later", (_name, act) => {
    const { player, howls, runLater } = setUp();
    player.start("assets/sounds/app_music.mp3", true);
    act(player);
    // The player leaves a loop unstopped when it lets go of it; the factory's release mutes it and
    // queues the rest, so stop and unload must be absent here.
    expect(howls[0]?.calls).toEqual(["play", "mute"]);
    runLater();
    expect(howls[0]?.calls).toEqual(["play", "mute", "stop", "unload"]);
  });

  it("reports the end of a file once, and neither a loop's turns nor an unloaded sound's", () => {
    const { player, howls, ended } = setUp();
    player.start("assets/sounds/tom.mp3", false);
    const first = howls[0] as FakeHowl;
    first.emit("end");
    expect(ended()).toBe(1);
    player.start("assets/sounds/app_music.mp3", true);
    // The player removed its listeners when this sound first ended, so the second end reaches
    // nobody. The music's end does reach it and is ignored because the sound loops.
    first.emit("end");
    (howls[1] as FakeHowl).emit("end");
    expect(ended()).toBe(1);
  });

  it("gives a sound back once heard, and a replay of a near file borrows it again decoded", () => {
    const { factory, player, howls } = setUp();
    // A one-off sound, its service then dropped without a release: nothing is left held.
    player.start("assets/sounds/button.mp3", false);
    howls[0]?.emit("end");
    expect(howls[0]?.calls).toEqual(["play", "stop", "unload"]);
    expect(factory.heldSounds).toBe(0);
    // The file is now near, so its end leaves the sound stopped but loaded, and the replay reuses
    // howls[1] instead of making a third.
    factory.keepNear(["assets/d/x/01-slow.mp3"]);
    player.start("assets/d/x/01-slow.mp3", false);
    howls[1]?.emit("end");
    player.start("assets/d/x/01-slow.mp3", false);
    expect(howls).toHaveLength(2);
    expect(howls[1]?.calls).toEqual(["play", "stop", "play"]);
  });

  it("retries a start the browser refused at the next gesture", () => {
    const { player, gate, last } = setUp();
    player.start("assets/sounds/app_music.mp3", true);
    // The refusal closes the gate and queues the wanted file again. The sound stays loaded, so the
    // retry is a second play on the same object, with no stop between.
    last().emit("playerror");
    expect(gate.isOpen).toBe(false);
    expect(last().calls).toEqual(["play"]);
    gate.gesture();
    expect(last().calls).toEqual(["play", "play"]);
  });

  it.each([
    ["clearCache", (p: AudioPlayer) => p.clearCache()],
    ["release", (p: AudioPlayer) => void p.release()],
  ])("unloads the sound on %s", (_name, act) => {
    const { player, last } = setUp();
    player.start("assets/sounds/tom.mp3", false);
    act(player);
    expect(last().calls).toEqual(["play", "stop", "unload"]);
  });

  it.each([
    ["loaded ahead", true],
    ["playing", false],
  ])("fetches a file again at its next play after it failed to load while %s", (_name, ahead) => {
    const { factory, player, howls } = setUp();
    if (ahead) factory.keepNear(["assets/d/x/01-fast.mp3"]);
    player.start("assets/d/x/01-fast.mp3", false);
    howls[0]?.emit("loaderror");
    // The load error made the cache forget the sound while the player still held it. Giving it
    // back unloads it, and the next start makes a new one even where the path is still near.
    player.clearCache();
    expect(howls[0]?.calls.at(-1)).toBe("unload");
    player.start("assets/d/x/01-fast.mp3", false);
    expect(howls).toHaveLength(2);
    expect(howls[1]?.calls).toEqual(["play"]);
  });

  it("plays a file loaded ahead from memory and keeps it while it is near", () => {
    const { factory, player, howls } = setUp();
    factory.keepNear(["assets/d/x/01-slow.mp3", "assets/d/x/02-fast.mp3"]);
    expect(howls.map((h) => [h.options.src, h.options.preload, h.calls])).toEqual([
      [["/assets/d/x/01-slow.mp3"], true, []],
      [["/assets/d/x/02-fast.mp3"], true, []],
    ]);
    player.start("assets/d/x/01-slow.mp3", false);
    player.start("assets/d/x/02-fast.mp3", false);
    expect(howls).toHaveLength(2);
    // 01-slow, still near, stays loaded for a previous press.
    expect(howls.map((h) => h.calls)).toEqual([["play", "stop"], ["play"]]);
    // 01-slow is no longer near and not playing, so it is unloaded. 02-fast is not near either but
    // is playing, so it stays; with the new 03-fast, two are held.
    factory.keepNear(["assets/d/x/03-fast.mp3"]);
    expect(howls.map((h) => h.calls.at(-1))).toEqual(["unload", "play", undefined]);
    expect(factory.heldSounds).toBe(2);
    player.clearCache();
    expect(howls[1]?.calls.at(-1)).toBe("unload");
    expect(factory.heldSounds).toBe(1);
  });
});
