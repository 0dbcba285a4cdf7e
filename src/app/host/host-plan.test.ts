import { describe, expect, it } from "vitest";
import { ActionState, PositionState } from "../../core/position-state";
import { OrientationEnum } from "../../platform/orientation";
import { AnimationController, curved, type FrameScheduler } from "./animation-controller";
import { entryRect, panelRect } from "./panel-rect";
import { hostPlan, renewsListIdentity, withProgressAhead } from "./transition-table";

const { forwardRequested: F, reverseRequested: R } = ActionState;
const P = PositionState;
const { portraitLandscape } = OrientationEnum;

describe("panel and entry rectangles", () => {
  it("places the panel on the right 55 % of a screen without insets", () => {
    expect(panelRect(1200, 800, { left: 0, top: 0, right: 0, bottom: 0 })).toEqual({
      left: 540,
      top: 125,
      right: 0,
      bottom: 125,
    });
  });

  it("keeps the panel inside the safe area", () => {
    const p = panelRect(1000, 500, { left: 40, top: 10, right: 60, bottom: 30 });
    const w = 1000 - 40 - 60;
    expect(1000 - p.left - p.right).toBeCloseTo(0.55 * w);
    expect((1000 - p.left - p.right) / (500 - p.top - p.bottom)).toBeCloseTo(1.2);
    expect(p.top - 10).toBeCloseTo(p.bottom - 30);
  });

  it("turns the tapped entry into edge distances, or the top-left corner without one", () => {
    expect(entryRect({ left: 10, top: 20, right: 110, bottom: 60 }, 800, 400)).toEqual({
      left: 10,
      top: 20,
      right: 690,
      bottom: 340,
    });
    expect(entryRect(undefined, 800, 400)).toEqual({ left: 0, top: 0, right: 800, bottom: 400 });
  });
});

describe("hostPlan", () => {
  it.each([
    [
      { position: P.toMainMenu },
      portraitLandscape,
      { controller: "A", direction: "reverse" },
      ["mainMenu"],
    ],
    [
      { position: P.mainToDictations, action: F },
      portraitLandscape,
      { controller: "A", direction: "forward" },
      ["mainMenu", "dictationsMenu"],
    ],
    [
      { position: P.mainToDictations, action: R },
      portraitLandscape,
      { controller: "A", direction: "reverse" },
      ["mainMenu", "dictationsMenu"],
    ],
    [
      { position: P.mainToDictationIntro, action: F },
      portraitLandscape,
      { controller: "A", direction: "forward" },
      ["mainMenu", "intro"],
    ],
    [
      { position: P.mainToDictationIntro, action: R },
      portraitLandscape,
      { controller: "A", direction: "reverse" },
      ["mainMenu", "intro"],
    ],
    [{ position: P.toDictationsMenu }, portraitLandscape, undefined, ["dictationsMenu"]],
    [
      { position: P.dictationsToDictationIntro, action: F },
      portraitLandscape,
      { controller: "B", direction: "forward" },
      ["dictationsMenu", "intro"],
    ],
    [
      { position: P.dictationsToDictationIntro, action: R },
      portraitLandscape,
      { controller: "B", direction: "reverse" },
      ["dictationsMenu", "intro"],
    ],
    [
      { position: P.toDictationIntro },
      portraitLandscape,
      { controller: "B", direction: "forward" },
      ["intro"],
    ],
    [{ position: P.toDictationFirstReading }, portraitLandscape, undefined, ["firstReading"]],
    [{ position: P.toDictationBeginning }, portraitLandscape, undefined, ["beginning"]],
    [{ position: P.toDictationTime }, portraitLandscape, undefined, ["time"]],
    [{ position: P.toDictationResult }, portraitLandscape, undefined, ["result"]],
    [{ position: P.toDictationCorrection }, portraitLandscape, undefined, ["correction"]],
    [
      { position: P.mainToProgress, action: F },
      portraitLandscape,
      { controller: "A", direction: "forward" },
      ["mainMenu", "progress"],
    ],
    [
      { position: P.mainToProgress, action: R },
      portraitLandscape,
      { controller: "A", direction: "reverse" },
      ["mainMenu", "progress"],
    ],
    [{ position: P.toProgress }, portraitLandscape, undefined, ["progress"]],
  ])("%o: orientation %s, command %o, screens %o", (snapshot, orientation, command, screens) => {
    const plan = hostPlan(snapshot);
    expect(plan.orientation).toBe(orientation);
    expect(plan.command).toEqual(command);
    expect(plan.layers.map((l) => l.screen)).toEqual(screens);
  });

  it.each([
    [{ position: P.toMainMenu }, ["mainMenu", "progress"]],
    [{ position: P.mainToDictations, action: F }, ["mainMenu", "dictationsMenu", "progress"]],
    [{ position: P.mainToProgress, action: R }, ["mainMenu", "progress"]],
    [{ position: P.toDictationsMenu }, ["dictationsMenu"]],
  ])("draws the progress page ahead behind a main menu on the screen: %o", (snapshot, screens) => {
    const plan = hostPlan(snapshot);
    const ahead = withProgressAhead(plan);
    expect(ahead.layers.map((l) => l.screen)).toEqual(screens);
    expect(ahead.activeLayer).toBe(plan.activeLayer);
    // Hidden, whatever the controllers do, until its own transition takes it.
    const added = ahead.layers.length > plan.layers.length ? ahead.layers.at(-1) : undefined;
    if (added) expect([added.controller, added.opacity]).toEqual([undefined, [0, 0]]);
  });

  it("gives a two-screen position without an action neither orientation nor command", () => {
    const plan = hostPlan({ position: P.mainToDictations });
    expect(plan.orientation).toBeUndefined();
    expect(plan.command).toBeUndefined();
  });

  it("hands the input to the incoming screen going forward and to the outgoing one going back", () => {
    expect(hostPlan({ position: P.mainToDictations, action: F }).activeLayer).toBe(1);
    expect(hostPlan({ position: P.mainToDictations, action: R }).activeLayer).toBe(0);
  });

  it.each([
    [{ position: P.mainToDictations, action: F }, true],
    [{ position: P.mainToDictationIntro, action: F }, true],
    [{ position: P.mainToDictations, action: R }, false],
    [{ position: P.dictationsToDictationIntro, action: F }, false],
    [{ position: P.toDictationsMenu }, false],
  ])("renews the list identity for %o: %s", (snapshot, renews) => {
    expect(renewsListIdentity(snapshot)).toBe(renews);
  });
});

