import { existsSync, readFileSync } from "node:fs";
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

// Short test recordings for the sequences keep the road quick where the engine lets the test
// answer requests. The introduction and the whole reading keep their own few seconds, so that
// their pages stay long enough to be seen and tapped.
const shortRecording = readFileSync("public/assets/sounds/silence.mp3");
// Only the recordings that exist: the app finds how many sequences a dictation holds by asking.
const sequences = (url: URL) =>
  /^\/assets\/dictations\/.+\/\d+-(fast|slow)\.mp3$/.test(url.pathname) &&
  existsSync(`dist${decodeURIComponent(url.pathname)}`);

describe.each(engines)("the road in %s", (engine, viewport, launch) => {
  it(`goes from the main menu to a dictation at ${viewport.width}×${viewport.height}`, async () => {
    const driver = await launch(viewport);
    try {
      const served = await driver.serve(sequences, shortRecording, "audio/mpeg");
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
  }, 180_000);
});
