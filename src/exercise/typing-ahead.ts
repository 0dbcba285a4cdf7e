import { assetPrefix } from "../audio/audio-service";
import {
  type AssetProbe,
  buildPlan,
  dictationFolder,
  planOf,
  type SequenceEntry,
} from "../audio/sequence-plan";
import type { DictationMetadata } from "../catalogue/dictation-metadata";
import { nearRecordings } from "./plan-moves";

type Plan = readonly SequenceEntry[];

export interface TypingAheadDeps {
  /** Asked whether a recording exists, for a dictation whose folder is not known. */
  readonly probe: AssetProbe;
  /** Loads these recordings ahead and lets go of the others; the asset paths the voice plays. */
  readonly keepSoundsNear?: (assetPaths: readonly string[]) => void;
}

/** The work's outcome, or the signal's reason once it aborts; the work itself goes on. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const aborted = () => reject(signal.reason);
    signal.addEventListener("abort", aborted, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener("abort", aborted));
  });
}

/**
 * What the typing phase of the dictation under way needs, made ready before it opens: the
 * sequence plan from the introduction on (from the count the content build wrote, or probed for
 * a folder it does not know), and the first step's recordings, loaded during the first reading.
 */
export class TypingAhead {
  private held: { readonly folder: string; readonly plan: Promise<Plan> } | undefined;
  /** Counts the loads asked for, so that a late one never undoes what the typing phase keeps. */
  private loads = 0;

  constructor(private readonly deps: TypingAheadDeps) {}

  /** Begins the plan of the dictation; a folder that is probed is probed anew at each visit. */
  prepare(dictation: DictationMetadata): void {
    this.held = undefined;
    void this.planOf(dictation);
  }

  /** Loads the recordings the typing phase starts with, once the plan is known. */
  loadFirstSounds(dictation: DictationMetadata): void {
    const load = ++this.loads;
    const prefix = assetPrefix(this.folderOf(dictation));
    this.planOf(dictation).then(
      (plan) => {
        if (load !== this.loads) return;
        this.deps.keepSoundsNear?.(nearRecordings(plan, 0).map((file) => prefix + file));
      },
      () => {},
    );
  }

  /** The plan for the typing phase, the one begun ahead if any; gives up when the signal aborts. */
  planFor(dictation: DictationMetadata, signal: AbortSignal): Promise<Plan> {
    // From now on the typing phase says which recordings to keep.
    this.loads++;
    return untilAborted(this.planOf(dictation), signal);
  }

  private planOf(dictation: DictationMetadata): Promise<Plan> {
    const folder = this.folderOf(dictation);
    if (this.held?.folder === folder) return this.held.plan;
    const plan = this.build(dictation);
    this.held = { folder, plan };
    return plan;
  }

  private build(dictation: DictationMetadata): Promise<Plan> {
    const { assets, filesNames, assetDirectory } = dictation;
    if (assets) return Promise.resolve(planOf(assets.sequences));
    const plan = buildPlan(filesNames, assetDirectory, this.deps.probe);
    plan.catch(() => {});
    return plan;
  }

  private folderOf(dictation: DictationMetadata): string {
    return dictationFolder(dictation.filesNames, dictation.assetDirectory);
  }
}
