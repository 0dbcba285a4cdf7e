/*
 * Drives LazyPageBloc through a failed load and a successful one, with one shared log proving the
 * order of calls.
 */
import { describe, expect, it } from "vitest";
import { LazyPageBloc } from "./lazy-page-bloc";

describe("LazyPageBloc", () => {
  it("starts the bloc once its code has come, takes the way out before, and asks again after a failure", async () => {
    const log: string[] = [];
    let fails = true;
    const loaded = {
      start: () => log.push("start"),
      onBackPressed: () => log.push("bloc back"),
    };
    const lazy = new LazyPageBloc(
      () => (fails ? Promise.reject(new Error("offline")) : Promise.resolve(loaded)),
      () => log.push("leave"),
    );
    lazy.start();
    lazy.onBackPressed();
    // Lets the rejection handler run and clear the pending load; otherwise the second start would
    // reuse the failed promise.
    await Promise.resolve();
    fails = false;
    lazy.start();
    await lazy.bloc();
    lazy.onBackPressed();
    expect(log).toEqual(["leave", "start", "bloc back"]);
    expect(lazy.current).toBe(loaded);
  });
});
