/*
 * Runs the app in a real browser with its service worker, takes the network away and checks what
 * still works: a reload, the recordings, byte ranges, the marks in the list of dictations and the
 * menu music. The offline tests share one order: wait until a worker controls the page, poll the
 * caches until the wanted files are there, and only then go offline, since a file not stored by
 * then can no longer be fetched. The tests share one browser but open and close a context each, so
 * no cache carries over. The last test stays online and checks which board word files a list
 * requests.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import assetIndex from "../src/catalogue/dictation-assets.json";
import { baseUrl, launchBrowser, mobileContext, screenshot } from "./browser";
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
// If the launch failed there is no browser to close; the optional call keeps a second error from
// joining the first.
afterAll(() => browser?.close());

/**
 * Relative on purpose of use: inside the page, fetch and caches.match resolve it against the
 * page's own address.
 */
const folder = "assets/dictations/full/LaMainDroite_00/";
/**
 * The text is placed between double quotes in a has-text selector below, so apostrophes are fine
 * but a double quote would end it early.
 */
const notOnDevice =
  "Cette dictée n'est pas encore sur cet appareil. Connectez-vous une fois pour l'écouter.";

/** How many sequences the dictation is read in, as shipped: the test serves that many. */
function sequencesOf(key: string): number {
  // A key the index does not hold gives 0 and not an exception.
  return (assetIndex as Record<string, { sequences: number }>)[key]?.sequences ?? 0;
}

/** The last sequence's recordings, and a name one past them that the dictation does not have. */
const last = String(sequencesOf("LaMainDroite_00")).padStart(2, "0");
/**
 * With 12 sequences, last would be "12" and this "13". Padding to two digits follows file names
 * such as 01-slow.mp3.
 */
const pastLast = String(sequencesOf("LaMainDroite_00") + 1).padStart(2, "0");

