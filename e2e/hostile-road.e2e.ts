import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { computeCorrection } from "../src/correction/index";
import { launchBrowser, screenshot } from "./browser";
import {
  active,
  hideAndShow,
  openApp,
  openDictation,
  skipToTyping,
  twoMistakes,
  typeText,
} from "./road";

// The road as a hostile tester takes it, on a phone: typed direction controls, double taps on the
// buttons that change the screen, the back key on a question, the app left during a reading.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const title = "Drame en montagne";
const row = `${active("dictationsMenu")} [data-key="${title}"]`;
const review = '[role=alertdialog]:has-text("Félicitations pour votre note !")';
const correctionText = `${active("correction")} .correction-text`;
const score = `${active("result")} .score-page`;

/** The stored result of "Drame en montagne", as the app keeps it. */
function storedResult(mistakesCount: number, correction: string): Record<string, string> {
  const key = "DrameEnMontagne_00";
  return {
    mistakesCountKey: JSON.stringify(JSON.stringify({ [key]: mistakesCount })),
    correctionsKey: JSON.stringify(JSON.stringify({ [key]: correction })),
  };
}

/** From the list, the stored correction of the dictation. */
async function openStoredCorrection(page: Page): Promise<void> {
  await page.click(`${active("mainMenu")} [data-key=level_1]`);
  await page.click(row);
  await page.click('[role=alertdialog] button:text-is("Correction")');
  await page.waitForSelector(`${correctionText} span`);
}

/** The centre of an element, where a finger lands. */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps at one point, 120 ms apart: a double tap. */
async function doubleTap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(point.x, point.y);
}

/** The screens on display now, with the dialogs open over them. */
function onDisplay(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...[...document.querySelectorAll("[data-screen]:not([inert])")].map(
      (e) => e.getAttribute("data-screen") ?? "",
    ),
    ...[...document.querySelectorAll("[role=alertdialog]")].map((e) => e.textContent ?? ""),
  ]);
}

/** From the main menu to the first reading of the dictation, its introduction skipped. */
async function toFirstReading(page: Page): Promise<void> {
  await openDictation(page, 1, title);
  await page.waitForSelector(`${active("intro")} [data-key=button_next]`);
  await page.waitForTimeout(900);
  await page.tap(`${active("intro")} [data-key=button_next]`);
  await page.waitForSelector(`${active("firstReading")} [data-key=button_next]`);
}

describe("a direction control typed in the answer", () => {
  it("leaves the correction reading from left to right", async () => {
    const typed = "Le \u202echat noir dort dans le jardin.";
    const stored = computeCorrection("Le chat noir dort dans le jardin.", typed, undefined);
    const { page, context } = await openApp(browser, {
      storage: storedResult(stored.mistakesCount, stored.correction),
    });
    await openStoredCorrection(page);
    // The left edge of each word after the control, in reading order.
    const lefts = await page.$eval(correctionText, (text) => {
      const full = text.textContent ?? "";
      return ["noir", "dort", "dans", "jardin"].map((word) => {
        const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = node.textContent?.indexOf(word) ?? -1;
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          return range.getBoundingClientRect().left;
        }
        throw new Error(`${word} is not in ${full}`);
      });
    });
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    await screenshot(page, "correction-bidi-phoneLandscape");
    await context.close();
  });
});

describe("the back key on the correction page", () => {
  it("answers the review prompt «Non merci» and leaves, instead of asking again", async () => {
    const stored = computeCorrection("Le chat noir dort.", "Le chat moir dort.", undefined);
    const { page, context } = await openApp(browser, {
      storage: storedResult(1, stored.correction),
    });
    await openStoredCorrection(page);
    await page.waitForTimeout(400);
    await page.goBack();
    await page.waitForSelector(review);
    await page.goBack();
    await page.waitForSelector(row);
    await page.waitForTimeout(400);
    expect(await onDisplay(page)).toEqual(["dictationsMenu"]);
    expect(
      await page.evaluate(() => localStorage.getItem("ortavi.full.isAppReviewConsumedKey")),
    ).toBe("true");
    await context.close();
  });
});

describe("double taps on the result pages", () => {
  it("a double tap on «Corriger» shows the score, and one on its ✕ shows the correction", async () => {
    const { page, context } = await openApp(browser);
    await openDictation(page, 1, title);
    await skipToTyping(page);
    await typeText(page, twoMistakes);
    const corriger = '[role=alertdialog] button:text-is("Corriger")';
    // The end dialog, reached by next; then "Corriger" taken with a double tap.
    const end = page.locator(corriger);
    for (let i = 0; i < 40 && !(await end.count()); i++) {
      await page
        .click(`${active("time")} [data-key=button_next]`, { timeout: 1000 })
        .catch(() => {});
      await page.waitForTimeout(1100);
    }
    await doubleTap(page, await centre(page, corriger));
    await page.waitForSelector(score);
    await page.waitForTimeout(1000);
    expect(await onDisplay(page)).toEqual(["result"]);

    // The ✕ of the score page: the correction comes under the same finger and stays.
    await doubleTap(page, await centre(page, `${active("result")} [data-key=button_exit]`));
    await page.waitForSelector(`${correctionText} span`);
    await page.waitForTimeout(1000);
    expect(await onDisplay(page)).toEqual(["correction"]);

    // Its ✕ tapped three times fast: one question.
    const exit = await centre(page, `${active("correction")} [data-key=button_exit]`);
    for (let i = 0; i < 3; i++) {
      await page.touchscreen.tap(exit.x, exit.y);
      await page.waitForTimeout(40);
    }
    await page.waitForSelector(review);
    await page.waitForTimeout(300);
    expect(await page.locator(review).count()).toBe(1);
    await context.close();
  });
});

describe("the app left during a reading", () => {
  it("pauses the first reading while away, and the dictation begins only once it is back", async () => {
    // A first reading of half a second: away, it would end and the typing would begin unseen.
    const { page, context } = await openApp(browser, { recordings: { intro: "long" } });
    await toFirstReading(page);
    await hideAndShow(page, async () => {
      await page.waitForTimeout(3000);
      expect(await onDisplay(page)).toEqual(["firstReading"]);
    });
    // Back: the reading ends, then the beginning's second, then the typing page, with no dialog.
    await page.waitForSelector(`${active("time")} [data-key=text]`, { timeout: 10_000 });
    await page.waitForTimeout(500);
    expect(await onDisplay(page)).toEqual(["time"]);
    await context.close();
  });

  it("holds the beginning while away", async () => {
    const { page, context } = await openApp(browser, {
      recordings: { intro: "long", full: "long" },
    });
    await toFirstReading(page);
    // A screen takes taps once it has arrived.
    await page.waitForTimeout(400);
    await page.tap(`${active("firstReading")} [data-key=button_next]`);
    await page.waitForSelector(active("beginning"));
    await hideAndShow(page, async () => {
      await page.waitForTimeout(2500);
      expect(await onDisplay(page)).toEqual(["beginning"]);
    });
    await page.waitForSelector(`${active("time")} [data-key=text]`, { timeout: 5000 });
    await context.close();
  });
});
