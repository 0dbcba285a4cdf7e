import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl } from "./browser";
import { blinkDriver } from "./engines/blink-driver";
import type { EngineDriver, EngineName, ViewportSize } from "./engines/engine-driver";
import { geckoDriver } from "./engines/gecko-driver";
import { playRoad } from "./engines/play-road";
import { road, roadRecordings } from "./engines/road";
import { startRoadServer } from "./engines/road-server";
import { webkitDriver } from "./engines/webkit-driver";

// Each engine takes the road at the size its users hold most: an Android phone in Chromium, a
// desktop in Firefox, an iPhone in WebKit.
const engines: [EngineName, ViewportSize, (viewport: ViewportSize) => Promise<EngineDriver>][] = [
  ["blink", { width: 844, height: 390 }, blinkDriver],
  ["gecko", { width: 1280, height: 800 }, geckoDriver],
  ["webkit", { width: 844, height: 390 }, webkitDriver],
];

let server: Awaited<ReturnType<typeof startRoadServer>>;
beforeAll(async () => {
  server = await startRoadServer(baseUrl(), roadRecordings);
});
afterAll(() => server?.close());

describe.each(engines)("the whole road in %s", (engine, viewport, launch) => {
  it(`goes from the main menu through a dictation to its grade at ${viewport.width}×${viewport.height}`, async () => {
    const driver = await launch(viewport);
    try {
      const start = performance.now();
      const times = await playRoad(driver, server.url, road, `whole-road-${engine}`);
      const total = Math.round(performance.now() - start);
      console.log(
        `whole road in ${engine}: ${total} ms (${times.map((t) => `${t.say}: ${t.ms}`).join("; ")})`,
      );
      expect(await driver.pageErrors()).toEqual([]);
    } finally {
      await driver.close();
    }
  }, 180_000);
});
