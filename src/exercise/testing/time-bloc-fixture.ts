import { planOf, type SequenceEntry } from "../../audio/sequence-plan";
import type { CorrectionResult } from "../../correction/correction-result";
import { Action } from "../action";
import { DictationTimeBloc } from "../dictation-time-bloc";
import type { DictationTimeViewState } from "../dictation-time-view-state";
import { dictation, exerciseHarness, folder } from "./exercise-fixture";

export interface TimeBlocOptions {
  /** The number of sequences of the plan given at once; 2 unless told. */
  readonly sequences?: number;
  /** Builds the plan instead, for plans that come late or never. */
  readonly buildPlan?: (signal: AbortSignal) => Promise<readonly SequenceEntry[]>;
  readonly correct?: (typedText: string) => Promise<CorrectionResult>;
}

/** A typing-phase bloc over fake audio, hub and plan; the page's unlock after each state is simulated. */
export function timeBloc(options: TimeBlocOptions = {}) {
  const harness = exerciseHarness(["click", "voice"]);
  const { log } = harness;
  /** Each set of recordings asked to be loaded ahead, as file names of the dictation's folder. */
  const near: string[][] = [];
  const bloc = new DictationTimeBloc(
    {
      consumeHelpVideo: async () => {
        log.push("hub.consumeHelpVideo");
      },
      leaveExercise: harness.moves.leaveExercise,
      finishDictation: async (filesNames, correction, mistakesCount) => {
        log.push(`hub.finishDictation ${filesNames} ${correction} ${mistakesCount}`);
      },
    },
    {
      createAudio: harness.createAudio,
      buildPlan: (_dictation, signal) =>
        options.buildPlan?.(signal) ?? Promise.resolve(planOf(options.sequences ?? 2)),
      correct: async (_dictation, typedText) =>
        options.correct?.(typedText) ?? { correction: `<${typedText}>`, mistakesCount: 3 },
      reports: harness.reports,
      keepSoundsNear: (paths) => near.push(paths.map((path) => path.replace(folder, ""))),
    },
  );
  const states: Readonly<DictationTimeViewState>[] = [];
  bloc.states.subscribe((state) => {
    states.push(state);
    bloc.unlockNavigation();
  });
  const last = (): Readonly<DictationTimeViewState> => {
    const state = states.at(-1);
    if (!state) throw new Error("nothing published");
    return state;
  };
  /** Starts a run without the help and lets its plan arrive; the log is cleared. */
  const begin = async (showHelpFirst = false) => {
    bloc.start(dictation, showHelpFirst);
    await harness.advance(0);
    harness.take();
  };
  return { ...harness, bloc, states, last, begin, near };
}

/**
 * A bloc of two sequences standing on the step of that index (by ends of steps; 9 is
 * `reWhole`, reached by "Relire"), its log and reports cleared.
 */
export async function timeBlocAt(index: number, options: TimeBlocOptions = {}) {
  const t = timeBloc(options);
  await t.begin();
  for (let i = 0; i < Math.min(index, 8); i++) {
    t.bloc.dispatch(Action.proceedWithAudioEnd);
    await t.advance(0);
  }
  if (index === 9) t.bloc.chooseReread();
  t.take();
  t.sink.lines.length = 0;
  return t;
}
