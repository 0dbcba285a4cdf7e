/*
 * Checks how stored reading settings are parsed and how the bloc weighs them against the learner's
 * own choices. The parser runs on damaged texts, where each setting falls back to its default
 * separately. The bloc runs first over a memory store, so a choice makes a round trip through
 * JSON, then over a store whose read is held open and whose writes are refused.
 */
import { describe, expect, it } from "vitest";
import type { ReadingComfort } from "../core/reading-comfort";
import { MemoryStore } from "../platform/memory-store";
import { deferred } from "../testing/deferred";
import { parseReadingComfort, ReadingComfortBloc, readingComfortKey } from "./reading-comfort-bloc";

describe("parseReadingComfort", () => {
  it.each([
    [null, { textSize: 1, font: "script" }],
    ['{"textSize":2,"font":"plain"}', { textSize: 2, font: "plain" }],
    ['{"textSize":7,"font":"plain"}', { textSize: 1, font: "plain" }],
    ['{"textSize":0,"font":"comic"}', { textSize: 0, font: "script" }],
    ["not json", { textSize: 1, font: "script" }],
    ["[0]", { textSize: 1, font: "script" }],
  ])("%s reads as %o", (stored, comfort) => {
    expect(parseReadingComfort(stored)).toEqual(comfort);
  });
});

describe("ReadingComfortBloc", () => {
  // The subject behind comfort replays its current value synchronously on subscribe, so seen is
  // set before the immediate unsubscribe.
  const latest = (bloc: ReadingComfortBloc) => {
    let seen: ReadingComfort | undefined;
    bloc.comfort
      .subscribe((c) => {
        seen = c;
      })
      .unsubscribe();
    return seen;
  };

  it("reads the stored settings and keeps every change", async () => {
    const store = new MemoryStore();
    await store.setString(readingComfortKey, '{"textSize":0,"font":"plain"}');
    const bloc = new ReadingComfortBloc(store);
    await bloc.load();
    expect(latest(bloc)).toEqual({ textSize: 0, font: "plain" });
    bloc.choose({ textSize: 2, font: "script" });
    expect(latest(bloc)).toEqual({ textSize: 2, font: "script" });
    expect(parseReadingComfort(await store.getString(readingComfortKey))).toEqual({
      textSize: 2,
      font: "script",
    });
  });

  it("keeps a change made before the stored settings arrive, and one the store refuses", async () => {
    const read = deferred<string | null>();
    const bloc = new ReadingComfortBloc({
      getString: () => read.promise,
      setString: () => Promise.reject(new Error("quota")),
    });
    const loading = bloc.load();
    bloc.choose({ textSize: 2, font: "plain" });
    // The late read brings size 0 and script, but load finds chosen already set and drops it, so
    // size 2 and plain stay.
    read.resolve('{"textSize":0,"font":"script"}');
    await loading;
    expect(latest(bloc)).toEqual({ textSize: 2, font: "plain" });
  });
});
