// A dictation's road as a modest phone meets it: 4× CPU, a slow 4G link (9 Mbit/s down, 150 ms
// round trip) for the page and its service worker, a first visit each run. Times the tap on a
// row to the introduction's sound, the first reading's «suivant» to the first sequence, the
// caching of the dictation's recordings, the first opening of a list, the keystrokes' paint and
// the blocking time of a first visit; counts the bytes of one dictation and of a first visit,
// with what crossed the link twice. Run with `npm run bench -- road`; it builds first.
import { execSync } from "node:child_process";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, mobileContext } from "../e2e/browser.ts";
import { active, seedStorage } from "../e2e/road.ts";
import assetIndex from "../src/catalogue/dictation-assets.json";
import { startServer } from "../tools/server.ts";
import { installRoadProbe, lastTap, readSeen, soundStart, watchFrames } from "./road-probe.ts";
import { type Crossing, throttledLink } from "./throttled-link.ts";

/**
 * Each round opens two fresh browser contexts, one for the road and one for the first visit. A
 * value that is not a number makes the loop do no round, and the medians then print as NaN.
 */
const runs = Number(process.env.ORTAVI_RUNS ?? 3);
const cpuRate = 4;
/**
 * 9 Mbit/s is 1,125,000 bytes per second, so a piece of 8 KiB holds the link for about 7.3 ms.
 */
const link = { roundTripMs: 150, downBytesPerSecond: 9_000_000 / 8 };
/** Level 2's first two rows, as the list shows them. */
const firstRow = { title: "Une jeune pianiste", key: "UneJeunePianiste_00" };
/**
 * The title is what the row's data-key attribute holds, and the key is a folder name in the
 * recordings' paths. This row is tapped only after the list has stood in view for 3 s, so its
 * introduction may already have been fetched.
 */
const secondRow = { title: "Propos sur le bonheur", key: "ProposSurLeBonheur_00" };
/**
 * 58 plain characters, each typed as one key press. The length is also the number of keystrokes
 * that keystrokeP95 expects, so the text can change without touching the count.
 */
const typed = "Il faisait nuit noire quand nous sommes arrives au refuge.";

/**
 * One round's figures. NaN marks a moment that was not observed, such as a fade with no end or
 * recordings not all fetched; a sound that never starts throws in soundStart instead and ends the
 * benchmark.
 */
interface RoadFigures {
  listPaintedMs: number;
  listMovingMs: number;
  listLongestFrameMs: number;
  introColdMs: number;
  introAheadMs: number;
  firstReadingMs: number;
  firstSequenceMs: number;
  keyP95Ms: number;
  dictationCachedMs: number;
  dictationBytes: number;
  dictationFiles: number;
}

/**
 * What one first visit costs. Page and worker both go through the throttled link, so bytes and
 * requests cover the two together.
 */
