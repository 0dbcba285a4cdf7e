// The start of the app with 5,000 stored attempts against the start with none, and the opening
// of the progress page, in Chromium at 4× CPU on a phone's screen. Run with
// `npm run bench -- progress`; it builds first.
import { execSync } from "node:child_process";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumPath } from "../e2e/browser.ts";
import fullCatalogue from "../src/catalogue/full-catalogue.json" with { type: "json" };
import { mistakeCategories } from "../src/diagnosis/mistake-category.ts";
import { attemptRecord, encodeAttempts } from "../src/progress/attempt-list.ts";
import { startServer } from "../tools/server.ts";

const attemptCount = 5000;
const starts = 40;
const openings = 6;
const cpuRate = 4;
const prefix = "ortavi.full.";

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/** A correction document of the usual size: a text of some 700 letters with a few passages. */
function correctionOf(n: number): string {
  const words = Array.from({ length: 120 }, (_, i) => `mot${(i * 7 + n) % 97}`).join(" ");
  return `<dictation><span>${words}</span><ins><font>x</font></ins><span> (y) ${n}</span></dictation>`;
}

/** What a learner who has taken every dictation keeps, and, with attempts, a history of them. */
function storedValues(withAttempts: boolean): Record<string, string> {
  const dictations = fullCatalogue.dictationsMetadata;
  const json = (value: unknown) => JSON.stringify(JSON.stringify(value));
  const values: Record<string, string> = {
    [`${prefix}isFirstLaunchConsumedKey`]: "true",
    [`${prefix}isHelpVideoConsumedKey`]: "true",
    [`${prefix}isAppReviewConsumedKey`]: "true",
    [`${prefix}mistakesCountKey`]: json(
      Object.fromEntries(dictations.map((d, i) => [d.filesNames, i % 9])),
    ),
    [`${prefix}correctionsKey`]: json(
      Object.fromEntries(dictations.map((d, i) => [d.filesNames, correctionOf(i)])),
    ),
  };
  if (!withAttempts) return values;
  const attempts = Array.from({ length: attemptCount }, (_, i) => {
    const dictation = dictations[(i * 7) % dictations.length] ?? dictations[0];
    const mistakesCount = (i * 13) % 24;
    const categories: Record<string, number> = {};
    for (let k = 0, left = mistakesCount; left > 0; k++) {
      const category = mistakeCategories[(i + k) % 8] ?? "usage";
      const count = Math.min(left, 1 + ((i + k) % 3));
      categories[category] = (categories[category] ?? 0) + count;
      left -= count;
    }
    return attemptRecord({
      dictation: dictation?.filesNames ?? "",
      title: dictation?.title ?? "",
      level: dictation?.level ?? 1,
      at: Date.UTC(2023, 0, 1) + i * 3 * 3_600_000,
      mistakesCount,
      correction: correctionOf(i),
      categories,
    });
  });
  values[`${prefix}attemptsKey`] = JSON.stringify(encodeAttempts(attempts));
  return values;
}

async function seededContext(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  url: string,
  withAttempts: boolean,
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "fr-FR",
    serviceWorkers: "block",
  });
  // The moment the main menu is drawn: its levels and its pictures there, then a frame painted.
  const probe = () => {
    const drawn = () =>
      document.querySelector("[data-key=progress_button]") !== null &&
      [...document.querySelectorAll("[data-key^=level_] img")].length >= 3 &&
      [...document.querySelectorAll<HTMLImageElement>("[data-key^=level_] img")].every(
        (i) => i.complete,
      );
    const watch = () => {
      let done = false;
      const check = () => {
        if (done || !drawn()) return;
        done = true;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => Object.assign(window, { menuAt: performance.now() }), 0),
        );
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true });
      // A picture that finishes loading changes no element: its load event says it.
      document.addEventListener("load", check, true);
    };
    watch();
  };
  // The transform of this file names its functions with a helper that the page lacks.
  await context.addInitScript({ content: `var __name = (f) => f; (${probe})();` });
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, storedValues(withAttempts));
  await page.close();
  return context;
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  return page;
}

/** Milliseconds from the navigation's start to the main menu drawn. */
async function startTime(context: BrowserContext, url: string): Promise<number> {
  const page = await throttled(context);
  await page.goto(url);
  const at = await page.waitForFunction(() => (window as { menuAt?: number }).menuAt, undefined, {
    timeout: 60_000,
  });
  const ms = (await at.jsonValue()) as number;
  await page.close();
  return ms;
}

