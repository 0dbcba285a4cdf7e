import AxeBuilder from "@axe-core/playwright";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { computeCorrection } from "../src/correction/index";
import { baseUrl, launchBrowser, mobileContext, screenshot, type Viewport } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const active = (screen: string) => `[data-screen=${screen}]:not([inert])`;
const dialog = "[role=alertdialog]";
const row = '[data-key="La photographe"]';
const key = "LaPhotographe_01";

/** Two known mistakes, as the correction engine stores them. */
const twoMistakes = computeCorrection("Le chat noir dort.", "Le chat moir tort.", undefined);

/** The stored results: two JSON maps, each kept as a JSON string. */
function storedResult(mistakesCount: number, correction: string): Record<string, string> {
  return {
    mistakesCountKey: JSON.stringify(JSON.stringify({ [key]: mistakesCount })),
    correctionsKey: JSON.stringify(JSON.stringify({ [key]: correction })),
  };
}

async function open(viewport: Viewport, storage: Record<string, string>): Promise<Page> {
  const context = await mobileContext(browser, viewport);
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
  }, storage);
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.waitForSelector(`${active("mainMenu")} [data-key=level_2]`);
  return page;
}

/** From the main menu, level 2's row of "La photographe", then "Correction". */
async function openStoredCorrection(page: Page): Promise<void> {
  await page.click("[data-key=level_2]");
  await page.waitForSelector(`${active("dictationsMenu")} ${row}`);
  await page.click(row);
  await page.waitForSelector(dialog);
  expect(await page.locator(`${dialog} button`).allTextContents()).toEqual([
    "Correction",
    "Dictée",
  ]);
  await page.click(`${dialog} button:text-is("Correction")`);
  await page.waitForSelector(`${active("correction")} [data-key=correction_page]`);
}

/** The texts of the correction's stretches drawn underlined, red, or both. */
function styledTexts(page: Page) {
  return page.$$eval(`${active("correction")} .correction-text span`, (spans) =>
    spans.map((span) => {
      const style = getComputedStyle(span);
      return {
        text: span.textContent ?? "",
        underlined: style.textDecorationLine.includes("underline"),
        red: style.color === "rgb(244, 67, 54)",
      };
    }),
  );
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === "serious" || v.impact === "critical",
  );
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

describe.each(["phoneLandscape", "tablet"] as const)("a stored correction on a %s", (viewport) => {
  it("shows its passages underlined with red letters and parentheses, then asks once for a review", async () => {
    const page = await open(viewport, storedResult(2, twoMistakes.correction));
    await openStoredCorrection(page);
    const stretches = await styledTexts(page);
    expect(stretches.map((s) => s.text).join("")).toBe("Le chat  moir (noir) tort (dort).  ");
    expect(stretches.filter((s) => s.underlined).map((s) => s.text)).toEqual([
      " ",
      "m",
      "oir",
      " ",
      "t",
      "ort",
    ]);
    expect(stretches.filter((s) => s.red).map((s) => s.text)).toEqual(["m", "n", "t", "d"]);
    await page.waitForTimeout(300);
    await screenshot(page, `correction-${viewport}`);
    await expectNoSeriousViolations(page);
    if (viewport === "phoneLandscape") {
      // The exercise pages turn with the phone; the menus ask to be held sideways.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(300);
      await screenshot(page, "correction-phonePortrait");
      await expectNoSeriousViolations(page);
      await page.setViewportSize({ width: 844, height: 390 });
    }

    // Grade 18 and never answered: leaving asks first.
    await page.click(`${active("correction")} [data-key=button_exit]`);
    await page.waitForSelector(dialog);
    expect(await page.textContent(dialog)).toContain("Félicitations pour votre note !");
    expect(await page.locator(`${dialog} button`).allTextContents()).toEqual(["Non merci", "Oui"]);
    await screenshot(page, `review-prompt-${viewport}`);
    await page.click(`${dialog} button:text-is("Non merci")`);
    await page.waitForSelector(`${active("dictationsMenu")} ${row}`);
    expect(await page.evaluate(() => localStorage.getItem("isAppReviewConsumedKey"))).toBe("true");

    // Answered for good: the next visit leaves at once, by the next button as well.
    await page.waitForTimeout(900);
    await page.click(row);
    await page.waitForSelector(dialog);
    await page.click(`${dialog} button:text-is("Correction")`);
    await page.waitForSelector(`${active("correction")} [data-key=correction_page]`);
    await page.click(`${active("correction")} [data-key=button_next]`);
    await page.waitForSelector(`${active("dictationsMenu")} ${row}`);
    expect(await page.locator(dialog).count()).toBe(0);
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
    const page = await open("phoneLandscape", storedResult(3, correction));
    await openStoredCorrection(page);
    const text = await page.textContent(`${active("correction")} .correction-text`);
    for (const part of shown) expect(text).toContain(part);
    expect(await page.locator(`${active("correction")} .correction-text img`).count()).toBe(0);
    expect(await page.locator(`${active("correction")} .correction-text script`).count()).toBe(0);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hit?: unknown }).__hit)).toBeUndefined();
    await page.context().close();
  });

  it("shows the text of a document that does not parse, and leaves as usual", async () => {
    const broken = "<dictation><span>Le chat </span><ins>m<font>oir";
    const page = await open("phoneLandscape", {
      ...storedResult(12, broken),
      isAppReviewConsumedKey: "false",
    });
    await openStoredCorrection(page);
    expect(await page.textContent(`${active("correction")} .correction-text`)).toBe("Le chat moir");
    // Grade 8: no question.
    await page.click(`${active("correction")} [data-key=button_exit]`);
    await page.waitForSelector(`${active("dictationsMenu")} ${row}`);
    await page.context().close();
  });
});
