// The built app as a phone meets it: Lighthouse (mobile settings) on "/" and "/lite/", the bytes
// of the first load and of the whole first visit, and the frame rate of the menu transitions.
// Run with `npm run bench -- web`; it builds first.
import { execSync } from "node:child_process";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumPath } from "../e2e/browser.ts";
import { startServer } from "../tools/server.ts";

/**
 * An odd number, so each median is a value that was measured.
 */
const lighthouseRuns = 3;

/**
 * One finished response. The bytes are those of the body, without headers, and the time is when it
 * was finished.
 */
interface Served {
  readonly path: string;
  readonly status: number;
  readonly bytes: number;
  readonly at: number;
}

/** Every response of the server, with its body size on the wire. */
function recordResponses(server: Server): Served[] {
  // The caller gets this very array and it keeps growing; measures empty it with length = 0
  // instead of replacing it, or later responses would go unseen.
  const served: Served[] = [];
  // Ahead of the app's handler, so that every body byte it writes is counted.
  server.prependListener("request", (req: IncomingMessage, res: ServerResponse) => {
    let bytes = 0;
    // Strings are counted as UTF-8, so an accented letter is two bytes. Buffers are Uint8Arrays,
    // and anything else, such as a missing chunk, adds nothing.
    const count = (chunk: unknown) => {
      if (typeof chunk === "string") bytes += Buffer.byteLength(chunk);
      else if (chunk instanceof Uint8Array) bytes += chunk.byteLength;
    };
    // The originals are taken and bound before being replaced; otherwise the wrappers below would
    // call themselves.
    const write = res.write.bind(res) as (...args: unknown[]) => boolean;
    const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
    res.write = ((...args: unknown[]) => {
      count(args[0]);
      return write(...args);
    }) as typeof res.write;
    res.end = ((...args: unknown[]) => {
      // end may be given a callback in first place, with no body to count.
      if (typeof args[0] !== "function") count(args[0]);
      return end(...args);
    }) as typeof res.end;
    // A response cut off before its end never gets here. Entries are therefore in order of
    // completion, which lets quiet look at the last one alone.
    res.on("finish", () => {
      served.push({
        path: new URL(req.url ?? "/", "http://x").pathname,
        status: res.statusCode,
        bytes,
        at: Date.now(),
      });
    });
  });
  return served;
}

/**
 * Averages the two middle values for an even count: 1, 2, 3, 4 give 2.5. An empty list gives 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/**
 * The first two are scores from 0 to 100, the next two are milliseconds, and cls is a plain ratio.
 */
interface LighthouseFigures {
  performance: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

/**
 * Starts a Chrome of its own, which Lighthouse drives through its debugging port, and kills it
 * even when a run fails. The runs follow one another in that same browser.
 */
async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run"],
  });
  try {
    const runs: LighthouseFigures[] = [];
    for (let i = 0; i < lighthouseRuns; i++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance", "best-practices"],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      // An audit that is absent or has no number gives NaN, while a category without a score
      // counts as 0 below.
      const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      runs.push({
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        bestPractices: Math.round((lhr.categories["best-practices"]?.score ?? 0) * 100),
        lcpMs: numeric("largest-contentful-paint"),
        tbtMs: numeric("total-blocking-time"),
        cls: numeric("cumulative-layout-shift"),
      });
      // A null score means the audit did not apply or could not be scored, so it is not a failure.
      // The list is printed for the first run only.
      const failing = Object.values(lhr.audits)
        .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== "informative")
        .map((a) => a.id);
      if (i === 0 && failing.length)
        console.log(`  ${url}: audits below 0.9: ${failing.join(", ")}`);
    }
    // Each figure has its own median, so the five may come from different runs.
    return {
      performance: median(runs.map((r) => r.performance)),
      bestPractices: median(runs.map((r) => r.bestPractices)),
      lcpMs: median(runs.map((r) => r.lcpMs)),
      tbtMs: median(runs.map((r) => r.tbtMs)),
      cls: median(runs.map((r) => r.cls)),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * 844×390 at scale 2 is a screen of 1688×780 pixels. Blocking service workers leaves only the
 * page's own requests in the count; allowing them adds what the worker fetches.
 */
function phoneContext(
  browser: Browser,
  serviceWorkers: "allow" | "block",
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "fr-FR",
    serviceWorkers,
  });
}

/**
 * Expects a path without its query, as recordResponses stores it, since each test looks at the
 * end. The document itself, at "/", falls under "other".
 */
const kindOf = (path: string) =>
  /\.(js|mjs)$/.test(path)
    ? "js"
    : path.endsWith(".css")
      ? "css"
      : /\.(png|webp|avif|ico)$/.test(path)
        ? "pictures"
        : path.endsWith(".woff2")
          ? "font"
          : "other";

/**
 * Counts every response whatever its status, so the kinds always add up to the total.
 */