/**
 * Milliseconds from the tap on «Mes progrès» to its chart (or, with no attempt, its empty state)
 * laid out and painted, twice in a page.
 */
async function openingTimes(context: BrowserContext, url: string): Promise<[number, number]> {
  const page = await throttled(context);
  await page.goto(url);
  await page.waitForFunction(() => (window as { menuAt?: number }).menuAt);
  const open = async () => {
    // The main menu at rest: its idle work (the next screens made ready) done.
    await page.waitForTimeout(4000);
    await page.evaluate(() => {
      const button = document.querySelector("[data-key=progress_button]");
      const tapped = performance.now();
      // The page may be drawn ahead, hidden: it counts once it is the screen in front.
      const observer = new MutationObserver(() => {
        const chart = document.querySelector(
          ":is([data-key=progress_chart], [data-key=progress_empty]):not([inert] *)",
        );
        if (!chart) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => Object.assign(window, { opened: performance.now() - tapped }), 0),
        );
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["inert"],
      });
      Object.assign(window, { opened: undefined });
      (button as HTMLElement).click();
    });
    const ms = (await (
      await page.waitForFunction(() => (window as { opened?: number }).opened, undefined, {
        timeout: 60_000,
      })
    ).jsonValue()) as number;
    await page.click("[data-key=progress_back]");
    await page.waitForSelector("[data-screen=mainMenu]:not([inert]) [data-key=progress_button]");
    return ms;
  };
  const first = await open();
  const second = await open();
  await page.close();
  return [first, second];
}

export default async function benchmarkProgress(): Promise<void> {
  // ORTAVI_DIST serves a build kept aside instead, to compare two builds.
  const dist = process.env.ORTAVI_DIST;
  if (!dist) execSync("npm run build", { stdio: "ignore" });
  const { server, url } = await startServer(dist ?? "dist");
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
  });
  try {
    const none = await seededContext(browser, url, false);
    const many = await seededContext(browser, url, true);
    // A first start of each fills the HTTP cache.
    await startTime(none, url);
    await startTime(many, url);
    const withNone: number[] = [];
    const withMany: number[] = [];
    for (let i = 0; i < starts; i++) {
      // In turn, so that both meet the same machine.
      withNone.push(await startTime(none, url));
      withMany.push(await startTime(many, url));
    }
    const first: number[] = [];
    const again: number[] = [];
    const emptyFirst: number[] = [];
    const emptyAgain: number[] = [];
    for (let i = 0; i < openings; i++) {
      const [cold, warm] = await openingTimes(many, url);
      first.push(cold);
      again.push(warm);
      // The page with nothing to draw: what any opening costs, for comparison.
      const [emptyCold, emptyWarm] = await openingTimes(none, url);
      emptyFirst.push(emptyCold);
      emptyAgain.push(emptyWarm);
    }
    const ratio = median(withMany) / median(withNone);
    const row = (name: string, values: number[]) =>
      `| ${name} | ${values.length} | ${median(values).toFixed(0)} | ${Math.min(...values).toFixed(0)} | ${Math.max(...values).toFixed(0)} |`;
    console.log(
      [
        `Chromium, 390×844, ${cpuRate}× CPU, HTTP cache warm, no service worker`,
        "",
        "| measure | runs | median ms | best ms | worst ms |",
        "|---|---|---|---|---|",
        row("start to main menu, no attempt", withNone),
        row(`start to main menu, ${attemptCount} attempts`, withMany),
        row(`«Mes progrès» tap to chart, ${attemptCount} attempts, first opening`, first),
        row("«Mes progrès» tap to chart, again", again),
        row("«Mes progrès» tap to empty state, first opening", emptyFirst),
        row("«Mes progrès» tap to empty state, again", emptyAgain),
        "",
        `start with ${attemptCount} attempts / without: ${(ratio * 100).toFixed(1)} % (limit 105 %): ${ratio <= 1.05 ? "within" : "OVER"}`,
        // The best of each way meets the least load from the machine's other work.
        `best start with ${attemptCount} attempts / best without: ${((Math.min(...withMany) / Math.min(...withNone)) * 100).toFixed(1)} %`,
        `progress page opening (first, median): ${median(first).toFixed(0)} ms (limit 100 ms): ${median(first) < 100 ? "within" : "OVER"}`,
      ].join("\n"),
    );
  } finally {
    await browser.close();
    server.close();
  }
}
