import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioState } from "../audio/audio-service";
import { planOf } from "../audio/sequence-plan";
import { Action } from "./action";
import type { DictationTimeViewState } from "./dictation-time-view-state";
import { click, dictation, plays } from "./testing/exercise-fixture";
import { timeBloc, timeBlocAt } from "./testing/time-bloc-fixture";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const twoSequences = planOf(2);
const stepNames = [
  "01-fast",
  "01-slow",
  "silence 1",
  "02-fast",
  "02-slow",
  "silence 2",
  "preWhole",
  "whole",
  "end",
  "reWhole",
];

/** What a press that lands on the step of that index plays, and how the page then looks. */
function arrival(index: number) {
  const entry = twoSequences[index];
  if (!entry) throw new Error(`no step ${index}`);
  return {
    log: [click, entry.fileName ? plays(entry.fileName) : "voice.stop"],
    view: {
      progress: entry.percentCompleted,
      endReached: index === 8,
      rereadingAnnounced: index === 6,
    },
  };
}

describe("DictationTimeBloc course", () => {
  it("plays a two-sequence dictation to its end for a user who only listens", async () => {
    const t = timeBloc();
    const voice = () => t.audio("voice");
    t.bloc.start(dictation, false);
    const course: [string, () => unknown, string[], Partial<DictationTimeViewState>][] = [
      ["the plan is ready", () => t.advance(0), [plays("01-fast.mp3")], { progress: 0 }],
      ["01-fast ends", () => voice().finish(), [plays("01-slow.mp3")], { progress: 16 }],
      ["01-slow ends", () => voice().finish(), ["voice.stop"], { progress: 33 }],
      // The inactivity event is an action on the silence: its 4 s start again.
      ["2 s pass", () => t.advance(2000), ["voice.stop"], { nextHighlighted: true }],
      ["4 s more pass", () => t.advance(4000), [plays("01-slow.mp3")], { progress: 16 }],
      ["01-slow ends again", () => voice().finish(), ["voice.stop"], { progress: 33 }],
      ["next", () => t.bloc.pressNext(), [click, plays("02-fast.mp3")], { progress: 50 }],
      ["02-fast ends", () => voice().finish(), [plays("02-slow.mp3")], { progress: 66 }],
      ["02-slow ends", () => voice().finish(), ["voice.stop"], { progress: 83 }],
      ["1 s passes", () => t.advance(1000), [], { progress: 83 }],
      [
        "next",
        () => t.bloc.pressNext(),
        [click, "voice.stop"],
        { progress: 100, rereadingAnnounced: true },
      ],
      ["1 s passes", () => t.advance(1000), [plays("full.mp3")], { rereadingAnnounced: false }],
      ["full.mp3 ends", () => voice().finish(), ["voice.stop"], { endReached: true }],
      ["10 s pass", () => t.advance(10_000), [], { endReached: true }],
    ];
    for (const [event, act, log, view] of course) {
      await act();
      await t.advance(0);
      expect({ event, log: t.take(), view: t.last() }).toMatchObject({ event, log, view });
    }
  });

  it("starts by playing the first step, then asks for a prediction cancellation", async () => {
    const t = timeBloc();
    t.bloc.start(dictation, false);
    await t.advance(0);
    expect(t.states.map((s) => s.predictionCancellationRequested)).toEqual([false, true]);
  });
});

describe("DictationTimeBloc moves", () => {
  it.each([
    [0, 1],
    [1, 3],
    [2, 3],
    [3, 4],
    [4, 6],
    [5, 6],
    [6, 7],
    [7, 8],
    [8, 8],
    [9, 8],
  ])("next from step %i lands on step %i", async (from, to) => {
    const t = await timeBlocAt(from);
    t.bloc.pressNext();
    const { log, view } = arrival(to);
    expect([stepNames[from], t.take()]).toEqual([stepNames[from], log]);
    expect(t.last()).toMatchObject(view);
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 3],
    [5, 4],
    [6, 4],
    [7, 6],
    [8, 7],
    [9, 8],
  ])("previous from step %i lands on step %i", async (from, to) => {
    const t = await timeBlocAt(from);
    t.bloc.pressPrevious();
    const { log, view } = arrival(to);
    expect([stepNames[from], t.take()]).toEqual([stepNames[from], log]);
    expect(t.last()).toMatchObject(view);
  });

  it("resumes a paused voice before moving", async () => {
    const t = await timeBlocAt(1);
    t.bloc.pressPlayPause();
    expect(t.take()).toEqual([click, "voice.pause"]);
    t.bloc.pressNext();
    expect(t.take()).toEqual([click, "voice.resume", plays("02-fast.mp3")]);
    expect(t.last().paused).toBe(false);
  });

  it("moves one step for two next presses within one second", async () => {
    const t = await timeBlocAt(0);
    t.bloc.pressNext();
    await t.advance(999);
    t.bloc.pressNext();
    expect(t.take()).toEqual([click, plays("01-slow.mp3")]);
    await t.advance(1);
    t.bloc.pressNext();
    expect(t.take()).toEqual([click, plays("02-fast.mp3")]);
  });

  it("drops a previous press made within the second after a next press", async () => {
    const t = await timeBlocAt(3);
    t.bloc.pressNext();
    t.bloc.pressPrevious();
    expect(t.take()).toEqual([click, plays("02-slow.mp3")]);
  });

  it("reaches the re-reading from the only sequence's slow reading or silence", async () => {
    for (const from of [1, 2]) {
      const t = timeBloc({ sequences: 1 });
      await t.begin();
      for (let i = 0; i < from; i++) t.bloc.dispatch(Action.proceedWithAudioEnd);
      t.bloc.pressNext();
      await t.advance(0);
      expect(t.last().rereadingAnnounced).toBe(true);
      t.take();
      await t.advance(1000);
      expect(t.take()).toEqual([plays("full.mp3")]);
    }
  });

  it("makes reWhole current on re-reading, without playing, and shows the end again on next", async () => {
    const t = await timeBlocAt(8);
    t.bloc.chooseReread();
    expect(t.take()).toEqual([]);
    expect(t.last()).toMatchObject({ endReached: false, nextHighlighted: true });
    t.bloc.pressNext();
    expect(t.last()).toMatchObject({ endReached: true, nextHighlighted: false });
  });
});