interface VisitFigures {
  blockingMs: number;
  bytes: number;
  requests: number;
  /**
   * Only the repeats count: a 100 kB file answered in full three times adds 200 kB here and one
   * path to the list below.
   */
  twiceBytes: number;
  twice: string[];
  startUpScripts: string[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A new context starts with an empty cache and no service worker, which is what makes each visit a
 * first one. The probe goes in before the page exists, so that its hooks are in place when the
 * app's code runs. The caller owns the context and must close it.
 */
async function throttledPage(browser: Browser) {
  const context = await mobileContext(browser, "phoneLandscape", { serviceWorkers: "allow" });
  await seedStorage(context, { isHelpVideoConsumedKey: "true" });
  await installRoadProbe(context);
  const page = await context.newPage();
  // The session belongs to this page and the rate is set before any navigation, so the start-up is
  // slowed too. The network is slowed elsewhere, by the link that serves the address.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  return { context, page };
}

/** Taps the element and answers the tap's time in the page's clock. */
async function tap(page: Page, selector: string): Promise<number> {
  // The probe notes the pointerdown's own timestamp, on the same clock as the sounds and frames,
  // so these times can be subtracted. The link's log uses Date.now() and must not be mixed with
  // them.
  await page.tap(selector);
  return lastTap(page);
}

/** The screen has arrived: it takes taps from now on. */
const arrived = (page: Page, screen: string) =>
  page.locator(`[data-screen=${screen}]:not([inert]):not(.arriving)`).waitFor({ timeout: 30_000 });

/**
 * One keystroke gives several events under one interaction id, and the slowest of them stands for
 * it. Entries with id 0 belong to no interaction and are dropped.
 */
function keystrokeP95(keys: readonly { duration: number; id: number }[], count: number): number {
  const byInteraction = new Map<number, number>();
  for (const key of keys)
    if (key.id) byInteraction.set(key.id, Math.max(byInteraction.get(key.id) ?? 0, key.duration));
  // Event Timing leaves out what paints within 16 ms.
  const durations = [...byInteraction.values()];
  // With 58 characters typed and 50 interactions reported, eight values of 16 are added; without
  // them the percentile would be taken over the slow keystrokes alone.
  while (durations.length < count) durations.push(16);
  durations.sort((a, b) => a - b);
  // Nearest rank: for 58 values, 0.95 × 58 = 55.1 rounds up to 56, so index 55, the third slowest,
  // is returned.
  return durations[Math.ceil(0.95 * durations.length) - 1] ?? Number.NaN;
}

/**
 * Works out when the layer began to show and its longest gap between frames. With a tap at 1000
 * and frames at 1005 (opacity 0), 1021 (0.2), 1060 (0.7) and 1078 (1), moving is 21 and longest is
 * 39.
 */
function listOpening(frames: readonly { t: number; o: number }[], tapAt: number) {
  const after = frames.filter((f) => f.t >= tapAt);
  const first = after.findIndex((f) => f.o > 0);
  const end = after.findIndex((f, i) => i > first && f.o >= 1);
  if (first < 0 || end < 0) return { moving: Number.NaN, longest: Number.NaN };
  let longest = 0;
  // The gap that leads to the first visible frame counts as well. When that frame is the first one
  // after the tap there is no earlier one, and starting at 1 keeps the index from going below 0.
  for (let i = Math.max(1, first); i <= end; i++)
    longest = Math.max(longest, (after[i]?.t ?? 0) - (after[i - 1]?.t ?? 0));
  return { moving: (after[first]?.t ?? 0) - tapAt, longest };
}

function dictationCaching(crossings: readonly Crossing[], key: string) {
  // Keeps full and partial answers that carried a body; a 304 or an answer to HEAD brings no
  // recording over the link.
  const mine = crossings.filter(
    (c) => c.path.includes(`/dictations/full/${key}/`) && c.status < 300 && c.bytes > 0,
  );
  const intro = mine.find((c) => c.path.endsWith("/intro.mp3"));
  // A file fetched in several parts counts once here, while the bytes below add up each of its
  // answers.
  const files = new Set(mine.map((c) => c.path));
  // intro.mp3 and full.mp3, then a fast and a slow reading of each sequence: 10 sequences make 22
  // files. Fewer distinct files than this means the caching had not ended, and the time becomes
  // NaN.
  const expected =
    2 + 2 * ((assetIndex as Record<string, { sequences: number }>)[key]?.sequences ?? 0);
  const last = Math.max(...mine.map((c) => c.done));
  return {
    ms: intro && files.size >= expected ? last - intro.asked : Number.NaN,
    bytes: mine.reduce((n, c) => n + c.bytes, 0),
    files: files.size,
  };
}

/**
 * Plays one visitor's path in order: menu, list, introduction, first reading, first sequence,
 * typing, then back to the list for a second dictation. Each step needs the screen the previous
 * one opened, so a failed wait ends the whole round.
 */
async function road(browser: Browser, url: string, crossings: Crossing[]): Promise<RoadFigures> {
  const { context, page } = await throttledPage(browser);
  // Emptied in place, because the link keeps pushing to this same array.
  crossings.length = 0;
  try {
    await page.goto(url);
    await page.locator(`${active("mainMenu")} [data-key=level_2] img`).waitFor();
    // A glance at the menu, while its idle work runs.
    await sleep(1500);
    // Has to start before the tap, and returns at once while the page goes on recording for 3 s.
    // The opening must end within that time, or its figures are NaN.
    await watchFrames(page, "dictationsMenu", 3000);
    const levelTap = await tap(page, `${active("mainMenu")} [data-key=level_2]`);
    await arrived(page, "dictationsMenu");
    const rowTap = await tap(page, `${active("dictationsMenu")} [data-key="${firstRow.title}"]`);
    const introStart = await soundStart(page, "intro.mp3", rowTap);
    await sleep(1000);
    const introNext = await tap(page, `${active("intro")} [data-key=button_next]`);
    const fullStart = await soundStart(page, "full.mp3", introNext);
    await sleep(1000);
    const readingNext = await tap(page, `${active("firstReading")} [data-key=button_next]`);
    const sequenceStart = await soundStart(page, "01-fast.mp3", readingNext);
    const seenThen = await readSeen(page);
    const opening = listOpening(seenThen.frames, levelTap);
    // The frame after the tap's handlers already moves: the transition starts in the handler
    // and steps in that frame. Event Timing gives when it was painted.
    const click = seenThen.clicks.find((c) => c.start >= levelTap);

    const field = page.locator(`${active("time")} [data-key=text]`);
    await field.tap();
    // Marks where the typing begins in the list of key entries, so that earlier ones stay out of
    // the percentile.
    const keysBefore = (await readSeen(page)).keys.length;
    for (const character of typed) {
      // The pause gives each character its own paint; the whole sentence takes at least 7 s.
      await page.keyboard.type(character);
      await sleep(120);
    }
    // The observer reports an entry some time after the paint. Reading too early would miss the
    // last keystrokes, which would then be counted as 16 ms.
    await sleep(500);
    const keyP95Ms = keystrokeP95((await readSeen(page)).keys.slice(keysBefore), typed.length);

    await page.tap(`${active("time")} [data-key=button_exit]`);
    await page.click('[role=alertdialog] button:has-text("Oui")');
    await arrived(page, "dictationsMenu");
    // The list stays in view a moment: what it fetches ahead is there by the tap.
    await sleep(3000);
    const secondTap = await tap(
      page,
      `${active("dictationsMenu")} [data-key="${secondRow.title}"]`,
    );
    // Both dictations have a file named intro.mp3; the tap's time is what keeps the first one's
    // start from matching.
    const secondStart = await soundStart(page, "intro.mp3", secondTap);
    // Read at the end of the road, to leave the recordings as long as possible to arrive.
    const caching = dictationCaching(crossings, firstRow.key);
    return {
      listPaintedMs: click ? click.start + click.duration - levelTap : Number.NaN,
      listMovingMs: opening.moving,
      listLongestFrameMs: opening.longest,
      introColdMs: introStart - rowTap,
      introAheadMs: secondStart - secondTap,
      firstReadingMs: fullStart - introNext,
      firstSequenceMs: sequenceStart - readingNext,
      keyP95Ms,
      dictationCachedMs: caching.ms,
      dictationBytes: caching.bytes,
      dictationFiles: caching.files,
    };
  } finally {
    await context.close();
  }
}

/** A first visit left alone on the main menu until the worker has cached the app. */
async function firstVisit(
  browser: Browser,
  url: string,
  crossings: Crossing[],
): Promise<VisitFigures> {
  const { context, page } = await throttledPage(browser);
  crossings.length = 0;
  try {
    const started = Date.now();
    await page.goto(url);
    await page.locator(`${active("mainMenu")} [data-key=level_2] img`).waitFor();
    const menuShown = Date.now();
    // Ends once no answer has been completed for 4 s, or after 120 s in all.
    for (let quiet = 0; quiet < 4000 && Date.now() - started < 120_000; ) {
      await sleep(250);
      // The start time stands in while the log is empty; Math.max of nothing is -Infinity, which
      // would end the loop on its first turn.
      const last = Math.max(started, ...crossings.map((c) => c.done));
      quiet = Date.now() - last;
    }
    const { longTasks } = await readSeen(page);
    const seen = new Map<string, number>();
    let twiceBytes = 0;
    for (const c of crossings) {
      // Ranged answers are parts of one file rather than repeats of it, so they are left out along
      // with empty ones and any status but 200.
      if (c.status !== 200 || c.bytes === 0 || c.range) continue;
      const n = (seen.get(c.path) ?? 0) + 1;
      seen.set(c.path, n);
      if (n > 1) twiceBytes += c.bytes;
    }
    // Only what exceeds 50 ms in a task is blocking: tasks of 120 and 60 ms give 70 + 10 = 80. The
    // byte and request totals take in every logged answer, ranged ones included.
    return {
      blockingMs: longTasks.reduce((n, t) => n + Math.max(0, t.duration - 50), 0),
      bytes: crossings.reduce((n, c) => n + c.bytes, 0),
      requests: crossings.length,
      twiceBytes,
      twice: [...seen].filter(([, n]) => n > 1).map(([path]) => path),
      // What the page asked for before the menu's idle work may start (1 s after it shows).
      startUpScripts: crossings
        .filter((c) => c.path.endsWith(".js") && c.asked < menuShown + 900)
        .map((c) => `${c.path.split("/").pop()} ${(c.bytes / 1000).toFixed(1)} kB`),
    };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;
/**
 * Thousands of bytes, whereas the web benchmark divides by 1024; the two tables' sizes differ
 * slightly for the same count.
 */
const kB = (n: number) => `${(n / 1000).toFixed(0)} kB`;

function spread(values: readonly number[], unit: (n: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  // The lower middle for an even count, so the figure is one that was measured: of 10, 20, 30 and
  // 40 it takes 20.
  const median = sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN;
  return `${unit(median)} (min ${unit(sorted[0] ?? Number.NaN)}, max ${unit(sorted.at(-1) ?? Number.NaN)})`;
}

export default async function roadBench(): Promise<void> {
  // ORTAVI_DIST serves a build kept aside instead, to compare two builds.
  const dist = process.env.ORTAVI_DIST;
  // The output is kept as text because the budget line is searched in it. A build set aside prints
  // nothing, and the budget then reads "not printed".
  const build = dist ? "" : execSync("npm run build", { encoding: "utf8" });
  const budget = build.match(/main menu first-load JavaScript \(full[^)]*\): [^\n]+/)?.[0];
  const { server: app, url: appUrl } = await startServer(dist ?? "dist");
  // The browser is given only this address, so everything it fetches from the app crosses the link
  // and is logged.
  const { server, url, crossings } = await throttledLink(appUrl, link);
  const browser = await launchBrowser();
  try {
    const roads: RoadFigures[] = [];
    const visits: VisitFigures[] = [];
    for (let i = 0; i < runs; i++) {
      // One after the other, since both empty and fill the same log and share the one downlink.
      roads.push(await road(browser, url, crossings));
      visits.push(await firstVisit(browser, url, crossings));
    }
    // Timings and totals are spread over all rounds; the recordings' size, the file names and the
    // scripts come from the first round alone.
    const rows: [string, string][] = [
      [
        "tap on a row → introduction's sound, first visit",
        spread(
          roads.map((r) => r.introColdMs),
          ms,
        ),
      ],
      [
        "tap on a row → introduction's sound, list shown 3 s",
        spread(
          roads.map((r) => r.introAheadMs),
          ms,
        ),
      ],
      [
        "introduction's «suivant» → first reading's sound",
        spread(
          roads.map((r) => r.firstReadingMs),
          ms,
        ),
      ],
      [
        "first reading's «suivant» → first sequence (1 s hold included)",
        spread(
          roads.map((r) => r.firstSequenceMs),
          ms,
        ),
      ],
      [
        "a dictation's recordings cached, from the introduction's request",
        spread(
          roads.map((r) => r.dictationCachedMs),
          ms,
        ),
      ],
      [
        "a dictation's recordings",
        `${kB(roads[0]?.dictationBytes ?? 0)} in ${roads[0]?.dictationFiles} files`,
      ],
      [
        "first opening of a list: tap → its first frame painted (Event Timing)",
        spread(
          roads.map((r) => r.listPaintedMs),
          ms,
        ),
      ],
      [
        "first opening of a list: tap → moving (opacity read after each frame)",
        spread(
          roads.map((r) => r.listMovingMs),
          ms,
        ),
      ],
      [
        "first opening of a list: longest frame",
        spread(
          roads.map((r) => r.listLongestFrameMs),
          ms,
        ),
      ],
      [
        "keystroke → paint, p95 (under 16 ms counts 16)",
        spread(
          roads.map((r) => r.keyP95Ms),
          ms,
        ),
      ],
      [
        "first-visit total blocking time (whole visit)",
        spread(
          visits.map((v) => v.blockingMs),
          ms,
        ),
      ],
      [
        "bytes of a first visit (page and worker)",
        spread(
          visits.map((v) => v.bytes),
          kB,
        ),
      ],
      [
        "requests of a first visit",
        spread(
          visits.map((v) => v.requests),
          String,
        ),
      ],
      [
        "crossed the link twice",
        `${spread(
          visits.map((v) => v.twiceBytes),
          kB,
        )}; ${visits[0]?.twice.length ?? 0} files: ${visits[0]?.twice.slice(0, 6).join(" ") ?? ""}`,
      ],
      ["scripts asked for before the menu's idle work", visits[0]?.startUpScripts.join(", ") ?? ""],
      ["build's start-up budget", budget ?? "not printed"],
    ];
    const width = Math.max(...rows.map(([name]) => name.length));
    console.log(
      `${runs} runs, ${cpuRate}× CPU, ${link.downBytesPerSecond * 8e-6} Mbit/s, ${link.roundTripMs} ms round trip`,
    );
    console.log(`| ${"moment".padEnd(width)} | median (min, max) |`);
    console.log(`| ${"-".repeat(width)} | --- |`);
    for (const [name, value] of rows) console.log(`| ${name.padEnd(width)} | ${value} |`);
  } finally {
    await browser.close();
    server.close();
    app.close();
  }
}
