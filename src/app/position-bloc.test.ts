import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import {
  ActionState,
  type PositionSnapshot,
  PositionState,
  snapshotHash,
  snapshotsEqual,
} from "../core/position-state";
import { deferred } from "../testing/deferred";
import { AppController } from "./app-controller";
import type { PageBlocs } from "./page-blocs";
import type { PositionBloc } from "./position-bloc";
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
    [P.mainToProgress, true, "progressBloc.start()", { position: P.mainToProgress, action: F }],
    [
      P.mainToProgress,
      false,
      "mainMenuBloc.start(false)",
      { position: P.mainToProgress, action: R },
    ],
    [P.toProgress, true, "progressBloc.start()", { position: P.toProgress }],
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

  describe("from the progress page", () => {
    it("comes back to it from a correction it opened, and to the list from one the list opened", async () => {
      const { hub, controller, services, calls, published } = await hubOf();
      services.preferences.results.set("Morella_00", { mistakesCount: 3, correction: "<c/>" });
      hub.openProgress();
      expect(await controller.selectDictationOf("Morella_00", 3)).toBe(true);
      hub.openCorrectionFromProgress();
      hub.leaveExercise();
      hub.openCorrectionFromList("Morella_00");
      hub.leaveExercise();
      await flush();
      expect(calls.filter((c) => c.startsWith("correctionBloc"))).toEqual([
        'correctionBloc.start("<c/>", 17, true)',
        'correctionBloc.start("<c/>", 17, true)',
      ]);
      expect(published).toEqual([
        { position: P.mainToProgress, action: F },
        { position: P.toDictationCorrection },
        { position: P.toProgress },
        { position: P.toDictationCorrection },
        { position: P.toDictationsMenu },
      ]);
    });

    it("opens the selected dictation's introduction and checks its recordings", async () => {
      const { hub, controller, calls, published } = await hubOf();
      hub.openProgress();
      expect(await controller.selectDictationOf("LaVouivre_00", 1)).toBe(true);
      expect(await controller.selectDictationOf("Morella_00", 1)).toBe(false);
      await controller.selectDictationOf("LaVouivre_00", 1);
      hub.openDictationFromProgress();
      await flush();
      expect(calls.at(-1)).toContain('introBloc.start({"author"');
      expect(calls.at(-1)).toContain('"filesNames":"LaVouivre_00"');
      expect(published.at(-1)).toEqual({ position: P.toDictationIntro });
    });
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

  it("starts the diagnosis with the correction page, with the stored document and its dictation", async () => {
    const services = fakeServices();
    const { blocs } = fakePageBlocs();
    const diagnosed: string[] = [];
    const diagnosisBloc = {
      start: (correction: string | undefined, dictation: { filesNames: string } | undefined) =>
        diagnosed.push(`${correction} ${dictation?.filesNames}`),
    } as unknown as NonNullable<typeof blocs.diagnosisBloc>;
    const controller = new AppController(services, () => ({ ...blocs, diagnosisBloc }));
    await controller.started;
    services.preferences.results.set("LaVouivre_00", {
      mistakesCount: 2,
      correction: "<dictation>x</dictation>",
    });
    await controller.positionHub.selectLevel(1);
    controller.positionHub.openCorrectionFromList("LaVouivre_00");
    expect(diagnosed).toEqual(["<dictation>x</dictation> LaVouivre_00"]);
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
    services.preferences.readResults = () => Promise.reject(new Error("read failed"));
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

  it("tells a bloc started while the app is away that it is away", async () => {
    const { hub, calls } = await hubOf();
    hub.willSuspend();
    hub.moveTo(P.toDictationBeginning);
    hub.didResume();
    hub.moveTo(P.toDictationTime);
    expect(calls.filter((call) => !call.includes(".start("))).toEqual([
      "mainMenuBloc.willSuspend",
      "beginningBloc.willSuspend",
      "beginningBloc.didResume",
    ]);
  });

  describe("a dictation whose blocs come with its pages' code", () => {
    async function later() {
      const services = fakeServices();
      const { blocs, calls } = fakePageBlocs();
      let code = deferred<PageBlocs>();
      const loads: string[] = [];
      const controller = new AppController(services, () => ({
        mainMenuBloc: blocs.mainMenuBloc,
        dictationsMenuBloc: blocs.dictationsMenuBloc,
        dictationBlocs: () => {
          loads.push("load");
          return code.promise;
        },
      }));
      await controller.started;
      const hub = controller.positionHub;
      await hub.selectLevel(2);
      calls.length = 0;
      const published: PositionSnapshot[] = [];
      hub.snapshots.subscribe((s) => published.push(s));
      await flush();
      published.length = 0;
      const arrive = async () => {
        code.resolve(blocs);
        await flush();
      };
      const fail = async () => {
        code.reject(new Error("offline"));
        code = deferred<PageBlocs>();
        await flush();
      };
      return { hub, calls, published, loads, arrive, fail, events: services.events, services };
    }

    it("opens the tapped row once the code is there, fetching it once", async () => {
      const t = await later();
      t.hub.openDictationFromList("LaPhotographe_01", undefined);
      void t.hub.prepareDictation();
      expect(t.calls).toEqual([]);
      await t.arrive();
      expect(t.calls).toEqual([expect.stringMatching(/^introBloc\.start\(/)]);
      expect(t.published).toEqual([{ position: P.dictationsToDictationIntro, action: F }]);
      expect(t.loads).toEqual(["load"]);
    });

    it("opens nothing when the user went back meanwhile", async () => {
      const t = await later();
      t.hub.openDictationFromList("LaPhotographe_01", undefined);
      t.hub.moveTo(P.mainToDictations, false);
      await t.arrive();
      expect(t.calls).toEqual(["mainMenuBloc.start(false)"]);
    });

    it("says so when the code cannot be fetched, and opens the row on a retry", async () => {
      const t = await later();
      t.hub.openDictationFromList("LaPhotographe_01", undefined);
      await t.fail();
      expect(t.events.filter((e) => e.startsWith("alert"))).toEqual(["alert contentNotLoaded"]);
      t.services.retries.at(-1)?.();
      await t.arrive();
      expect(t.published.at(-1)).toEqual({ position: P.dictationsToDictationIntro, action: F });
      expect(t.loads).toEqual(["load", "load"]);
    });
  });

  describe("a dictation whose recordings are out of reach", () => {
    async function opened(available: boolean, after: (hub: PositionBloc) => void = () => {}) {
      const services = fakeServices();
      const answer = deferred<boolean>();
      const asked: string[] = [];
      const kept: string[] = [];
      const { blocs, calls } = fakePageBlocs();
      const controller = new AppController(
        {
          ...services,
          keepRecordings: (dictation) => kept.push(dictation.filesNames),
          recordingsAvailable: (dictation) => {
            asked.push(dictation.filesNames);
            return answer.promise;
          },
        },
        () => blocs,
      );
      await controller.started;
      const hub = controller.positionHub;
      await hub.selectLevel(1);
      calls.length = 0;
      hub.openDictationFromList("LaMainDroite_00", undefined);
      after(hub);
      answer.resolve(available);
      await flush();
      return { asked, kept, calls, events: services.events, hub };
    }
    const moves = (calls: string[]) => calls.filter((call) => !call.startsWith("introBloc.start"));

    it("is told at once and leaves the introduction for the list", async () => {
      const { asked, kept, calls, events } = await opened(false);
      // Its recordings were asked to be kept as it opened, whatever the answer.
      expect(kept).toEqual(["LaMainDroite_00"]);
      expect(asked).toEqual(["LaMainDroite_00"]);
      expect(moves(calls)).toEqual([
        "introBloc.abandon",
        expect.stringMatching(/^dictationsMenuBloc\.start\(/),
      ]);
      expect(events.at(-1)).toBe("alert dictationNotOnDevice");
    });

    it.each([
      ["within reach", true, () => {}],
      ["left meanwhile", false, (hub: PositionBloc) => hub.leaveExercise()],
      ["typed already", false, (hub: PositionBloc) => hub.moveTo(P.toDictationTime)],
    ])("changes nothing when %s", async (_name, available, after) => {
      const { calls, events } = await opened(available, after);
      expect(calls.filter((call) => call.endsWith(".abandon"))).toEqual([]);
      expect(events).not.toContain("alert dictationNotOnDevice");
    });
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
