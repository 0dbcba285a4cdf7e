import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startUpChunks } from "../tools/first-load-size.ts";
import { baseUrl, consoleLines, launchBrowser, mobileContext } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

async function until(lines: string[], line: string): Promise<void> {
  for (let i = 0; i < 100 && !lines.includes(line); i++)
    await new Promise((r) => setTimeout(r, 50));
  expect(lines).toContain(line);
}

/** Hides or shows the page as a switch to another app would. */
function setVisibility(page: Page, state: "hidden" | "visible") {
  return page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

describe("start-up", () => {
  it("prints the diagnostic lines and the launch reports of the full edition, the first launch once", async () => {
    const context = await mobileContext(browser);
    const page = await context.newPage();
    const lines = consoleLines(page);
    await page.goto(baseUrl());
    await until(lines, "[analytics] event App_a_Type_c_Full_android");
    expect(lines).toEqual(
      expect.arrayContaining([
        "isFullApp:true",
        expect.stringMatching(
          /^appName:Ortavi, packageName:fr\.ortavi\.dictees, version:\S+ buildNumber:\S+$/,
        ),
        "[analytics] event App_b_FirstLaunch",
        "[analytics] event App_c_LifeCycle_a_Launch",
      ]),
    );
    const order = [
      "isFullApp:true",
      "[analytics] event App_b_FirstLaunch",
      "[analytics] event App_c_LifeCycle_a_Launch",
      "[analytics] event App_a_Type_c_Full_android",
    ];
    expect(order.map((l) => lines.indexOf(l))).toEqual(
      [...order.map((l) => lines.indexOf(l))].sort((a, b) => a - b),
    );

    lines.length = 0;
    await page.reload();
    await until(lines, "[analytics] event App_a_Type_c_Full_android");
    expect(lines).not.toContain("[analytics] event App_b_FirstLaunch");

    await setVisibility(page, "hidden");
    await until(lines, "[analytics] event App_c_LifeCycle_b_WillSuspend");
    await setVisibility(page, "visible");
    await until(lines, "[analytics] event App_c_LifeCycle_c_DidResume");
    await context.close();
  });

  it("fetches only the code the build's start-up budget counts until the main menu is idle", async () => {
    const context = await mobileContext(browser);
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.waitForSelector("[data-screen=mainMenu] [data-key=level_3] img");
    // The idle work starts 1 s after the menu is drawn.
    await page.waitForTimeout(600);
    const chunks = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\/app\/[^/]+\.js$/.test(path))
        // "name-HASH8.js"
        .map((path) => (path.split("/").pop() ?? "").slice(0, -12)),
    );
    expect(new Set(chunks)).toEqual(new Set(["index", ...startUpChunks]));
    await context.close();
  });

  it("runs the lite edition under /lite/", async () => {
    const context = await mobileContext(browser);
    const page = await context.newPage();
    const lines = consoleLines(page);
    await page.goto(`${baseUrl()}lite/`);
    await until(lines, "[analytics] event App_a_Type_d_Lite_android");
    expect(lines).toEqual(
      expect.arrayContaining([
        "isFullApp:false",
        expect.stringMatching(/^appName:Ortavi, packageName:fr\.ortavi\.dictees\.lite, /),
        "[analytics] event App_b_FirstLaunch",
        "[analytics] event App_c_LifeCycle_a_Launch",
      ]),
    );
    await context.close();
  });
});