function sum(served: readonly Served[]) {
  const byKind: Record<string, number> = {};
  for (const s of served) byKind[kindOf(s.path)] = (byKind[kindOf(s.path)] ?? 0) + s.bytes;
  return {
    bytes: served.reduce((n, s) => n + s.bytes, 0),
    requests: served.length,
    byKind,
  };
}

/** Waits until the server has answered nothing for quietMs (at most maxMs). */
async function quiet(served: Served[], quietMs: number, maxMs: number): Promise<void> {
  // Silence is counted from this call at the earliest, so old responses do not cut the wait short.
  // With quietMs at 500 and a last answer 300 ms after the call, it returns at about 800 ms.
  // Reaching maxMs returns normally, without an error.
  const start = Date.now();
  while (Date.now() - start < maxMs) {
    const last = served.at(-1)?.at ?? start;
    if (Date.now() - Math.max(last, start) >= quietMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Splits the load in two: what arrives until the server has been silent for half a second, then
 * what the idle page fetches by itself. Nothing is tapped in between.
 */
async function firstLoad(browser: Browser, base: string, served: Served[]) {
  const context = await phoneContext(browser, "block");
  const page = await context.newPage();
  served.length = 0;
  await page.goto(base);
  await page.waitForSelector("[data-screen=mainMenu] [data-key=level_3] img");
  await page.waitForLoadState("load");
  await quiet(served, 500, 10_000);
  const beforeTap = sum(served);
  // Remembers where the first part ends; slicing from here keeps a response from being counted in
  // both.
  const count = served.length;
  await quiet(served, 3000, 30_000);
  const idle = sum(served.slice(count));
  await context.close();
  return { beforeTap, idle };
}

async function wholeVisit(browser: Browser, base: string, served: Served[]) {
  const context = await phoneContext(browser, "allow");
  const page = await context.newPage();
  served.length = 0;
  await page.goto(base);
  // The worker must be in control before the silence is timed, or a lull between the page's load
  // and the worker's own fetches could pass for the end. It throws if none takes control within 30
  // s.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await quiet(served, 4000, 120_000);
  const total = sum(served);
  const seen = new Map<string, number>();
  // Only full answers with a body count, so a 304 is not a second download.
  for (const s of served)
    if (s.status === 200 && s.bytes > 0) seen.set(s.path, (seen.get(s.path) ?? 0) + 1);
  const twice = [...seen].filter(([, n]) => n > 1).map(([path]) => path);
  await context.close();
  return { total, twice };
}

/** Frames per second of one transition: rAF timestamps while the incoming layer fades. */
async function transitionFps(page: Page, screen: string, tap: () => Promise<void>) {
  // A string, so that the bundler's helpers do not reach the page.
  await page.evaluate(`(() => {
    window.__frames = [];
    const started = performance.now();
    const step = (t) => {
      const layer = document.querySelector("[data-screen=${screen}]");
      window.__frames.push({ t, o: layer ? Number(layer.style.opacity || "1") : 0 });
      if (t - started < 3000) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  // The recording above is already running, as evaluate returns after asking for the first frame.
  // The frames before the tap give the still image from which the movement is measured.
  await tap();
  // Slightly longer than the 3 s of recording, so that the list is complete when it is read.
  await page.waitForTimeout(3100);
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { t: number; o: number }[] }).__frames,
  );
  const moving = frames.filter((f) => f.o > 0 && f.o < 1);
  const first = frames.indexOf(moving[0] ?? { t: 0, o: 0 });
  const end = frames.findIndex((f, i) => i > first && f.o >= 1);
  if (first < 0 || end < 0) return { fps: Number.NaN, longestMs: Number.NaN };
  // Begins one frame early so that the step from still to moving counts. Frames at 100 (opacity
  // 0), 116 (0.3), 133 (0.7) and 150 (1) span 50 ms in 3 intervals: 60 fps, with a longest frame
  // of 17 ms.
  const span = frames.slice(Math.max(0, first - 1), end + 1);
  const duration = (span.at(-1)?.t ?? 0) - (span[0]?.t ?? 0);
  let longest = 0;
  for (let i = 1; i < span.length; i++)
    longest = Math.max(longest, (span[i]?.t ?? 0) - (span[i - 1]?.t ?? 0));
  return { fps: ((span.length - 1) * 1000) / duration, longestMs: longest };
}

/**
 * Opens the list and goes back three times in a single page, so only the first opening meets a
 * list not shown before. That is why the caller reports it apart from the others.
 */
async function menuFps(browser: Browser, base: string, rate: number) {
  const context = await phoneContext(browser, "block");
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForSelector("[data-screen=mainMenu] [data-key=level_2] img");
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  // Set after the load and a 2 s rest, so the rate slows the transitions and not the start-up. A
  // rate of 1 means no slowing.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const opens = [];
  const backs = [];
  for (let i = 0; i < 3; i++) {
    opens.push(await transitionFps(page, "dictationsMenu", () => page.click("[data-key=level_2]")));
    backs.push(
      await transitionFps(page, "mainMenu", () =>
        page.click("[data-screen=dictationsMenu] .dictations-header"),
      ),
    );
  }
  await context.close();
  return { opens, backs };
}

export default async function webBench(): Promise<void> {
  // ORTAVI_DIST serves a build kept aside instead, to compare two builds.
  const dist = process.env.ORTAVI_DIST;
  // The build's output is dropped, but a failed build still throws and stops the benchmark here.
  if (!dist) execSync("npm run build", { stdio: "ignore" });
  const { server, url } = await startServer(dist ?? "dist");
  // One log serves every measure below, so they run strictly one after another and those that use
  // it empty it first.
  const served = recordResponses(server);
  try {
    const rows: string[][] = [];
    const push = rows.push.bind(rows);
    // Prints each row as soon as it is measured, so a failure later on does not lose it. The bound
    // original does the adding; calling rows.push here would recurse without end.
    rows.push = (...items) => {
      for (const item of items) console.log(`  ${item.join(": ")}`);
      return push(...items);
    };
    const lh: Record<string, LighthouseFigures> = {};
    // Any non-empty value skips Lighthouse, even "0".
    for (const path of process.env.SKIP_LIGHTHOUSE ? [] : ["", "lite/"]) {
      const figures = await runLighthouse(url + path);
      lh[path || "/"] = figures;
      rows.push([
        `Lighthouse /${path}`,
        `perf ${figures.performance}, best practices ${figures.bestPractices}, LCP ${(figures.lcpMs / 1000).toFixed(2)} s, TBT ${Math.round(figures.tbtMs)} ms, CLS ${figures.cls.toFixed(3)}`,
      ]);
    }
    // Launched once Lighthouse's own Chrome is gone, so that the two do not compete for the
    // processor.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu"],
    });
    try {
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
      const kinds = (k: Record<string, number>) =>
        Object.entries(k)
          .map(([name, n]) => `${name} ${kb(n)}`)
          .join(", ");
      const load = await firstLoad(browser, url, served);
      rows.push([
        "first load, before the first tap (844×390 @2x, no worker)",
        `${kb(load.beforeTap.bytes)} in ${load.beforeTap.requests} requests (${kinds(load.beforeTap.byKind)})`,
      ]);
      rows.push([
        "idle preloading of the next screens",
        `${kb(load.idle.bytes)} in ${load.idle.requests} requests (${kinds(load.idle.byKind)})`,
      ]);
      const visit = await wholeVisit(browser, url, served);
      rows.push([
        "whole first visit, worker included",
        `${kb(visit.total.bytes)} in ${visit.total.requests} requests; downloaded twice: ${visit.twice.length ? visit.twice.slice(0, 5).join(" ") + (visit.twice.length > 5 ? ` … (${visit.twice.length})` : "") : "none"}`,
      ]);
      // Kept by rate because the closing line needs the first opening at 4×.
      const fpsRows: Record<number, Awaited<ReturnType<typeof menuFps>>> = {};
      for (const rate of [1, 4]) {
        const fps = await menuFps(browser, url, rate);
        fpsRows[rate] = fps;
        const text = (r: { fps: number; longestMs: number }) =>
          `${r.fps.toFixed(0)} fps (longest frame ${r.longestMs.toFixed(0)} ms)`;
        rows.push([
          `main menu → list at ${rate}× CPU, first opening`,
          text(fps.opens[0] ?? { fps: NaN, longestMs: NaN }),
        ]);
        // Two openings are left after the first, so this median is their mean.
        rows.push([
          `main menu → list at ${rate}× CPU, later openings (median)`,
          `${median(fps.opens.slice(1).map((o) => o.fps)).toFixed(0)} fps`,
        ]);
        rows.push([
          `list → main menu at ${rate}× CPU (median)`,
          `${median(fps.backs.map((o) => o.fps)).toFixed(0)} fps`,
        ]);
      }
      const width = Math.max(...rows.map((r) => r[0]?.length ?? 0));
      console.log(`| ${"measure".padEnd(width)} | figure |`);
      console.log(`| ${"-".repeat(width)} | --- |`);
      for (const [name, value] of rows) console.log(`| ${(name ?? "").padEnd(width)} | ${value} |`);
      // Both are undefined when Lighthouse was skipped, hence the optional access in the summary.
      const full = lh["/"];
      const lite = lh["lite/"];
      console.log(
        `web: performance ${full?.performance}/${lite?.performance}, best practices ${full?.bestPractices}/${lite?.bestPractices}, LCP ${((full?.lcpMs ?? 0) / 1000).toFixed(1)} s, first load ${kb(load.beforeTap.bytes)}, first visit ${kb(visit.total.bytes)} (${visit.twice.length} twice), first opening at 4× ${fpsRows[4]?.opens[0]?.fps.toFixed(0)} fps`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
}
