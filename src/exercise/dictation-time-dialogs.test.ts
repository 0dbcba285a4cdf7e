import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildPlan, planOf, type SequenceEntry } from "../audio/sequence-plan";
import type { CorrectionResult } from "../correction/correction-result";
import { deferred } from "../testing/deferred";
import { Action } from "./action";
import { click, dictation, plays } from "./testing/exercise-fixture";
import { type TimeBlocOptions, timeBloc } from "./testing/time-bloc-fixture";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A bloc of two sequences on the step of that index, log and reports cleared. */
async function at(index: number, options: TimeBlocOptions = {}) {
  const t = timeBloc(options);
  await t.begin();
  for (let i = 0; i < index; i++) {
    t.bloc.dispatch(Action.proceedWithAudioEnd);
    await t.advance(0);
  }
  t.take();
  t.sink.lines.length = 0;
  return t;
}

const exitStatistics = (completion: string, index: number, characters: number) => [
  `[analytics] event DictL1LMD_b_DictationCompletionWhenExit ${completion}`,
  `[analytics] event DictL1LMD_c_SequenceIndexWhenExit ${index}`,
  `[analytics] event DictL1LMD_d_CharactersEnteredWhenExit ${characters}`,
];

describe("DictationTimeBloc exit dialog", () => {
  it("Oui stops everything, reports the statistics and leaves", async () => {
    const t = await at(2);
    t.bloc.textChanged("Le chat");
    t.bloc.requestExit();
    // Step 1 stops the voice, and so does step 2 on a silence.
    expect(t.take()).toEqual([click, "voice.stop", "voice.stop"]);
    expect(t.last().exitDialogRequested).toBe(true);
    t.bloc.confirmExit();
    expect(t.take()).toEqual(["voice.stop", "click.stop", "hub.leaveExercise"]);
    expect(t.sink.lines).toEqual(exitStatistics("1/5", 2, 7));
    t.audio("voice").finish();
    await t.advance(10_000);
    expect(t.take()).toEqual([]);
  });

  it("holds the silence while open; Non plays the slow reading 4 s after it", async () => {
    const t = await at(2);
    t.bloc.requestExit();
    await t.advance(10_000);
    expect(t.take()).toEqual([click, "voice.stop", "voice.stop"]);
    t.bloc.cancelExit();
    expect(t.last()).toMatchObject({
      exitDialogRequested: false,
      predictionCancellationRequested: true,
    });
    await t.advance(3999);
    expect(t.take()).not.toContain(plays("01-slow.mp3"));
    await t.advance(1);
    expect(t.take()).toEqual([plays("01-slow.mp3")]);
  });

  it("Non plays the current step again from its beginning", async () => {
    const t = await at(0);
    t.bloc.requestExit();
    t.bloc.cancelExit();
    expect(t.take()).toEqual([click, "voice.stop", click, plays("01-fast.mp3")]);
  });

  it("holds the re-reading message while open; Non lets the whole text follow 1 s later", async () => {
    const t = await at(6);
    t.bloc.requestExit();
    await t.advance(5000);
    expect(t.take()).not.toContain(plays("full.mp3"));
    t.bloc.cancelExit();
    await t.advance(1000);
    expect(t.take().at(-1)).toBe(plays("full.mp3"));
  });

  it("asks to leave on the back key", async () => {
    const t = await at(1);
    t.bloc.onBackPressed();
    expect(t.last().exitDialogRequested).toBe(true);
  });
});

describe("DictationTimeBloc suspension, resume and anti-fraud dialogs", () => {
  it("reports the statistics on suspension and leaves without reporting on Non", async () => {
    const t = await at(4);
    t.bloc.textChanged("abc");
    t.bloc.willSuspend();
    expect(t.sink.lines).toEqual(exitStatistics("3/5", 4, 3));
    expect(t.take()).toEqual(["voice.stop"]);
    expect(t.last().resumeDialogRequested).toBe(true);
    t.bloc.declineResume();
    expect(t.take()).toEqual(["voice.stop", "click.stop", "hub.leaveExercise"]);
    expect(t.sink.lines).toHaveLength(3);
  });

  it("holds the silence in the background and through both dialogs, then the anti-fraud cut", async () => {
    const t = await at(2);
    t.bloc.willSuspend();
    await t.advance(10_000);
    t.bloc.confirmResume();
    expect(t.last()).toMatchObject({
      antiFraudDialogRequested: true,
      resumeDialogRequested: false,
    });
    await t.advance(10_000);
    expect(t.take()).not.toContain(plays("01-slow.mp3"));
    t.bloc.acknowledgeAntiFraud();
    expect(t.last()).toMatchObject({
      antiFraudProcessingRequested: true,
      antiFraudDialogRequested: false,
    });
    t.bloc.antiFraudProcessingDone();
    expect(t.states.slice(-2)).toMatchObject([
      { antiFraudProcessingRequested: false, predictionCancellationRequested: false },
      { antiFraudProcessingRequested: false, predictionCancellationRequested: true },
    ]);
    t.take();
    await t.advance(4000);
    expect(t.take()).toEqual([plays("01-slow.mp3")]);
  });

  it("plays the current step again once the anti-fraud warning is acknowledged", async () => {
    const t = await at(1);
    t.bloc.willSuspend();
    t.bloc.confirmResume();
    t.bloc.acknowledgeAntiFraud();
    expect(t.take()).toEqual(["voice.stop", "voice.stop", plays("01-slow.mp3")]);
  });
});

