import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../platform/memory-store";
import type { AudioPlayer, AudioPlayerFactory } from "./audio-player";
import { AudioService, AudioState, audioIdsKey } from "./audio-service";

/** A player whose stops complete when the test says so. */
class FakePlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly pendingStops: (() => void)[] = [];
  releaseFails = false;
  private endListener: () => void = () => {};

  constructor(readonly id: string) {}

  start(url: string, loop: boolean): void {
    this.calls.push(`${loop ? "loop" : "start"} ${url}`);
  }
  pause(): void {
    this.calls.push("pause");
  }
  resume(): void {
    this.calls.push("resume");
  }
  stop(): Promise<void> {
    this.calls.push("stop");
    return new Promise((resolve) => this.pendingStops.push(resolve));
  }
  clearCache(): void {
    this.calls.push("clearCache");
  }
  async release(): Promise<void> {
    this.calls.push("release");
    if (this.releaseFails) throw new Error("release failed");
  }
  onEnd(listener: () => void): void {
    this.endListener = listener;
  }
  /** Completes every stop asked so far, then lets the service's continuations run. */
  async completeStops(): Promise<void> {
    for (const resolve of this.pendingStops.splice(0)) resolve();
    await Promise.resolve();
  }
  end(): void {
    this.endListener();
  }
}

class FakeFactory implements AudioPlayerFactory {
  readonly players: FakePlayer[] = [];
  private next = 0;
  create(id?: string): FakePlayer {
    this.next += 1;
    const player = new FakePlayer(id ?? `player-${this.next}`);
    this.players.push(player);
    return player;
  }
}

function setUp() {
  const factory = new FakeFactory();
  const store = new MemoryStore();
  const service = new AudioService({ players: factory, store });
  const player = factory.players[0] as FakePlayer;
  const completions: boolean[] = [];
  service.completion.subscribe((value) => completions.push(value));
  return { factory, store, service, player, completions };
}

describe("AudioService", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["sounds/", "button.mp3", "assets/sounds/button.mp3"],
    ["assets/dictations/full/X/", "01-fast.mp3", "assets/dictations/full/X/01-fast.mp3"],
  ])("plays %s + %s as the asset %s once the stop has completed", async (dir, file, asset) => {
    const { service, player } = setUp();
    service.play(dir, file);
    expect(player.calls).toEqual(["stop"]);
    expect(service.state).toBe(AudioState.idle);
    await player.completeStops();
    expect(player.calls).toEqual(["stop", `start ${asset}`]);
    expect(service.state).toBe(AudioState.playing);
  });

  it("hands the asset path to resolveUrl", async () => {
    const factory = new FakeFactory();
    const service = new AudioService({
      players: factory,
      store: new MemoryStore(),
      resolveUrl: (path) => `/lite/${path}`,
    });
    service.play("sounds/", "tom.mp3");
    const player = factory.players[0] as FakePlayer;
    await player.completeStops();
    expect(player.calls).toContain("start /lite/assets/sounds/tom.mp3");
  });

  it("keeps the previous state until the stop of play completes", async () => {
    const { service, player } = setUp();
    service.pause();
    service.play("sounds/", "tom.mp3");
    expect(service.state).toBe(AudioState.pausing);
    await player.completeStops();
    expect(service.state).toBe(AudioState.playing);
  });

  it.each([
    ["a pause", (s: AudioService) => s.pause(), AudioState.pausing, ["start", "pause"]],
    [
      "a pause then a resume",
      (s: AudioService) => {
        s.pause();
        s.resume();
      },
      AudioState.playing,
      ["start"],
    ],
  ])("holds %s that lands before the stop of a play completes", async (_name, act, state, tail) => {
    const { service, player } = setUp();
    service.play("sounds/", "tom.mp3");
    player.calls.length = 0;
    act(service);
    await player.completeStops();
    vi.advanceTimersByTime(50);
    expect(service.state).toBe(state);
    const afterStop = player.calls.slice(player.calls.indexOf("start assets/sounds/tom.mp3"));
    expect(afterStop.map((call) => call.split(" ")[0])).toEqual(tail);
  });

  it("still starts the file of a play when stop is called before its stop completes", async () => {
    const { service, player } = setUp();
    service.play("sounds/", "tom.mp3");
    service.stop();
    expect(service.state).toBe(AudioState.idle);
    await player.completeStops();
    expect(player.calls).toEqual(["stop", "clearCache", "stop", "start assets/sounds/tom.mp3"]);
    expect(service.state).toBe(AudioState.playing);
  });

  it("loops without waiting for the stop and leaves the state alone", () => {
    const { service, player } = setUp();
    service.pause();
    service.loop("sounds/", "app_music.mp3");
    expect(player.calls).toEqual(["pause", "stop", "loop assets/sounds/app_music.mp3"]);
    expect(service.state).toBe(AudioState.pausing);
  });

  it.each([
    ["pause", (s: AudioService) => s.pause(), AudioState.pausing, "pause"],
    ["resume", (s: AudioService) => s.resume(), AudioState.resuming, "resume"],
    ["stop", (s: AudioService) => s.stop(), AudioState.idle, "stop"],
  ])("%s from idle sets its state and asks the player", (_name, act, state, call) => {
    const { service, player } = setUp();
    act(service);
    expect(service.state).toBe(state);
    expect(player.calls).toContain(call);
  });

  it("settles a resume into playing 50 ms after the last resume", () => {
    const { service } = setUp();
    service.pause();
    service.resume();
    vi.advanceTimersByTime(10);
    expect(service.state).toBe(AudioState.resuming);
    vi.advanceTimersByTime(20);
    service.resume();
    vi.advanceTimersByTime(49);
    expect(service.state).toBe(AudioState.resuming);
    vi.advanceTimersByTime(1);
    expect(service.state).toBe(AudioState.playing);
  });

  it.each([
    ["pause", (s: AudioService) => s.pause(), AudioState.pausing],
    ["stop", (s: AudioService) => s.stop(), AudioState.idle],
  ])("does not turn a %s within the settle time into playing", (_name, act, state) => {
    const { service } = setUp();
    service.resume();
    vi.advanceTimersByTime(20);
    act(service);
    vi.advanceTimersByTime(100);
    expect(service.state).toBe(state);
  });

  it("goes idle and emits true once when the file plays to its end; stop emits nothing", async () => {
    const { service, player, completions } = setUp();
    service.play("sounds/", "tom.mp3");
    await player.completeStops();
    service.stop();
    expect(completions).toEqual([]);
    service.play("sounds/", "tom.mp3");
    await player.completeStops();
    player.end();
    expect(service.state).toBe(AudioState.idle);
    expect(completions).toEqual([true]);
  });

  it("replays the latest completion to a late listener", () => {
    const { service, player } = setUp();
    player.end();
    const late: boolean[] = [];
    service.completion.subscribe((value) => late.push(value));
    expect(late).toEqual([true]);
  });

  it("stores its identifier once per play or loop call", async () => {
    const { service, store, player } = setUp();
    service.play("sounds/", "tom.mp3");
    service.play("sounds/", "tom.mp3");
    service.loop("sounds/", "app_music.mp3");
    await Promise.resolve();
    expect(await store.getStringList(audioIdsKey)).toEqual([player.id, player.id, player.id]);
  });

  it("stores the list of the service that played last", async () => {
    const factory = new FakeFactory();
    const store = new MemoryStore();
    const first = new AudioService({ players: factory, store });
    const second = new AudioService({ players: factory, store });
    first.play("sounds/", "tom.mp3");
    first.play("sounds/", "tom.mp3");
    second.play("sounds/", "button.mp3");
    await Promise.resolve();
    expect(await store.getStringList(audioIdsKey)).toEqual(["player-2"]);
  });

  it("ignores a failing write of the identifiers", async () => {
    const { service, store, player } = setUp();
    vi.spyOn(store, "setStringList").mockRejectedValue(new Error("quota"));
    service.play("sounds/", "tom.mp3");
    await player.completeStops();
    expect(service.state).toBe(AudioState.playing);
  });
});

