/*
 * Drives AppController through start-up, level loading, saving and the one-time prompts, with
 * fakes that record events, log lines, stored preferences and page bloc calls. Start-up begins in
 * the constructor and runs asynchronously, so a test that builds a controller awaits started
 * before going on. Results are then read from controller.state and from the fakes. Switches on the
 * fake preferences make reads or writes fail, to reach the paths that fall back on defaults or on
 * results kept for the session. The last suite holds catalogue answers back so that two level
 * loads overlap.
 */
import { describe, expect, it } from "vitest";
import fullCatalogue from "../catalogue/full-catalogue.json";
import { AppController } from "./app-controller";
import { AppState } from "./app-state";
import { fakePageBlocs } from "./testing/fake-page-blocs";
import { fakeServices } from "./testing/fake-services";

/**
 * Awaits the whole start-up, so its events and calls are already recorded on return; tests that
 * look only at later events empty the list first.
 */
async function startApp(packageName = "fr.ortavi.dictees", isIos = false) {
  const services = fakeServices(packageName, isIos);
  const { blocs, calls } = fakePageBlocs();
  const controller = new AppController(services, () => blocs);
  await controller.started;
  return { controller, services, calls };
}

describe("AppController start-up", () => {
  it("cleans up players, reads the package, logs, reports and shows the main menu, in that order", async () => {
    const { controller, services, calls } = await startApp();
    // firstLaunch comes before the launch event because onLaunch checks the stored flag first. In
    // the last entry, true and false stand for the full edition and not iOS.
    expect(services.events).toEqual([
      "releaseStalePlayers",
      "firstLaunch",
      "lifeCycle launch",
      "edition true false",
    ]);
    expect(services.lines).toEqual([
      "isFullApp:true",
      "appName:Ortavi, packageName:fr.ortavi.dictees, version:1.0.0 buildNumber:7",
    ]);
    expect(calls).toEqual(["mainMenuBloc.start(false)"]);
    expect(controller.positionHub.snapshot).toEqual({ position: 0, action: 1 });
  });

  // The match is on substrings and is case-sensitive: satellite ends in lite and so gives the lite
  // edition, while Lite with a capital does not. mainMenuBloc.start gets the opposite of the
  // edition flag.
  it.each([
    ["fr.ortavi.dictees", true],
    ["fr.ortavi.dictees.lite", false],
    ["fr.ortavi.FreeDictees", false],
    ["fr.ortavi.satellite", false],
    ["fr.ortavi.Lite", true],
  ])("package %s runs the full edition: %s", async (packageName, full) => {
    const { controller, calls } = await startApp(packageName);
    expect(controller.state.isFullApp).toBe(full);
    expect(calls).toEqual([`mainMenuBloc.start(${!full})`]);
  });

  it("reports the first launch only once and stores the flag", async () => {
    const services = fakeServices();
    const first = new AppController(services, () => fakePageBlocs().blocs);
    await first.started;
    // onLaunch starts the write of the flag without awaiting it, so started does not cover its
    // completion; one more promise turn is given here.
    await Promise.resolve();
    expect(services.preferences.flags.get("isFirstLaunchConsumedKey")).toBe(true);
    expect(first.state.isFirstLaunchConsumed).toBe(true);
    services.events.length = 0;
    // Shares the services, and so the stored flag, with the first controller, as a second run of
    // the application would.
    const second = new AppController(services, () => fakePageBlocs().blocs);
    await second.started;
    expect(services.events).not.toContain("firstLaunch");
  });

  it("keeps the defaults and moves nowhere when a preference read fails", async () => {
    const services = fakeServices();
    services.preferences.failReads = true;
    const { blocs, calls } = fakePageBlocs();
    const controller = new AppController(services, () => blocs);
    // started resolves even so: its rejection handler leaves the AppState made at construction,
    // and onLaunch, which moves to the main menu, is not reached.
    await controller.started;
    expect(calls).toEqual([]);
    expect(controller.state.dictations.map((d) => d.filesNames)).toEqual([
      "LaPlusCourte_01",
      "Morella_00",
      "LesPremieresLarmes_01",
    ]);
  });

  it("goes on when the player clean-up fails", async () => {
    const services = {
      ...fakeServices(),
      // The controller turns this rejection into a plain value before loadState runs, so start-up
      // goes on as usual.
      releaseStalePlayers: () => Promise.reject(new Error("x")),
    };
    const { blocs, calls } = fakePageBlocs();
    await new AppController(services, () => blocs).started;
    expect(calls).toEqual(["mainMenuBloc.start(false)"]);
  });
});

