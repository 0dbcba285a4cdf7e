import { readFileSync } from "node:fs";
import type { Browser, BrowserContext, BrowserContextOptions, Page, Route } from "playwright-core";
import { baseUrl, mobileContext, type Viewport } from "./browser";

// Helpers that take a dictation's road in the browser with short recordings in place of the real
// ones, so that a test reaches the typing page in a second or two.

/** A recording's length: a clip of about half a second, or a long one (48 s). */
export type Length = "short" | "long";

export interface Recordings {
  /** How many sequences the dictation seems to hold (the probe finds no file past them). */
  readonly sequences?: number;
  readonly intro?: Length;
  readonly full?: Length;
  readonly fast?: Length;
  readonly slow?: Length;
}

/** The test clips, by length. */
export const recordingBodies: Record<Length, Buffer> = {
  short: readFileSync("public/assets/sounds/silence.mp3"),
  long: readFileSync("public/assets/sounds/app_music.mp3"),
};

/** The recordings asked for, in order (file names only), once served. */
export type RecordingLog = string[];

/** The test clip that answers a dictation recording's file name; none past the served sequences. */
export function recordingLength(
  name: string,
  {
    sequences = 2,
    intro = "short",
    full = "short",
    fast = "short",
    slow = "short",
  }: Recordings = {},
): Length | undefined {
  if (name === "intro.mp3") return intro;
  if (name === "full.mp3") return full;
  const sequence = /^(\d\d)-(fast|slow)\.mp3$/.exec(name);
  if (sequence && Number(sequence[1]) <= sequences) return sequence[2] === "fast" ? fast : slow;
  return undefined;
}

/** Serves every dictation recording with a short (or long) test clip; returns the log of requests. */
export async function serveRecordings(
  context: BrowserContext,
  recordings: Recordings = {},
): Promise<RecordingLog> {
  const log: RecordingLog = [];
  await context.route("**/assets/dictations/**/*.mp3", (route: Route) => {
    const name = new URL(route.request().url()).pathname.split("/").pop() ?? "";
    const length = recordingLength(name, recordings);
    if (!length) return route.fulfill({ status: 404, body: "" });
    if (route.request().method() === "GET") log.push(name);
    return route.fulfill({
      status: 200,
      headers: { "content-type": "audio/mpeg", "accept-ranges": "none" },
      body: recordingBodies[length],
    });
  });
  return log;
}

/** A reference text with some of its words replaced, each once. */
export function typedText(
  path: string,
  replacements: readonly (readonly [string, string])[],
): string {
  let text = readFileSync(path, "utf8");
  for (const [from, to] of replacements) text = text.replace(from, to);
  return text;
}

/** "Drame en montagne" (level 1) with two letters wrong: two mistakes, grade 18. */
export const twoMistakes = typedText("public/assets/dictations/full/DrameEnMontagne_00.txt", [
  ["noir", "moir"],
  ["Chamonix", "Chamonis"],
]);

/** Serves the board words of one dictation (one a line); the others have none. */
export async function serveBoardWords(
  context: BrowserContext,
  filesNames: string,
  words: readonly string[],
): Promise<void> {
  await context.route("**/assets/dictations/*/*.board.txt", (route: Route) => {
    const name = new URL(route.request().url()).pathname.split("/").pop();
    if (name !== `${filesNames}.board.txt`) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({
      status: 200,
      headers: { "content-type": "text/plain; charset=utf-8" },
      body: `${words.join("\n")}\n`,
    });
  });
}

/** The screen on display, not the one leaving. */
export const active = (screen: string) => `[data-screen=${screen}]:not([inert])`;

export interface RoadOptions {
  readonly viewport?: Viewport | "desktop";
  readonly recordings?: Recordings;
  /** Stored values by key, written before the app starts (first load only). */
  readonly storage?: Record<string, string>;
  /** Whether the help film has been seen; by default it has, so that it does not come first. */
  readonly helpSeen?: boolean;
  /** Playwright's clock is installed before the app loads. */
  readonly clock?: boolean;
  readonly context?: BrowserContextOptions;
  /** Runs on the new context before its page opens (init scripts, routes). */
  readonly prepare?: (context: BrowserContext) => Promise<unknown>;
  /** The edition's path under the app's address ("lite/" for the lite edition). */
  readonly path?: string;
}

export interface Road {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly recordings: RecordingLog;
}

