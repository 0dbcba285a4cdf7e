import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import {
  ActionState,
  type PositionSnapshot,
  PositionState,
  snapshotHash,
  snapshotsEqual,
} from "../core/position-state";
import { AppController } from "./app-controller";
import { fakePageBlocs } from "./testing/fake-page-blocs";
import { fakeServices } from "./testing/fake-services";

const { forwardRequested: F, reverseRequested: R } = ActionState;
const P = PositionState;

async function hubOf(packageName = "fr.ortavi.dictees") {
  const services = fakeServices(packageName);
  const { blocs, calls } = fakePageBlocs();
  const controller = new AppController(services, () => blocs);
  await controller.started;
  calls.length = 0;
  const hub = controller.positionHub;
  const published: PositionSnapshot[] = [];
  hub.snapshots.subscribe((s) => published.push(s));
  await Promise.resolve();
  published.length = 0;
  return { hub, controller, services, calls, published };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PositionBloc moves", () => {
  it("publishes the launch move once, after it has returned, and replays it to a late listener", async () => {
    const services = fakeServices();
    const { blocs } = fakePageBlocs();
    const controller = new AppController(services, () => blocs);
    await controller.started;
    expect(await firstValueFrom(controller.positionHub.snapshots)).toEqual({
      position: P.toMainMenu,
      action: R,
    });
  });

  it("delivers a snapshot only after moveTo has returned", async () => {
    const { hub, published } = await hubOf();
    hub.moveTo(P.toDictationTime);
    expect(published).toEqual([]);
    await flush();
    expect(published).toEqual([{ position: P.toDictationTime }]);
  });

  it.each([
    [P.toMainMenu, true, "mainMenuBloc.start(false)", { position: P.toMainMenu, action: F }],
    [
      P.mainToDictations,
      true,
      "dictationsMenuBloc.start(3, ",
      { position: P.mainToDictations, action: F },
    ],
    [
      P.mainToDictations,
      false,
      "mainMenuBloc.start(false)",
      { position: P.mainToDictations, action: R },
    ],
    [
      P.mainToDictationIntro,
      true,
      "introBloc.start(",
      { position: P.mainToDictationIntro, action: F },
    ],
    [
      P.mainToDictationIntro,
      false,
      "mainMenuBloc.start(false)",
      { position: P.mainToDictationIntro, action: R },
    ],
    [P.toDictationsMenu, false, "dictationsMenuBloc.start(3, ", { position: P.toDictationsMenu }],
    [
      P.dictationsToDictationIntro,
      false,
      "dictationsMenuBloc.start(",
      { position: P.dictationsToDictationIntro, action: R },
    ],
    [P.toDictationIntro, true, "introBloc.start(", { position: P.toDictationIntro }],
    [
      P.toDictationFirstReading,
      true,
      "firstReadingBloc.start(",
      { position: P.toDictationFirstReading },
    ],
    [P.toDictationBeginning, true, "beginningBloc.start(", { position: P.toDictationBeginning }],
    [P.toDictationTime, true, "dictationTimeBloc.start(", { position: P.toDictationTime }],
    [P.toDictationResult, true, "scoreBloc.start(2, 18, ", { position: P.toDictationResult }],
    [
      P.toDictationCorrection,
      false,
      'correctionBloc.start("<dictation></dictation>", 18, true)',
      { position: P.toDictationCorrection },
    ],
  ])(
    "moveTo(%s, forward %s) starts %s and publishes %o",
    async (position, forward, start, snapshot) => {
      const { hub, calls, published } = await hubOf();
      hub.moveTo(position, forward);
      await flush();
      expect(calls).toHaveLength(1);
      expect(calls[0]).toContain(start);
      expect(published).toEqual([snapshot]);
    },
  );

  it("starts the typing bloc with the help video until it has been consumed", async () => {
    const { hub, calls } = await hubOf();
    hub.moveTo(P.toDictationTime);
    await hub.consumeHelpVideo();
    hub.moveTo(P.toDictationTime);
    expect(calls.map((c) => c.slice(-5))).toEqual(["true)", "alse)"]);
  });

  it("equates snapshots by position and action only", () => {
    const a = {
      position: P.dictationsToDictationIntro,
      action: F,
      rect: { left: 1, top: 2, right: 3, bottom: 4 },
    };
    const b = { position: P.dictationsToDictationIntro, action: F };
    expect(snapshotsEqual(a, b)).toBe(true);
    expect(snapshotHash(a)).toBe(snapshotHash(b));
    expect(snapshotsEqual(b, { position: P.dictationsToDictationIntro, action: R })).toBe(false);
  });
});

