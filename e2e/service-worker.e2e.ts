import { createHash } from "node:crypto";
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { revisionOfDigest } from "../src/app/content-revision.ts";
import { startServer } from "../tools/server.ts";
import { baseUrl, launchBrowser, mobileContext } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const active = (screen: string) => `[data-screen=${screen}]:not([inert])`;

/** The paths the server sent a body for, once per answer, as they come. */
function bodiesSent(server: Server): string[] {
  const sent: string[] = [];
  server.prependListener("request", (req: IncomingMessage, res: ServerResponse) => {
    let bytes = 0;
    const write = res.write.bind(res) as (...args: unknown[]) => boolean;
    res.write = ((...args: unknown[]) => {
      if (args[0] instanceof Uint8Array) bytes += args[0].byteLength;
      return write(...args);
    }) as typeof res.write;
    const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
    res.end = ((...args: unknown[]) => {
      if (args[0] instanceof Uint8Array) bytes += args[0].byteLength;
      return end(...args);
    }) as typeof res.end;
    res.on("finish", () => {
      if (res.statusCode === 200 && bytes > 0)
        sent.push(new URL(req.url ?? "/", "http://x").pathname);
    });
  });
  return sent;
}

/** Waits for the worker's word that it has cached the rest of the app. */
const precached = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        navigator.serviceWorker.addEventListener("message", (event) => {
          if ((event.data as { type?: string })?.type === "precached") resolve();
        });
      }),
  );

/** Opens the app and waits until the worker has cached the rest of it, in the main menu's idle time. */
async function installed(url: string): Promise<Page> {
  const context = await mobileContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await precached(page);
  return page;
}

describe("the service worker", () => {
  it("starts offline from an address with a query, with the menus' pictures and the script font", async () => {
    const page = await installed(baseUrl());
    await page.context().setOffline(true);
    await page.goto(`${baseUrl()}?source=pwa`);
    await page.waitForSelector(`${active("mainMenu")} [data-key=level_2] img`);
    await page.click("[data-key=level_2]");
    await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile img`);
    const font = await page.evaluate(async () => {
      await document.fonts.load("14px CreamyScript", "Menu Principal");
      return [...document.fonts]
        .filter((f) => f.family.replaceAll('"', "") === "CreamyScript")
        .map((f) => f.status);
    });
    expect(font).toContain("loaded");
    expect(font).not.toContain("error");
    // Every font file the stylesheet names is in the worker's cache, not only in the browser's.
    const fontFiles = await page.evaluate(async () => {
      const urls = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule instanceof CSSFontFaceRule)
        .map((rule) => /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue("src"))?.[1] ?? "")
        .map((u) => new URL(u, location.href).href);
      return Promise.all(
        urls.map(async (u) => [u, (await caches.match(u)) !== undefined] as const),
      );
    });
    // The script's two subsets and its bold, and the plain font of the reading settings, in two weights.
    expect(fontFiles.length).toBe(5);
    expect(fontFiles.filter(([, cached]) => !cached)).toEqual([]);
    await page.context().close();
  });

  describe("updates", () => {
    let root: string;
    let server: Server;
    let url: string;
    beforeAll(async () => {
      root = mkdtempSync(join(tmpdir(), "ortavi-update-"));
      cpSync("dist", root, { recursive: true });
      ({ server, url } = await startServer(root));
    });
    afterAll(() => {
      server?.close();
      rmSync(root, { recursive: true, force: true });
    });

    const visibility = (page: Page, state: "hidden" | "visible") =>
      page.evaluate((value) => {
        Object.defineProperty(document, "visibilityState", { value, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);

    it("download no file twice on a first visit, and at an update only the file that changed", async () => {
      const sent = bodiesSent(server);
      const page = await installed(url);
      const twice = sent.filter((path, i) => sent.indexOf(path) !== i);
      expect(twice).toEqual([]);
      expect(sent).toContain("/assets/images/clock-2x.avif");

      // A new version changes one picture, which the page has drawn and the worker holds.
      const picture = join(root, "assets/images/clock-2x.avif");
      const bytes = Buffer.concat([readFileSync(picture), Buffer.from([0])]);
      writeFileSync(picture, bytes);
      const worker = join(root, "service-worker.js");
      const revision = revisionOfDigest(createHash("sha256").update(bytes).digest("hex"));
      writeFileSync(
        worker,
        readFileSync(worker, "utf8").replace(
          /"revision":"[^"]+","url":"assets\/images\/clock-2x\.avif"/,
          `"revision":"${revision}","url":"assets/images/clock-2x.avif"`,
        ),
      );
      sent.length = 0;
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        for (let i = 0; i < 100 && !registration?.waiting; i++)
          await new Promise((r) => setTimeout(r, 100));
        registration?.waiting?.postMessage({ type: "skipWaiting" });
        for (let i = 0; i < 100 && registration?.waiting; i++)
          await new Promise((r) => setTimeout(r, 100));
      });
      await page.reload();
      await precached(page);
      expect(sent.filter((path) => path !== "/service-worker.js")).toEqual([
        "/assets/images/clock-2x.avif",
      ]);
      await page.context().close();
    });

    it("take a new version only on the main menu, and keep the results", async () => {
      const stored = JSON.stringify(JSON.stringify({ LaPhotographe_01: 3 }));
      const page = await installed(url);
      await page.evaluate((value) => localStorage.setItem("mistakesCountKey", value), stored);
      let loads = 0;
      page.on("load", () => loads++);

      // A new version is published while the user is in a list.
      await page.click("[data-key=level_2]");
      await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile`);
      appendFileSync(join(root, "service-worker.js"), "\n// next version\n");
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        for (let i = 0; i < 100 && !registration?.waiting; i++)
          await new Promise((r) => setTimeout(r, 100));
      });
      await visibility(page, "hidden");
      await page.waitForTimeout(500);
      await visibility(page, "visible");
      expect(loads).toBe(0);

      // Back on the main menu, idle, then hidden: the new version is taken.
      await page.goBack();
      await page.waitForSelector(`${active("mainMenu")} [data-key=level_2]`);
      await page.waitForTimeout(2500);
      expect(loads).toBe(0);
      const reloaded = page.waitForEvent("load", { timeout: 10_000 });
      await visibility(page, "hidden");
      await reloaded;
      await page.waitForSelector(`${active("mainMenu")} [data-key=level_2]`);
      const waiting = await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null,
      );
      expect(waiting).toBeNull();
      expect(await page.evaluate(() => localStorage.getItem("mistakesCountKey"))).toBe(stored);
      await page.click("[data-key=level_2]");
      const graded = page.locator('[data-key="La photographe"] .dictation-tile-grade');
      expect(await graded.textContent()).toBe("17/20");
      await page.context().close();
    });
  });
});
