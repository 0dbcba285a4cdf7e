import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { computeCorrection } from "../src/correction/index";
import { expectNoSeriousViolations } from "./axe";
import { baseUrl, launchBrowser, mobileContext, pauseClockSoon, screenshot } from "./browser";
import {
  active,
  openApp,
  openDictation,
  serveRecordings,
  skipToTyping,
  twoMistakes,
  typedText,
} from "./road";

// The score and correction pages: first from a stored result, then on the whole road of a
// dictation, from the main menu to the list that shows the new grade, with short test recordings
// and Playwright's clock for the count-up.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const dialog = (text: string) => `[role=alertdialog]:has-text("${text}")`;
const anyDialog = "[role=alertdialog]";
const field = `${active("time")} [data-key=text]`;
const score = `${active("result")} [data-key=score]`;
const finalScore = `${active("result")} [data-key=finalScore]`;
const correctionPage = `${active("correction")} [data-key=correction_page]`;
const correctionText = `${active("correction")} .correction-text`;
const lightGreen = "rgba(178, 255, 89, 1)";
const yellow = "rgba(255, 255, 0, 1)";
const photographe = '[data-key="La photographe"]';

/** The texts of the correction's stretches, with whether each is underlined and red. */
async function styledTexts(page: Page) {
  // The diagnosis wraps a passage and its typed version in spans of their own, around the stretches.
  const stretch = `${correctionText} span:not(.diagnosed-passage, .diagnosed-mistake)`;
  await page.waitForSelector(stretch);
  return page.$$eval(stretch, (spans) =>
    spans.map((span) => {
      const style = getComputedStyle(span);
      return {
        text: span.textContent ?? "",
        underlined: style.textDecorationLine.includes("underline"),
        red: style.color === "rgb(163, 22, 26)",
      };
    }),
  );
}

/** The letters of the correction drawn under the "suivant" bubble, at rest (not scrolled). */
async function lettersUnderBubble(page: Page): Promise<string> {
  await page.waitForTimeout(300);
  return page.$eval(`${active("correction")}`, (screen) => {
    const bubble = screen.querySelector(".next-hint-bubble")?.getBoundingClientRect();
    const text = screen.querySelector(".correction-text");
    if (!bubble || !text) return "no bubble or text";
    let hidden = "";
    const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? "";
      for (let i = 0; i < value.length; i++) {
        if (!value[i]?.trim()) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        const overlaps =
          r.left < bubble.right &&
          r.right > bubble.left &&
          r.top < bubble.bottom &&
          r.bottom > bubble.top;
        if (overlaps) hidden += value[i];
      }
    }
    return hidden;
  });
}

/** The stored result of "La photographe": two JSON maps, each kept as a JSON string. */
function storedResult(mistakesCount: number, correction: string): Record<string, string> {
  const key = "LaPhotographe_01";
  return {
    mistakesCountKey: JSON.stringify(JSON.stringify({ [key]: mistakesCount })),
    correctionsKey: JSON.stringify(JSON.stringify({ [key]: correction })),
  };
}

/** From the main menu, level 2's row of "La photographe", then "Correction". */
async function openStoredCorrection(page: Page): Promise<void> {
  await page.click("[data-key=level_2]");
  await page.waitForSelector(`${active("dictationsMenu")} ${photographe}`);
  await page.click(photographe);
  const choice = dialog("Dictée");
  expect(await page.locator(`${choice} button`).allTextContents()).toEqual([
    "Correction",
    "Dictée",
  ]);
  await page.click(`${choice} button:text-is("Correction")`);
  await page.waitForSelector(correctionPage);
  // The page comes before its text is drawn.
  await page.waitForFunction(
    (selector) => (document.querySelector(selector)?.textContent ?? "") !== "",
    correctionText,
  );
}

