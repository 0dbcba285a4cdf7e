import AxeBuilder from "@axe-core/playwright";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, screenshot } from "./browser";
import {
  active,
  emulateKeyboard,
  hideAndShow,
  openApp,
  openTypingPage,
  serveBoardWords,
} from "./road";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const field = `${active("time")} [data-key=text]`;
const button = (image: string) => `${active("time")} [data-key=button_${image}]`;
const dialog = (text: string) => `[role=alertdialog]:has-text("${text}")`;

const fieldState = (page: Page) =>
  page.$eval(field, (element) => {
    const area = element as HTMLTextAreaElement;
    return { value: area.value, start: area.selectionStart, end: area.selectionEnd };
  });

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === "serious" || v.impact === "critical",
  );
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

describe("the typing page", () => {
  it("keeps one key at a time and undoes a paste, with the cursor at the end", async () => {
    const { page, context, recordings } = await openApp(browser, { recordings: { slow: "long" } });
    page.on("console", (m) => console.log("console:", m.text()));
    setTimeout(() => console.log("recordings", recordings), 12000);
    await openTypingPage(page, 1, "Drame en montagne");
    await page.click(field);
    for (const key of ["m", "a", "i"]) await page.keyboard.type(key);
    expect(await fieldState(page)).toEqual({ value: "mai", start: 3, end: 3 });
    await page.keyboard.insertText("maison");
    expect(await fieldState(page)).toEqual({ value: "mai", start: 3, end: 3 });
    await screenshot(page, "typing-phoneLandscape");
    await context.close();
  });
});
