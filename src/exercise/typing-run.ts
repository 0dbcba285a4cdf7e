import { dictationFolder, type SequenceEntry } from "../audio/sequence-plan";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
import type { PhaseDialog } from "./dispatch-table";
import type { ExerciseAudio } from "./exercise-deps";
import type { TypingReports } from "./typing-reports";

/** One run of the phase, from a start to the next start or the exit. */
export class Run {
  plan: readonly SequenceEntry[] | undefined;
  currentEntry: SequenceEntry | undefined;
  /** The step whose neighbours' recordings were last asked to be loaded. */
  nearOf: SequenceEntry | undefined;
  stopped = false;
  /** From "Corriger" until the hand-off: the phase answers nothing meanwhile. */
  correcting = false;
  /** The text as last typed, for the exit report. */
  typedText = "";
  readonly openDialogs = new Set<PhaseDialog>();
  readonly abort = new AbortController();
  readonly folder: string;

  constructor(
    readonly dictation: DictationMetadata,
    readonly clickAudio: ExerciseAudio,
    readonly voiceAudio: ExerciseAudio,
    readonly reports: TypingReports,
  ) {
    this.folder = dictationFolder(dictation.filesNames, dictation.assetDirectory);
  }

  /** Whether the run still takes operations and events. */
  get live(): boolean {
    return !this.stopped && !this.correcting;
  }

  /** The position of the current step in the plan; 0 until the plan is ready. */
  get index(): number {
    if (!this.plan || !this.currentEntry) return 0;
    return Math.max(this.plan.indexOf(this.currentEntry), 0);
  }
}
