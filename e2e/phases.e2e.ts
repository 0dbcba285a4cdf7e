/*
 * Walks "Drame en montagne" from the level 1 list through the introduction, the first reading and
 * the beginning to the typing page, and checks layout, transitions, ways out and the help film at
 * several screen sizes. The recordings are replaced by a long silence, so that a phase ends by the
 * test's taps and not by the sound running out. Timing tests install a fake clock before the page
 * loads and move it with runFor; once it is paused they use raw mouse input and evaluate, since
 * Playwright's waits would hang. The openers return a page whose context the test has to close.
 */
import { existsSync, readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseBoardWords } from "../src/catalogue/board-words";
import { expectNoSeriousViolations } from "./axe";
import {
  baseUrl,
  launchBrowser,
  mobileContext,
  pauseClockSoon,
  screenshot,
  touchDrag,
  type Viewport,
} from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Two screens can be in the document while one replaces the other; the one marked inert takes no
 * input and is left out.
 */
const active = (screen: string) => `[data-screen=${screen}]:not([inert])`;
const key = "DrameEnMontagne_00";
const folder = `assets/dictations/full/${key}`;
/**
 * Relative to the directory the tests are run from, like the fixtures below.
 */
const shippedBoard = `dist/${folder}.board.txt`;
// The shipped list when the content has it; a stand-in with the text's two names until then.
const boardText = existsSync(shippedBoard)
  ? readFileSync(shippedBoard, "utf8")
  : "Servettaz\nChamonix\n";
const boardLine = `Au tableau\u00a0: ${parseBoardWords(boardText).join(", ")}`;
const longSilence = readFileSync("e2e/fixtures/silence-60s.mp3");
/**
 * A fixed date, so that each run on the fake clock starts from the same moment.
 */
const startTime = Date.parse("2026-01-05T10:00:00Z");

/** The introduction of "Drame en montagne", opened from the level 1 list, with recordings that do not end. */
async function openIntro(viewport: Viewport, options: { clock?: boolean } = {}): Promise<Page> {
  // The menus are drawn in landscape: a phone held upright is turned once the introduction is open.
  const context = await mobileContext(
    browser,
    viewport === "phonePortrait" ? "phoneLandscape" : viewport,
    { serviceWorkers: "block" },
  );
  const page = await context.newPage();
  // Routes are set before the page loads. The braces cover the introduction and the full reading
  // only; other recordings are not touched.
  await page.route(`**/${folder}/{intro,full}.mp3`, (route) =>
    route.fulfill({ body: longSilence, contentType: "audio/mpeg" }),
  );
  // Serves the same text the expected line was built from, so that page and test agree before a
  // list is shipped.
  if (!existsSync(shippedBoard))
    await page.route(`**/${folder}.board.txt`, (route) =>
      route.fulfill({ body: boardText, contentType: "text/plain; charset=utf-8" }),
    );
  // Must come before goto: the app's timers belong to the fake clock only if it is there when the
  // app starts.
  if (options.clock) await page.clock.install({ time: startTime });
  await page.goto(baseUrl());
  await page.click("[data-key=level_1]");
  await settle(page, options);
  await page.click(`${active("dictationsMenu")} [data-key="Drame en montagne"]`);
  // :visible skips headings that are in the document but not drawn.
  await page.waitForSelector(`${active("intro")} h1:has-text("Frison-Roche"):visible`);
  if (viewport === "phonePortrait") await page.setViewportSize({ width: 390, height: 844 });
  return page;
}

/**
 * Stops the page's clock: from here on only runFor moves it. Playwright's waits need the page's
 * animation frames, so a paused page is driven with raw input and read with evaluate.
 */
async function pauseClock(page: Page): Promise<void> {
  await pauseClockSoon(page, 1);
}

/** Whether the selector matches, read without waiting on the page's frames. */
function present(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => document.querySelector(s) !== null, selector);
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  // The box is measured from the corner of the viewport, as mouse coordinates are. Without a box
  // this throws and names the selector, which is clearer than a click at a meaningless point.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Lets an 800 ms transition run to its end. */
