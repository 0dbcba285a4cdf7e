import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsEvents } from "../analytics/analytics-events";
import { MemorySink } from "../analytics/memory-sink";
import { AppState } from "../app/app-state";
import { type HubController, PositionBloc } from "../app/position-bloc";
import { fakePageBlocs } from "../app/testing/fake-page-blocs";
import { PositionState } from "../core/position-state";
import type { TextReader } from "../correction/index";
import { FakeAudio } from "../testing/fake-audio";
import { createExerciseBlocs, type ExerciseBlocs } from "./index";
import { dictation, folder } from "./testing/exercise-fixture";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The real hub over a fake controller, owning the exercise blocs and recording the others. */
function exercise() {
  const log: string[] = [];
  const audios = new Map<string, FakeAudio>();
  const sink = new MemorySink();
  const state = new AppState();
  state.dictations = [dictation, { ...dictation, filesNames: "y" }];
  state.isHelpVideoConsumed = true;
  const controller: HubController = {
    state,
    loadLevel: async () => {},
    selectDictation: () => {},
    saveResult: async (filesNames, correction, mistakes) => {
      log.push(`saveResult ${filesNames} ${correction} ${mistakes}`);
    },
    consumeAppReview: async () => {},
    openFullEditionStore: async () => true,
    consumeHelpVideo: async () => {},
    reportLifeCycle: () => {},
  };
  const readers: TextReader[] = [];
  const textsAsked: string[] = [];
  const assets = {
    exists: async (path: string) => /\/0[12]-slow\.mp3$/.test(path),
    readText: async (path: string) => {
      textsAsked.push(path);
      return `text of ${path}`;
    },
  };
  let exerciseBlocs: ExerciseBlocs | undefined;
  const hub = new PositionBloc(controller, (owner) => {
    exerciseBlocs = createExerciseBlocs(owner, {
      createAudio: () => {
        const audio = new FakeAudio(log, `audio${audios.size}`);
        audios.set(audio.name, audio);
        return audio;
      },
      assets,
      reports: new AnalyticsEvents(sink),
      correct: async (_dictation, typedText, reader) => {
        readers.push(reader);
        return { correction: `<${typedText}>`, mistakesCount: 2 };
      },
    });
    return { ...fakePageBlocs(log).blocs, ...exerciseBlocs };
  });
  if (!exerciseBlocs) throw new Error("the hub made no blocs");
  const history: string[] = [];
  /** The file names played since the last call, and the hub's other page blocs' calls. */
  const played = () =>
    log
      .splice(0)
      .map((line) => {
        history.push(line);
        return line;
      })
      .filter((line) => line.includes(".play ") || !line.startsWith("audio"))
      .map((line) => line.replace(/^audio\d+\.play /, "").replace(folder, ""));
  /** Ends the recording of that file, on the service that last played it. */
  const finish = (fileName: string) => {
    const line = [...history, ...log].findLast((l) => l.endsWith(`.play ${folder}${fileName}`));
    audios.get(line?.split(".")[0] ?? "")?.finish();
  };
  return { hub, blocs: exerciseBlocs, log, sink, played, finish, readers, textsAsked };
}

describe("createExerciseBlocs under the position hub", () => {
  it("runs the introduction, the first reading, the beginning and the typing phase", async () => {
    const t = exercise();
    t.blocs.beginningBloc.delayedStates.subscribe();
    t.hub.moveTo(PositionState.toDictationIntro);
    expect(t.played()).toEqual(["intro.mp3"]);
    t.finish("intro.mp3");
    expect(t.played()).toEqual(["full.mp3"]);
    t.finish("full.mp3");
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.hub.snapshot).toEqual({ position: PositionState.toDictationTime });
    expect(t.played()).toEqual(["01-fast.mp3"]);
    expect(t.sink.eventNames).toEqual([
      "DictL1LMD_a_Page_a_AppLite_android",
      "DictL1LMD_a_Page_b_Intro",
      "DictL1LMD_a_Page_c_FirstReading",
      "DictL1LMD_a_Page_d_Beginning",
      "DictL1LMD_a_Page_e_Time",
    ]);
  });

  it("forwards back and suspend to the typing phase, and leaves it through the hub", async () => {
    const t = exercise();
    t.hub.moveTo(PositionState.toDictationTime);
    await vi.advanceTimersByTimeAsync(0);
    const states: { exit: boolean; resume: boolean }[] = [];
    t.blocs.dictationTimeBloc.states.subscribe((s) =>
      states.push({ exit: s.exitDialogRequested, resume: s.resumeDialogRequested }),
    );
    t.hub.onBackPressed();
    t.hub.willSuspend();
    expect(states.slice(-2)).toEqual([
      { exit: true, resume: false },
      { exit: false, resume: true },
    ]);
    t.blocs.dictationTimeBloc.declineResume();
    expect(t.hub.snapshot).toEqual({ position: PositionState.toDictationsMenu });
  });

  it("reads the reference text with the typing page and hands the correction to the hub's finishDictation", async () => {
    const t = exercise();
    t.hub.moveTo(PositionState.toDictationTime);
    await vi.advanceTimersByTimeAsync(0);
    const [reference] = t.textsAsked;
    expect(t.textsAsked).toEqual([expect.stringMatching(/\.txt$/)]);
    t.blocs.dictationTimeBloc.chooseCorrection("Mon texte");
    await vi.advanceTimersByTimeAsync(0);
    // The correction takes the text read ahead, without asking the assets again.
    expect(await t.readers[0]?.readText(reference ?? "")).toBe(`text of ${reference}`);
    expect(t.textsAsked).toEqual([reference]);
    expect(t.log).toContain("saveResult x <Mon texte> 2");
    expect(t.hub.snapshot).toEqual({ position: PositionState.toDictationResult });
  });
});
