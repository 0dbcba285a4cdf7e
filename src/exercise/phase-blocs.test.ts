import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DictationBeginningBloc, DictationBeginningState } from "./dictation-beginning-bloc";
import {
  DictationFirstReadingBloc,
  DictationFirstReadingState,
} from "./dictation-first-reading-bloc";
import { DictationIntroBloc, type DictationIntroState } from "./dictation-intro-bloc";
import { click, dictation, exerciseHarness, plays } from "./testing/exercise-fixture";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const stopRoutine = ["voice.stop", "click.stop"];

function intro() {
  const h = exerciseHarness(["voice", "click"]);
  const bloc = new DictationIntroBloc(h.moves, h);
  const states: DictationIntroState[] = [];
  bloc.states.subscribe((s) => states.push(s));
  return { ...h, bloc, states };
}

function firstReading() {
  const h = exerciseHarness(["voice", "click"]);
  const bloc = new DictationFirstReadingBloc(h.moves, h);
  const states: DictationFirstReadingState[] = [];
  bloc.states.subscribe((s) => states.push(s));
  return { ...h, bloc, states };
}

function beginning() {
  const h = exerciseHarness(["click"]);
  const bloc = new DictationBeginningBloc(h.moves, {
    reports: h.reports,
    playOneOffClick: () => h.log.push("oneOff.play sounds/button.mp3"),
  });
  const shown: DictationBeginningState[] = [];
  const listen = () => bloc.delayedStates.subscribe((s) => shown.push(s));
  return { ...h, bloc, shown, listen };
}

describe("DictationIntroBloc", () => {
  it("reports the edition and the page, shows the author and title and plays intro.mp3", () => {
    const t = intro();
    t.bloc.start(dictation, true, true);
    expect(t.sink.lines).toEqual([
      "[analytics] event DictL1LMD_a_Page_a_AppFull_ios",
      "[analytics] screen full-ios",
      "[analytics] event DictL1LMD_a_Page_b_Intro",
      "[analytics] screen b) intro",
    ]);
    expect(t.take()).toEqual([plays("intro.mp3")]);
    expect(t.states).toEqual([
      { author: "", title: "" },
      { author: "Colette", title: "La main droite" },
    ]);
  });

  it("moves to the first reading once at the end of intro.mp3", () => {
    const t = intro();
    t.bloc.start(dictation, false, false);
    t.take();
    t.audio("voice").finish();
    expect(t.take()).toEqual(["hub.moveTo toDictationFirstReading"]);
    expect(t.states.at(-1)).toEqual({ author: "Colette", title: "La main droite" });
  });

  it.each([
    ["next", (b: DictationIntroBloc) => b.next(), "hub.moveTo toDictationFirstReading"],
    ["close", (b: DictationIntroBloc) => b.close(), "hub.closeIntro"],
    ["back", (b: DictationIntroBloc) => b.onBackPressed(), "hub.closeIntro"],
  ])(
    "%s clicks, stops and moves once, the end of the voice moving nothing more",
    (_, act, move) => {
      const t = intro();
      t.bloc.start(dictation, false, false);
      t.take();
      act(t.bloc);
      t.audio("voice").finish();
      expect(t.take()).toEqual([click, ...stopRoutine, move]);
    },
  );

  it("stops the previous visit's sounds before a new start", () => {
    const t = intro();
    t.bloc.start(dictation, false, false);
    t.bloc.start(dictation, false, false);
    expect(t.take()).toEqual([plays("intro.mp3"), ...stopRoutine, plays("intro.mp3", "voice1")]);
  });
});

describe("DictationFirstReadingBloc", () => {
  it("reports the page, plays full.mp3 and moves to the beginning at its end", () => {
    const t = firstReading();
    t.bloc.start(dictation);
    expect(t.sink.eventNames).toEqual(["DictL1LMD_a_Page_c_FirstReading"]);
    t.audio("voice").finish();
    expect(t.take()).toEqual([plays("full.mp3"), "hub.moveTo toDictationBeginning"]);
    expect(t.states).toEqual([DictationFirstReadingState.started, DictationFirstReadingState.idle]);
  });

  it.each([
    ["next", (b: DictationFirstReadingBloc) => b.next(), "hub.moveTo toDictationBeginning"],
    ["close", (b: DictationFirstReadingBloc) => b.close(), "hub.leaveExercise"],
    ["back", (b: DictationFirstReadingBloc) => b.onBackPressed(), "hub.leaveExercise"],
  ])("%s clicks, stops and moves once", (_, act, move) => {
    const t = firstReading();
    t.bloc.start(dictation);
    t.take();
    act(t.bloc);
    t.audio("voice").finish();
    expect(t.take()).toEqual([click, ...stopRoutine, move]);
  });
});