/** Puts values in localStorage before the app's code runs, on the context's first page load only. */
export async function seedStorage(
  context: BrowserContext,
  entries: Record<string, string>,
): Promise<void> {
  await context.addInitScript((values) => {
    // Not on the blank page left behind when the app is left.
    if (!location.protocol.startsWith("http") || sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** A new context and page on the main menu, with test recordings; no service worker, so routing sees every request. */
export async function openApp(browser: Browser, options: RoadOptions = {}): Promise<Road> {
  const { viewport = "phoneLandscape", helpSeen = true } = options;
  const extra: BrowserContextOptions = { serviceWorkers: "block", ...options.context };
  const context =
    viewport === "desktop"
      ? await browser.newContext({
          viewport: { width: 1280, height: 800 },
          locale: "fr-FR",
          ...extra,
        })
      : await mobileContext(browser, viewport, extra);
  const recordings = await serveRecordings(context, options.recordings);
  const storage = {
    ...(helpSeen ? { isHelpVideoConsumedKey: "true" } : {}),
    ...options.storage,
  };
  await seedStorage(context, storage);
  await options.prepare?.(context);
  const page = await context.newPage();
  if (options.clock) await page.clock.install();
  await page.goto(baseUrl() + (options.path ?? ""));
  await page.waitForSelector(`${active("mainMenu")} [data-key=level_1]`);
  return { page, context, recordings };
}

/** Taps a level, then the row of the dictation with that title. */
export async function openDictation(page: Page, level: number, title: string): Promise<void> {
  await page.click(`${active("mainMenu")} [data-key=level_${level}]`);
  const row = page.locator(`${active("dictationsMenu")} [data-key="${title}"]`);
  await row.waitFor();
  // The list slides in; a tap lands once it has settled.
  await page.waitForTimeout(900);
  await row.click();
}

const typingField = `${active("time")} [data-key=text]`;

/**
 * From the tapped row to the typing page: each phase page's next button when it has one,
 * otherwise the short recordings and the beginning's second go by.
 */
export async function skipToTyping(page: Page, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.locator(typingField).count())) {
    if (Date.now() > deadline) {
      const screens = await page.$$eval("[data-screen]:not([inert])", (elements) =>
        elements.map((e) => e.getAttribute("data-screen")),
      );
      throw new Error(`The typing page did not show; on display: ${screens.join(", ")}`);
    }
    for (const screen of ["intro", "firstReading", "beginning"]) {
      const next = page.locator(`${active(screen)} [data-key=button_next]`);
      if (await next.count()) await next.click({ timeout: 1000 }).catch(() => {});
    }
    await page.waitForTimeout(200);
  }
}

/** Opens a dictation and goes on to its typing page. */
export async function openTypingPage(page: Page, level: number, title: string): Promise<void> {
  await openDictation(page, level, title);
  await skipToTyping(page);
}

/**
 * Makes the page believe the on-screen keyboard covers the bottom of the screen by that height,
 * and draws a grey block where it would be, for the screenshots.
 */
export async function emulateKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((covered) => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    Object.defineProperty(viewport, "height", {
      configurable: true,
      get: () => window.innerHeight - covered,
    });
    document.getElementById("emulated-keyboard")?.remove();
    if (covered > 0) {
      const block = document.createElement("div");
      block.id = "emulated-keyboard";
      block.setAttribute("aria-hidden", "true");
      block.style.cssText = `position:fixed;left:0;right:0;bottom:0;height:${covered}px;background:rgba(60,60,60,0.85);pointer-events:none;z-index:99`;
      document.body.append(block);
    }
    viewport.dispatchEvent(new Event("resize"));
  }, height);
}

/** Hides the page (the app goes to the background), runs `away` if given, then shows it again. */
export async function hideAndShow(page: Page, away?: () => Promise<unknown>): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    if (state === "visible") await away?.();
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => visibility,
      });
      Object.defineProperty(document, "hidden", {
        configurable: true,
        get: () => visibility === "hidden",
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

/** Types the text one character at a time into the typing page's field. */
export async function typeText(page: Page, text: string): Promise<void> {
  await page.locator(typingField).focus();
  for (const character of text) await page.keyboard.insertText(character);
}

/**
 * From the typing page to the correction: next until the end dialog shows (one press a second,
 * as the page allows), then "Corriger". Serve few sequences and a short "full.mp3".
 */
export async function endAndCorrect(page: Page, timeoutMs = 30_000): Promise<void> {
  const end = page.locator('[role=alertdialog]:has-text("relire votre texte")');
  const deadline = Date.now() + timeoutMs;
  while (!(await end.count())) {
    if (Date.now() > deadline) throw new Error("The end dialog did not show");
    const next = page.locator(`${active("time")} [data-key=button_next]`);
    if (await next.count()) await next.click({ timeout: 1000 }).catch(() => {});
    await page.waitForTimeout(1100);
  }
  await end.locator("button", { hasText: "Corriger" }).click();
}
