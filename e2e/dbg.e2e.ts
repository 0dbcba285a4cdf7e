import type { Browser } from "playwright-core";
import { afterAll, beforeAll, it } from "vitest";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { active, openApp } from "./road";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
it("dbg", async () => {
  const { page } = await openApp(browser, { clock: process.env.NOCLOCK ? false : true });
  page.on("console", (m) => console.log("CONSOLE", m.text()));
  page.on("request", (r) => console.log("REQ", r.url()));
  await page.touchscreen.tap(10, 10);
  await page.evaluate(() => history.back());
  await page.waitForTimeout(1000);
  console.log("URL", page.url());
  await page.goto(baseUrl());
  await page.waitForSelector(`${active("mainMenu")} [data-key=level_1]`);
  console.log("reopened");
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.runFor(1000);
  await screenshot(page, "dbg-portrait");
  console.log(
    "HIT",
    await page.evaluate(() => {
      const b = document.querySelector("[data-key=level_2]")!.getBoundingClientRect();
      const e = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      return [JSON.stringify(b), e?.outerHTML.slice(0, 200)];
    }),
  );
  for (let k = 0; k < 5; k++) {
    if (!process.env.NOCLOCK) await page.clock.runFor(1000);
    await page.waitForTimeout(300);
    console.log(
      "K",
      k,
      await page.evaluate(() =>
        [...document.querySelectorAll("[data-screen]")]
          .map((e) => `${e.getAttribute("data-screen")} ${e.hasAttribute("inert")}`)
          .join(" | "),
      ),
    );
  }
  await screenshot(page, "dbg");
}, 60000);