async function settle(page: Page, { clock = false } = {}): Promise<void> {
  // Both branches leave a margin over the 800 ms: 1000 on the fake clock, 900 in real time.
  if (clock) await page.clock.runFor(1000);
  else await page.waitForTimeout(900);
}

async function caption(page: Page, screen: string): Promise<string> {
  // The caption is the last paragraph of the screen; a missing text becomes an empty string, so
  // the comparison fails with a readable difference.
  return (
    (await page
      .locator(`${active(screen)} p`)
      .last()
      .textContent()) ?? ""
  );
}

describe.each(["phoneLandscape", "phonePortrait", "tablet"] as const)(
  "the phases before typing on a %s",
  (viewport) => {
    it("present the dictation with its board words, then skip on a tap to the first reading and the beginning", async () => {
      const page = await openIntro(viewport);
      const intro = page.locator(active("intro"));
      expect(await intro.locator("h1:visible").textContent()).toBe("D'après Roger Frison-Roche");
      expect(await intro.locator(".intro-title:visible").textContent()).toBe("Drame en montagne");
      const board = intro.locator("[data-key=board_words]");
      expect(await board.textContent()).toBe(boardLine);
      // Under the title, inside the frame.
      const titleBox = await intro.locator(".intro-title:visible").boundingBox();
      const boardBox = await board.boundingBox();
      const size = page.viewportSize() ?? { width: 0, height: 0 };
      // Compares with the middle of the title and not its bottom edge, so slightly overlapping
      // boxes pass: a title at 100 and 40 high asks for a board below 120. A missing board box
      // counts as 0 and fails.
      expect(boardBox?.y ?? 0).toBeGreaterThan((titleBox?.y ?? 0) + (titleBox?.height ?? 0) / 2);
      // Keeps 9 % of the shorter side free at the bottom: on an 844×390 screen the board must end
      // above 390 - 35.1 = 354.9.
      expect((boardBox?.y ?? 0) + (boardBox?.height ?? 0)).toBeLessThan(
        size.height - 0.09 * Math.min(size.width, size.height),
      );
      await settle(page);
      await screenshot(page, `intro-${viewport}`);
      await expectNoSeriousViolations(page);

      // force skips Playwright's checks that the target is stable and uncovered, so the tap is
      // sent at once.
      await page.tap(`${active("intro")} .intro-titles`, { force: true });
      await page.waitForSelector(active("firstReading"));
      // textContent keeps the line break and the space after it, so both are part of the expected
      // string.
      expect(await caption(page, "firstReading")).toBe(
        "Première lecture\n complète de la dictée...",
      );
      await screenshot(page, `first-reading-${viewport}`);

      await page.tap(`${active("firstReading")} [data-key=button_next]`);
      await page.waitForSelector(active("beginning"));
      expect(await caption(page, "beginning")).toBe("Début de la dictée...");
      await page.context().close();
    });
  },
);

