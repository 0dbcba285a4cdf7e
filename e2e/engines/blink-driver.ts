import { launchBrowser } from "../browser";
import { type EngineDriver, pageExpression, type ViewportSize } from "./engine-driver";

/** Chromium through playwright-core, with the touch screen and user agent of an Android phone. */
export async function blinkDriver(viewport: ViewportSize): Promise<EngineDriver> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "fr-FR",
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Gecko reports a load the security policy refused as a page error; Blink only tells the console.
  page.on("console", (line) => {
    if (line.type() === "error" && /Content Security Policy/.test(line.text()))
      errors.push(line.text());
  });
  return {
    engine: "blink",
    goto: async (url) => {
      await page.goto(url);
    },
    run: (fn, ...args) => page.evaluate(pageExpression(fn, args)),
    tap: (point) => page.touchscreen.tap(point.x, point.y),
    type: (text) => page.keyboard.type(text),
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    pageErrors: async () => [...errors],
    close: () => browser.close(),
  };
}