describe("DictationTimeBloc play and pause", () => {
  it.each([
    ["playing", 0, AudioState.playing, [click, "voice.pause"], true],
    ["resuming", 1, AudioState.resuming, [click, "voice.pause"], true],
    ["pausing", 1, AudioState.pausing, [click, "voice.resume"], false],
    ["idle", 2, AudioState.idle, ["voice.stop"], false],
    ["idle", 8, AudioState.idle, [click, "voice.pause", "voice.stop"], false],
  ])("togglePlay with a voice %s on step %i", async (_, index, state, log, paused) => {
    const t = await timeBlocAt(index);
    t.audio("voice").state = state;
    t.bloc.pressPlayPause();
    expect(t.take()).toEqual(log);
    expect(t.last().paused).toBe(paused);
  });

  it("starts the 4 s of the silence again when pressed during a silence", async () => {
    const t = await timeBlocAt(2);
    await t.advance(1000);
    t.bloc.pressPlayPause();
    await t.advance(3999);
    expect(t.take()).toEqual(["voice.stop"]);
    await t.advance(1);
    expect(t.take()).toEqual([plays("01-slow.mp3")]);
  });
});

describe("DictationTimeBloc keyboard inactivity", () => {
  it.each([
    ["01-slow", 1, false, true],
    ["silence 1", 2, false, true],
    ["reWhole", 9, true, true],
    ["01-fast", 0, false, false],
    ["whole", 7, false, false],
  ])(
    "on %s (step %i), 2 s after a keystroke, highlights next: %s then %s",
    async (_, index, before, after) => {
      const t = await timeBlocAt(index);
      t.bloc.keyboardActivity();
      await t.advance(1999);
      expect(t.last().nextHighlighted).toBe(before);
      await t.advance(1);
      expect(t.last().nextHighlighted).toBe(after);
    },
  );

  it("clears the highlight at the first keystroke after an inactivity, not at the next ones", async () => {
    const t = await timeBlocAt(1);
    await t.advance(2000);
    expect(t.last().nextHighlighted).toBe(true);
    const published = t.states.length;
    t.bloc.keyboardActivity();
    t.bloc.keyboardActivity();
    expect(t.states.slice(published).map((s) => s.nextHighlighted)).toEqual([false]);
  });

  it("keeps the highlight through the prediction cancellation", async () => {
    const t = await timeBlocAt(1);
    await t.advance(2000);
    t.bloc.dispatch(Action.cancelKeyboardPrediction);
    t.bloc.predictionCancellationDone();
    expect(t.states.slice(-2).map((s) => s.nextHighlighted)).toEqual([true, true]);
  });
});

describe("DictationTimeBloc restarts", () => {
  it("stops the previous run's voice, click and timers, and ignores its recordings' ends", async () => {
    const t = await timeBlocAt(2);
    const oldVoice = t.audio("voice");
    t.bloc.start(dictation, false);
    expect(t.take()).toEqual(["voice.stop", "click.stop"]);
    await t.advance(0);
    expect(t.take()).toEqual([plays("01-fast.mp3", "voice1")]);
    oldVoice.finish();
    await t.advance(10_000);
    expect(t.take()).toEqual([]);
  });
});

describe("DictationTimeBloc recordings loaded ahead", () => {
  it("asks for the recordings one event away from each step, and for none once left", async () => {
    const t = timeBloc();
    t.bloc.start(dictation, false);
    const course: [string, () => unknown, string[]][] = [
      ["01-fast", () => t.advance(0), ["01-fast.mp3", "01-slow.mp3"]],
      ["01-slow", () => t.audio("voice").finish(), ["01-slow.mp3", "02-fast.mp3", "01-fast.mp3"]],
      ["silence 1", () => t.audio("voice").finish(), ["02-fast.mp3", "01-slow.mp3"]],
      ["02-fast", () => t.bloc.pressNext(), ["02-fast.mp3", "02-slow.mp3", "01-slow.mp3"]],
      ["02-slow", () => t.audio("voice").finish(), ["02-slow.mp3", "02-fast.mp3"]],
      [
        "preWhole",
        () => t.advance(1000).then(() => t.bloc.pressNext()),
        ["full.mp3", "02-slow.mp3"],
      ],
      ["whole", () => t.advance(1000), ["full.mp3"]],
      ["end", () => t.audio("voice").finish(), ["full.mp3"]],
      ["reWhole", () => t.bloc.chooseReread(), []],
      ["left", () => t.bloc.confirmExit(), []],
    ];
    for (const [step, act, near] of course) {
      t.near.length = 0;
      await act();
      await t.advance(0);
      expect({ step, near: t.near.at(-1) }).toEqual({ step, near });
    }
  });
});
