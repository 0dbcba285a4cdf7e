import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { planOf, type SequenceEntry } from "../audio/sequence-plan";
import type { CorrectionResult } from "../correction/correction-result";
import { deferred } from "../testing/deferred";
import { AlertDialogService } from "../ui/dialogs/alert-dialogs";
import { Action } from "./action";
import type { DictationTimeViewState } from "./dictation-time-view-state";
import { click, dictation, plays } from "./testing/exercise-fixture";
import { type TimeBlocOptions, timeBloc, timeBlocAt } from "./testing/time-bloc-fixture";
import { TypingDialogsHost } from "./typing-dialogs";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Bloc = Awaited<ReturnType<typeof timeBlocAt>>;
/** One user step: what is done, the audio commands and hub calls it gives, how the page looks. */
type Row<T = Bloc> = [string, (t: T) => unknown, string[], Partial<DictationTimeViewState>?];

/** Runs the rows in order on the bloc; each row's effects settle before its check. */
async function walk<T extends Bloc>(t: T, rows: readonly Row<T>[]) {
  for (const [label, act, log, view] of rows) {
    await act(t);
    await t.advance(0);
    expect({ label, log: t.take() }).toEqual({ label, log });
    if (view) expect(t.last(), label).toMatchObject(view);
  }
}

/** The bloc with its dialogs shown by the real dialog service; `back` is the back key on them. */
async function withDialogs(index: number) {
  const t = await timeBlocAt(index);
  const service = new AlertDialogService(() => false);
  const host = new TypingDialogsHost(t.bloc, service);
  t.bloc.states.subscribe((state) => host.onViewState(state, () => ""));
  t.take();
  return { ...t, back: () => service.closeTop() };
}

type WithDialogs = Awaited<ReturnType<typeof withDialogs>>;