/** "La main droite" with ten letters wrong, in ten words: grade 10. */
const tenMistakes = typedText("dist/lite/assets/dictations/lite/LaMainDroite_00.txt", [
  ["dix", "dis"],
  ["neuf", "neuv"],
  ["droite.", "droile."],
  ["école", "écale"],
  ["choix", "choik"],
  ["leur", "lour"],
  ["dos", "dus"],
  ["animaux", "animoux"],
  ["chiens", "chions"],
  ["patte", "pitte"],
]);

/** Types the text one character at a time, goes through the sequences, and asks to correct. */
async function typeAndCorrect(page: Page, text: string, clock = false): Promise<void> {
  await page.click(field);
  await page.keyboard.type(text);
  const next = `${active("time")} [data-key=button_next]`;
  const end = dialog("Corriger");
  for (let i = 0; i < 40 && !(await page.locator(end).count()); i++) {
    await page.click(next, { timeout: 2000 }).catch(() => {});
    await page.waitForTimeout(400);
  }
  if (clock) {
    // From now on the page's timers run only when the test says so.
    await page.clock.install();
    await pauseClockSoon(page, 50);
  }
  await page.click(`${end} button:text-is("Corriger")`);
}

/** Two known mistakes, as the correction engine stores them. */
const stored = computeCorrection("Le chat noir dort.", "Le chat moir tort.", undefined);

describe.each(["phoneLandscape", "tablet"] as const)("a stored correction on a %s", (viewport) => {
  it("shows its passages underlined with red letters and parentheses, then asks once for a review", async () => {
    const { page } = await openApp(browser, {
      viewport,
      storage: storedResult(2, stored.correction),
    });
    await openStoredCorrection(page);
    const stretches = await styledTexts(page);
    expect(stretches.map((s) => s.text).join("")).toBe("Le chat  moir (noir) tort (dort).  ");
    // The space that opens each typed passage is not underlined: it would read as a typed mark.
    expect(stretches.filter((s) => s.underlined).map((s) => s.text)).toEqual([
      "m",
      "oir",
      "t",
      "ort",
    ]);
    expect(stretches.filter((s) => s.red).map((s) => s.text)).toEqual(["m", "n", "t", "d"]);
    await page.waitForTimeout(300);
    await screenshot(page, `correction-${viewport}`);
    await expectNoSeriousViolations(page);
    if (viewport === "phoneLandscape") {
      // The exercise pages turn with the phone, as the menus do.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(300);
      await screenshot(page, "correction-phonePortrait");
      await expectNoSeriousViolations(page);
      await page.setViewportSize({ width: 844, height: 390 });
    }

    // Grade 18 and never answered: leaving asks first.
    const review = dialog("Félicitations pour votre note !");
    await page.click(`${active("correction")} [data-key=button_exit]`);
    await page.waitForSelector(review);
    expect(await page.locator(`${review} button`).allTextContents()).toEqual(["Non merci", "Oui"]);
    await screenshot(page, `review-prompt-${viewport}`);
    await page.click(`${review} button:text-is("Non merci")`);
    await page.waitForSelector(`${active("dictationsMenu")} ${photographe}`);
    expect(
      await page.evaluate(() => localStorage.getItem("ortavi.full.isAppReviewConsumedKey")),
    ).toBe("true");

    // Answered for good: the next visit leaves at once, by the next button as well.
    await page.waitForTimeout(900);
    await page.click(photographe);
    await page.click(`${dialog("Dictée")} button:text-is("Correction")`);
    await page.waitForSelector(correctionPage);
    await page.click(`${active("correction")} [data-key=button_next]`);
    await page.waitForSelector(`${active("dictationsMenu")} ${photographe}`);
    expect(await page.locator(anyDialog).count()).toBe(0);
    await page.context().close();
  });
});