describe("offline", () => {
  it("starts without a network once installed, and goes on with a dictation that was opened", async () => {
    const context = await mobileContext(browser);
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // ready only promises an active worker. The page's requests pass through it once it is the
    // page's controller, so that is waited for as well.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cached = (url: string) =>
      page.evaluate(async (u) => (await caches.match(u)) !== undefined, url);
    // The rest of the app is cached once the main menu has been idle.
    const text = new URL("assets/dictations/full/LaMainDroite_00.txt", baseUrl()).href;
    // Up to 100 tries 200 ms apart, about 20 seconds. Running out of tries raises nothing here:
    // the assertions further down decide.
    for (let i = 0; i < 100 && !(await cached(text)); i++) await page.waitForTimeout(200);
    // Opening the dictation caches its recordings in the background, then its lexicon, which
    // the first visit did not download.
    const lexicon = new URL("assets/dictations/full/LaMainDroite_00.lexicon.json", baseUrl()).href;
    // Has to be checked before the dictation is opened: it shows that the copy found later was
    // stored because of the opening.
    expect(await cached(lexicon)).toBe(false);
    await openDictation(page, 1, "La main droite");
    // Each file gets its own 100 tries, so the three together may take about a minute before the
    // test moves on.
    for (const file of [`${folder}${last}-fast.mp3`, `${folder}${last}-slow.mp3`, lexicon])
      for (let i = 0; i < 100 && !(await cached(file)); i++) await page.waitForTimeout(200);
    // Each copy names the build it came from, so that a later build's worker can tell it stale.
    const kept = await page.evaluate(
      async (u) => (await caches.match(u))?.headers.get("X-Ortavi-Revision"),
      `${folder}01-fast.mp3`,
    );
    // A missing copy gives undefined and a missing header gives null, so both fail here just as
    // another revision does.
    expect(kept).toBe(assetIndex.LaMainDroite_00.revision);

    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector("[data-key=level_1]");
    // A fetch that fails is turned into status 0, so one failure does not reject the whole
    // Promise.all, and each status keeps the index of its address in the list.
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
        `${folder}${last}-slow.mp3`,
        `${folder}${pastLast}-slow.mp3`,
        "assets/dictations/full/LaMainDroite_00.txt",
        "assets/dictations/full/LaMainDroite_00.lexicon.json",
      ],
    );
    expect(heads.slice(0, 2)).toEqual([200, 200]);
    // Either a failed request (0) or an error status will do. What matters is that the worker does
    // not claim to hold a recording the dictation lacks.
    expect(heads[2]).not.toBe(200);
    expect(heads[3]).toBe(200);
    // The diagnosis of the correction page reads the dictation's lexicon.
    expect(heads[4]).toBe(200);
    const range = await page.evaluate(
      (url) =>
        fetch(url, { headers: { Range: "bytes=0-9" } }).then((r) => [
          r.status,
          r.headers.get("content-range"),
        ]),
      `${folder}03-slow.mp3`,
    );
    // Both ends of a byte range are included, so 0-9 is ten bytes. 206 with a content-range means
    // that a part was sent and not the whole file, and the number after the slash is the full
    // size.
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
      // As many as the content build counted: a dictation is kept offline only whole.
      recordings: { sequences: sequencesOf("DrameEnMontagne_00") },
    });
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The rest of the app is cached in the main menu's idle time.
    const cached = (url: string) =>
      page.evaluate(async (u) => (await caches.match(u)) !== undefined, url);
    const text = new URL("assets/dictations/full/DrameEnMontagne_00.txt", baseUrl()).href;
    for (let i = 0; i < 100 && !(await cached(text)); i++) await page.waitForTimeout(200);
    // The loop above ends quietly when its tries run out; a text that was never stored fails here.
    expect(await cached(text)).toBe(true);

    // The dictation opened: the worker caches its recordings behind the introduction.
    await openDictation(page, 1, "Drame en montagne");
    const folder = new URL("assets/dictations/full/DrameEnMontagne_00/", baseUrl()).href;
    for (let i = 0; i < 100 && !(await cached(`${folder}05-slow.mp3`)); i++)
      await page.waitForTimeout(200);
    // The worker's own requests go through the test's routes: it holds the short clips.
    expect(recordings).toEqual(
      expect.arrayContaining(["intro.mp3", "full.mp3", "01-slow.mp3", "02-fast.mp3"]),
    );
    const size = await page.evaluate(
      async (u) => (await (await caches.match(u))?.arrayBuffer())?.byteLength,
      `${folder}02-fast.mp3`,
    );
    // The same byte count as the test's clip shows that the stored body is whole, and neither
    // empty nor cut.
    expect(size).toBe(recordingBodies.short.length);

    // Nothing answers from the test any more: whatever is not cached fails.
    const played = new Set<string>();
    // Listens before the reload so that no early request is missed. A name counts only when the
    // answer succeeded and came from the service worker; a set is used since one clip may be
    // requested several times.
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
    // Two mistakes in the typed text, one point each: 20 - 2 = 18.
    expect(await page.textContent(finalScore)).toBe("18");
    expect([...played]).toEqual(
      expect.arrayContaining(["01-slow.mp3", "01-fast.mp3", "02-slow.mp3", "02-fast.mp3"]),
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("offline, a dictation never heard", () => {
  it("is told at once, stores nothing and the list comes back; the list marks the ones ready", async () => {
    const heard = "Drame en montagne";
    // The exit button of the introduction is clicked only after the wait for the caches, so that
    // screen must still be open by then: hence the long clip.
    const { page, context } = await openApp(browser, {
      context: { serviceWorkers: "allow" },
      recordings: { sequences: sequencesOf("DrameEnMontagne_00"), intro: "long" },
    });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cached = (url: string) =>
      page.evaluate(async (u) => (await caches.match(u)) !== undefined, url);
    const text = new URL("assets/dictations/full/DrameEnMontagne_00.txt", baseUrl()).href;
    for (let i = 0; i < 100 && !(await cached(text)); i++) await page.waitForTimeout(200);
    await openDictation(page, 1, heard);
    // Hides the outer constant of the same name, which belongs to another dictation and carries no
    // speed or extension.
    const last = `${String(sequencesOf("DrameEnMontagne_00")).padStart(2, "0")}-fast.mp3`;
    const heardFolder = new URL("assets/dictations/full/DrameEnMontagne_00/", baseUrl()).href;
    for (let i = 0; i < 100 && !(await cached(heardFolder + last)); i++)
      await page.waitForTimeout(200);
    await page.click(`${active("intro")} [data-key=button_exit]`);
    const mark = (title: string) =>
      page.locator(`${active("dictationsMenu")} [data-key="${title}"] [data-key=ready_offline]`);
    await page.waitForSelector(`${active("dictationsMenu")} [data-key="${heard}"]`);
    // Online, every dictation can be taken: none is marked.
    expect(await page.locator("[data-key=ready_offline]").count()).toBe(0);

    // A route can answer without any network, so the test's routes go too; otherwise the
    // recordings would still seem reachable.
    await context.unrouteAll();
    await context.setOffline(true);
    // There is no reload here: the open list has to react to the loss of the network by itself.
    // The count that follows shows that the heard dictation is the only one marked.
    await mark(heard).waitFor();
    expect(await page.locator("[data-key=ready_offline]").count()).toBe(1);
    await page.waitForTimeout(900);
    await screenshot(page, "dictations-menu-offline-phoneLandscape");
    // This dictation was not opened in this context, so its recordings were not stored.
    await page.click(`${active("dictationsMenu")} [data-key="La chasse du renard"]`);
    await page.waitForSelector(`[data-key=notOnDeviceNotice]:has-text("${notOnDevice}")`, {
      timeout: 3000,
    });
    await page.waitForSelector(`${active("dictationsMenu")} [data-key="La chasse du renard"]`);
    // Leaves time for a screen opened by mistake to show. The list must then be the only screen
    // that is not inert.
    await page.waitForTimeout(1500);
    expect(
      await page.$$eval("[data-screen]:not([inert])", (e) => e.map((s) => s.dataset.screen)),
    ).toEqual(["dictationsMenu"]);
    // getItem gives null for a key that was never written, so the refused dictation left no count
    // behind.
    expect(await page.evaluate(() => localStorage.getItem("ortavi.full.mistakesCountKey"))).toBe(
      null,
    );

    await context.setOffline(false);
    // The mark must leave the document, again without a reload, once the network is back.
    await mark(heard).waitFor({ state: "detached" });
    await context.close();
  });
});

describe("offline, the menu music", () => {
  it("is answered by ranges from the stored copy", async () => {
    const { page, context } = await openApp(browser, { context: { serviceWorkers: "allow" } });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const music = new URL("assets/sounds/app_music.mp3", baseUrl()).href;
    for (
      let i = 0;
      i < 100 && !(await page.evaluate(async (u) => (await caches.match(u)) !== undefined, music));
      i++
    )
      await page.waitForTimeout(200);
    await context.setOffline(true);
    const parts: (number | null)[] = [];
    // Added after going offline, so the answers recorded here were given without a network.
    page.on("response", (response) => {
      if (response.url() === music) parts.push(response.status());
    });
    const range = await page.evaluate(
      (url) =>
        fetch(url, { headers: { Range: "bytes=100-199" } }).then(async (r) => [
          r.status,
          r.headers.get("content-range"),
          (await r.arrayBuffer()).byteLength,
        ]),
      music,
    );
    expect(range[0]).toBe(206);
    expect(range[1]).toMatch(/^bytes 100-199\/\d+$/);
    // The length of the body is checked besides the headers: 100 to 199, both included, is 100
    // bytes.
    expect(range[2]).toBe(100);
    // The music as the menu plays it: an audio element streaming the file by ranges.
    const played = await page.evaluate(async (url) => {
      const audio = new Audio(url);
      // Playback starts from a script and not from a tap, and browsers let muted sound start that
      // way.
      audio.muted = true;
      await audio.play();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      audio.pause();
      return audio.currentTime;
    }, music);
    // After one second of waiting, 0.3 is enough to prove that it plays while leaving room for a
    // slow start.
    expect(played).toBeGreaterThan(0.3);
    // Whole and partial answers both pass; an error such as 404 or 416 does not.
    expect(parts.every((status) => status === 200 || status === 206)).toBe(true);
    await context.close();
  });
});

describe("the network a list costs", () => {
  it("asks only for the board words that exist", async () => {
    const { page, context } = await openApp(browser);
    const boards: [string, number][] = [];
    // Must be in place before the level is opened, since the list starts its requests by itself.
    page.on("response", (response) => {
      if (response.url().endsWith(".board.txt"))
        boards.push([response.url().split("/").pop() ?? "", response.status()]);
    });
    await page.click(`${active("mainMenu")} [data-key=level_2]`);
    await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile`);
    // The list reads its board words while idle.
    await page.waitForTimeout(3000);
    const withBoard = Object.entries(assetIndex as Record<string, { boardWords: boolean }>)
      .filter(([, assets]) => assets.boardWords)
      .map(([key]) => `${key}.board.txt`);
    // Without this, a list that requested nothing would pass the loop below with nothing checked.
    expect(boards.length).toBeGreaterThan(0);
    for (const [name, status] of boards) {
      // The second argument of expect names the file in the failure message.
      expect(withBoard, name).toContain(name);
      expect(status, name).toBe(200);
    }
    await context.close();
  });
});
