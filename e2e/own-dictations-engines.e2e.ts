import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl } from "./browser";
import { blinkDriver } from "./engines/blink-driver";
import type { EngineDriver, EngineName, ViewportSize } from "./engines/engine-driver";
import { geckoDriver } from "./engines/gecko-driver";
import { ownRoad } from "./engines/own-road";
import { playRoad } from "./engines/play-road";
import { startRoadServer } from "./engines/road-server";
import { webkitDriver } from "./engines/webkit-driver";
import { fakeSpeechScript, type Spoken } from "./fake-speech";

// «Mes dictées» read by the device's voice in the three engines, each at the size its users hold
// most; the fake voice is put in each page by the test's server, ahead of the app's code.
const engines: [EngineName, ViewportSize, (viewport: ViewportSize) => Promise<EngineDriver>][] = [
  ["blink", { width: 390, height: 844 }, blinkDriver],
  ["gecko", { width: 1280, height: 800 }, geckoDriver],
  ["webkit", { width: 390, height: 844 }, webkitDriver],
];

let server: Awaited<ReturnType<typeof startRoadServer>>;
beforeAll(async () => {
  server = await startRoadServer(baseUrl(), {}, { headScript: fakeSpeechScript() });
});
afterAll(() => server?.close());

describe.each(engines)("«Mes dictées» in %s", (engine, viewport, launch) => {
  it(`writes a text read by the device's voice and takes it to its grade at ${viewport.width}×${viewport.height}`, async () => {
    const driver = await launch(viewport);
    try {
      await playRoad(driver, server.url, ownRoad, `own-road-${engine}`);
      const spoken = await driver.run(() =>
        (Reflect.get(window, "ortaviSpoken") as Spoken[]).map((s) => s.text),
      );
      // The title, then the whole text through; then the sequences.
      expect(spoken.slice(0, 2)).toEqual([
        "Le soir.",
        "Le soir tombe sur le village. Les enfants rentrent de l'école, et le chien attend.",
      ]);
      expect(await driver.pageErrors()).toEqual([]);
    } finally {
      await driver.close();
    }
  }, 180_000);
});