describe("AppState", () => {
  it("starts with three level-3 placeholders carrying their catalogue records' authors", () => {
    const state = new AppState();
    for (const d of state.dictations) {
      const entry = fullCatalogue.dictationsMetadata.find((e) => e.filesNames === d.filesNames);
      expect([d.title, d.author, d.duration, d.level]).toEqual([
        entry?.title,
        entry?.author,
        entry?.duration,
        3,
      ]);
    }
    expect(state.results).toEqual(
      Array(3).fill({ mistakesCount: 2, correction: "<dictation></dictation>" }),
    );
  });
});

describe("AppController operations", () => {
  it("loads a level with its results and selects its first dictation, also on a reload", async () => {
    const { controller, services } = await startApp();
    // Stored before the load, because loadLevel reads the results along with the list. The entry
    // comes back at index 2, and a dictation with nothing stored gets an empty object.
    services.preferences.results.set("Morella_00", {
      mistakesCount: 3,
      correction: "<dictation/>",
    });
    await controller.loadLevel(3);
    controller.selectDictation("Morella_00");
    // The selection has moved away from 0, so the reload can be seen to put it back.
    expect(controller.state.selectedIndex).toBe(2);
    await controller.loadLevel(3);
    const { state } = controller;
    expect(state.selectedIndex).toBe(0);
    expect(state.dictations).toHaveLength(15);
    expect(state.dictations[0]?.assetDirectory).toBe("assets/dictations/full/");
    expect(state.results[2]).toEqual({ mistakesCount: 3, correction: "<dictation/>" });
    expect(state.results[0]).toEqual({});
  });

  it("selects none for a name missing from the list", async () => {
    const { controller } = await startApp();
    await controller.loadLevel(1);
    controller.selectDictation("Nope_00");
    expect(controller.state.selectedIndex).toBe(-1);
    expect(controller.state.currentDictation).toBeUndefined();
  });

  it("gives the lite edition's last grade per level, one the store refused included", async () => {
    const { controller, services } = await startApp("fr.ortavi.dictees.lite");
    services.preferences.results.set("LaMainDroite_00", { mistakesCount: 3 });
    services.preferences.results.set("LaPlusCourte_01", { mistakesCount: 16 });
    await controller.loadLevel(2);
    // From here writes are refused, so the level 2 result lives only in the controller's unsaved
    // map, where loadResults looks before using the stored value. Its 0 mistakes give 20, and the
    // stored 3 mistakes give 17.
    services.preferences.failWrites = true;
    await controller.saveResult("LeFeuDartifice_00", "<dictation></dictation>", 0);
    expect(await controller.levelGrades()).toEqual([17, 20, undefined]);
  });

  it("saves a result and reloads the results of the list", async () => {
    const { controller } = await startApp();
    await controller.loadLevel(1);
    await controller.saveResult("LaMainDroite_00", "<dictation></dictation>", 4);
    // The index is looked up because results follow the order of the dictations.
    const index = controller.state.dictations.findIndex((d) => d.filesNames === "LaMainDroite_00");
    expect(controller.state.results[index]).toEqual({
      mistakesCount: 4,
      correction: "<dictation></dictation>",
    });
  });

  it("has the saved correction diagnosed and its attempt kept without waiting for them, nor failing with them", async () => {
    const services = fakeServices();
    const asked: string[] = [];
    const controller = new AppController(
      {
        ...services,
        // Notes the request, then rejects. saveResult attaches a catch to this promise and does
        // not await it, so the save still resolves.
        recordCorrection: (dictation, correction, mistakes) => {
          asked.push(
            `${dictation.assetDirectory}${dictation.filesNames} ${correction} ${mistakes}`,
          );
          return Promise.reject(new Error("offline"));
        },
      },
      () => fakePageBlocs().blocs,
    );
    await controller.started;
    await controller.loadLevel(1);
    await controller.saveResult("LaMainDroite_00", "<dictation></dictation>", 4);
    expect(asked).toEqual(["assets/dictations/full/LaMainDroite_00 <dictation></dictation> 4"]);
  });

  it("gives the stored corrections, a result the store refused included", async () => {
    const { controller, services } = await startApp();
    services.preferences.results.set("LaVouivre_00", { mistakesCount: 1, correction: "<a/>" });
    await controller.loadLevel(1);
    services.preferences.failWrites = true;
    // The write fails, so this correction reaches the answer from the unsaved map, laid over what
    // the store holds.
    await controller.saveResult("LaMainDroite_00", "<b/>", 2);
    expect(await controller.storedCorrections()).toEqual({
      LaVouivre_00: "<a/>",
      LaMainDroite_00: "<b/>",
    });
  });

  it.each([
    [true, ["openReviewPage true"]],
    [false, []],
  ])("consumes the review prompt (open store %s)", async (openStore, opened) => {
    const { controller, services } = await startApp();
    // Start-up has already filled the list; once emptied, it shows only what consuming the prompt
    // adds.
    services.events.length = 0;
    await controller.consumeAppReview(openStore);
    expect(controller.state.isAppReviewConsumed).toBe(true);
    expect(services.preferences.flags.get("isAppReviewConsumedKey")).toBe(true);
    expect(services.events).toEqual(opened);
  });

  it("keeps the one-time answers for the session, and opens the store, when the store refuses them", async () => {
    const { controller, services } = await startApp();
    // Both methods set the flag on the state before writing and swallow the refusal, so the flag
    // holds for the session and the review page still opens.
    services.preferences.failWrites = true;
    services.events.length = 0;
    await controller.consumeAppReview(true);
    await controller.consumeHelpVideo();
    expect(controller.state.isAppReviewConsumed).toBe(true);
    expect(controller.state.isHelpVideoConsumed).toBe(true);
    expect(services.events).toEqual(["openReviewPage true"]);
  });

  it("consumes the help video for good", async () => {
    const { controller, services } = await startApp();
    await controller.consumeHelpVideo();
    expect(controller.state.isHelpVideoConsumed).toBe(true);
    expect(services.preferences.flags.get("isHelpVideoConsumedKey")).toBe(true);
  });
});

