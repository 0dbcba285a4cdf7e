import AxeBuilder from "@axe-core/playwright";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { expectNoSeriousViolations } from "./axe";
import { launchBrowser, pauseClockSoon, screenshot } from "./browser";
import {
  active,
  emulateKeyboard,
  endAndCorrect,
  hideAndShow,
  openApp,
  openTypingPage,
  type RecordingLog,
  serveBoardWords,
  skipToTyping,
  typeText,
} from "./road";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const dictation = { level: 1, title: "Drame en montagne", key: "DrameEnMontagne_00" } as const;
const field = `${active("time")} [data-key=text]`;
const button = (image: string) => `${active("time")} [data-key=button_${image}]`;
const dialog = (text: string) => `[role=alertdialog]:has-text("${text}")`;
const caption = `${active("time")} .overlay-caption`;
const accentBar = `${active("time")} .accent-bar`;

const fieldState = (page: Page) =>
  page.$eval(field, (element) => {
    const area = element as HTMLTextAreaElement;
    return { value: area.value, start: area.selectionStart, end: area.selectionEnd };
  });

async function waitForRecording(log: RecordingLog, name: string, timeoutMs = 5000) {
  for (let waited = 0; !log.includes(name); waited += 50) {
    if (waited > timeoutMs)
      throw new Error(`${name} was never asked for; asked: ${log.join(", ")}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe("the typing page on a phone", () => {
  it("keeps one key at a time, undoes a paste, and shows the board words above the field", async () => {
    const { page, context } = await openApp(browser, { recordings: { slow: "long" } });
    await serveBoardWords(context, dictation.key, ["Servettaz", "Zian"]);
    await openTypingPage(page, dictation.level, dictation.title);
    // Touch-only phones have their accents on the keyboard.
    expect(await page.locator(accentBar).count()).toBe(0);
    const attributes = await page.$eval(field, (element) =>
      ["autocomplete", "autocorrect", "autocapitalize", "spellcheck", "lang", "enterkeyhint"].map(
        (name) => element.getAttribute(name),
      ),
    );
    expect(attributes).toEqual(["off", "off", "off", "false", "fr", "enter"]);
    expect(await page.getByLabel("Votre texte").count()).toBe(1);

    const board = page.locator(`${active("time")} .typing-board-words`);
    await board.waitFor();
    expect(await board.textContent()).toBe("Au tableau\u00a0: Servettaz, Zian");
    const boardBox = await board.boundingBox();
    const textTop = await page.$eval(field, (element) => element.getBoundingClientRect().top);
    expect((boardBox?.y ?? 0) + (boardBox?.height ?? 0)).toBeLessThanOrEqual(textTop);

    await page.tap(field);
    for (const key of ["m", "a", "i"]) await page.keyboard.type(key);
    expect(await fieldState(page)).toEqual({ value: "mai", start: 3, end: 3 });
    await page.keyboard.insertText("maison");
    expect(await fieldState(page)).toEqual({ value: "mai", start: 3, end: 3 });
    // Everything selected, then a paste of the same length.
    await page.$eval(field, (element) => (element as HTMLTextAreaElement).select());
    await page.keyboard.insertText("les");
    expect(await fieldState(page)).toEqual({ value: "mai", start: 3, end: 3 });
    await context.close();
  });

  it("refuses a word that the keyboard commits while composing, and the keyboard lets it go", async () => {
    const { page, context } = await openApp(browser, { recordings: { slow: "long" } });
    await openTypingPage(page, dictation.level, dictation.title);
    await page.tap(field);
    const cdp = await context.newCDPSession(page);
    const compose = (text: string) =>
      cdp.send("Input.imeSetComposition", {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    for (const text of ["m", "ma", "mai"]) await compose(text);
    expect((await fieldState(page)).value).toBe("mai");
    // The keyboard's suggestion replaces the composed word at once.
    await cdp.send("Input.insertText", { text: "maison" });
    expect(await fieldState(page)).toEqual({ value: "mai", start: 3, end: 3 });
    await page.waitForFunction((selector) => document.activeElement?.matches(selector), field);
    await cdp.send("Input.insertText", { text: "s" });
    expect((await fieldState(page)).value).toBe("mais");
    await cdp.detach();
    await context.close();
  });

  it("skips the silence with next", async () => {
    const { page, context, recordings } = await openApp(browser, { recordings: { slow: "long" } });
    await openTypingPage(page, dictation.level, dictation.title);
    await waitForRecording(recordings, "01-slow.mp3");
    await page.tap(button("next"));
    await waitForRecording(recordings, "02-fast.mp3", 1500);
    await context.close();
  });

  it("announces the re-reading with a dead toolbar, then offers Relire and Corriger", async () => {
    const { page, context, recordings } = await openApp(browser, {
      recordings: { sequences: 1, slow: "long" },
      clock: true,
    });
    await openTypingPage(page, dictation.level, dictation.title);
    await waitForRecording(recordings, "01-slow.mp3");
    // Time stands still while the announcement is looked at; next goes on to the last sequence,
    // one press a second as the page allows.
    await pauseClockSoon(page, 100);
    for (let press = 0; press < 12 && !(await page.locator(caption).count()); press++) {
      await page.tap(button("next"));
      if (await page.locator(caption).count()) break;
      await page.clock.runFor(1100);
    }
    await page.waitForSelector(caption);
    expect(await page.textContent(caption)).toBe("Relecture complète\n  de la dictée...");
    const opacity = await page.$eval(
      `${active("time")} .typing-field-box`,
      (element) => getComputedStyle(element).opacity,
    );
    expect(Number(opacity)).toBeLessThan(0.05);
    await page.tap(button("exit"));
    await page.tap(button("pause"));
    await page.tap(button("next"));
    expect(await page.locator("[role=alertdialog]").count()).toBe(0);
    expect(await page.locator(button("play")).count()).toBe(0);
    await screenshot(page, "typing-rereading-phoneLandscape");

    await page.clock.runFor(1100);
    await page.clock.resume();
    await waitForRecording(recordings, "full.mp3");
    const end = page.locator(dialog("relire votre texte"));
    await end.waitFor();
    expect(await end.locator("button").allTextContents()).toEqual(["Relire", "Corriger"]);
    await screenshot(page, "typing-end-dialog-phoneLandscape");
    await page.click(`${dialog("relire votre texte")} button:has-text("Relire")`);
    await page.waitForSelector(`${active("time")} .next-hint-bubble`);
    expect(await page.locator(caption).count()).toBe(0);
    await context.close();
  });

  it("hands the typed text to the correction from the end dialog", async () => {
    const { page, context } = await openApp(browser, { recordings: { sequences: 1 } });
    await openTypingPage(page, dictation.level, dictation.title);
    await typeText(page, "Il était une fois");
    await endAndCorrect(page);
    await page.waitForSelector(active("result"));
    const saved = await page
      .waitForFunction(() => localStorage.getItem("ortavi.full.correctionsKey"))
      .then((handle) => handle.jsonValue() as Promise<string>);
    expect(saved).toContain("DrameEnMontagne_00");
    // The typed words appear in the correction as what was typed.
    const typed = [...saved.matchAll(/<ins>(.*?)<\/ins>/g)].map((m) =>
      m[1]?.replace(/<[^>]*>/g, ""),
    );
    expect(typed.join("").replace(/\s+/g, " ").trim()).toBe("Il était une fois");
    await context.close();
  });

  it("asks to resume after the background, then cuts a 16-character text to its first 6", async () => {
    const { page, context } = await openApp(browser, { recordings: { slow: "long" } });
    await openTypingPage(page, dictation.level, dictation.title);
    await page.tap(field);
    await page.keyboard.type("abcdefghijklmnop");
    expect((await fieldState(page)).value).toBe("abcdefghijklmnop");
    await hideAndShow(page);
    await page.click(
      `${dialog("Souhaitez-vous reprendre l'exercice en cours ?")} button:has-text("Oui")`,
    );
    const antiFraud = dialog("Dispositif anti-fraude");
    await page.waitForSelector(antiFraud);
    expect(await page.textContent(antiFraud)).toContain(
      "Le dernier mot saisi devra l'être de nouveau.",
    );
    await page.click(`${antiFraud} button:has-text("Ok")`);
    await page.waitForFunction(
      (selector) =>
        (document.querySelector(selector) as HTMLTextAreaElement | null)?.value === "abcdef",
      field,
    );
    expect(await fieldState(page)).toEqual({ value: "abcdef", start: 6, end: 6 });
    await context.close();
  });

  it("keeps the work when the exit dialog is closed with Escape", async () => {
    const { page, context } = await openApp(browser, { recordings: { slow: "long" } });
    await openTypingPage(page, dictation.level, dictation.title);
    await page.tap(field);
    await page.keyboard.type("le");
    await page.tap(button("exit"));
    await page.waitForSelector(dialog("Souhaitez-vous arrêter cette dictée ?"));
    await page.keyboard.press("Escape");
    await page.waitForSelector("[role=alertdialog]", { state: "detached" });
    // The phase goes on: the field takes the focus back, with its text.
    await page.waitForFunction((selector) => document.activeElement?.matches(selector), field);
    expect((await fieldState(page)).value).toBe("le");
    expect(await page.locator(active("time")).count()).toBe(1);
    await context.close();
  });

  it("shows the help film by itself at the first dictation only, and closes it on a tap", async () => {
    const { page, context } = await openApp(browser, { helpSeen: false });
    await openTypingPage(page, dictation.level, dictation.title);
    const overlay = page.locator(`${active("time")} [data-key=video_exit_button]`);
    await overlay.waitFor();
    await screenshot(page, "typing-help-phoneLandscape");
    await page.touchscreen.tap(20, 200);
    await overlay.waitFor({ state: "detached" });

    await page.tap(button("exit"));
    await page.click(`${dialog("Souhaitez-vous arrêter cette dictée ?")} button:has-text("Oui")`);
    await page.waitForSelector(active("dictationsMenu"));
    await page.waitForTimeout(900);
    await page.click(`${active("dictationsMenu")} [data-key="${dictation.title}"]`);
    await skipToTyping(page);
    await page.waitForTimeout(500);
    expect(await overlay.count()).toBe(0);
    await context.close();
  });

  it.each(["phonePortrait", "phoneLandscape"] as const)(
    "fits a %s with the keyboard open, and has no serious accessibility fault",
    async (viewport) => {
      // The menus are drawn in landscape; the phone turns once the dictation has begun.
      const { page, context } = await openApp(browser, { recordings: { slow: "long" } });
      await serveBoardWords(context, dictation.key, ["Servettaz", "Zian"]);
      await openTypingPage(page, dictation.level, dictation.title);
      if (viewport === "phonePortrait") await page.setViewportSize({ width: 390, height: 844 });
      await page.tap(field);
      await page.keyboard.insertText("I");
      for (const line of ["l était une fois", " un guide de montagne", " qui s'appelait Zian."])
        for (const character of line) await page.keyboard.insertText(character);
      const covered = viewport === "phonePortrait" ? 336 : 190;
      await emulateKeyboard(page, covered);
      await page.waitForTimeout(300);
      const size = page.viewportSize() ?? { width: 0, height: 0 };
      const box = await page.$eval(field, (element) => {
        const r = element.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      });
      // The field ends above the keyboard, so the cursor cannot go under it.
      expect(box.bottom).toBeLessThanOrEqual(size.height - covered);
      expect(box.top).toBeGreaterThan(0);
      expect(box.right).toBeLessThanOrEqual(size.width);
      for (const image of ["exit", "question_mark", "previous", "pause", "next"]) {
        const b = await page.locator(button(image)).boundingBox();
        expect(b && b.x >= 0 && b.x + b.width <= size.width && b.y >= 0).toBe(true);
      }
      await screenshot(page, `typing-keyboard-${viewport}`);
      await emulateKeyboard(page, 0);
      await page.waitForTimeout(200);
      await screenshot(page, `typing-${viewport}`);
      await expectNoSeriousViolations(page);
      await context.close();
    },
  );
});

describe("the accent bar", () => {
  it("shows on a desktop and types é at the cursor, keeping the focus in the field", async () => {
    const { page, context } = await openApp(browser, {
      viewport: "desktop",
      recordings: { slow: "long" },
    });
    await openTypingPage(page, dictation.level, dictation.title);
    await page.waitForSelector(accentBar);
    await page.click(field);
    for (const character of "lve") await page.keyboard.insertText(character);
    await page.$eval(field, (element) => (element as HTMLTextAreaElement).setSelectionRange(1, 1));
    await page.click(`${accentBar} [data-key="accent_è"]`);
    expect(await fieldState(page)).toEqual({ value: "lève", start: 2, end: 2 });
    await page.keyboard.press("End");
    await page.keyboard.down("Shift");
    await page.waitForSelector(`${accentBar} [data-key="accent_é"]:has-text("É")`);
    await page.click(`${accentBar} [data-key="accent_é"]`);
    await page.keyboard.up("Shift");
    await page.click(`${accentBar} [data-key="accent_é"]`);
    expect(await fieldState(page)).toEqual({ value: "lèveÉé", start: 6, end: 6 });
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-key"))).toBe(
      "text",
    );
    await screenshot(page, "typing-desktop");
    await expectNoSeriousViolations(page);
    await context.close();
  });
});

describe("the dictations list", () => {
  it("names each row by its visible text", async () => {
    const { page, context } = await openApp(browser, {
      storage: { mistakesCountKey: JSON.stringify(JSON.stringify({ LaPhotographe_01: 3 })) },
    });
    await page.click(`${active("mainMenu")} [data-key=level_2]`);
    await page.waitForSelector(`${active("dictationsMenu")} .dictation-tile`);
    await page.waitForTimeout(900);
    await expectNoSeriousViolations(page);
    const results = await new AxeBuilder({ page })
      .withRules(["label-content-name-mismatch"])
      .analyze();
    expect(results.violations).toEqual([]);
    await context.close();
  });
});
