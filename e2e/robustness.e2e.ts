import type { Browser, BrowserContext, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  baseUrl,
  collectPageErrors,
  consoleLines,
  launchBrowser,
  mobileContext,
  screenshot,
  type Viewport,
  viewportSizes,
  waitForLine,
} from "./browser";
import { active, seedStorage } from "./road";
import { storedKeys } from "./stored-keys";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const rows = `${active("dictationsMenu")} .dictation-tile`;
/** The list once all its rows are drawn: those in view come with the transition, the others after it. */
const allRows = `${active("dictationsMenu")} .dictations-rows[aria-busy=false]`;
const notKept = "vos nouveaux résultats ne pourront pas être conservés";
const notLoaded = "Le contenu n'a pas pu être chargé";
const firstLaunch = "[analytics] event App_b_FirstLaunch";

/**
 * A touch phone without the service worker, so that every request meets the test's routes.
 * Page errors and unhandled rejections are collected in `errors`.
 */
async function phone(
  viewport: Viewport = "phoneLandscape",
): Promise<{ context: BrowserContext; page: Page; errors: string[]; lines: string[] }> {
  const context = await mobileContext(browser, viewport, { serviceWorkers: "block" });
  const page = await context.newPage();
  return { context, page, errors: collectPageErrors(page), lines: consoleLines(page) };
}

async function start(page: Page, path = ""): Promise<void> {
  await page.goto(baseUrl() + path);
  await page.waitForSelector(`${active("mainMenu")} [data-key=level_3]`);
}

/** The rows of a level, once its list is on display and settled. */
async function openLevel(page: Page, level: number): Promise<string[]> {
  await page.click(`[data-key=level_${level}]`);
  await page.waitForSelector(rows);
  await page.waitForTimeout(900);
  await page.waitForSelector(allRows);
  return page.locator(`${rows} .dictation-tile-title`).allTextContents();
}

/** The grades shown in the list on display. */
async function grades(page: Page): Promise<string[]> {
  const texts = await page.locator(`${rows} .dictation-tile-grade`).allTextContents();
  return texts.filter((t) => t.trim() !== "");
}

async function backToMainMenu(page: Page): Promise<void> {
  await page.click(`${active("dictationsMenu")} .dictations-header`);
  await page.waitForSelector(`${active("mainMenu")} [data-key=level_1]`);
  await page.waitForTimeout(900);
}

/** A route that can be switched between failing in one way and passing through. */
function switchable(failure: "404" | "500" | "junk" | "hang" | "abort") {
  const hung: Route[] = [];
  let broken = true;
  const handler = async (route: Route) => {
    if (!broken) return route.continue();
    switch (failure) {
      case "404":
      case "500":
        return route.fulfill({ status: Number(failure), body: "indisponible" });
      case "junk":
        return route.fulfill({
          status: 200,
          contentType: "text/javascript",
          body: "<!doctype html><p>\u0000\u00ff",
        });
      case "hang":
        hung.push(route);
        return;
      case "abort":
        return route.abort("internetdisconnected");
    }
  };
  const heal = async () => {
    broken = false;
    for (const route of hung.splice(0)) await route.continue().catch(() => {});
  };
  return { handler, heal };
}

/** Values that are not what the key holds: not JSON, other types, and damaged JSON inside a string. */
const junk = [
  "{not json",
  '"a string"',
  "[1,2]",
  "-5",
  '{"LaPhotographe_01":"x"}',
  JSON.stringify("{not json"),
  JSON.stringify('{"LaPhotographe_01":-5,"LaFaute_00":"x","LaPeur_01":1e300}'),
  JSON.stringify('["x"]'),
];