describe("a stored correction holding markup", () => {
  const typed = 'Le <img src=x onerror="window.__hit=1"> chat <script>window.__hit=2</script>';
  it.each([
    [
      "as the engine stores it",
      computeCorrection("Le chat.", typed, undefined).correction,
      ["<img src=x onerror=", "<script>window"],
    ],
    [
      "written raw into the document",
      `<dictation><span>${typed}</span><img src="x" onerror="window.__hit=3"/></dictation>`,
      ["Le  chat window.__hit=2"],
    ],
  ])("shows it as text and runs nothing, %s", async (_name, correction, shown) => {
    const { page } = await openApp(browser, { storage: storedResult(3, correction) });
    await openStoredCorrection(page);
    const text = await page.textContent(correctionText);
    for (const part of shown) expect(text).toContain(part);
    expect(await page.locator(`${correctionText} img`).count()).toBe(0);
    expect(await page.locator(`${correctionText} script`).count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hit?: unknown }).__hit)).toBeUndefined();
    await page.context().close();
  });

  it("shows the text of a document that does not parse, and leaves as usual", async () => {
    const broken = "<dictation><span>Le chat </span><ins>m<font>oir";
    const { page } = await openApp(browser, { storage: storedResult(12, broken) });
    await openStoredCorrection(page);
    expect(await page.textContent(correctionText)).toBe("Le chat moir");
    // Grade 8: no question.
    await page.click(`${active("correction")} [data-key=button_exit]`);
    await page.waitForSelector(`${active("dictationsMenu")} ${photographe}`);
    expect(await page.locator(anyDialog).count()).toBe(0);
    await page.context().close();
  });
});

