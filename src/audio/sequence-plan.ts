/** The kind of one step of a dictation's sequence plan. */
export enum SequenceType {
  fast = 0,
  slow = 1,
  silence = 2,
  preWhole = 3,
  whole = 4,
  end = 5,
  reWhole = 6,
}

/** One step of the plan; steps are compared by identity, so each is a distinct frozen object. */
export class SequenceEntry {
  constructor(
    readonly fileName: string | undefined,
    readonly state: SequenceType,
    readonly percentCompleted: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `fileName:${this.fileName ?? "null"} state:SequenceType.${SequenceType[this.state]} percentCompleted:${this.percentCompleted}`;
  }
}

/** What the plan builder asks of the assets: whether a file exists, without reading it. */
export interface AssetProbe {
  exists(path: string): Promise<boolean>;
}

export interface PlanOptions {
  /** Stops probing once aborted; the promise then rejects with the signal's reason. */
  readonly signal?: AbortSignal;
}

const maxSequences = 999;
const wholeFile = "full.mp3";

/** The sequence number as it appears in file names: "01" … "99"; other lengths get one "0". */
export function sequenceNumberText(number: number): string {
  const text = String(number);
  return text.length === 2 ? text : `0${text}`;
}

/** The folder of a dictation's recordings, ending with "/". */
export function dictationFolder(filesNames: string, assetDirectory: string | undefined): string {
  return `${assetDirectory ?? ""}${filesNames}/`;
}

/** How many probes are sent together: most dictations hold fewer sequences. */
const probesAtOnce = 10;

/**
 * How many sequences the folder holds: the "-slow.mp3" files from 01 on, up to the first
 * missing one. The probes go out ten at a time, so that a dictation costs one round trip; a
 * probe that fails counts as missing, as a failed read would.
 */
export async function countSequences(
  filesNames: string,
  assetDirectory: string | undefined,
  probe: AssetProbe,
  options: PlanOptions = {},
): Promise<number> {
  const folder = dictationFolder(filesNames, assetDirectory);
  const exists = (i: number) =>
    probe.exists(`${folder}${sequenceNumberText(i)}-slow.mp3`).catch(() => false);
  for (let first = 1; first <= maxSequences; first += probesAtOnce) {
    options.signal?.throwIfAborted();
    const last = Math.min(maxSequences, first + probesAtOnce - 1);
    const numbers = Array.from({ length: last - first + 1 }, (_, k) => first + k);
    const found = await Promise.all(numbers.map(exists));
    options.signal?.throwIfAborted();
    const missing = found.indexOf(false);
    if (missing >= 0) return first - 1 + missing;
  }
  return maxSequences;
}

/**
 * The 3n + 4 steps of n sequences. With no sequence the plan is the re-reading steps alone,
 * all at 100 %, so that the text can still be typed and corrected.
 */
export function planOf(sequences: number): readonly SequenceEntry[] {
  const total = 3 * sequences;
  const entries: SequenceEntry[] = [];
  for (let i = 0; i <= total + 3; i++) {
    const percent = total === 0 ? 100 : Math.min(100, Math.trunc((i * 100) / total));
    entries.push(entryAt(i, total, percent));
  }
  return Object.freeze(entries);
}

function entryAt(i: number, total: number, percent: number): SequenceEntry {
  if (i < total) {
    const number = sequenceNumberText((i - (i % 3)) / 3 + 1);
    switch (i % 3) {
      case 0:
        return new SequenceEntry(`${number}-fast.mp3`, SequenceType.fast, percent);
      case 1:
        return new SequenceEntry(`${number}-slow.mp3`, SequenceType.slow, percent);
      default:
        return new SequenceEntry(undefined, SequenceType.silence, percent);
    }
  }
  switch (i - total) {
    case 0:
      return new SequenceEntry(undefined, SequenceType.preWhole, percent);
    case 1:
      return new SequenceEntry(wholeFile, SequenceType.whole, percent);
    case 2:
      return new SequenceEntry(undefined, SequenceType.end, percent);
    default:
      return new SequenceEntry(wholeFile, SequenceType.reWhole, percent);
  }
}

/** Probes the folder's recordings and makes the plan of the sequences found. */
export async function buildPlan(
  filesNames: string,
  assetDirectory: string | undefined,
  probe: AssetProbe,
  options: PlanOptions = {},
): Promise<readonly SequenceEntry[]> {
  return planOf(await countSequences(filesNames, assetDirectory, probe, options));
}
