/*
 * Drives ProgressBloc with a hub and a source that record their calls in one log, and with
 * promises each test settles by hand. That control over timing is the point: answers can arrive
 * out of order, after the page was left, or not at all. The tests then compare the published
 * states or the log, whose order shows which call came first.
 */
import { describe, expect, it } from "vitest";
import { PositionState } from "../core/position-state";
import { deferred } from "../testing/deferred";
import type { Attempt } from "./attempt";
import { ProgressBloc, type ProgressState } from "./progress-bloc";
import type { ProgressView } from "./progress-view";

const attempt = (at: number): Attempt => ({
  dictation: `D${at}`,
  title: `Dictée ${at}`,
  level: 2,
  at,
  mistakesCount: 1,
  grade: 19,
  correction: "f",
});
/**
 * The bloc finds an attempt's row by identity, so the tests must pass these very objects; an equal
 * copy would open nothing.
 */
const [older, newer] = [attempt(1), attempt(2)];
const view: ProgressView = {
  rows: [
    { attempt: newer, openable: true },
    { attempt: older, openable: false },
  ],
  points: [],
  trends: { lastAttempts: 2, beforeAttempts: 0, rows: [] },
  suggestion: { dictation: { filesNames: "S_00", title: "S", level: 2 }, occasions: 3 },
};

function setUp() {
  const log: string[] = [];
  // The first entry is a filler that no call receives, so views[1] answers the first read,
  // views[2] the second. The lists below have no filler and start at 0.
  const views = [deferred<ProgressView>()];
  const lists: ReturnType<typeof deferred<boolean>>[] = [];
  const retries: (() => void)[] = [];
  const bloc = new ProgressBloc(
    {
      moveTo: (position, forward) => log.push(`moveTo ${PositionState[position]} ${forward}`),
      selectLevel: async (level) => void log.push(`selectLevel ${level}`),
      openCorrectionFromProgress: () => log.push("openCorrectionFromProgress"),
      openDictationFromProgress: () => log.push("openDictationFromProgress"),
    },
    {
      view: () => {
        const next = deferred<ProgressView>();
        views.push(next);
        return next.promise;
      },
      exportAttempts: async (attempts) => void log.push(`export ${attempts.map((a) => a.at)}`),
      selectDictationOf: (dictation, level) => {
        log.push(`select ${dictation} ${level}`);
        const list = deferred<boolean>();
        lists.push(list);
        return list.promise;
      },
      tellNotLoaded: (retry) => {
        log.push("tellNotLoaded");
        retries.push(retry);
      },
    },
  );
  const states: ProgressState[] = [];
  bloc.states.subscribe((s) => states.push(s));
  return { bloc, log, views, lists, retries, states };
}

/**
 * A timer runs after the promise callbacks already queued, so the bloc's chained steps are done
 * when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ProgressBloc", () => {
  it("shows the content of its latest start, and offers a retry when it cannot be read", async () => {
    const { bloc, views, states } = setUp();
    bloc.start();
    bloc.start();
    // The second start's read fails first; the first start's content then arrives with an outdated
    // number and is dropped, so the failure stays on show.
    views[2]?.reject(new Error("unreadable"));
    views[1]?.resolve(view);
    await settle();
    expect(states).toEqual([{ failed: false }, { failed: false }, { failed: true }]);
    bloc.retry();
    views[3]?.resolve(view);
    await settle();
    expect(states.at(-1)).toEqual({ view, failed: false });
  });

  it("shows a content made ahead before any start, keeps the same record at the start, and shows a changed one", async () => {
    const { bloc, views, states } = setUp();
    const prepared = bloc.prepare();
    views[1]?.resolve(view);
    await prepared;
    expect(states).toEqual([{ view, failed: false }]);
    const ahead = states[0];
    bloc.start();
    views[2]?.resolve(view);
    await settle();
    // The same record again: a page drawn ahead is not drawn anew.
    expect(states).toHaveLength(2);
    expect(states[1]).toBe(ahead);
    // Going back closes the stream but keeps the shown record, which the next start publishes
    // before its own read answers. That is why the record appears once more ahead of the changed
    // content.
    bloc.back();
    bloc.start();
    const changed = { ...view, rows: view.rows.slice(0, 1) };
    views[3]?.resolve(changed);
    await settle();
    expect(states.slice(2)).toEqual([ahead, { view: changed, failed: false }]);
  });

  it("makes nothing ahead while it is shown", async () => {
    const { bloc, views, states } = setUp();
    bloc.start();
    // The start took views[1], so this preparation waits on views[2]; its different content is
    // dropped because the page is live.
    const prepared = bloc.prepare();
    views[1]?.resolve(view);
    views[2]?.resolve({ ...view, rows: [] });
    await prepared;
    await settle();
    expect(states).toEqual([{ failed: false }, { view, failed: false }]);
  });

  it("opens only an attempt whose correction is still stored, once its list is loaded", async () => {
    const { bloc, log, views, lists } = setUp();
    bloc.start();
    views[1]?.resolve(view);
    await settle();
    // Three taps, one selection: the older row is not openable, and the second tap on the newer
    // one comes while its list is still loading.
    bloc.openAttempt(older);
    bloc.openAttempt(newer);
    bloc.openAttempt(newer);
    lists[0]?.resolve(true);
    await settle();
    expect(log).toEqual(["select D2 2", "openCorrectionFromProgress"]);
  });

  it("says a list that cannot be loaded, stays, and the retry opens the suggestion", async () => {
    const { bloc, log, views, lists, retries } = setUp();
    bloc.start();
    views[1]?.resolve(view);
    await settle();
    bloc.openSuggestion();
    lists[0]?.reject(new Error("offline"));
    await settle();
    // The failed opening has released its lock by now, so the retry can ask for the list again,
    // which becomes lists[1].
    retries[0]?.();
    lists[1]?.resolve(true);
    await settle();
    expect(log).toEqual([
      "select S_00 2",
      "tellNotLoaded",
      "select S_00 2",
      "openDictationFromProgress",
    ]);
  });

  it("does not move for a list that arrives after the way back was taken", async () => {
    const { bloc, log, views, lists } = setUp();
    bloc.start();
    views[1]?.resolve(view);
    await settle();
    bloc.openSuggestion();
    // Leaving ends the page's live state, so the list found afterwards no longer triggers the
    // move.
    bloc.onBackPressed();
    lists[0]?.resolve(true);
    await settle();
    expect(log).toEqual(["select S_00 2", "moveTo mainToProgress false"]);
  });

  it("exports the attempts oldest first, and leads to level 1", async () => {
    const { bloc, log, views } = setUp();
    bloc.start();
    // Nothing has been read yet, so this call resolves without writing and leaves no entry in the
    // log.
    await bloc.exportAttempts();
    views[1]?.resolve(view);
    await settle();
    await bloc.exportAttempts();
    bloc.startFirstLevel();
    expect(log).toEqual(["export 1,2", "selectLevel 1"]);
  });
});
