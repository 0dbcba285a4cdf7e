// Memory over a long practice: ten dictation roads in a row in one page, without a reload, in
// Chromium, with short test recordings. After each road, the JavaScript heap after garbage
// collection and the sounds still alive. Run with `npm run bench -- long-practice`; it builds first.
// ORTAVI_ROADS sets the number of roads; ORTAVI_JS_FLAGS passes flags to V8 (`--jitless` shows the
// heap without machine code).
import { execSync } from "node:child_process";
import { chromium, type Page } from "playwright-core";
import { installAudioProbe, liveAudio } from "../e2e/audio-probe.ts";
import { chromiumPath, mobileContext } from "../e2e/browser.ts";
import {
  active,
  endAndCorrect,
  openDictation,
  serveRecordings,
  skipToTyping,
  twoMistakes,
  typeText,
} from "../e2e/road.ts";
import { startServer } from "../tools/server.ts";
import { type HeapBreakdown, measureHeap } from "./heap-breakdown.ts";

const roads = Number(process.env.ORTAVI_ROADS ?? 10);
const title = "Drame en montagne";

interface Figures extends HeapBreakdown {
  readonly howls: number;
  readonly elements: number;
  readonly buffers: number;
}

/**
 * Waits for an element without holding it: the handle that waitForSelector returns keeps the
 * element, and with it the whole detached screen it belonged to, alive in the inspector.
 */
const shown = (page: Page, selector: string, timeout?: number) =>
  page.locator(selector).first().waitFor({ timeout });

/** From the main menu through one dictation and back to the main menu. */
async function road(page: Page): Promise<void> {
  await openDictation(page, 1, title);
  // From the second road on, the row holds a result: the dictation again, not its correction.
  const again = page.locator('[role=alertdialog] button:text-is("Dictée")');
  await page.waitForTimeout(300);
  if (await again.count()) await again.click();
  await skipToTyping(page);
  // Two words wrong: the road goes on through the score and the correction.
  await typeText(page, twoMistakes);
  await endAndCorrect(page);
  await shown(page, `${active("result")} [data-key=finalScore]`, 15_000);
  await page.click(`${active("result")} [data-key=button_next]`);
  await shown(page, `${active("correction")} [data-key=correction_page]`);
  await page.click(`${active("correction")} [data-key=button_exit]`);
  // The review is asked once; "Non merci" answers it for good.
  const review = page.locator('[role=alertdialog] button:text-is("Non merci")');
  await page.waitForTimeout(300);
  if (await review.count()) await review.click();
  await shown(page, `${active("dictationsMenu")} [data-key="${title}"]`);
  await page.waitForTimeout(900);
  await page.click(`${active("dictationsMenu")} .dictations-header`);
  await shown(page, `${active("mainMenu")} [data-key=level_1]`);
  await page.waitForTimeout(900);
}

async function measure(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  const heap = await measureHeap(cdp);
  await cdp.detach();
  const live = await liveAudio(page);
  const howls = await page.evaluate(
    () => (window as unknown as { Howler?: { _howls: unknown[] } }).Howler?._howls.length ?? 0,
  );
  return { ...heap, howls, ...live };
}

const mb = (bytes: number) => (bytes / 1e6).toFixed(2);

export default async function benchmarkLongPractice(): Promise<void> {
  if (!process.env.ORTAVI_DEBUG) execSync("npm run build", { stdio: "ignore" });
  const { server, url } = await startServer("dist");
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--autoplay-policy=no-user-gesture-required",
      "--disable-gpu",
      "--no-first-run",
      ...(process.env.ORTAVI_JS_FLAGS ? [`--js-flags=${process.env.ORTAVI_JS_FLAGS}`] : []),
    ],
  });
  const figures: Figures[] = [];
  try {
    const context = await mobileContext(browser, "phoneLandscape", { serviceWorkers: "block" });
    await serveRecordings(context, { sequences: 2 });
    // tsx keeps function names with a helper the page does not have.
    await context.addInitScript({ content: "globalThis.__name = (f) => f;" });
    await installAudioProbe(context);
    await context.addInitScript(() => localStorage.setItem("isHelpVideoConsumedKey", "true"));
    const page = await context.newPage();
    await page.goto(url);
    await shown(page, `${active("mainMenu")} [data-key=level_1]`);
    for (let i = 0; i < roads; i++) {
      await road(page);
      figures.push(await measure(page));
    }
  } finally {
    await browser.close();
    server.close();
  }
  const second = figures[1];
  const last = figures.at(-1);
  const growth = (pick: (f: Figures) => number) => {
    if (!second || !last) return Number.NaN;
    return (100 * (pick(last) - pick(second))) / pick(second);
  };
  const percent = (value: number) => `${value >= 0 ? "+" : ""}${value.toFixed(1)} %`;
  const objects = growth((f) => f.objectBytes);
  const grows = (pick: (f: Figures) => number) =>
    second && last && pick(last) > pick(second) ? "grows" : "flat";
  console.log(
    [
      `${roads} roads of "${title}" in one page, Chromium, short test recordings; after each, garbage collected`,
      "",
      "| road | V8 heap MB | of which code MB | JS objects MB | live Howls | audio elements | decoded buffers |",
      "|---|---|---|---|---|---|---|",
      ...figures.map(
        (f, i) =>
          `| ${i + 1} | ${mb(f.usedBytes)} | ${mb(f.codeBytes)} | ${mb(f.objectBytes)} | ${f.howls} | ${f.elements} | ${f.buffers} |`,
      ),
      "",
      `From road 2 to road ${roads}:`,
      `- JS objects: ${percent(objects)} (target ≤ 10 %): ${objects <= 10 ? "met" : "MISSED"}`,
      `- V8 heap: ${percent(growth((f) => f.usedBytes))}, code: ${percent(growth((f) => f.codeBytes))} (bytecode, machine code and feedback of the functions run so far)`,
      `- live Howls: ${grows((f) => f.howls)}; audio elements: ${grows((f) => f.elements)}; decoded buffers: ${grows((f) => f.buffers)}`,
    ].join("\n"),
  );
}
