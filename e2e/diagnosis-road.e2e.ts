import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl } from "./browser";
import { diagnosisRoad } from "./engines/diagnosis-road";
import { engineRuns } from "./engines/engine-runs";
import { playRoad } from "./engines/play-road";
import { roadRecordings } from "./engines/road";
import { startRoadServer } from "./engines/road-server";

const runs = engineRuns([
  ["phone", { width: 844, height: 390 }],
  ["desktop", { width: 1280, height: 800 }],
]);

let server: Awaited<ReturnType<typeof startRoadServer>>;
beforeAll(async () => {
  server = await startRoadServer(baseUrl(), roadRecordings);
});
afterAll(() => server?.close());

describe.each(runs)("the diagnosis of a correction in %s", (engine, size, viewport, launch) => {
  it(`names a verb and an agreement mistake with their rules on a ${size}`, async () => {
    const driver = await launch(viewport);
    try {
      await playRoad(driver, server.url, diagnosisRoad, `diagnosis-${engine}-${size}`);
      expect(await driver.pageErrors()).toEqual([]);
    } finally {
      await driver.close();
    }
  }, 180_000);
});
