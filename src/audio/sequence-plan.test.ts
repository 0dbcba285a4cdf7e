/*
 * Checks how a dictation's recordings become a plan of steps: the naming of files, the arithmetic
 * of the steps, the count of sequences in a folder, and the two joined. The plan itself is pure
 * and compared directly. Counting is asynchronous, so its tests use probes that record the paths
 * asked, fail or abort, which shows how many rounds went out as well as the result.
 */
import { describe, expect, it } from "vitest";
import type { FileSource } from "../platform/file-source";
import { AssetReader } from "../storage/asset-reader";
import {
  type AssetProbe,
  buildPlan,
  countSequences,
  planOf,
  SequenceType,
  sequenceNumberText,
} from "./sequence-plan";

/**
 * Must equal the folder made from "x" and the directory the tests pass, since probeOf compares
 * full paths and cuts this prefix off.
 */
const folder = "assets/dictations/full/x/";

/** A probe over a set of file names of the folder, recording every path asked. */
function probeOf(names: string[], asked: string[] = []): AssetProbe {
  return {
    exists: async (path) => {
      asked.push(path.slice(folder.length));
      return names.some((name) => folder + name === path);
    },
  };
}

function slowFiles(...numbers: number[]): string[] {
  return numbers.map((n) => `${sequenceNumberText(n)}-slow.mp3`);
}

function inFolder(...numbers: number[]): string[] {
  return slowFiles(...numbers).map((name) => folder + name);
}

/** A file source over a set of paths whose reads fail when `readable` is false. */
function source(paths: string[], readable = true): FileSource {
  // With readable false both reads reject while exists still answers, so code that reads in order
  // to probe would count nothing.
  const read = async (path: string) => {
    if (!readable) throw new Error(`read of ${path}`);
    if (!paths.includes(path)) throw new Error(`no ${path}`);
    return new Uint8Array(1);
  };
  return {
    readBytes: read,
    readText: async (path) => String(await read(path)),
    exists: async (path) => paths.includes(path),
  };
}

describe("sequenceNumberText", () => {
  it.each([
    [1, "01"],
    [9, "09"],
    [10, "10"],
    [99, "99"],
    [100, "0100"],
  ])("writes %i as %s", (n, text) => {
    expect(sequenceNumberText(n)).toBe(text);
  });
});

describe("planOf", () => {
  it("gives the steps of two sequences with their text forms", () => {
    // Two sequences give 3 * 2 = 6 steps before the last four. Step 4 is trunc(400 / 6) = 66, and
    // step 7 would be 116 but is capped at 100.
    expect(planOf(2).map(String)).toEqual([
      "fileName:01-fast.mp3 state:SequenceType.fast percentCompleted:0",
      "fileName:01-slow.mp3 state:SequenceType.slow percentCompleted:16",
      "fileName:null state:SequenceType.silence percentCompleted:33",
      "fileName:02-fast.mp3 state:SequenceType.fast percentCompleted:50",
      "fileName:02-slow.mp3 state:SequenceType.slow percentCompleted:66",
      "fileName:null state:SequenceType.silence percentCompleted:83",
      "fileName:null state:SequenceType.preWhole percentCompleted:100",
      "fileName:full.mp3 state:SequenceType.whole percentCompleted:100",
      "fileName:null state:SequenceType.end percentCompleted:100",
      "fileName:full.mp3 state:SequenceType.reWhole percentCompleted:100",
    ]);
  });

  it("truncates the percentages of three sequences", () => {
    expect(planOf(3).map((e) => e.percentCompleted)).toEqual([
      0, 11, 22, 33, 44, 55, 66, 77, 88, 100, 100, 100, 100,
    ]);
  });

  it("ends the twelfth sequence at entry 35 and announces the re-reading at 36", () => {
    // Indexes count from 0: 34 has remainder 1, a slow step, of sequence (34 - 1) / 3 + 1 = 12.
    // The total is 3 * 12 + 4 = 40.
    const plan = planOf(12);
    expect(plan).toHaveLength(40);
    expect(plan[34]?.fileName).toBe("12-slow.mp3");
    expect(plan[35]?.state).toBe(SequenceType.silence);
    expect(plan[36]?.state).toBe(SequenceType.preWhole);
  });

  it("keeps only the re-reading steps when there is no sequence", () => {
    // The percentage needs its own case here, as step 0 would otherwise be 0 / 0, which is NaN.
    expect(planOf(0).map((e) => [e.state, e.percentCompleted])).toEqual([
      [SequenceType.preWhole, 100],
      [SequenceType.whole, 100],
      [SequenceType.end, 100],
      [SequenceType.reWhole, 100],
    ]);
  });

  it("makes immutable, distinct entries", () => {
    const [first, second] = planOf(1);
    expect(Object.isFrozen(first)).toBe(true);
    expect(first).not.toBe(second);
  });
});