/** A catalogue whose loads answer only when told to, in any order. */
function slowCatalogue(services: ReturnType<typeof fakeServices>) {
  // Keyed by level, so a second pending load of the same level would replace the first one's
  // answer.
  const pending = new Map<number, () => void>();
  const real = services.dictationsOfLevel;
  // The real catalogue is asked only when answer is called; until then loadLevel stays suspended
  // at its first await.
  const slow: typeof real = (level, full, now) =>
    new Promise((resolve) => pending.set(level, () => resolve(real(level, full, now))));
  return { slow, answer: (level: number) => pending.get(level)?.() };
}

describe("AppController level loads in flight", () => {
  it.each([
    ["the first", [1, 3]],
    ["the last", [3, 1]],
  ])("keeps the whole of the last level asked when %s answers first", async (_, order) => {
    const services = fakeServices();
    const { slow, answer } = slowCatalogue(services);
    const controller = new AppController(
      { ...services, dictationsOfLevel: slow },
      () => fakePageBlocs().blocs,
    );
    await controller.started;
    services.preferences.results.set("LaPlusCourte_01", { mistakesCount: 1 });
    // Both calls run up to their first await here, which registers both answers and brings
    // levelLoads to 2. The level 1 load holds number 1, so it fails the comparison when its list
    // arrives and changes nothing, in either order.
    const loads = [controller.loadLevel(1), controller.loadLevel(3)];
    for (const level of order) answer(level);
    await Promise.all(loads);
    const { state } = controller;
    expect(state.level).toBe(3);
    expect(state.dictations).toHaveLength(15);
    expect(state.dictations.every((d) => d.level === 3)).toBe(true);
    expect(state.results).toHaveLength(15);
    expect(state.results[0]).toEqual({ mistakesCount: 1 });
  });
});
