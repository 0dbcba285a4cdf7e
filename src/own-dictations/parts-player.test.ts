/*
 * Drives PartsPlayer on a faked clock, with a voice of fixed timing, and checks the texts spoken,
 * the states passed through and the moment the completion comes. Four tests build their player
 * with setUp and the last one brings its own silent voice. The script's parts come through a
 * promise, so the clock must be advanced asynchronously after play, even by 0 ms, before anything
 * is said.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioState } from "../audio/audio-service.ts";
import type { OwnDictation } from "./own-dictation.ts";
import { spokenParts } from "./own-scripts.ts";
import { type Part, PartsPlayer, type SoundSink, type Utterer } from "./parts-player.ts";

/** A voice that says each text in 100 ms per word, telling each word it begins, as engines do. */
class FakeVoice implements Utterer {
  readonly said: string[] = [];
  /**
   * The rate is noted but does not change the timing: a word takes 100 ms at 0.8 as at 1.
   */
  say(text: string, rate: number, events: { boundary(i: number): void; done(): void }) {
    this.said.push(`${text}@${rate}`);
    const timers = [...text.matchAll(/\S+/gu)].map((word, i) =>
      setTimeout(() => events.boundary(word.index ?? 0), i * 100),
    );
    // The end comes one word's time after the last boundary: four words begin at 0, 100, 200 and
    // 300 ms, and done follows at 400.
    const end = setTimeout(() => events.done(), text.split(" ").length * 100);
    // Cancelling clears the end as well as the boundaries, so a text cut short never reports done.
    return () => {
      for (const t of [...timers, end]) clearTimeout(t);
    };
  }
}
const noSounds: SoundSink = { play: () => ({ pause() {}, resume() {}, stop() {} }) };

/**
 * Two paragraphs of one sequence each, so the files are numbered 01 and 02, and the first sequence
 * closes a paragraph that another follows: its slow reading ends with "point à la ligne".
 */
const dictation: OwnDictation = {
  id: "own-abcdef",
  title: "Le chat",
  paragraphs: [["Le chat dort, il rêve."], ["Le chien veille."]],
  board: [],
  variants: [],
  voice: "device",
  recordings: {},
  savedAt: 0,
};

/**
 * Given parts replace the script whatever file is asked for; without them the file name picks the
 * reading.
 */
function setUp(parts?: readonly Part[]) {
  const voice = new FakeVoice();
  const player = new PartsPlayer(
    async (_, file) => parts ?? spokenParts(dictation, file),
    voice,
    noSounds,
    undefined,
    () => Date.now(),
  );
  const ended = vi.fn();
  player.completion.subscribe(ended);
  return { voice, player, ended };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PartsPlayer with the device's voice", () => {
  it("reads a sequence at its pace and ends after its last pause, as a recording ends", async () => {
    const { voice, player, ended } = setUp();
    player.play("assets/dictations/own/own-abcdef/", "01-fast.mp3");
    await vi.advanceTimersByTimeAsync(0);
    expect(player.state).toBe(AudioState.playing);
    expect(voice.said).toEqual(["Le chat dort, il rêve.@1"]);
    // Five words take 500 ms and the closing silence 400, so the completion is due at 900 and not
    // at 899.
    await vi.advanceTimersByTimeAsync(500 + 399);
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(player.state).toBe(AudioState.idle);
  });

  it("speaks the slow reading's marks slower, group by group", async () => {
    const { voice, player } = setUp();
    player.play("assets/dictations/own/own-abcdef/", "01-slow.mp3");
    await vi.advanceTimersByTimeAsync(20_000);
    expect(voice.said).toEqual([
      "Le chat dort@0.8",
      "virgule@0.8",
      "il rêve@0.8",
      "point à la ligne@0.8",
    ]);
  });

  it("goes on after a pause from the word it was saying, and the time a silence had left", async () => {
    const { voice, player, ended } = setUp([
      { kind: "say", text: "un deux trois quatre", rate: 1 },
      { kind: "silence", ms: 1000 },
    ]);
    player.play("assets/dictations/own/x/", "01-fast.mp3");
    // At 250 ms the third word has begun, at character 8, so the text said again is "trois
    // quatre".
    await vi.advanceTimersByTimeAsync(250);
    player.pause();
    expect(player.state).toBe(AudioState.pausing);
    await vi.advanceTimersByTimeAsync(5000);
    player.resume();
    expect(player.state).toBe(AudioState.resuming);
    await vi.advanceTimersByTimeAsync(50);
    expect(player.state).toBe(AudioState.playing);
    expect(voice.said).toEqual(["un deux trois quatre@1", "trois quatre@1"]);
    // The two words left end 200 ms after the resume, 50 of them already spent. The next 400 come
    // off the silence of 1000, which leaves 600 for after the second pause.
    await vi.advanceTimersByTimeAsync(150 + 400);
    player.pause();
    await vi.advanceTimersByTimeAsync(3000);
    player.resume();
    await vi.advanceTimersByTimeAsync(599);
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("ends nothing once stopped, and a new play starts afresh", async () => {
    const { voice, player, ended } = setUp();
    player.play("assets/dictations/own/own-abcdef/", "01-fast.mp3");
    await vi.advanceTimersByTimeAsync(100);
    player.stop();
    expect(player.state).toBe(AudioState.idle);
    player.play("assets/dictations/own/own-abcdef/", "02-fast.mp3");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(voice.said).toEqual(["Le chat dort, il rêve.@1", "Le chien veille.@1"]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it("takes a voice that never says it is done as done, so the dictation goes on", async () => {
    const silent: Utterer = { say: () => () => {} };
    const player = new PartsPlayer(
      async () => [{ kind: "say", text: "bonjour", rate: 1 }],
      silent,
      noSounds,
    );
    const ended = vi.fn();
    player.completion.subscribe(ended);
    player.play("assets/dictations/own/x/", "01-fast.mp3");
    // The deadline for "bonjour" at rate 1 is 3000 + 7 × 110 = 3770 ms, well within this wait.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