function manualFrames(): FrameScheduler & { advance(ms: number): void } {
  let now = 0;
  let queue: (() => void)[] = [];
  return {
    now: () => now,
    request: (callback) => queue.push(callback),
    cancel: () => {
      queue = [];
    },
    advance(ms) {
      now += ms;
      const run = queue;
      queue = [];
      for (const callback of run) callback();
    },
  };
}

describe("AnimationController", () => {
  it("runs forward over 800 ms and back from where it stands in the remaining share", () => {
    const frames = manualFrames();
    const controller = new AnimationController(800, frames);
    const seen: number[] = [];
    controller.subscribe((v) => seen.push(v));
    controller.forward();
    frames.advance(0);
    frames.advance(400);
    expect(controller.value).toBeCloseTo(0.5);
    frames.advance(400);
    expect(controller.value).toBe(1);
    controller.forward();
    frames.advance(100);
    expect(seen.at(-1)).toBe(1);
    controller.reverse();
    frames.advance(0);
    frames.advance(200);
    expect(controller.value).toBeCloseTo(0.75);
    controller.forward();
    frames.advance(0);
    frames.advance(200);
    expect(controller.value).toBe(1);
  });

  it("tells when it is still: at once at rest, at the end of a run, after a run cut short", async () => {
    const frames = manualFrames();
    const controller = new AnimationController(800, frames);
    const settled: string[] = [];
    await controller.whenStill().then(() => settled.push("at rest"));
    controller.forward();
    void controller.whenStill().then(() => settled.push("forward"));
    frames.advance(0);
    frames.advance(400);
    await Promise.resolve();
    expect(settled).toEqual(["at rest"]);
    controller.reverse();
    void controller.whenStill().then(() => settled.push("reverse"));
    frames.advance(0);
    frames.advance(400);
    await Promise.resolve();
    expect(settled).toEqual(["at rest", "forward", "reverse"]);
  });

  it("eases in and out symmetrically", () => {
    const frames = manualFrames();
    const controller = new AnimationController(800, frames);
    const curve = curved(controller);
    controller.forward();
    frames.advance(0);
    frames.advance(200);
    expect(curve.value).toBeLessThan(0.25);
    frames.advance(200);
    expect(curve.value).toBeCloseTo(0.5);
    frames.advance(400);
    expect(curve.value).toBe(1);
  });
});