describe("the introduction's transition", () => {
  it("grows the feather out of the tapped row and ignores taps until half faded in", async () => {
    const page = await openIntro("phoneLandscape", { clock: true });
    const rowSelector = `${active("dictationsMenu")} [data-key="Drame en montagne"]`;
    // Once there and back, so that the pages' code is loaded before time stands still.
    await settle(page);
    await page.tap(`${active("intro")} [data-key=button_exit]`);
    await page.waitForSelector(rowSelector);
    // The clock is installed but not yet paused, so a real wait is enough to carry the transition
    // to its end.
    await settle(page);
    // The feather grows out of the row's small feather.
    const smallFeather = await page
      .locator(`${rowSelector} [data-asset="assets/images/feather_small.png"]`)
      .boundingBox();
    // Measured, like the small feather, while the clock still runs, because locating an element
    // may wait on frames that a paused page no longer draws.
    const row = await centre(page, rowSelector);
    await pauseClock(page);

    await page.mouse.click(row.x, row.y);
    const feather = "[data-screen=intro] .intro-feather";
    // Its place as set, since it is not drawn while the page is fully transparent.
    const box = () =>
      page.evaluate((s) => {
        // Only inline styles are read, and the width is worked out from both sides: left 379.8 and
        // right 0 in an 844 px window give 464.2. A missing value becomes NaN, which matches no
        // expected number.
        const style = document.querySelector<HTMLElement>(s)?.style;
        const px = (v: string | undefined) => Number.parseFloat(v ?? "");
        return (
          style && {
            x: px(style.left),
            y: px(style.top),
            width: innerWidth - px(style.left) - px(style.right),
          }
        );
      }, feather);
    const start = await box();
    // A precision of 0 accepts a difference under half a pixel.
    expect(start?.x).toBeCloseTo(smallFeather?.x ?? -1, 0);
    expect(start?.y).toBeCloseTo(smallFeather?.y ?? -1, 0);
    expect(start?.width).toBeCloseTo(smallFeather?.width ?? -1, 0);

    // About 300 ms into the 800: the eased opacity is under 0.5 and the tap is ignored.
    await page.clock.runFor(300);
    await page.screenshot({ path: "test-results/screenshots/intro-feather-flying.png" });
    await page.mouse.click(100, 200);
    // 400 ms in all: time enough for the tap to show an effect if it had been taken.
    await page.clock.runFor(100);
    expect(await present(page, active("firstReading"))).toBe(false);

    // Brings the total to 1000 ms, past the end of the transition, so the feather is at rest and
    // the same tap must now work.
    await page.clock.runFor(600);
    const end = await box();
    // The panel: the right-hand 55 % of the screen.
    expect(end?.x).toBeCloseTo(844 * 0.45, 0);
    expect(end?.width).toBeCloseTo(844 * 0.55, 0);
    await page.mouse.click(100, 200);
    await page.clock.runFor(50);
    expect(await present(page, active("firstReading"))).toBe(true);
    await page.context().close();
  });
});

describe("leaving the phases", () => {
  it("does nothing on a leftward swipe and goes back to the list on a rightward one", async () => {
    const page = await openIntro("phoneLandscape");
    await settle(page);
    // The 5 px of vertical drift makes it more like a finger's movement while staying clearly
    // horizontal.
    await touchDrag(page, { x: 600, y: 250 }, { x: 250, y: 255 });
    // Nothing is expected to happen, so there is no event to wait for: a short pause gives a wrong
    // change of screen time to show.
    await page.waitForTimeout(300);
    expect(await page.locator(active("intro")).count()).toBe(1);
    await touchDrag(page, { x: 250, y: 250 }, { x: 600, y: 255 });
    await page.waitForSelector(`${active("dictationsMenu")} [data-key="Drame en montagne"]`);
    await page.context().close();
  });

  it.each(["firstReading", "beginning"] as const)(
    "goes back to the list with the close button of the %s page",
    async (screen) => {
      const page = await openIntro("phoneLandscape", { clock: true });
      await page.clock.runFor(1000);
      await page.tap(`${active("intro")} [data-key=button_next]`);
      await page.waitForSelector(active("firstReading"));
      // The beginning is one step further on, so only that case goes through the reading's next
      // button.
      if (screen === "beginning") {
        await page.tap(`${active("firstReading")} [data-key=button_next]`);
        await page.waitForSelector(active("beginning"));
      }
      await page.tap(`${active(screen)} [data-key=button_exit]`);
      await page.waitForSelector(`${active("dictationsMenu")} [data-key="Drame en montagne"]`);
      await page.context().close();
    },
  );

  it("closes the introduction with its close button", async () => {
    const page = await openIntro("phoneLandscape");
    await settle(page);
    await page.tap(`${active("intro")} [data-key=button_exit]`);
    await page.waitForSelector(`${active("dictationsMenu")} [data-key="Drame en montagne"]`);
    // The press on the button was not also a tap on the page.
    await page.waitForTimeout(300);
    // Looks for the screen in any state, inert or not, so a reading that had only started to open
    // would be found too.
    expect(await page.locator("[data-screen=firstReading]").count()).toBe(0);
    await page.context().close();
  });
});

