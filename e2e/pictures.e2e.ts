import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launchBrowser, mobileContext, screenshot } from "./browser";
import { endAndCorrect, openApp, skipToTyping, typeText } from "./road";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const active = (screen: string) => `[data-screen=${screen}]:not([inert])`;

/** A browser that decodes no modern encoding: the one-pixel samples fail to decode. */
function withoutModernPictures(): void {
  const decode = HTMLImageElement.prototype.decode;
  HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
    return /^data:image\/(avif|webp)/.test(this.src)
      ? Promise.reject(new DOMException("unsupported", "EncodingError"))
      : decode.call(this);
  };
}

async function open(pngOnly: boolean): Promise<{ page: Page; pictures: string[] }> {
  const context = await mobileContext(browser, "phoneLandscape");
  if (pngOnly) await context.addInitScript(withoutModernPictures);
  const page = await context.newPage();
  const pictures: string[] = [];
  page.on("request", (r) => {
    if (/\.(png|avif|webp)$/.test(r.url())) pictures.push(new URL(r.url()).pathname);
  });
  await page.goto(baseUrl());
  await page.waitForSelector(`${active("mainMenu")} [data-key=level_3] img`);
  await quiet(page);
  return { page, pictures };
}

/** The share of pixels whose colour differs noticeably, and the mean difference (0 to 1). */
async function difference(a: Buffer, b: Buffer): Promise<{ changed: number; mean: number }> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  if (!x || !y || x.length !== y.length) throw new Error("screenshots of different sizes");
  let changed = 0;
  let total = 0;
  for (let i = 0; i < x.length; i += 3) {
    let most = 0;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs((x[i + c] ?? 0) - (y[i + c] ?? 0));
      total += d;
      most = Math.max(most, d);
    }
    if (most > 40) changed++;
  }
  return { changed: changed / (x.length / 3), mean: total / x.length / 255 };
}

describe("pictures", () => {
  it("draw the menus the same in modern encodings and in the PNG fallback", async () => {
    const modern = await open(false);
    const fallback = await open(true);
    const shots: Buffer[][] = [];
    for (const { page } of [modern, fallback]) {
      const menu = await page.screenshot();
      await page.click("[data-key=level_2]");
      await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile`);
      await page.waitForTimeout(1200);
      shots.push([menu, await page.screenshot()]);
    }
    await screenshot(modern.page, "dictations-menu-modern-pictures");
    await screenshot(fallback.page, "dictations-menu-png-pictures");

    // The modern run asked for AVIF encodings; the fallback for the PNGs the app names.
    expect(modern.pictures).toContain("/assets/images/level_2_button-2x.avif");
    expect(modern.pictures).not.toContain("/assets/images/level_2_button.png");
    expect(fallback.pictures).toContain("/assets/images/level_2_button.png");
    expect(fallback.pictures.filter((p) => !p.startsWith("/assets/images/background"))).toEqual(
      fallback.pictures.filter(
        (p) => p.endsWith(".png") && !p.startsWith("/assets/images/background"),
      ),
    );
    for (const i of [0, 1]) {
      const [a, b] = [shots[0]?.[i], shots[1]?.[i]];
      if (!a || !b) throw new Error("missing screenshot");
      const { changed, mean } = await difference(a, b);
      expect(changed).toBeLessThan(0.01);
      // The PNGs are dithered palettes: a faint grain everywhere, no visible change.
      expect(mean).toBeLessThan(0.02);
    }
    await modern.page.context().close();
    await fallback.page.context().close();
  });

  it("reach no network during a menu transition once the main menu's idle time has read ahead", async () => {
    const { page } = await open(false);
    const requests: string[] = [];
    page.on("request", (r) => {
      // The music restarts with the main menu; pictures, fonts and code must all be in memory.
      // A list left untouched for a second reads its board words: idle work, not the transition's,
      // and a loaded machine can take that long between two taps.
      const url = r.url();
      if (url.startsWith("http") && !/\.(mp3|board\.txt)$/.test(url)) requests.push(url);
    });
    await page.click("[data-key=level_2]");
    await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile`);
    await page.waitForTimeout(900);
    await page.click(`${active("dictationsMenu")} .dictations-header`);
    await page.waitForSelector(`${active("mainMenu")} [data-key=level_3]`);
    await page.waitForTimeout(900);
    await page.click("[data-key=level_3]");
    await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile`);
    await page.waitForTimeout(900);
    expect(requests).toEqual([]);
    await page.context().close();
  });

  it("reach no network on the way from the list to a dictation's introduction, score and correction", async () => {
    // A long introduction, so that its page stays while it is read.
    const { page, context } = await openApp(browser, { recordings: { intro: "long" } });
    // The dictation's recordings stream as it plays, and the music comes back with the correction.
    const played = /\/assets\/dictations\/.*\.mp3$|\/app_music\.mp3$/;
    let requests: string[] = [];
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (r.url().startsWith("http") && !played.test(path)) requests.push(path);
    });
    await quiet(page);
    await page.click("[data-key=level_1]");
    await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile`);
    await quiet(page);

    requests = [];
    await page.click(`${active("dictationsMenu")} [data-key="Drame en montagne"]`);
    await page.waitForSelector(`${active("intro")} [data-key=button_next]`);
    await page.waitForTimeout(900);
    expect(await page.textContent(active("intro"))).toContain("Au tableau");
    expect(requests).toEqual([]);

    await skipToTyping(page);
    // A few mistakes, so that the score leads on to the correction.
    const reference = readFileSync("public/assets/dictations/full/DrameEnMontagne_00.txt", "utf8");
    await typeText(page, reference.replace("noir", "moir"));
    await page.waitForTimeout(500);
    requests = [];
    await endAndCorrect(page);
    await page.waitForSelector(`${active("result")} .score-page`);
    await page.waitForTimeout(1500);
    expect(requests).toEqual([]);

    await page.click(`${active("result")} .score-page`, { position: { x: 422, y: 250 } });
    await page.waitForSelector(`${active("correction")} [data-key=correction_page]`);
    await page.waitForTimeout(900);
    expect(requests).toEqual([]);
    await context.close();
  });
});

/**
 * Waits until the page has asked for nothing for a second and a half (its idle time's reading
 * ahead starts after one), however busy the machine: up to 20 s.
 */
async function quiet(page: Page): Promise<void> {
  let last = Date.now();
  const seen = () => {
    last = Date.now();
  };
  page.on("request", seen);
  page.on("requestfinished", seen);
  const deadline = Date.now() + 20_000;
  while (Date.now() - last < 1500 && Date.now() < deadline) await page.waitForTimeout(100);
  page.off("request", seen);
  page.off("requestfinished", seen);
}
