import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, mobileContext } from "./browser";
import {
  active,
  endAndCorrect,
  openApp,
  openDictation,
  recordingBodies,
  skipToTyping,
  twoMistakes,
  typeText,
} from "./road";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const folder = "assets/dictations/full/LaMainDroite_00/";

describe("offline", () => {
  it("starts without a network once installed, and goes on with a dictation whose introduction was heard", async () => {
    const context = await mobileContext(browser);
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Hearing the introduction caches the rest of the dictation in the background.
    await page.evaluate((url) => fetch(url).then((r) => r.arrayBuffer()), `${folder}intro.mp3`);
    const cached = (url: string) =>
      page.evaluate(async (u) => (await caches.match(u)) !== undefined, url);
    for (let i = 0; i < 100 && !(await cached(`${folder}07-fast.mp3`)); i++)
      await page.waitForTimeout(200);
    // The rest of the app is cached once the main menu has been idle.
    const text = new URL("assets/dictations/full/LaMainDroite_00.txt", baseUrl()).href;
    for (let i = 0; i < 100 && !(await cached(text)); i++) await page.waitForTimeout(200);

    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector("[data-key=level_1]");
    const heads = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map((u) =>
            fetch(u, { method: "HEAD" }).then(
              (r) => r.status,
              () => 0,
            ),
          ),
        ),
      [
        `${folder}01-slow.mp3`,
        `${folder}07-slow.mp3`,
        `${folder}08-slow.mp3`,
        "assets/dictations/full/LaMainDroite_00.txt",
      ],
    );
    expect(heads.slice(0, 2)).toEqual([200, 200]);
    expect(heads[2]).not.toBe(200);
    expect(heads[3]).toBe(200);
    const range = await page.evaluate(
      (url) =>
        fetch(url, { headers: { Range: "bytes=0-9" } }).then((r) => [
          r.status,
          r.headers.get("content-range"),
        ]),
      `${folder}03-slow.mp3`,
    );
    expect(range[0]).toBe(206);
    expect(range[1]).toMatch(/^bytes 0-9\/\d+$/);
    await context.close();
  });
});

describe("offline road", () => {
  it("after one visit and one opened dictation, a reload without a network shows the main menu, and the dictation plays and corrects", async () => {
    const errors: string[] = [];
    const { page, context, recordings } = await openApp(browser, {
      context: { serviceWorkers: "allow" },
      recordings: { sequences: 2 },
    });
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The rest of the app is cached in the main menu's idle time.
    const cached = (url: string) =>
      page.evaluate(async (u) => (await caches.match(u)) !== undefined, url);
    const text = new URL("assets/dictations/full/DrameEnMontagne_00.txt", baseUrl()).href;
    for (let i = 0; i < 100 && !(await cached(text)); i++) await page.waitForTimeout(200);
    expect(await cached(text)).toBe(true);

    // The introduction heard: the worker caches the dictation's other recordings behind it.
    await openDictation(page, 1, "Drame en montagne");
    const folder = new URL("assets/dictations/full/DrameEnMontagne_00/", baseUrl()).href;
    for (let i = 0; i < 100 && !(await cached(`${folder}02-fast.mp3`)); i++)
      await page.waitForTimeout(200);
    // The worker's own requests go through the test's routes: it holds the short clips.
    expect(recordings).toEqual(
      expect.arrayContaining(["intro.mp3", "full.mp3", "01-slow.mp3", "02-fast.mp3"]),
    );
    const size = await page.evaluate(
      async (u) => (await (await caches.match(u))?.arrayBuffer())?.byteLength,
      `${folder}02-fast.mp3`,
    );
    expect(size).toBe(recordingBodies.short.length);

    // Nothing answers from the test any more: whatever is not cached fails.
    const played = new Set<string>();
    page.on("requestfinished", async (request) => {
      const response = await request.response();
      if (request.url().endsWith(".mp3") && response?.ok() && response.fromServiceWorker())
        played.add(request.url().split("/").pop() ?? "");
    });
    await context.unrouteAll();
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector(`${active("mainMenu")} [data-key=level_1]`);
    await openDictation(page, 1, "Drame en montagne");
    await skipToTyping(page);
    await typeText(page, twoMistakes);
    await endAndCorrect(page);
    const finalScore = `${active("result")} [data-key=finalScore]`;
    await page.waitForSelector(finalScore, { timeout: 15_000 });
    expect(await page.textContent(finalScore)).toBe("18");
    expect([...played]).toEqual(
      expect.arrayContaining(["01-slow.mp3", "01-fast.mp3", "02-slow.mp3", "02-fast.mp3"]),
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
