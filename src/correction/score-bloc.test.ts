import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsEvents } from "../analytics/analytics-events";
import { MemorySink } from "../analytics/memory-sink";
import { dictation } from "../exercise/testing/exercise-fixture";
import { FakeAudio } from "../testing/fake-audio";
import { ScoreBloc, ScoreBlocState, type ScoreState } from "./score-bloc";

/** A log whose lines are stamped with the time since the last `restart`. */
function timedLog() {
  const lines: string[] = [];
  let t0 = Date.now();
  lines.push = (...added: string[]) =>
    Array.prototype.push.apply(
      lines,
      added.map((line) => `${Date.now() - t0}ms ${line}`),
    );
  return {
    lines,
    restart: () => {
      t0 = Date.now();
    },
    /** The lines since the last call. */
    take: () => lines.splice(0),
  };
}

function setUp() {
  const { lines, restart, take } = timedLog();
  const names = ["click", "tom", "stager", "applause"];
  let made = 0;
  const createAudio = () => new FakeAudio(lines, names[made++ % names.length]);
  const sink = new MemorySink();
  const hub = { leaveScore: () => lines.push("hub.leaveScore") };
  const bloc = new ScoreBloc(hub, { createAudio, reports: new AnalyticsEvents(sink) });
  const records: ScoreState[] = [];
  /** Subscribes to the sequence from now on; records go to the log with the sounds. */
  const watch = () => {
    restart();
    return bloc.scoreSequence().subscribe((r) => {
      records.push(r);
      lines.push(`${ScoreBlocState[r.state]} ${r.grade ?? "none"}`);
    });
  };
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  return { bloc, sink, records, watch, take, advance };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ScoreBloc", () => {
  it("counts 0 to 17 every 150 ms from 1.15 s, then shows 18 at 3.70 s with applause", async () => {
    const { bloc, sink, watch, take, advance } = setUp();
    bloc.start(2, 18, dictation);
    expect(sink.eventNames).toEqual(["DictL1LMD_a_Page_j_Result", "DictL1LMD_l_Score_4_5"]);
    take();
    watch();
    await advance(5000);
    const counted = Array.from({ length: 18 }, (_, i) => `${1150 + 150 * i}ms scoreAnimating ${i}`);
    expect(take()).toEqual([
      "0ms tom.play sounds/tom.mp3",
      "0ms stager.play sounds/super_stager.mp3",
      ...counted,
      "3700ms tom.play sounds/tom.mp3",
      "3700ms applause.play sounds/applause_3.mp3",
      "3700ms scoring 18",
    ]);
  });

  it.each([
    [0, 20, "applause_3"],
    [6, 14, "applause_2"],
    [7, 13, "applause_1"],
    [11, 9, "silence"],
    [15, 5, "silence"],
  ])("ends %i mistakes (grade %i) with %s", async (mistakes, grade, applause) => {
    const { bloc, records, watch, take, advance } = setUp();
    bloc.start(mistakes, grade, dictation);
    watch();
    await advance(5000);
    const end = 1000 + 150 * grade;
    expect(take().slice(-4)).toEqual([
      `${end}ms scoreAnimating ${grade - 1}`,
      `${end}ms tom.play sounds/tom.mp3`,
      `${end}ms applause.play sounds/${applause}.mp3`,
      `${end}ms scoring ${grade}`,
    ]);
    expect(records.at(-1)).toEqual({
      grade,
      mistakesCount: mistakes,
      state: ScoreBlocState.scoring,
    });
  });

  it("without a grade plays tom.mp3 at 0 s and 1 s and shows no count-up nor applause", async () => {
    const { bloc, records, watch, take, advance } = setUp();
    bloc.start(16, undefined, dictation);
    watch();
    await advance(5000);
    expect(take()).toEqual([
      "0ms tom.play sounds/tom.mp3",
      "0ms stager.play sounds/super_stager.mp3",
      "1000ms tom.play sounds/tom.mp3",
      "1000ms scoring none",
    ]);
    expect(records).toEqual([
      { grade: undefined, mistakesCount: 16, state: ScoreBlocState.scoring },
    ]);
  });

  it("leaves at once on a tap during the count-up: click, every sound stopped, nothing after", async () => {
    const { bloc, records, watch, take, advance } = setUp();
    bloc.start(2, 18, dictation);
    watch();
    await advance(2000);
    take();
    const shown = records.length;
    bloc.next();
    bloc.close();
    expect(take()).toEqual([
      "2000ms click.play sounds/button.mp3",
      "2000ms click.stop",
      "2000ms tom.stop",
      "2000ms stager.stop",
      "2000ms applause.stop",
      "2000ms hub.leaveScore",
    ]);
    await advance(5000);
    expect(take()).toEqual([]);
    expect(records.length).toBe(shown);
  });

  it("runs the whole sequence again, sounds included, for a new subscription", async () => {
    const { bloc, watch, take, advance } = setUp();
    bloc.start(4, 16, dictation);
    const first = watch();
    await advance(4000);
    first.unsubscribe();
    take();
    watch();
    await advance(4000);
    const lines = take();
    expect(lines.slice(0, 2)).toEqual([
      "0ms tom.play sounds/tom.mp3",
      "0ms stager.play sounds/super_stager.mp3",
    ]);
    expect(lines.at(-1)).toBe("3400ms scoring 16");
  });

  it("stops the sounds on suspension and shows the final grade without its applause", async () => {
    const { bloc, records, watch, take, advance } = setUp();
    bloc.start(2, 18, dictation);
    watch();
    await advance(2000);
    take();
    bloc.willSuspend();
    await advance(5000);
    expect(take()).toEqual([
      "2000ms scoring 18",
      "2000ms click.stop",
      "2000ms tom.stop",
      "2000ms stager.stop",
      "2000ms applause.stop",
    ]);
    expect(records.at(-1)).toEqual({ grade: 18, mistakesCount: 2, state: ScoreBlocState.scoring });
    // The page is still on display: a tap still leaves.
    bloc.close();
    expect(take()).toContain("7000ms hub.leaveScore");
  });

  it("cuts the announcement of the previous start", async () => {
    const { bloc, records, watch, advance } = setUp();
    bloc.start(2, 18, dictation);
    watch();
    await advance(2000);
    bloc.start(11, 9, dictation);
    await advance(5000);
    expect(records.filter((r) => r.state === ScoreBlocState.scoring)).toEqual([
      { grade: 9, mistakesCount: 11, state: ScoreBlocState.scoring },
    ]);
  });
});