describe("the beginning", () => {
  async function openBeginning(viewport: Viewport): Promise<Page> {
    const page = await openIntro(viewport, { clock: true });
    await settle(page);
    await page.tap(`${active("intro")} [data-key=button_next]`);
    await page.waitForSelector(active("firstReading"));
    // A screen takes taps once it has arrived.
    await page.clock.runFor(400);
    // The position is taken before the pause; afterwards only raw clicks at known coordinates are
    // used.
    const next = await centre(page, `${active("firstReading")} [data-key=button_next]`);
    await pauseClock(page);
    await page.mouse.click(next.x, next.y);
    // The page's effects run at the next frame: the second starts then.
    await page.clock.runFor(50);
    expect(await present(page, active("beginning"))).toBe(true);
    return page;
  }

  it.each(["phoneLandscape", "phonePortrait", "tablet"] as const)(
    "opens the typing page after one second on a %s",
    async (viewport) => {
      const page = await openBeginning(viewport);
      await screenshot(page, `beginning-${viewport}`);
      // 50 ms passed in openBeginning, so this makes 950 and the page must still be there. Another
      // 200 make 1150, past the second. The screenshot in between does not move the paused clock.
      await page.clock.runFor(900);
      expect(await present(page, active("beginning"))).toBe(true);
      await page.clock.runFor(200);
      expect(await present(page, active("time"))).toBe(true);
      await page.context().close();
    },
  );

  it("opens it at once on a tap once it has arrived, and only once", async () => {
    // Times since the opening tap: the first click comes at 50 ms and is ignored, the second at
    // 350 ms and is taken. The typing page is checked at 400 ms, long before the one-second timer
    // could have opened it.
    const page = await openBeginning("phoneLandscape");
    // The second tap of a double tap on the reading's next would land here: it is not taken.
    await page.mouse.click(300, 250);
    await page.clock.runFor(50);
    expect(await present(page, active("time"))).toBe(false);
    await page.clock.runFor(250);
    await page.mouse.click(300, 250);
    await page.clock.runFor(50);
    expect(await present(page, active("time"))).toBe(true);
    // Runs well past the moment the timer was due. A timer left alive by the tap could open the
    // page a second time; a single screen in the document shows that it did not.
    await page.clock.runFor(2000);
    expect(await page.evaluate(() => document.querySelectorAll("[data-screen]").length)).toBe(1);
    await page.context().close();
  });
});

