// Memory over a long practice: ten dictation roads in a row in one page, without a reload, in
// Chromium, with short test recordings. After each road, the JavaScript heap after garbage
// collection and the sounds still alive. Run with `npm run bench -- long-practice`; it builds first.
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { chromium, type Page } from "playwright-core";
import { installAudioProbe, liveAudio } from "../e2e/audio-probe.ts";
import { chromiumPath, mobileContext } from "../e2e/browser.ts";
import {
  active,
  endAndCorrect,
  openDictation,
  serveRecordings,
  skipToTyping,
  typeText,
} from "../e2e/road.ts";
import { startServer } from "../tools/server.ts";

const roads = Number(process.env.ORTAVI_ROADS ?? 10);
const title = "Drame en montagne";
/** The reference text with two words wrong: the road goes on through the score and the correction. */
const typed = readFileSync("public/assets/dictations/full/DrameEnMontagne_00.txt", "utf8")
  .replace("noir", "moir")
  .replace("Chamonix", "Chamonis");

interface Figures {
  readonly heapMb: number;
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
  await typeText(page, typed);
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
  // The inspector keeps every console message's arguments alive; a phone has no inspector.
  await cdp.send("Runtime.discardConsoleEntries");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  const live = await liveAudio(page);
  const howls = await page.evaluate(
    () => (window as unknown as { Howler?: { _howls: unknown[] } }).Howler?._howls.length ?? 0,
  );
  if (process.env.ORTAVI_DEBUG)
    console.log(
      await page.evaluate(() =>
        (
          window as unknown as { Howler: { _howls: { _src: string; _state: string }[] } }
        ).Howler._howls
          .map((h) => `${h._src.split("/").slice(-2).join("/")} ${h._state}`)
          .join(", "),
      ),
    );
  return { heapMb: usedSize / 1e6, howls, ...live };
}

export default async function benchmarkLongPractice(): Promise<void> {
  if (!process.env.ORTAVI_DEBUG) execSync("npm run build", { stdio: "ignore" });
  const { server, url } = await startServer("dist");
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--autoplay-policy=no-user-gesture-required", "--disable-gpu", "--no-first-run"],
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
  const growth =
    second && last ? (100 * (last.heapMb - second.heapMb)) / second.heapMb : Number.NaN;
  const grows = (pick: (f: Figures) => number) =>
    second && last && pick(last) > pick(second) ? "grows" : "flat";
  console.log(
    [
      `${roads} roads of "${title}" in one page, Chromium, short test recordings; after each, garbage collected`,
      "",
      "| road | heap MB | live Howls | audio elements | decoded buffers |",
      "|---|---|---|---|---|",
      ...figures.map(
        (f, i) =>
          `| ${i + 1} | ${f.heapMb.toFixed(2)} | ${f.howls} | ${f.elements} | ${f.buffers} |`,
      ),
      "",
      `Heap from road 2 to road ${roads}: ${growth >= 0 ? "+" : ""}${growth.toFixed(1)} % (target ≤ 10 %): ${growth <= 10 ? "met" : "MISSED"}`,
      `Live Howls: ${grows((f) => f.howls)}; audio elements: ${grows((f) => f.elements)}; decoded buffers: ${grows((f) => f.buffers)}`,
    ].join("\n"),
  );
}
