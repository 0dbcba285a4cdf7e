import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  devices,
  type Page,
} from "playwright-core";
import { inject } from "vitest";

/** The Chromium on PATH, or CHROME_PATH; a browser is never downloaded. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("No Chromium found: install it or set CHROME_PATH");
}

/** Chromium, with any flags a test needs besides (a fake microphone, say). */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
      ...extraArgs,
    ],
  });
}

export type Viewport = "phoneLandscape" | "tablet" | "phonePortrait";

/** The sizes of the emulated screens. */
export const viewportSizes: Record<Viewport, { width: number; height: number }> = {
  phoneLandscape: { width: 844, height: 390 },
  tablet: { width: 1280, height: 800 },
  phonePortrait: { width: 390, height: 844 },
};

/** A touch-emulated mobile context. */
export function mobileContext(
  browser: Browser,
  viewport: Viewport = "phoneLandscape",
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const pixel = devices["Pixel 7"];
  return browser.newContext({
    userAgent: pixel?.userAgent,
    viewport: viewportSizes[viewport],
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "fr-FR",
    ...options,
  });
}

export function baseUrl(): string {
  return inject("baseUrl");
}

/** Collects the console lines of a page. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Collects the uncaught errors and unhandled rejections of a page. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync("test-results/screenshots", { recursive: true });
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/** A real touch drag, from one point to another, in the given number of moves over the given time. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
  durationMs = 160,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [
    { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, durationMs / steps));
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(i / steps),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Waits for a console line that matches. */
export async function waitForLine(
  lines: string[],
  match: string | RegExp,
  timeoutMs = 5000,
): Promise<void> {
  const found = () => lines.some((l) => (typeof match === "string" ? l === match : match.test(l)));
  for (let waited = 0; !found(); waited += 50) {
    if (waited > timeoutMs) throw new Error(`No console line ${match}; got:\n${lines.join("\n")}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Stops the page's clock a moment ahead of its own time. The clock runs between reading the time
 * and pausing, so a busy machine may have passed the mark: then it tries again further on.
 */
export async function pauseClockSoon(page: Page, aheadMs = 20): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + aheadMs + 25 * (attempt - 1));
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes("past")) throw error;
    }
  }
}