describe("countSequences", () => {
  // With 01, 02 and 04, the first missing answer is at index 2, so the count is 2 and 04 is
  // ignored.
  it.each([
    ["01 to 12", slowFiles(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12), 12],
    ["a gap after 02", slowFiles(1, 2, 4), 2],
    ["fast readings only", ["01-fast.mp3", "02-fast.mp3"], 0],
    ["no recording", [], 0],
  ])("counts %s", async (_, names, count) => {
    expect(await countSequences("x", "assets/dictations/full/", probeOf(names))).toBe(count);
  });

  // A gap ends the count within the first round. Ten found files leave no gap, so a second round
  // asks for 11 to 20 before the count can stop.
  it.each([
    ["a gap after 02", slowFiles(1, 2, 4), 10],
    ["ten sequences", slowFiles(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), 20],
  ])("asks for the slow readings only, ten together, %s", async (_, names, probes) => {
    const asked: string[] = [];
    const count = countSequences("x", "assets/dictations/full/", probeOf(names, asked));
    // All ten of the first round are out before any answer comes back.
    expect(asked).toEqual(slowFiles(1, 2, 3, 4, 5, 6, 7, 8, 9, 10));
    await count;
    expect(asked).toHaveLength(probes);
    expect(asked.every((path) => path.endsWith("-slow.mp3"))).toBe(true);
  });

  it("counts a probe that fails as a missing file", async () => {
    const probe: AssetProbe = {
      exists: async (path) => {
        // Each rejection is caught on its own and becomes a missing file; uncaught, it would
        // reject the whole round instead of giving 1.
        if (path.endsWith("02-slow.mp3")) throw new Error("offline");
        return true;
      },
    };
    expect(await countSequences("x", "assets/dictations/full/", probe)).toBe(1);
  });

  it.each([
    ["all in the bundle", inFolder(1, 2, 3), []],
    ["imported to the device", [], inFolder(1, 2)],
    ["split across both", inFolder(1), inFolder(2, 4)],
  ])("finds as many files as loading would, %s", async (_, bundled, imported) => {
    const loaded = new AssetReader(source(bundled), source(imported));
    let byLoading = 0;
    // Stops at the first failed read, as the count stops at the first missing file. In the split
    // case 03 is in neither source, so 04 is not reached.
    for (const name of slowFiles(1, 2, 3, 4, 5)) {
      try {
        await loaded.readBytes(folder + name);
        byLoading++;
      } catch {
        break;
      }
    }
    // The probe must not read: its sources refuse every read.
    const probed = new AssetReader(source(bundled, false), source(imported, false));
    expect(await countSequences("x", "assets/dictations/full/", probed)).toBe(byLoading);
  });

  it("stops probing once aborted", async () => {
    const abort = new AbortController();
    const asked: string[] = [];
    const probe: AssetProbe = {
      exists: async (path) => {
        asked.push(path);
        // Aborts while the first round is being sent. Its ten answers are all true and would lead
        // to a second round, but the signal is checked again after they arrive and throws its
        // reason.
        abort.abort(new Error("left"));
        return true;
      },
    };
    await expect(
      countSequences("x", "assets/dictations/full/", probe, { signal: abort.signal }),
    ).rejects.toThrow("left");
    // The round under way is not taken back; no other round follows.
    expect(asked).toHaveLength(10);
  });
});

describe("buildPlan", () => {
  it("plans the sequences found in the folder", async () => {
    const plan = await buildPlan("x", "assets/dictations/full/", probeOf(slowFiles(1, 2)));
    // The text form holds all three fields of a step, so comparing it compares the whole plan.
    expect(plan.map(String)).toEqual(planOf(2).map(String));
  });
});