describe("DictationTimeBloc help", () => {
  it("holds the silence while the help is shown and lets it run again once closed", async () => {
    const t = await at(2);
    t.bloc.requestHelp();
    expect(t.last().helpVisible).toBe(true);
    await t.advance(10_000);
    expect(t.take()).not.toContain(plays("01-slow.mp3"));
    t.bloc.closeHelp();
    expect(t.last().helpVisible).toBe(false);
    await t.advance(4000);
    expect(t.take().at(-1)).toBe(plays("01-slow.mp3"));
    expect(t.sink.eventNames).toEqual([]);
  });

  it("shows the help first once, records it, and reports it when first closed", async () => {
    const t = timeBloc();
    t.bloc.start(dictation, true);
    await t.advance(0);
    expect(t.take()).toEqual(["hub.consumeHelpVideo", "voice.stop"]);
    expect(t.last().helpVisible).toBe(true);
    t.bloc.closeHelp();
    expect(t.take()).toEqual([plays("01-fast.mp3")]);
    expect(t.last()).toMatchObject({ helpVisible: false, predictionCancellationRequested: true });
    t.bloc.requestHelp();
    t.bloc.closeHelp();
    expect(t.sink.eventNames.filter((name) => name.includes("Help"))).toEqual([
      "DictL1LMD_a_Page_f_Help",
    ]);
    expect(t.take()).not.toContain("hub.consumeHelpVideo");
  });

  it("keeps a help left open for the next run until it is closed", async () => {
    const t = await at(0);
    t.bloc.requestHelp();
    t.bloc.confirmExit();
    t.bloc.start(dictation, false);
    await t.advance(0);
    expect(t.last().helpVisible).toBe(true);
    t.bloc.closeHelp();
    expect(t.last().helpVisible).toBe(false);
  });
});

describe("DictationTimeBloc reports", () => {
  it("reports the page at start, the first next press and every accepted one", async () => {
    const t = timeBloc();
    t.bloc.start(dictation, false);
    expect(t.sink.lines).toEqual([
      "[analytics] event DictL1LMD_a_Page_e_Time",
      "[analytics] screen e) time",
    ]);
    await t.advance(0);
    t.sink.lines.length = 0;
    t.bloc.pressNext();
    t.bloc.pressNext();
    await t.advance(1000);
    t.bloc.pressNext();
    expect(t.sink.lines).toEqual([
      "[analytics] event DictL1LMD_a_Page_h_NextPress",
      "[analytics] screen h) next press",
      "[analytics] event DictL1LMD_a_Page_i_Seq_1_10",
      "[analytics] screen i) seq: 1/10",
      "[analytics] event DictL1LMD_a_Page_i_Seq_3_10",
      "[analytics] screen i) seq: 3/10",
    ]);
  });

  it("reports ten characters typed once per run", async () => {
    const t = await at(0);
    for (const text of ["123456789", "1234567890", "12345678901", "1"]) t.bloc.textChanged(text);
    t.bloc.start(dictation, false);
    t.bloc.textChanged("abcdefghij");
    expect(t.sink.eventNames.filter((name) => name.includes("TenChars"))).toEqual([
      "DictL1LMD_a_Page_g_TenCharsTyped",
      "DictL1LMD_a_Page_g_TenCharsTyped",
    ]);
  });

  it("counts only the characters typed in the run it leaves", async () => {
    const t = await at(0);
    t.bloc.textChanged("typed in the previous run");
    t.bloc.start(dictation, false);
    await t.advance(0);
    t.sink.lines.length = 0;
    t.bloc.confirmExit();
    expect(t.sink.lines).toEqual(exitStatistics("0/5", 0, 0));
  });
});