describe("AudioService.releaseStalePlayers", () => {
  it("releases nothing, stores an empty list and yields true when no list is stored", async () => {
    const factory = new FakeFactory();
    const store = new MemoryStore();
    expect(await AudioService.releaseStalePlayers({ players: factory, store })).toBe(true);
    expect(factory.players).toEqual([]);
    expect(await store.getStringList(audioIdsKey)).toEqual([]);
  });

  it("releases each stored identifier in order, one after the other", async () => {
    const factory = new FakeFactory();
    const store = new MemoryStore();
    await store.setStringList(audioIdsKey, ["a", "b", "a"]);
    expect(await AudioService.releaseStalePlayers({ players: factory, store })).toBe(true);
    expect(factory.players.map((p) => [p.id, p.calls])).toEqual([
      ["a", ["release"]],
      ["b", ["release"]],
      ["a", ["release"]],
    ]);
    expect(await store.getStringList(audioIdsKey)).toEqual([]);
  });

  it("yields false and leaves the list when a release fails", async () => {
    const store = new MemoryStore();
    await store.setStringList(audioIdsKey, ["a", "b"]);
    const factory = new FakeFactory();
    const create = factory.create.bind(factory);
    vi.spyOn(factory, "create").mockImplementation((id?: string) => {
      const player = create(id);
      player.releaseFails = true;
      return player;
    });
    expect(await AudioService.releaseStalePlayers({ players: factory, store })).toBe(false);
    expect(factory.players.map((p) => p.id)).toEqual(["a"]);
    expect(await store.getStringList(audioIdsKey)).toEqual(["a", "b"]);
  });

  it("yields false when the store cannot be read", async () => {
    const store = new MemoryStore();
    vi.spyOn(store, "getStringList").mockRejectedValue(new Error("broken"));
    const result = await AudioService.releaseStalePlayers({ players: new FakeFactory(), store });
    expect(result).toBe(false);
  });
});