describe("the help film", () => {
  const shortFilm = readFileSync("e2e/fixtures/help-short.mov");
  const veil = "[data-key=video_exit_button]";

  /** The typing page of a first dictation, where the help shows by itself; the film is held until released. */
  async function openFirstDictation(viewport: Viewport) {
    const context = await mobileContext(browser, "phoneLandscape", { serviceWorkers: "block" });
    const page = await context.newPage();
    await page.route("**/assets/dictations/**/*.mp3", (route) => {
      const name = new URL(route.request().url()).pathname.split("/").pop() ?? "";
      // Only the first two sequences exist for this page: 02-fast.mp3 is served, 03-slow.mp3 gets
      // a 404.
      const sequence = /^(\d\d)-(fast|slow)\.mp3$/.exec(name);
      if (name === "intro.mp3" || name === "full.mp3" || (sequence && Number(sequence[1]) <= 2))
        return route.fulfill({ body: longSilence, contentType: "audio/mpeg" });
      return route.fulfill({ status: 404, body: "" });
    });
    // The empty function is only a starting value: a Promise runs its executor at once, so release
    // already holds the real resolve before it is returned.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The request stays pending until the test calls release, which lets a test look at the page
    // while the film is still loading.
    await page.route("**/assets/videos/help.mov", async (route) => {
      await released;
      // The page may have dropped the request by the time it is answered, as when the film was
      // tapped away; that rejection is swallowed.
      await route.fulfill({ body: shortFilm, contentType: "video/quicktime" }).catch(() => {});
    });
    await page.goto(baseUrl());
    await page.click("[data-key=level_1]");
    await page.waitForTimeout(900);
    await page.click(`${active("dictationsMenu")} [data-key="Drame en montagne"]`);
    await page.tap(`${active("intro")} [data-key=button_next]`);
    await page.tap(`${active("firstReading")} [data-key=button_next]`);
    await page.tap(`${active("beginning")} [data-key=button_next]`);
    if (viewport !== "phoneLandscape") {
      const sizes = { phonePortrait: [390, 844], tablet: [1280, 800] } as const;
      const [width, height] = sizes[viewport];
      await page.setViewportSize({ width, height });
    }
    // A new context has no earlier dictation, so the help must appear without being asked for.
    await page.waitForSelector(`${active("time")} ${veil}`);
    return { page, release };
  }

  it.each(["phoneLandscape", "phonePortrait", "tablet"] as const)(
    "plays framed over the typing page of a first dictation on a %s and closes on a tap",
    async (viewport) => {
      const { page, release } = await openFirstDictation(viewport);
      // Only the veil until the film is open.
      expect(await page.locator(".help-video-box").count()).toBe(0);
      release();
      await page.waitForSelector(".help-video-box video");
      const box = await page.locator(".help-video-box").boundingBox();
      const size = page.viewportSize() ?? { width: 0, height: 0 };
      // As large as 70 % of the width and 85 % of the height allow, never cut.
      const fits = Math.min(size.width / 400, size.height / 235);
      const grown = Math.max(1, Math.min((0.7 * size.width) / 400, (0.85 * size.height) / 235));
      // Never below the natural size unless the screen is smaller. At 844×390 the height decides:
      // 331.5 / 235 = 1.41, about 564 px wide. At 390×844 grown stays 1 and fits brings it down to
      // 0.975, the full 390 px.
      const scale = Math.min(fits, grown);
      expect(box?.width).toBeCloseTo(400 * scale, 0);
      expect(box?.height).toBeCloseTo(235 * scale, 0);
      // The film's captions are drawn 34 px high on a 1098 px wide picture of 364 / 400 of the box.
      if (viewport === "tablet") {
        // At 1280×800 the scale is 2.24 and the box 896 px wide, more than half of the screen; the
        // captions come out at about 25 px, above the 16 asked for.
        expect(box?.width).toBeGreaterThanOrEqual(size.width / 2);
        expect((34 * (364 / 400) * (box?.width ?? 0)) / 1098).toBeGreaterThanOrEqual(16);
      }
      await screenshot(page, `help-video-${viewport}`);
      // Taps near the bottom left corner of the veil, away from the film.
      await page.tap(veil, { position: { x: 20, y: size.height - 20 } });
      await page.waitForSelector(veil, { state: "detached" });
      await page.context().close();
    },
  );

  it("closes by itself at the film's end", async () => {
    const { page, release } = await openFirstDictation("phoneLandscape");
    release();
    await page.waitForSelector(".help-video-box video");
    // No tap is sent: the veil must go by itself, and the timeout leaves room for the short film
    // to play through.
    await page.waitForSelector(veil, { state: "detached", timeout: 8000 });
    await page.context().close();
  });

  it("plays nothing once tapped away before the film is open", async () => {
    const { page, release } = await openFirstDictation("phoneLandscape");
    await page.tap(veil);
    await page.waitForSelector(veil, { state: "detached" });
    // The film arrives only now, after the veil has gone, and the pause that follows gives a late
    // player time to appear.
    release();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => document.querySelectorAll("video").length)).toBe(0);
    await page.context().close();
  });
});
