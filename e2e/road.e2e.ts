import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { baseUrl } from "./browser";
import { blinkDriver } from "./engines/blink-driver";
import type { EngineDriver, EngineName, ViewportSize } from "./engines/engine-driver";
import { geckoDriver } from "./engines/gecko-driver";
import { playRoad } from "./engines/play-road";
import { road } from "./engines/road";
import { webkitDriver } from "./engines/webkit-driver";

// Each engine takes the road at the size its users hold most: an Android phone in Chromium, a
// desktop in Firefox, an iPhone in WebKit.
const engines: [EngineName, ViewportSize, (viewport: ViewportSize) => Promise<EngineDriver>][] = [
  ["blink", { width: 844, height: 390 }, blinkDriver],
  ["gecko", { width: 1280, height: 800 }, geckoDriver],
  ["webkit", { width: 844, height: 390 }, webkitDriver],
];

// Short test recordings keep the road quick where the engine lets the test answer requests. The
// introduction keeps its own, so that its page stays long enough to be seen.
const shortRecording = readFileSync(new URL("./fixtures/short.mp3", import.meta.url));
const recordings = /\/assets\/dictations\/.+\/(\d+-(fast|slow)|full)\.mp3$/;

describe.each(engines)("the road in %s", (engine, viewport, launch) => {
  it(`goes from the main menu to a dictation at ${viewport.width}×${viewport.height}`, async () => {
    const driver = await launch(viewport);
    try {
      const served = await driver.serve(recordings, shortRecording, "audio/mpeg");
      const start = performance.now();
      const times = await playRoad(driver, baseUrl(), road, `road-${engine}`);
      const total = Math.round(performance.now() - start);
      console.log(
        `road in ${engine} (${served ? "short" : "real"} recordings): ${total} ms (${times.map((t) => `${t.say} ${t.ms}`).join(", ")})`,
      );
      expect(await driver.pageErrors()).toEqual([]);
    } finally {
      await driver.close();
    }
  });
});