/** A voiced phase with the start that plays its recording. */
const voicedPhases = [
  [
    "the introduction",
    () => {
      const t = intro();
      return { ...t, start: () => t.bloc.start(dictation, false, false) };
    },
  ],
  [
    "the first reading",
    () => {
      const t = firstReading();
      return { ...t, start: () => t.bloc.start(dictation) };
    },
  ],
] as const;

describe.each(voicedPhases)("%s in the background", (_name, make) => {
  it("pauses its voice where it is and goes on at the return", () => {
    const t = make();
    t.start();
    t.take();
    t.bloc.willSuspend();
    t.bloc.willSuspend();
    expect(t.take()).toEqual(["voice.pause"]);
    t.bloc.didResume();
    t.bloc.didResume();
    expect(t.take()).toEqual(["voice.resume"]);
  });

  it("leaves a voice that has ended alone", () => {
    const t = make();
    t.start();
    t.audio("voice").finish();
    t.take();
    t.bloc.willSuspend();
    t.bloc.didResume();
    expect(t.take()).toEqual([]);
  });

  it("starts afresh after a visit left while away", () => {
    const t = make();
    t.start();
    t.bloc.willSuspend();
    t.start();
    t.take();
    t.audio("voice").finish();
    expect(t.take()).toEqual([expect.stringMatching(/^hub\.moveTo /)]);
  });
});

describe("DictationBeginningBloc", () => {
  it("holds the typing phase while the app is away, and gives its whole second at the return", async () => {
    const t = beginning();
    t.bloc.start(dictation);
    t.listen();
    await t.advance(600);
    t.bloc.willSuspend();
    await t.advance(8000);
    expect(t.take()).toEqual([]);
    t.bloc.didResume();
    await t.advance(999);
    expect(t.take()).toEqual([]);
    await t.advance(1);
    expect(t.take()).toEqual(["hub.moveTo toDictationTime"]);
  });

  it("reports the page and opens the typing phase 1 s after the page listens", async () => {
    const t = beginning();
    t.bloc.start(dictation);
    expect(t.sink.eventNames).toEqual(["DictL1LMD_a_Page_d_Beginning"]);
    const page = t.listen();
    await t.advance(999);
    expect(t.take()).toEqual([]);
    await t.advance(1);
    expect(t.take()).toEqual(["hub.moveTo toDictationTime"]);
    expect(t.shown).toEqual([DictationBeginningState.idle]);
    page.unsubscribe();
    t.listen(); // the page drawn anew
    await t.advance(5000);
    expect(t.take()).toEqual([]);
  });

  it.each([
    ["next", (b: DictationBeginningBloc) => b.next(), "hub.moveTo toDictationTime"],
    ["close", (b: DictationBeginningBloc) => b.close(), "hub.leaveExercise"],
    ["back", (b: DictationBeginningBloc) => b.onBackPressed(), "hub.leaveExercise"],
  ])(
    "%s within the second clicks and moves at once, and the delay moves nothing",
    async (_, act, move) => {
      const t = beginning();
      t.bloc.start(dictation);
      t.listen();
      await t.advance(500);
      act(t.bloc);
      await t.advance(2000);
      expect(t.take()).toEqual(["oneOff.play sounds/button.mp3", move]);
    },
  );

  it("waits only while listened to, and moves once however many listen", async () => {
    const t = beginning();
    t.bloc.start(dictation);
    await t.advance(5000);
    expect(t.take()).toEqual([]);
    const first = t.listen();
    t.listen();
    await t.advance(1000);
    first.unsubscribe();
    t.listen();
    await t.advance(5000);
    expect(t.take()).toEqual(["hub.moveTo toDictationTime"]);
  });

  it("counts the second from the latest start", async () => {
    const t = beginning();
    t.listen();
    t.bloc.start(dictation);
    await t.advance(600);
    t.bloc.start(dictation);
    await t.advance(999);
    expect(t.take()).toEqual([]);
    await t.advance(1);
    expect(t.take()).toEqual(["hub.moveTo toDictationTime"]);
  });
});