describe("DictationTimeBloc without any sequence", () => {
  const noSequence: TimeBlocOptions = {
    buildPlan: (signal) =>
      buildPlan("x", "assets/dictations/full/", { exists: async () => false }, { signal }),
  };

  it("announces and plays the re-reading, then lets the text be re-read and corrected", async () => {
    const t = timeBloc(noSequence);
    t.bloc.start(dictation, false);
    await t.advance(0);
    expect(t.last()).toMatchObject({ rereadingAnnounced: true, progress: 100 });
    await t.advance(1000);
    expect(t.take().at(-1)).toBe(plays("full.mp3"));
    t.audio("voice").finish();
    expect(t.last().endReached).toBe(true);
    t.bloc.chooseReread();
    t.bloc.chooseCorrection("Le texte");
    await t.advance(0);
    expect(t.take().at(-1)).toBe("hub.finishDictation x <Le texte> 3");
  });

  it("can always be left", async () => {
    const t = timeBloc(noSequence);
    await t.begin();
    t.bloc.requestExit();
    t.bloc.confirmExit();
    expect(t.take().at(-1)).toBe("hub.leaveExercise");
  });
});

describe("DictationTimeBloc before its plan is ready", () => {
  function latePlans() {
    const plans: ReturnType<typeof deferred<readonly SequenceEntry[]>>[] = [];
    const signals: AbortSignal[] = [];
    const t = timeBloc({
      buildPlan: (signal) => {
        const plan = deferred<readonly SequenceEntry[]>();
        plans.push(plan);
        signals.push(signal);
        return plan.promise;
      },
    });
    return { ...t, plans, signals };
  }

  it("shows the exit dialog and leaves; the plan arriving later does nothing", async () => {
    const t = latePlans();
    t.bloc.start(dictation, false);
    t.bloc.pressNext();
    t.bloc.pressPlayPause();
    t.bloc.pressPrevious();
    t.bloc.requestExit();
    expect(t.take()).toEqual([click, click, "voice.stop"]);
    expect(t.last()).toMatchObject({ exitDialogRequested: true, progress: 0 });
    t.bloc.confirmExit();
    expect(t.take()).toEqual(["voice.stop", "click.stop", "hub.leaveExercise"]);
    expect(t.signals[0]?.aborted).toBe(true);
    const published = t.states.length;
    t.plans[0]?.resolve(planOf(2));
    await t.advance(10_000);
    expect(t.take()).toEqual([]);
    expect(t.states).toHaveLength(published);
  });

  it("plays the first step when a dialog raised meanwhile is answered", async () => {
    const t = latePlans();
    t.bloc.start(dictation, false);
    t.bloc.requestExit();
    t.plans[0]?.resolve(planOf(2));
    await t.advance(0);
    expect(t.take()).toEqual([click, "voice.stop"]);
    t.bloc.cancelExit();
    expect(t.take()).toEqual([click, plays("01-fast.mp3")]);
  });

  it("plays the first step after the resume dialogs when suspended meanwhile", async () => {
    const t = latePlans();
    t.bloc.start(dictation, false);
    t.bloc.willSuspend();
    expect(t.sink.lines.slice(-3)).toEqual(exitStatistics("0/5", 0, 0));
    t.plans[0]?.resolve(planOf(2));
    await t.advance(0);
    expect(t.take()).toEqual(["voice.stop"]);
    t.bloc.confirmResume();
    t.bloc.acknowledgeAntiFraud();
    expect(t.take()).toEqual(["voice.stop", plays("01-fast.mp3")]);
  });

  it("follows only the plan of the latest run", async () => {
    const t = latePlans();
    t.bloc.start(dictation, false);
    t.bloc.start(dictation, false);
    expect(t.signals[0]?.aborted).toBe(true);
    t.plans[1]?.resolve(planOf(2));
    t.plans[0]?.resolve(planOf(1));
    await t.advance(0);
    t.bloc.pressNext();
    t.bloc.dispatch(Action.proceedWithAudioEnd);
    expect(t.take().filter((line) => line.includes(".play "))).toEqual([
      plays("01-fast.mp3", "voice1"),
      "click1.play sounds/button.mp3",
      plays("01-slow.mp3", "voice1"),
    ]);
  });
});

describe("DictationTimeBloc correction", () => {
  it("corrects the page's text and hands the result to the hub", async () => {
    const typed: string[] = [];
    const t = await at(8, {
      correct: async (text) => {
        typed.push(text);
        return { correction: "<doc/>", mistakesCount: 4 };
      },
    });
    t.bloc.chooseCorrection("Mon texte");
    await t.advance(0);
    expect(typed).toEqual(["Mon texte"]);
    expect(t.take()).toEqual(["hub.finishDictation x <doc/> 4"]);
  });

  it("hands nothing over when a new run began during the correction", async () => {
    const pending = deferred<CorrectionResult>();
    const t = await at(8, { correct: () => pending.promise });
    t.bloc.chooseCorrection("Mon texte");
    t.bloc.start(dictation, false);
    pending.resolve({ correction: "<doc/>", mistakesCount: 4 });
    await t.advance(0);
    expect(t.take()).not.toContain("hub.finishDictation x <doc/> 4");
  });
});