describe("corrupt storage", () => {
  it("starts and opens a level with each stored key corrupted in turn, under its old name or its edition's", async () => {
    const { context, page, errors } = await phone();
    await start(page);
    for (const key of storedKeys) {
      // Each damaged value under the old name or the edition's, in turn.
      for (const [index, value] of junk.entries()) {
        const name = index % 2 === 0 ? key : `ortavi.full.${key}`;
        await page.evaluate(
          ([k, v]) => {
            localStorage.clear();
            localStorage.setItem(k as string, v as string);
          },
          [name, value],
        );
        await page.reload();
        await page.waitForSelector(`${active("mainMenu")} [data-key=level_2]`);
      }
      // A level still opens, with every row and no odd grade.
      expect(await openLevel(page, 2)).toHaveLength(22);
      expect(await grades(page)).toEqual([]);
      await backToMainMenu(page);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows no grade for a negative or huge stored mistakes count, and keeps the sound ones", async () => {
    const { context, page, errors } = await phone();
    const counts = { LaPhotographe_01: -5, LaFaute_00: -1e300, LaPeur_01: 1e300, LeVoleur_00: 4 };
    await seedStorage(context, { mistakesCountKey: JSON.stringify(JSON.stringify(counts)) });
    await start(page);
    await openLevel(page, 2);
    expect(await grades(page)).toEqual(["16/20"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps reading a storage that refuses every write, tells once that new results cannot be kept, and opens a level", async () => {
    const { context, page, errors } = await phone();
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      setItem.call(localStorage, "mistakesCountKey", JSON.stringify('{"LaPhotographe_01":3}'));
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    await start(page);
    const notice = page.locator("[data-key=resultsNotKeptNotice]");
    await notice.waitFor();
    expect(await notice.textContent()).toContain(notKept);
    await screenshot(page, "storage-full-notice-phoneLandscape");
    await openLevel(page, 2);
    expect(
      await page.locator('[data-key="La photographe"] .dictation-tile-grade').textContent(),
    ).toBe("17/20");
    // Tapped away, it does not come back for the writes that follow.
    if (await notice.isVisible()) await notice.click();
    await backToMainMenu(page);
    await openLevel(page, 1);
    expect(await page.locator("[data-key=resultsNotKeptNotice]").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("runs for the session when storage cannot be reached at all, and says so", async () => {
    const { context, page, errors } = await phone("tablet");
    await context.addInitScript(() => {
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      });
    });
    await start(page);
    await page.locator("[data-key=resultsNotKeptNotice]").waitFor();
    await screenshot(page, "storage-blocked-notice-tablet");
    await page.setViewportSize(viewportSizes.phonePortrait);
    await screenshot(page, "storage-blocked-notice-phonePortrait");
    await page.setViewportSize(viewportSizes.tablet);
    expect(await openLevel(page, 3)).toHaveLength(15);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("two editions on one origin", () => {
  it("keep their flags and results apart, and the full edition still reads what it stored before", async () => {
    const { context, page, errors, lines } = await phone();
    await seedStorage(context, {
      isFirstLaunchConsumedKey: "true",
      mistakesCountKey: JSON.stringify('{"LaPhotographe_01":3}'),
    });
    await start(page);
    await openLevel(page, 2);
    expect(
      await page.locator('[data-key="La photographe"] .dictation-tile-grade').textContent(),
    ).toBe("17/20");
    expect(lines).not.toContain(firstLaunch);

    await start(page, "lite/");
    await waitForLine(lines, firstLaunch);
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(keys).toContain("ortavi.lite.isFirstLaunchConsumedKey");
    // The full edition read the flag it had stored before, and wrote none of its own.
    expect(keys).not.toContain("ortavi.full.isFirstLaunchConsumedKey");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("level race", () => {
  it("shows the whole of the level tapped last when the catalogue is slow", async () => {
    const { context, page, errors } = await phone();
    await page.route("**/app/catalogue-levels-*.js*", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await start(page);
    await page.click("[data-key=level_1]");
    await page.waitForTimeout(100);
    await page.click("[data-key=level_3]");
    await page.waitForSelector(rows);
    await page.waitForTimeout(1200);
    await page.waitForSelector(allRows);
    expect(
      await page.locator(`${active("dictationsMenu")} .dictations-header-level`).textContent(),
    ).toBe("Niveau 3");
    expect(await page.locator(rows).count()).toBe(15);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("missing assets", () => {
  it.each(["500", "junk", "abort"] as const)(
    "a catalogue chunk answering %s: a French message, a way out, and a later tap succeeds",
    async (failure) => {
      const { context, page, errors } = await phone();
      const route = switchable(failure);
      await page.route("**/app/catalogue-levels-*.js*", route.handler);
      await start(page);
      await page.click("[data-key=level_1]");
      const dialog = page.locator("[data-key=contentNotLoadedDialog]");
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain(notLoaded);
      await screenshot(page, `catalogue-failed-${failure}-phoneLandscape`);
      // The way out leaves the main menu as it was; the next tap, still failing, says so again.
      await dialog.getByRole("button", { name: "Fermer" }).click();
      await dialog.waitFor({ state: "detached" });
      await page.click("[data-key=level_2]");
      await dialog.waitFor();
      await route.heal();
      await dialog.getByRole("button", { name: "Réessayer" }).click();
      await page.waitForSelector(allRows);
      expect(await page.locator(rows).count()).toBe(22);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("a catalogue chunk that hangs: the message comes in time and a tap succeeds once it answers", async () => {
    const { context, page, errors } = await phone();
    await page.clock.install();
    const route = switchable("hang");
    await page.route("**/app/catalogue-levels-*.js*", route.handler);
    await start(page);
    await page.click("[data-key=level_3]");
    await page.waitForTimeout(300);
    await page.clock.fastForward(20_000);
    const dialog = page.locator("[data-key=contentNotLoadedDialog]");
    await dialog.waitFor();
    await route.heal();
    await dialog.getByRole("button", { name: "Réessayer" }).click();
    await page.waitForSelector(allRows);
    expect(await page.locator(rows).count()).toBe(15);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(["500", "junk"] as const)(
    "the dictation pages' chunk answering %s: a French message, the list stays, and a retry opens the dictation",
    async (failure) => {
      const { context, page, errors } = await phone();
      const route = switchable(failure);
      await page.route("**/app/exercise-screens-*.js*", route.handler);
      await start(page);
      await openLevel(page, 1);
      await page.locator(rows).first().click();
      // The pages come with their blocs: nothing moves until they are there.
      const dialog = page.locator("[data-key=contentNotLoadedDialog]");
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain(notLoaded);
      for (const size of ["phoneLandscape", "phonePortrait", "tablet"] as const) {
        await page.setViewportSize(viewportSizes[size]);
        await screenshot(page, `page-chunk-failed-${failure}-${size}`);
      }
      await page.setViewportSize(viewportSizes.phoneLandscape);
      // The way out leaves the list as it was; the next tap, still failing, says so again.
      await dialog.getByRole("button", { name: "Fermer" }).click();
      await dialog.waitFor({ state: "detached" });
      await page.locator(rows).first().click();
      await dialog.waitFor();
      await route.heal();
      await dialog.getByRole("button", { name: "Réessayer" }).click();
      await page.waitForSelector(active("intro"));
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ["a picture", "**/assets/images/background.png", "404"],
    ["a row picture", "**/assets/dictations/full/*@2x.png", "500"],
    ["a picture", "**/assets/images/level_2_button.png", "hang"],
    ["the font", "**/app/creamy-script-*.woff2", "500"],
    ["the font", "**/app/creamy-script-*.woff2", "hang"],
  ] as const)("%s answering %s leaves the menus working", async (_, pattern, failure) => {
    const { context, page, errors } = await phone();
    const route = switchable(failure);
    await page.route(pattern, route.handler);
    await start(page);
    expect(await openLevel(page, 2)).toHaveLength(22);
    await backToMainMenu(page);
    await route.heal();
    expect(await openLevel(page, 3)).toHaveLength(15);
    expect(errors).toEqual([]);
    await context.close();
  });
});
