import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl } from "./browser";
import { blinkDriver } from "./engines/blink-driver";
import type { EngineDriver, EngineName, ViewportSize } from "./engines/engine-driver";
import { geckoDriver } from "./engines/gecko-driver";
import { playRoad } from "./engines/play-road";
import { roadRecordings } from "./engines/road";
import { startRoadServer } from "./engines/road-server";
import { uprightRoad } from "./engines/upright-road";
import { webkitDriver } from "./engines/webkit-driver";

// A phone held upright in the three engines: the menus in portrait, and the focus kept in the
// text when the toolbar is tapped.
const upright: ViewportSize = { width: 390, height: 844 };
const engines: [EngineName, (viewport: ViewportSize) => Promise<EngineDriver>][] = [
  ["blink", blinkDriver],
  ["gecko", geckoDriver],
  ["webkit", webkitDriver],
];

let server: Awaited<ReturnType<typeof startRoadServer>>;
beforeAll(async () => {
  server = await startRoadServer(baseUrl(), roadRecordings);
});
afterAll(() => server?.close());

describe.each(engines)("a phone held upright in %s", (engine, launch) => {
  it("uses the menus in portrait and keeps the focus in the text after next", async () => {
    const driver = await launch(upright);
    try {
      const size = await driver.run(() => ({ width: innerWidth, height: innerHeight }));
      expect(size.height).toBeGreaterThan(size.width);
      await playRoad(driver, server.url, uprightRoad, `upright-road-${engine}`);
      expect(await driver.pageErrors()).toEqual([]);
    } finally {
      await driver.close();
    }
  }, 180_000);
});
