import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl } from "./browser";
import { blinkDriver } from "./engines/blink-driver";
import type { EngineDriver, EngineName, ViewportSize } from "./engines/engine-driver";
import { geckoDriver } from "./engines/gecko-driver";
import { take } from "./engines/play-road";
import { active, type RoadStep } from "./engines/road";
import { type RoadServer, startRoadServer } from "./engines/road-server";
import { webkitDriver } from "./engines/webkit-driver";

// The faults of the road that depend most on the engine, in each of the three: the app left
// during the first reading, and a device without a network (a dictation never heard, the music).

const engines: [EngineName, ViewportSize, (viewport: ViewportSize) => Promise<EngineDriver>][] = [
  ["blink", { width: 390, height: 844 }, blinkDriver],
  ["gecko", { width: 1280, height: 800 }, geckoDriver],
  ["webkit", { width: 844, height: 390 }, webkitDriver],
];

const notOnDevice =
  "Cette dictée n'est pas encore sur cet appareil. Connectez-vous une fois pour l'écouter.";

let server: RoadServer;
beforeAll(async () => {
  // The first reading lasts half a second: away, it would end and the typing would begin.
  server = await startRoadServer(baseUrl(), { intro: "long", full: "short" });
});
afterAll(() => server?.close());

/** Plays the steps in turn, naming the one that fails. */
async function play(driver: EngineDriver, steps: readonly RoadStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await take(driver, server.url, step);
    } catch (error) {
      // A crashed page takes no screenshot: the step's own error is the one to tell.
      await driver
        .screenshot(`test-results/screenshots/engine-faults-${driver.engine}-failed.png`)
        .catch(() => {});
      throw new Error(`${driver.engine}, "${step.say}": ${String(error)}`);
    }
  }
}

/** Polls a function in the page until it answers true. */
async function until(driver: EngineDriver, what: string, fn: () => unknown, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await driver.run(fn))) {
    if (Date.now() > deadline) throw new Error(`${driver.engine}: timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The page told it is hidden or shown again, as when the user leaves the app and comes back. */
function setVisibility(state: "hidden" | "visible"): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  Object.defineProperty(document, "hidden", { configurable: true, get: () => state === "hidden" });
  document.dispatchEvent(new Event("visibilitychange"));
}

const row = (title: string) => `${active("dictationsMenu")} [data-key="${title}"]`;
const toList: readonly RoadStep[] = [
  {
    say: "the main menu shows",
    act: { open: "" },
    see: [{ selector: `${active("mainMenu")} [data-key=level_1]` }],
  },
  {
    say: "level 1 lists its dictations",
    act: { tap: `${active("mainMenu")} [data-key=level_1]` },
    see: [{ selector: row("Drame en montagne") }],
  },
];

describe.each(engines)("in %s", (engine, viewport, launch) => {
  it(`pauses the first reading while the app is away, at ${viewport.width}×${viewport.height}`, async () => {
    const driver = await launch(viewport);
    try {
      await play(driver, [
        ...toList,
        {
          say: "a row opens the introduction",
          act: { tap: row("Drame en montagne") },
          see: [{ selector: `${active("intro")} [data-key=button_next]` }],
        },
        {
          say: "next goes on to the first reading",
          act: { tap: `${active("intro")} [data-key=button_next]` },
          see: [{ selector: `${active("firstReading")} [data-key=button_next]` }],
        },
      ]);
      await driver.run(setVisibility, "hidden");
      await new Promise((resolve) => setTimeout(resolve, 3000));
      const shown = await driver.run(() =>
        [...document.querySelectorAll("[data-screen]:not([inert])")].map((e) =>
          e.getAttribute("data-screen"),
        ),
      );
      expect(shown, engine).toEqual(["firstReading"]);
      await driver.run(setVisibility, "visible");
      await play(driver, [
        {
          say: "back, the reading ends and the typing page opens, with no dialog",
          act: { wait: true },
          // The typing page, under the help film of a first dictation.
          see: [{ selector: active("time") }, { selector: "[role=alertdialog]", gone: true }],
          upToMs: 10_000,
        },
      ]);
      expect(await driver.pageErrors()).toEqual([]);
    } finally {
      await driver.close();
    }
  }, 120_000);

  it("offline: a dictation never heard is told and the list comes back; the music plays by ranges", async () => {
    const driver = await launch(viewport);
    try {
      await play(driver, toList.slice(0, 1));
      // Installed: the worker holds the app once the main menu has been idle.
      await until(driver, "the app to be kept for offline use", async () => {
        if (navigator.serviceWorker.controller === null) return false;
        // Every file of the worker's list but the pictures, of which it keeps one encoding.
        const worker = await (await fetch("service-worker.js")).text();
        const files = [...worker.matchAll(/"url":"([^"]+)"/g)]
          .map((found) => found[1] ?? "")
          .filter((file) => !/\.(png|avif|webp)$/.test(file));
        const held = await Promise.all(
          files.map(
            async (file) => (await caches.match(new URL(file, location.href).href)) !== undefined,
          ),
        );
        return held.every(Boolean);
      });
      server.setOffline(true);
      await play(driver, [
        ...toList,
        {
          say: "a dictation never heard is told to be missing, and the list comes back",
          act: { tap: row("La chasse du renard") },
          see: [
            { selector: "[data-key=notOnDeviceNotice]", text: new RegExp(notOnDevice) },
            { selector: row("La chasse du renard") },
            { selector: active("intro"), gone: true },
          ],
        },
      ]);
      const part = await driver.run(async () => {
        const response = await fetch("assets/sounds/app_music.mp3", {
          headers: { Range: "bytes=100-199" },
        });
        return [response.status, (await response.arrayBuffer()).byteLength];
      });
      expect(part, engine).toEqual([206, 100]);
      const played = await driver.run(async () => {
        const audio = new Audio("assets/sounds/app_music.mp3");
        audio.muted = true;
        await audio.play();
        await new Promise((resolve) => setTimeout(resolve, 1500));
        audio.pause();
        return audio.currentTime;
      });
      expect(played, engine).toBeGreaterThan(0.3);
      // Gecko reports each request that found no network; those of the missing dictation are
      // expected, and so are the introductions the list asks for ahead of a tap.
      const errors = await driver.pageErrors();
      const expected = /(LaChasseDuRenard_00\/|\/intro\.mp3).*NetworkError/;
      expect(errors.filter((e) => !expected.test(e))).toEqual([]);
    } finally {
      server.setOffline(false);
      await driver.close();
    }
  }, 120_000);
});
