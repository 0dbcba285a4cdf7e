/*
 * Plays the same scripted road in each engine and viewport that the runs list, then expects the
 * page to have raised no errors. The runs share one server, started before them; each launches a
 * driver of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl } from "./browser";
import { engineRuns } from "./engines/engine-runs";
import { playRoad } from "./engines/play-road";
import { progressRoad } from "./engines/progress-road";
import { roadRecordings } from "./engines/road";
import { startRoadServer } from "./engines/road-server";

// The chart must read on a phone held upright.
const runs = engineRuns([
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1280, height: 800 }],
]);

let server: Awaited<ReturnType<typeof startRoadServer>>;
beforeAll(async () => {
  server = await startRoadServer(baseUrl(), roadRecordings);
});
// Still unset if the start failed, hence the optional call.
afterAll(() => server?.close());

describe.each(runs)("the progress page in %s", (engine, size, viewport, launch) => {
  it(`shows two corrected dictations, their points and totals, after a reload too, on a ${size}`, async () => {
    const driver = await launch(viewport);
    try {
      await playRoad(driver, server.url, progressRoad, `progress-${engine}-${size}`);
      expect(await driver.pageErrors()).toEqual([]);
    } finally {
      // Also reached when a step or the expectation throws.
      await driver.close();
    }
  }, 240_000);
});