describe("the whole road of a dictation", () => {
  it("full edition: two mistakes count up to 18 in light green, their correction, the review, the list", async () => {
    const { page, context } = await openApp(browser);
    await openDictation(page, 1, "Drame en montagne");
    await skipToTyping(page);
    await typeAndCorrect(page, twoMistakes, true);

    // The count-up: nothing for the first second, then 0 at 1.15 s … 17 at 3.70 s, and 18.
    // The page comes once the correction is computed and stored: found within 10 ms of its start.
    const page$ = page.locator(`${active("result")} .score-page`);
    for (let i = 0; i < 500 && !(await page$.count()); i++) await page.clock.runFor(10);
    await page.clock.runFor(1140);
    expect(await page.locator(score).count()).toBe(0);
    await page.clock.runFor(10);
    expect(await page.textContent(score)).toBe("0");
    await page.clock.runFor(150 * 8);
    expect(await page.textContent(score)).toBe("8");
    await screenshot(page, "score-counting-phoneLandscape");
    await page.clock.runFor(150 * 9 - 10);
    expect(await page.textContent(score)).toBe("16");
    await page.clock.runFor(10);
    expect(await page.textContent(finalScore)).toBe("18");
    expect(await page.getAttribute(finalScore, "fill")).toBe(lightGreen);
    await page.clock.resume();
    await page.waitForTimeout(300);
    await screenshot(page, "score-phoneLandscape");
    await expectNoSeriousViolations(page);
    // Turned, the page runs the announcement again.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForSelector(score);
    await page.waitForSelector(finalScore, { timeout: 10_000 });
    await screenshot(page, "score-phonePortrait");
    await expectNoSeriousViolations(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForSelector(finalScore, { timeout: 10_000 });
    await screenshot(page, "score-desktop");
    await page.setViewportSize({ width: 844, height: 390 });

    // A tap anywhere goes on to the correction.
    await page.click(`${active("result")} .score-page`, { position: { x: 422, y: 250 } });
    await page.waitForSelector(correctionPage);
    const stretches = await styledTexts(page);
    const shown = stretches.map((s) => s.text).join("");
    expect(shown).toContain(" moir (noir)");
    expect(shown).toContain(" Chamonis (Chamonix)");
    expect(stretches.filter((s) => s.underlined).map((s) => s.text)).toEqual([
      "m",
      "oir",
      "Chamoni",
      "s",
    ]);
    expect(stretches.filter((s) => s.red).map((s) => s.text)).toEqual(["m", "n", "s", "x"]);
    await screenshot(page, "correction-road-phoneLandscape");
    // The bubble over the text's corner hides no letter of it, whichever way the phone is held.
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      expect(await lettersUnderBubble(page), `${size.width}×${size.height}`).toBe("");
      await screenshot(page, `correction-road-${size.width}x${size.height}`);
    }

    await page.click(`${active("correction")} [data-key=button_exit]`);
    await page.click(`${dialog("Félicitations pour votre note !")} button:text-is("Non merci")`);
    const row = `${active("dictationsMenu")} [data-key="Drame en montagne"]`;
    await page.waitForSelector(row);
    expect(await page.textContent(`${row} .dictation-tile-grade`)).toBe("18/20");

    await page.waitForTimeout(900);
    await page.click(row);
    expect(await page.locator(`${dialog("Dictée")} button`).allTextContents()).toEqual([
      "Correction",
      "Dictée",
    ]);
    await page.click(`${dialog("Dictée")} button:text-is("Correction")`);
    await page.waitForSelector(correctionPage);
    expect(await styledTexts(page)).toEqual(stretches);
    await context.close();
  });

  it("full edition: typed markup shows as text on the correction page and runs nothing", async () => {
    const typed = typedText("public/assets/dictations/full/DrameEnMontagne_00.txt", [
      ["le ciel", 'le <img src=x onerror="window.__hit=1"> ciel'],
      ["Pierre", "<script>window.__hit=2</script> Pierre"],
    ]);
    const { page, context } = await openApp(browser);
    await openDictation(page, 1, "Drame en montagne");
    await skipToTyping(page);
    await typeAndCorrect(page, typed);
    // 70 mistakes, the most that still lead to the correction.
    await page.waitForSelector(`${active("result")} .score-caption:has-text("70 fautes")`);
    await page.click(`${active("result")} [data-key=button_next]`);
    await page.waitForSelector(`${correctionText} span`);
    const text = await page.textContent(correctionText);
    expect(text).toContain("<img src=x onerror=");
    expect(text).toContain("<script>window");
    expect(await page.locator(`${correctionText} img`).count()).toBe(0);
    expect(await page.locator(`${correctionText} script`).count()).toBe(0);
    expect(await page.evaluate(() => (window as { __hit?: unknown }).__hit)).toBeUndefined();
    await context.close();
  });

  it("lite edition: grade 10 in yellow, its correction, then the promotion; 'Non merci' goes to the main menu", async () => {
    const context = await mobileContext(browser, "phoneLandscape", { serviceWorkers: "block" });
    await serveRecordings(context);
    await context.addInitScript(() => {
      if (!sessionStorage.getItem("seeded"))
        localStorage.setItem("ortavi.lite.isHelpVideoConsumedKey", "true");
      sessionStorage.setItem("seeded", "1");
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}lite/`);
    await page.click(`${active("mainMenu")} [data-key=level_1]`);
    await skipToTyping(page);
    await typeAndCorrect(page, tenMistakes);

    await page.waitForSelector(finalScore, { timeout: 10_000 });
    expect(await page.textContent(finalScore)).toBe("10");
    expect(await page.getAttribute(finalScore, "fill")).toBe(yellow);
    await page.click(`${active("result")} [data-key=button_next]`);
    await page.waitForSelector(correctionPage);
    const red = (await styledTexts(page)).filter((s) => s.red);
    expect(red).toHaveLength(20);

    await page.click(`${active("correction")} [data-key=button_exit]`);
    const promotion = dialog("Souhaitez-vous télécharger Ortavi + ?");
    await page.waitForSelector(promotion);
    expect(await page.locator(`${promotion} button`).allTextContents()).toEqual([
      "Non merci",
      "Oui, bonne idée",
    ]);
    await screenshot(page, "promotion-phoneLandscape");
    await page.click(`${promotion} button:text-is("Non merci")`);
    await page.waitForSelector(`${active("mainMenu")} [data-key=level_1]`);
    expect(await page.locator(promotion).count()).toBe(0);
    await context.close();
  });
});