describe("PositionBloc composite moves", () => {
  it.each([
    ["fr.ortavi.dictees", { position: P.mainToDictations, action: F }],
    ["fr.ortavi.dictees.lite", { position: P.mainToDictationIntro, action: F }],
  ])("selectLevel in %s", async (packageName, snapshot) => {
    const { hub, published } = await hubOf(packageName);
    await hub.selectLevel(2);
    await flush();
    expect(published).toEqual([snapshot]);
  });

  it("does not move when the level cannot be loaded, says so once, and a retry opens it", async () => {
    const base = fakeServices();
    let failing = true;
    const services = {
      ...base,
      dictationsOfLevel: (level: number, full: boolean, now: () => boolean) =>
        failing ? Promise.reject(new Error("bad")) : base.dictationsOfLevel(level, full, now),
    };
    const { blocs, calls } = fakePageBlocs();
    const controller = new AppController(services, () => blocs);
    await controller.started;
    const published: PositionSnapshot[] = [];
    controller.positionHub.snapshots.subscribe((s) => published.push(s));
    calls.length = 0;
    await controller.positionHub.selectLevel(1);
    await flush();
    expect(published).toEqual([{ position: P.toMainMenu, action: R }]);
    expect(base.events.filter((e) => e.startsWith("alert"))).toEqual(["alert contentNotLoaded"]);
    // The main menu, which stopped its music for the tap, is started again.
    expect(calls).toEqual(["mainMenuBloc.start(false)"]);
    failing = false;
    base.retries[0]?.();
    await flush();
    expect(published.at(-1)).toEqual({ position: P.mainToDictations, action: F });
  });

  it("moves once, to the level tapped last, when two loads are in flight", async () => {
    const base = fakeServices();
    const pending = new Map<number, () => void>();
    const services = {
      ...base,
      dictationsOfLevel: (level: number, full: boolean, now: () => boolean) =>
        new Promise<Awaited<ReturnType<typeof base.dictationsOfLevel>>>((resolve) =>
          pending.set(level, () => resolve(base.dictationsOfLevel(level, full, now))),
        ),
    };
    const { blocs, calls } = fakePageBlocs();
    const controller = new AppController(services, () => blocs);
    await controller.started;
    const hub = controller.positionHub;
    const published: PositionSnapshot[] = [];
    hub.snapshots.subscribe((s) => published.push(s));
    const taps = [hub.selectLevel(1), hub.selectLevel(3)];
    pending.get(3)?.();
    await flush();
    pending.get(1)?.();
    await Promise.all(taps);
    await flush();
    expect(published.slice(1)).toEqual([{ position: P.mainToDictations, action: F }]);
    const starts = calls.filter((c) => c.startsWith("dictationsMenuBloc.start("));
    expect(starts).toHaveLength(1);
    expect(starts[0]).toMatch(/^dictationsMenuBloc\.start\(3, /);
    expect(starts[0]).not.toContain('"level":1');
  });

  it("opens a dictation from the list with its rectangle and closes it back into it", async () => {
    const { hub, controller, calls, published } = await hubOf();
    await hub.selectLevel(3);
    const rect = { left: 10, top: 20, right: 110, bottom: 60 };
    hub.openDictationFromList("Morella_00", rect);
    hub.closeIntro();
    await flush();
    expect(controller.state.selectedIndex).toBe(2);
    expect(calls[1]).toContain('"filesNames":"Morella_00"');
    expect(published.slice(1)).toEqual([
      { position: P.dictationsToDictationIntro, action: F, rect },
      { position: P.dictationsToDictationIntro, action: R, rect },
    ]);
  });

  it("closes the introduction of a single-dictation level back to the main menu", async () => {
    const { hub, published } = await hubOf("fr.ortavi.dictees.lite");
    await hub.selectLevel(1);
    hub.closeIntro();
    hub.leaveExercise();
    await flush();
    expect(published.slice(1)).toEqual([
      { position: P.mainToDictationIntro, action: R },
      { position: P.toMainMenu, action: R },
    ]);
  });

  it("leaves an exercise of a level with a list to the list", async () => {
    const { hub, published } = await hubOf();
    await hub.selectLevel(1);
    hub.leaveExercise();
    await flush();
    expect(published[1]).toEqual({ position: P.toDictationsMenu });
  });

  it("opens the correction of a list entry with its stored document and grade", async () => {
    const { hub, services, calls } = await hubOf();
    services.preferences.results.set("LaVouivre_00", {
      mistakesCount: 16,
      correction: "<dictation>x</dictation>",
    });
    await hub.selectLevel(1);
    hub.openCorrectionFromList("LaVouivre_00");
    expect(calls.at(-1)).toBe('correctionBloc.start("<dictation>x</dictation>", undefined, true)');
  });

  it("saves a finished dictation before showing the score", async () => {
    const { hub, services, calls } = await hubOf();
    await hub.selectLevel(1);
    hub.openDictationFromList("LaMainDroite_00", undefined);
    await hub.finishDictation("LaMainDroite_00", "<dictation></dictation>", 3);
    expect(services.preferences.results.get("LaMainDroite_00")?.mistakesCount).toBe(3);
    expect(calls.at(-1)).toMatch(/^scoreBloc\.start\(3, 17, /);
  });

  it("shows the score of a result the store refuses, and keeps it for the session", async () => {
    const { hub, services, calls } = await hubOf();
    await hub.selectLevel(1);
    hub.openDictationFromList("LaMainDroite_00", undefined);
    services.preferences.failWrites = true;
    await hub.finishDictation("LaMainDroite_00", "<dictation>x</dictation>", 5);
    expect(calls.at(-1)).toMatch(/^scoreBloc\.start\(5, 15, /);
    expect(services.preferences.results.has("LaMainDroite_00")).toBe(false);
    await hub.selectLevel(2);
    await hub.selectLevel(1);
    hub.openCorrectionFromList("LaMainDroite_00");
    expect(calls.at(-1)).toBe('correctionBloc.start("<dictation>x</dictation>", 15, true)');
  });

  it("stays on the typing page and rejects when the result cannot be stored or read back", async () => {
    const { hub, services, calls } = await hubOf();
    await hub.selectLevel(1);
    hub.openDictationFromList("LaMainDroite_00", undefined);
    calls.length = 0;
    services.preferences.readResult = () => Promise.reject(new Error("read failed"));
    await expect(hub.finishDictation("LaMainDroite_00", "<dictation/>", 2)).rejects.toThrow();
    expect(calls.filter((c) => c.startsWith("scoreBloc.start"))).toEqual([]);
  });

  it.each([
    [0, P.toMainMenu],
    [1, P.toDictationCorrection],
    [15, P.toDictationCorrection],
    [16, P.toDictationCorrection],
    [70, P.toDictationCorrection],
    [71, P.toMainMenu],
  ])("leaves the score with %i mistakes to position %i", async (mistakes, position) => {
    const { hub, published } = await hubOf();
    await hub.selectLevel(1);
    hub.openDictationFromList("LaMainDroite_00", undefined);
    await hub.finishDictation("LaMainDroite_00", "<dictation></dictation>", mistakes);
    hub.leaveScore();
    await flush();
    expect(published.at(-1)).toEqual(
      position === P.toMainMenu ? { position, action: F } : { position },
    );
  });

  it("forwards back, suspend and resume to the bloc on display, reporting the life cycle", async () => {
    const { hub, services, calls } = await hubOf();
    hub.onBackPressed();
    hub.willSuspend();
    hub.didResume();
    hub.moveTo(P.toDictationTime);
    hub.onBackPressed();
    expect(calls).toEqual([
      "mainMenuBloc.back",
      "mainMenuBloc.willSuspend",
      "mainMenuBloc.didResume",
      expect.stringContaining("dictationTimeBloc.start("),
      "dictationTimeBloc.back",
    ]);
    expect(services.events.slice(-2)).toEqual(["lifeCycle willSuspend", "lifeCycle didResume"]);
  });

  it("reports suspend and resume before the first move without any bloc", async () => {
    const services = fakeServices();
    services.preferences.failReads = true;
    const { blocs, calls } = fakePageBlocs();
    const controller = new AppController(services, () => blocs);
    await controller.started;
    controller.positionHub.willSuspend();
    controller.positionHub.onBackPressed();
    expect(calls).toEqual([]);
    expect(services.events).toContain("lifeCycle willSuspend");
  });
});
