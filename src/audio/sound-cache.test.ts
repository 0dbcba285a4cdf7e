import { describe, expect, it } from "vitest";
import { SoundCache } from "./sound-cache";

class Sound {
  unloaded = false;
  constructor(readonly url: string) {}
  unload(): void {
    this.unloaded = true;
  }
}

function cache(resident: readonly string[] = []) {
  const loaded: Sound[] = [];
  const sounds = new SoundCache((url) => {
    const sound = new Sound(url);
    loaded.push(sound);
    return sound;
  }, new Set(resident));
  const live = () => loaded.filter((s) => !s.unloaded).map((s) => s.url);
  return { sounds, loaded, live };
}

describe("SoundCache", () => {
  it("lends a sound loaded ahead once, and a copy of its own to a second borrower", () => {
    const { sounds, loaded } = cache();
    sounds.keepNear(["a"]);
    const first = sounds.acquire("a");
    const second = sounds.acquire("a");
    expect(first).toBe(loaded[0]);
    expect(second).not.toBe(first);
    sounds.release(second);
    expect(second.unloaded).toBe(true);
    sounds.release(first);
    expect(first.unloaded).toBe(false);
    expect(sounds.acquire("a")).toBe(first);
  });

  it.each([
    ["is unloaded when given back", ["b"], true],
    ["stays when it is near again", ["a", "b"], false],
  ])("a sound played while it stops being near %s", (_name, near, unloaded) => {
    const { sounds } = cache();
    sounds.keepNear(["a"]);
    const playing = sounds.acquire("a");
    sounds.keepNear(["b"]);
    expect(playing.unloaded).toBe(false);
    sounds.keepNear(near);
    sounds.release(playing);
    expect(playing.unloaded).toBe(unloaded);
  });

  it("keeps a resident sound once played, near or not, and lends it again without a load", () => {
    const { sounds, loaded } = cache(["click"]);
    const click = sounds.acquire("click");
    sounds.release(click);
    sounds.keepNear(["a"]);
    expect(click.unloaded).toBe(false);
    expect(sounds.acquire("click")).toBe(click);
    expect(loaded.map((s) => s.url)).toEqual(["click", "a"]);
  });

  it("holds no more than what is near and playing over a long road", () => {
    const { sounds, loaded, live } = cache();
    for (let step = 0; step < 200; step++) {
      sounds.keepNear([`${step - 1}`, `${step}`, `${step + 1}`]);
      const sound = sounds.acquire(`${step}`);
      sounds.release(sound);
      expect(sounds.size).toBeLessThanOrEqual(3);
    }
    sounds.keepNear([]);
    expect(live()).toEqual([]);
    expect(sounds.size).toBe(0);
    // Each file was loaded once, ahead of its play.
    expect(loaded).toHaveLength(202);
  });
});