describe("DictationTimeBloc scenarios", () => {
  it.each<[string, number, Row<WithDialogs>[]]>([
    [
      "on a silence, the slow reading plays 4 s after the close",
      2,
      [
        ["exit", (t) => t.bloc.requestExit(), [click, "voice.stop", "voice.stop"]],
        ["10 s pass", (t) => t.advance(10_000), []],
        [
          "back key",
          (t) => t.back(),
          [click, "voice.stop", "voice.stop"],
          { exitDialogRequested: false },
        ],
        ["4 s pass", (t) => t.advance(4000), [plays("01-slow.mp3")]],
      ],
    ],
    [
      "on the re-reading message, the whole text follows 1 s after the close",
      6,
      [
        ["exit", (t) => t.bloc.requestExit(), [click, "voice.stop", "voice.stop"]],
        [
          "back key",
          (t) => t.back(),
          [click, "voice.stop", "voice.stop"],
          { rereadingAnnounced: true },
        ],
        ["1 s passes", (t) => t.advance(1000), [plays("full.mp3")]],
      ],
    ],
  ])("takes an exit dialog closed by the back key as Non: %s", async (_name, index, rows) => {
    await walk(await withDialogs(index), rows);
  });

  it.each<[string, Row[]]>([
    [
      "Non of the exit dialog",
      [
        ["exit", (t) => t.bloc.requestExit(), [click, "voice.stop"]],
        ["Non", (t) => t.bloc.cancelExit(), [click]],
      ],
    ],
    [
      "the help closed",
      [
        ["help", (t) => t.bloc.requestHelp(), ["voice.stop"]],
        ["closed", (t) => t.bloc.closeHelp(), []],
      ],
    ],
    [
      "the anti-fraud Ok",
      [
        ["background", (t) => t.bloc.willSuspend(), ["voice.stop"]],
        ["Oui", (t) => t.bloc.confirmResume(), ["voice.stop"]],
        ["Ok", (t) => t.bloc.acknowledgeAntiFraud(), []],
      ],
    ],
    ["a late end of the whole text", [["end", (t) => t.audio("voice").finish(), []]]],
  ])("keeps the re-reading of one's own text silent after %s", async (_name, rows) => {
    await walk(await timeBlocAt(9), rows);
  });

  it("answers nothing from Corriger until the hand-off, then nothing on the score page", async () => {
    const pending = deferred<CorrectionResult>();
    const t = await timeBlocAt(8, { correct: () => pending.promise });
    await walk(t, [
      ["Corriger", (t) => t.bloc.chooseCorrection("Mon texte"), []],
      ["previous", (t) => t.bloc.pressPrevious(), []],
      ["1 s, previous", (t) => t.advance(1000).then(() => t.bloc.pressPrevious()), []],
      ["back key", (t) => t.bloc.onBackPressed(), [], { exitDialogRequested: false }],
      ["background", (t) => t.bloc.willSuspend(), [], { resumeDialogRequested: false }],
      [
        "the correction is ready",
        () => pending.resolve({ correction: "<doc/>", mistakesCount: 2 }),
        ["hub.finishDictation x <doc/> 2"],
      ],
      ["Non", (t) => t.bloc.cancelExit(), []],
      ["1 s passes", (t) => t.advance(1000), []],
      ["Oui", (t) => t.bloc.confirmExit(), []],
    ]);
    expect(t.sink.lines).toEqual([]);
  });

  it("gives the end back when the correction fails", async () => {
    const pending = deferred<CorrectionResult>();
    const t = await timeBlocAt(8, { correct: () => pending.promise });
    await walk(t, [
      ["Corriger", (t) => t.bloc.chooseCorrection("Mon texte"), []],
      ["previous", (t) => t.bloc.pressPrevious(), []],
      ["it fails", () => pending.reject(new Error("no text")), [], { endReached: true }],
      ["previous", (t) => t.bloc.pressPrevious(), [click, plays("full.mp3")]],
    ]);
  });

  it("holds the first step under a help asked for before the plan is ready", async () => {
    const plan = deferred<readonly SequenceEntry[]>();
    const t = timeBloc({ buildPlan: () => plan.promise });
    t.bloc.start(dictation, false);
    await walk(t, [
      ["help", (t) => t.bloc.requestHelp(), ["voice.stop"], { helpVisible: true }],
      ["the plan arrives", () => plan.resolve(planOf(2)), [], { helpVisible: true }],
      [
        "help closed",
        (t) => t.bloc.closeHelp(),
        [plays("01-fast.mp3")],
        { helpVisible: false, predictionCancellationRequested: true },
      ],
    ]);
  });

  it("holds the first step of a new run under a help left open by the previous one", async () => {
    const t = await timeBlocAt(0);
    t.bloc.requestHelp();
    t.bloc.confirmExit();
    const published = t.states.length;
    t.bloc.start(dictation, false);
    t.take();
    await walk(t, [["the plan arrives", () => {}, []]]);
    // The new page shows the help from the run's own record.
    expect(t.states.slice(published)).toContainEqual(
      expect.objectContaining({ helpVisible: true }),
    );
    await walk(t, [["help closed", (t) => t.bloc.closeHelp(), [plays("01-fast.mp3", "voice1")]]]);
  });

  it.each<[string, Row[]]>([
    [
      "the help that closes itself in the background starts the voice only at Ok",
      [
        ["help", (t) => t.bloc.requestHelp(), ["voice.stop"]],
        ["background", (t) => t.bloc.willSuspend(), ["voice.stop"]],
        ["the film stops", (t) => t.bloc.closeHelp(), [], { helpVisible: false }],
        ["Oui", (t) => t.bloc.confirmResume(), ["voice.stop"]],
        ["Ok", (t) => t.bloc.acknowledgeAntiFraud(), [plays("01-fast.mp3")]],
      ],
    ],
    [
      "Non of the exit dialog under the help starts the voice only when the help closes",
      [
        ["help", (t) => t.bloc.requestHelp(), ["voice.stop"]],
        ["exit", (t) => t.bloc.requestExit(), [click, "voice.stop"]],
        ["Non", (t) => t.bloc.cancelExit(), [click], { helpVisible: true }],
        ["help closed", (t) => t.bloc.closeHelp(), [plays("01-fast.mp3")]],
      ],
    ],
    [
      "Ok over an exit dialog starts the voice only at its Non",
      [
        ["exit", (t) => t.bloc.requestExit(), [click, "voice.stop"]],
        ["background", (t) => t.bloc.willSuspend(), ["voice.stop"]],
        ["Oui", (t) => t.bloc.confirmResume(), ["voice.stop"]],
        ["Ok", (t) => t.bloc.acknowledgeAntiFraud(), []],
        ["Non", (t) => t.bloc.cancelExit(), [click, plays("01-fast.mp3")]],
      ],
    ],
    [
      "a second close of the help does not restart the recording",
      [
        ["help", (t) => t.bloc.requestHelp(), ["voice.stop"]],
        ["tapped", (t) => t.bloc.closeHelp(), [plays("01-fast.mp3")]],
        ["the film stops", (t) => t.bloc.closeHelp(), []],
      ],
    ],
  ])("plays nothing while a dialog or the help stays up: %s", async (_name, rows) => {
    await walk(await timeBlocAt(0), rows);
  });

  it.each([
    ["suspended", (t: Bloc) => t.bloc.willSuspend()],
    ["left", (t: Bloc) => t.bloc.confirmExit()],
  ])("reports no progress for a second run %s before its plan is ready", async (_name, leave) => {
    const plans = [Promise.resolve(planOf(2))];
    const never = new Promise<readonly SequenceEntry[]>(() => {});
    const options: TimeBlocOptions = { buildPlan: () => plans.shift() ?? never };
    const t = await timeBlocAt(8, options);
    expect(t.last().progress).toBe(100);
    t.bloc.start(dictation, false);
    t.sink.lines.length = 0;
    leave(t);
    expect(t.sink.lines).toEqual([
      "[analytics] event DictL1LMD_b_DictationCompletionWhenExit 0/5",
      "[analytics] event DictL1LMD_c_SequenceIndexWhenExit 0",
      "[analytics] event DictL1LMD_d_CharactersEnteredWhenExit 0",
    ]);
  });

  it("drops a press within 1 s of the last accepted one, whatever the redraws", async () => {
    // The plan's first publications were redrawn at 0 ms.
    await walk(await timeBlocAt(0), [
      ["900 ms pass", (t) => t.advance(900), []],
      ["next", (t) => t.bloc.pressNext(), [click, plays("01-slow.mp3")], { progress: 16 }],
      ["150 ms, next", (t) => t.advance(150).then(() => t.bloc.pressNext()), []],
      ["previous", (t) => t.bloc.pressPrevious(), []],
      // A redraw half-way does not push the unlock back.
      ["a redraw", (t) => t.bloc.dispatch(Action.cancelKeyboardInactivity), []],
      [
        "850 ms, next",
        (t) => t.advance(850).then(() => t.bloc.pressNext()),
        [click, plays("02-fast.mp3")],
      ],
    ]);
  });

  it("keeps a pause that lands between a move and the start of its recording", async () => {
    await walk(await timeBlocAt(0), [
      [
        "next then pause at once",
        (t) => {
          t.bloc.pressNext();
          t.bloc.pressPlayPause();
        },
        [click, plays("01-slow.mp3"), click, "voice.pause"],
        { paused: true },
      ],
      ["play", (t) => t.bloc.pressPlayPause(), [click, "voice.resume"], { paused: false }],
    ]);
  });
});
