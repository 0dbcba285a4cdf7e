import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import puppeteer from "puppeteer-core";
import { type EngineDriver, pageExpression, type ViewportSize } from "./engine-driver";

/** Firefox ESR on PATH, or FIREFOX_PATH; a browser is never downloaded. */
export function firefoxPath(): string {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["firefox-esr", "firefox"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("No Firefox found: install firefox-esr (bash .ci/run does) or set FIREFOX_PATH");
}

const givenUpPicture =
  /^Failed to load ‘[^’]+\.(?:avif|webp|png|jpg)’\. A ServiceWorker intercepted the request and encountered an unexpected error\.$/;

/**
 * Firefox through puppeteer-core over WebDriver BiDi, headless, at a desktop's size. Gecko cannot
 * emulate a touch screen here (no touch points, a fine pointer), so a tap is what a desktop
 * Firefox user does: a mouse click.
 */
export async function geckoDriver(viewport: ViewportSize): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: firefoxPath(),
    headless: true,
    defaultViewport: viewport,
    extraPrefsFirefox: {
      // With no sound card Firefox fails every sound unless cubeb plays to a mock output.
      "media.cubeb.force_mock_context": true,
      "media.autoplay.default": 0,
      "intl.accept_languages": "fr-FR, fr",
    },
  });
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => {
    const message = error instanceof Error ? error.message : `${error}`;
    // Firefox tells a picture read that the page gave up (the main menu's reads ahead stop when it
    // is left; a reload cancels those under way) as the worker's failure: not one of the page's.
    if (!givenUpPicture.test(message)) errors.push(message);
  });
  return {
    engine: "gecko",
    goto: async (url) => {
      await page.goto(url);
    },
    run: <A extends unknown[], R>(fn: (...args: A) => R, ...args: A) =>
      page.evaluate(pageExpression(fn, args)) as Promise<Awaited<R>>,
    tap: (point) => page.mouse.click(point.x, point.y),
    type: (text) => page.keyboard.type(text),
    screenshot: async (path) => {
      await page.screenshot({ path: path as `${string}.png` });
    },
    pageErrors: async () => [...errors],
    close: () => browser.close(),
  };
}
