/*
 * Walks through the menus of both editions and checks their contents, order and ways back. The
 * open helper gives each test a fresh context, fills its storage before the app starts and returns
 * once the main menu is ready; the test closes that context itself. In the full edition a single
 * page enters level 2 three times and leaves by a different way each time, so each return must be
 * complete before the next entry.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectNoSeriousViolations } from "./axe";
import {
  baseUrl,
  launchBrowser,
  mobileContext,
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
 * A screen marked inert may remain in the document; leaving it out keeps a selector from finding a
 * button on a screen that no longer takes input.
 */
const active = (screen: string) => `[data-screen=${screen}]:not([inert])`;

async function open(
  viewport: Viewport,
  path = "",
  storage: Record<string, string> = {},
): Promise<Page> {
  const context = await mobileContext(browser, viewport);
  // An init script runs again at each navigation. The mark in sessionStorage makes it fill
  // localStorage just once per tab, so a reload would not overwrite what the app has saved since.
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  await page.goto(baseUrl() + path);
  await page.waitForSelector(`${active("mainMenu")} [data-key=level_3]`);
  return page;
}

describe.each(["tablet", "phoneLandscape"] as const)(
  "menus of the full edition on a %s",
  (viewport) => {
    it("show the levels, then the 22 dictations of level 2 in duration order, and come back three ways", async () => {
      // A map in JSON, encoded a second time as a string. Its 3 mistakes become the 17/20 expected
      // on the row of "La photographe".
      const stored = { mistakesCountKey: JSON.stringify(JSON.stringify({ LaPhotographe_01: 3 })) };
      const page = await open(viewport, "", stored);
      for (const level of [1, 2, 3])
        expect(await page.isVisible(`[data-key=level_${level}]`)).toBe(true);
      await page.waitForTimeout(300);
      await screenshot(page, `main-menu-${viewport}`);
      await expectNoSeriousViolations(page);

      await page.click("[data-key=level_2]");
      await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile`);
      const rows = page.locator(`${active("dictationsMenu")} .dictation-tile`);
      // The rows in view come with the transition, the others once the list has arrived.
      await page.waitForSelector(`${active("dictationsMenu")} .dictations-rows[aria-busy=false]`);
      // count() does not wait, so it must follow the end of aria-busy; earlier it could miss rows
      // still to be added.
      expect(await rows.count()).toBe(22);
      expect(await rows.first().locator(".dictation-tile-duration").textContent()).toBe("4min");
      const durations = await rows.locator(".dictation-tile-duration").allTextContents();
      // parseInt reads the leading digits, "4min" giving 4. Compared as text, "10min" would come
      // before "4min".
      const minutes = durations.map((d) => Number.parseInt(d, 10));
      // Sorted on a copy, because sort works in place and the list would otherwise be compared
      // with itself. Equal durations may follow each other.
      expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
      await page.waitForTimeout(900);
      await screenshot(page, `dictations-menu-${viewport}`);
      await expectNoSeriousViolations(page);

      const graded = page.locator('[data-key="La photographe"]');
      expect(await graded.locator(".dictation-tile-grade").textContent()).toBe("17/20");
      await graded.click();
      await page.waitForSelector("[role=alertdialog]");
      expect(await page.textContent("[role=alertdialog]")).toContain(
        "Souhaitez-vous revoir la correction ou recommencer la dictée\u00a0?",
      );
      await screenshot(page, `redo-or-correction-${viewport}`);
      await expectNoSeriousViolations(page);
      await page.keyboard.press("Escape");
      // The dialog must be gone before the header is clicked, or it could still receive the click.
      await page.waitForSelector("[role=alertdialog]", { state: "detached" });

      // The header plate.
      await page.click(`${active("dictationsMenu")} .dictations-header`);
      await page.waitForSelector(`${active("mainMenu")} [data-key=level_2]`);
      await page.waitForTimeout(900);

      // A swipe to the right.
      await page.click("[data-key=level_2]");
      await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile`);
      await page.waitForTimeout(900);
      const size = page.viewportSize() ?? { width: 800, height: 400 };
      // On 800 × 400 the finger goes from (240, 240) to (560, 248): 320 px to the right and only 8
      // down, clearly a sideways swipe rather than a scroll.
      await touchDrag(
        page,
        { x: size.width * 0.3, y: size.height * 0.6 },
        { x: size.width * 0.7, y: size.height * 0.62 },
      );
      await page.waitForSelector(`${active("mainMenu")} [data-key=level_2]`);
      await page.waitForTimeout(900);

      // The platform back key.
      await page.click("[data-key=level_2]");
      await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile`);
      await page.goBack();
      await page.waitForSelector(`${active("mainMenu")} [data-key=level_2]`);
      await page.context().close();
    });
  },
);

describe("menus of the lite edition", () => {
  it("turn the banner every 3 s and open a level's only dictation at once", async () => {
    const page = await open("phoneLandscape", "lite/");
    // The box shows its picture once read and decoded.
    const slide = page.locator(".ad-slideshow[data-asset]");
    await slide.waitFor();
    // The picture is read at about 0, 3.2 and 6.2 s. With turns at 3 and 6 s, the later readings
    // fall some 0.2 s after a change, which leaves room for a small delay.
    const seen = [await slide.getAttribute("data-asset")];
    await page.waitForTimeout(3200);
    seen.push(await slide.getAttribute("data-asset"));
    await page.waitForTimeout(3000);
    seen.push(await slide.getAttribute("data-asset"));
    expect(seen).toEqual([
      "assets/images/ad/0.png",
      "assets/images/ad/1.png",
      "assets/images/ad/2.png",
    ]);
    await screenshot(page, "main-menu-lite");
    await expectNoSeriousViolations(page);

    await page.click("[data-key=level_1]");
    await page.waitForSelector(active("intro"));
    // The selector leaves out the inert condition on purpose: the list must not be in the document
    // at all, even as an inactive screen.
    expect(await page.locator("[data-screen=dictationsMenu]").count()).toBe(0);
    await page.context().close();
  });
});
