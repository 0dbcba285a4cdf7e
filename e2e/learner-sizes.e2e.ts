/*
 * Opens the app at three screen sizes and checks what is really drawn: boxes, font sizes, focus
 * and dialog texts. The tests share one browser, and each opens its own context through openApp
 * and closes it at the end. Where a dictation must already be graded, its result is handed over as
 * storage; the correction test builds that result by running computeCorrection on the dictation's
 * own text and filter. The typing test is the long one: it goes from the first letters to the
 * score on a single page, so its steps depend on their order.
 */
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { computeCorrection } from "../src/correction/index";
import { expectNoSeriousViolations } from "./axe";
import { launchBrowser, screenshot } from "./browser";
import { active, emulateKeyboard, hideAndShow, openApp, openTypingPage, typeText } from "./road";

// What a learner meets on a phone held upright, a phone held sideways and a desktop: the menus,
// the typing page of "Lettre à Poutavéri" with its board words, the dialogs, the score's message,
// the correction and the reading settings.

let browser: Browser;
// Launched once for the whole file; separation between tests comes from their contexts, not from
// new browsers.
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined here, and the ?. keeps a second error from
// hiding the first.
afterAll(() => browser?.close());

/**
 * Kept as literals so that Size is the union of these three names and a misspelt size fails to
 * compile.
 */
const sizes = ["phonePortrait", "phoneLandscape", "desktop"] as const;
type Size = (typeof sizes)[number];

/**
 * The title finds the row in the menu, while the key names the asset files and the entries of the
 * stored results. The three values must describe the same dictation.
 */
const lettre = { level: 2, title: "Lettre à Poutavéri", key: "LettreAPoutaveri_00" };
/**
 * The path is relative to the working directory, so the tests must run from the project root. Both
 * files are read as the module loads: if one is missing, no test of this file runs.
 */
const reference = readFileSync(`public/assets/dictations/full/${lettre.key}.txt`, "utf8");
const filter = readFileSync(`public/assets/dictations/full/${lettre.key}.plist`, "utf8");
const field = `${active("time")} [data-key=text]`;
const dialog = "[role=alertdialog]";

/** A finger on a phone, a mouse on a desktop. */
const press = (page: Page, size: Size, selector: string) =>
  size === "desktop" ? page.click(selector) : page.tap(selector);

/** Stored results of "Lettre à Poutavéri": its mistakes count and correction document. */
function storedLettre(mistakesCount: number, correction = "<dictation></dictation>") {
  // Encoded twice: the inner call makes the map, {"LettreAPoutaveri_00":9}, and the outer one
  // turns that text into a JSON string. A single encoding would store an object where a string is
  // expected.
  return {
    mistakesCountKey: JSON.stringify(JSON.stringify({ [lettre.key]: mistakesCount })),
    correctionsKey: JSON.stringify(JSON.stringify({ [lettre.key]: correction })),
  };
}

/** The boxes of the elements matching, as plain numbers. */
const boxes = (page: Page, selector: string) =>
  page.$$eval(selector, (elements) =>
    elements.map((e) => {
      // Positions count from the top left of the viewport, not of the document. The numbers are
      // copied out because a DOMRect holds them in getters, which are lost on the way from the
      // page to the test.
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width };
    }),
  );

describe.each(sizes)("on a %s", (size) => {
  it("the menus are laid out for the screen, a grade never touches a duration", async () => {
    const { page, context } = await openApp(browser, { viewport: size, storage: storedLettre(9) });
    const width = page.viewportSize()?.width ?? 0;
    // The prefix would also match keys such as level_1_grade, so the length check confirms that
    // just the three buttons were found. The cast to a tuple below relies on it.
    const levels = await boxes(page, `${active("mainMenu")} [data-key^=level_]`);
    expect(levels).toHaveLength(3);
    const [one, two, three] = levels as [
      (typeof levels)[0],
      (typeof levels)[0],
      (typeof levels)[0],
    ];
    // Upright, the bottom of one button may touch the top of the next but not pass it. On the two
    // wider screens, level 1 must end before level 2 begins.
    if (size === "phonePortrait") {
      // One above the other, nothing asking to turn the phone.
      expect(one.bottom).toBeLessThanOrEqual(two.top);
      expect(two.bottom).toBeLessThanOrEqual(three.top);
    } else expect(one.right).toBeLessThanOrEqual(two.left);
    await page.waitForTimeout(300);
    await screenshot(page, `learner-main-menu-${size}`);
    await expectNoSeriousViolations(page);

    await press(page, size, `${active("mainMenu")} [data-key=level_2]`);
    const row = `${active("dictationsMenu")} [data-key="${lettre.title}"]`;
    await page.waitForSelector(row);
    // The row can be found while the list is still arriving; the pause lets it come to rest before
    // its boxes are measured.
    await page.waitForTimeout(900);
    const [tile] = await boxes(page, row);
    // A share of the viewport's width, so the rule holds whatever the device: 400 px wide and
    // upright, the tile must exceed 260 px. A tile that is not found counts as 0 and fails.
    expect(tile?.width ?? 0).toBeGreaterThan(size === "phonePortrait" ? 0.65 * width : 0.6 * width);
    // The grade's letters and the duration's letters keep apart.
    const [grade] = await boxes(page, `${row} .dictation-tile-grade > span`);
    const [duration] = await page.$$eval(`${row} .dictation-tile-duration`, (elements) =>
      elements.map((e) => {
        // A range around the contents measures the letters themselves; the element's own box may
        // be wider than its text and would report an overlap nobody sees.
        const range = document.createRange();
        range.selectNodeContents(e);
        const r = range.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
    );
    // The stored 9 mistakes give 20 − 9 = 11.
    expect(await page.textContent(`${row} .dictation-tile-grade`)).toBe("11/20");
    // Either gap is enough, since the layout may put the two side by side or one above the other.
    // With the duration ending at 100 px, a grade starting at 104 passes; one starting at 102
    // passes only if the duration's top is at least 2 px below the grade's bottom.
    const apart =
      (grade?.left ?? 0) - (duration?.right ?? 0) >= 4 ||
      (duration?.top ?? 0) - (grade?.bottom ?? 0) >= 2;
    expect(apart).toBe(true);
    await screenshot(page, `learner-dictations-${size}`);
    await expectNoSeriousViolations(page);

    // The redo-or-correction dialog, in French as it should be written.
    await press(page, size, row);
    await page.waitForSelector(dialog);
    // The comparison is exact, including the no-break space that keeps the question mark on the
    // line of its word.
    expect(await page.textContent(`${dialog} .alert-message`)).toBe(
      "Souhaitez-vous revoir la correction ou recommencer la dictée\u00a0?",
    );
    await context.close();
  });

  // Later steps build on earlier ones: the field goes from "Mon" to "Monx", then on a desktop to
  // "Monxy". Moving a step changes the values expected after it.
  it("the board words show whole above the text, taps keep the focus, and the dialogs keep the work", async () => {
    const { page, context } = await openApp(browser, {
      viewport: size,
      recordings: { sequences: 2, slow: "long" },
    });
    await openTypingPage(page, lettre.level, lettre.title);
    const board = page.locator(`${active("time")} .typing-board-words`);
    await board.waitFor();
    // Clipping is looked for in two ways: contents wider than the element, with 1 px allowed for
    // the rounding of both widths, and a right edge beyond the window.
    const shown = await board.evaluate((element) => {
      const style = getComputedStyle(element);
      const r = element.getBoundingClientRect();
      return {
        text: element.textContent ?? "",
        fontSize: Number.parseFloat(style.fontSize),
        clipped: element.scrollWidth > element.clientWidth + 1 || r.right > innerWidth,
        bottom: r.bottom,
      };
    });
    expect(shown.text).toContain("Nouvelle-Cythère");
    expect(shown.clipped).toBe(false);
    expect(shown.fontSize).toBeGreaterThanOrEqual(16);
    const textTop = await page.$eval(field, (element) => element.getBoundingClientRect().top);
    expect(shown.bottom).toBeLessThanOrEqual(textTop);

    // Every toolbar button takes a finger's tap.
    for (const box of await boxes(page, `${active("time")} .toolbar-button`)) {
      // In CSS pixels. The height is worked out from top and bottom because boxes returns only the
      // width.
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.bottom - box.top).toBeGreaterThanOrEqual(44);
    }

    await press(page, size, field);
    await typeText(page, "Mon");
    await press(page, size, `${active("time")} [data-key=button_next]`);
    // A pressed button would normally take the focus from the field, and on a phone that closes
    // the keyboard. The "x" typed next goes to whatever has the focus, so "Monx" confirms that the
    // field kept it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-key"))).toBe(
      "text",
    );
    await page.keyboard.type("x");
    expect(await page.inputValue(field)).toBe("Monx");

    if (size === "desktop") {
      const bar = `${active("time")} [data-bar-weight]`;
      // The bar's weight stands for progress here: it is read before the shortcut and must have
      // grown after it.
      const weight = async () => Number(await page.getAttribute(bar, "data-bar-weight"));
      const before = await weight();
      // A move waits a second after the last one.
      await page.waitForTimeout(1100);
      await page.keyboard.press("Control+Enter");
      // This function runs inside the page and can't see the test's variables, so the selector and
      // the earlier weight travel as its argument.
      await page.waitForFunction(
        ([selector, was]) =>
          Number(document.querySelector(selector as string)?.getAttribute("data-bar-weight")) >
          (was as number),
        [bar, before],
      );
      expect(await page.getAttribute(`${active("time")} [data-key=button_next]`, "title")).toBe(
        "Suivant (Ctrl+Entrée)",
      );
      await page.keyboard.press("Escape");
      await page.waitForSelector(`${active("time")} .typing-paused`);
      expect(await page.textContent(`${active("time")} .typing-paused`)).toBe("En pause");
      // A pause does not block the field: the letter is kept and a notice appears. The second
      // Escape must remove both the pause label and the notice, and leave the focus in the text.
      await page.keyboard.type("y");
      await page.waitForSelector("[data-key=typedWhilePausedNotice]");
      expect(await page.inputValue(field)).toBe("Monxy");
      await screenshot(page, "learner-typing-paused-desktop");
      await page.keyboard.press("Escape");
      await page.waitForSelector(`${active("time")} .typing-paused`, { state: "detached" });
      await page.waitForSelector("[data-key=typedWhilePausedNotice]", { state: "detached" });
      expect(await page.evaluate(() => document.activeElement?.getAttribute("data-key"))).toBe(
        "text",
      );
    }

    if (size === "phoneLandscape") {
      // Held sideways with the keyboard open, three lines of text stay in view.
      await emulateKeyboard(page, 200);
      await page.waitForTimeout(300);
      // Visible height divided by line height: 120 px with lines of 40 px gives 3, the least
      // accepted.
      const lines = await page.$eval(field, (element) => {
        const style = getComputedStyle(element);
        return element.clientHeight / Number.parseFloat(style.lineHeight);
      });
      expect(lines).toBeGreaterThanOrEqual(3);
      await screenshot(page, "learner-typing-keyboard-phoneLandscape");
      // The keyboard is put away again so that the dialogs and the score below are measured on the
      // full screen.
      await emulateKeyboard(page, 0);
    }
    await screenshot(page, `learner-typing-${size}`);

    // Back from elsewhere, the resume dialog offers to go on, and Enter does.
    await hideAndShow(page);
    const resume = `${dialog}[data-key=resumeDialog]`;
    await page.waitForSelector(resume);
    expect(
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.textContent),
    ).toBe("Oui");
    await page.keyboard.press("Enter");
    await page.waitForSelector(`${dialog}[data-key=antiFraudDialog]`);
    // The typing screen must still be the active one beneath the second dialog; closing that
    // dialog then returns to it.
    expect(await page.locator(active("time")).count()).toBe(1);
    await page.keyboard.press("Enter");
    await page.waitForSelector(dialog, { state: "detached" });

    // The end dialog, with the focus on "Relire", which keeps the text.
    const end = `${dialog}[data-key=endDialog]`;
    // The number of moves is not fixed here, so next is pressed until the dialog shows, 30 times
    // at most. A press may fail because the dialog has just covered the button; that error is
    // dropped and the next count ends the loop. The pause outlasts the second required between
    // moves.
    for (let i = 0; i < 30 && !(await page.locator(end).count()); i++) {
      await press(page, size, `${active("time")} [data-key=button_next]`).catch(() => {});
      await page.waitForTimeout(1100);
    }
    expect(await page.textContent(`${end} .alert-message`)).toBe(
      "Souhaitez-vous obtenir votre note puis la correction de la dictée ou relire votre texte\u00a0?",
    );
    expect(
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.textContent),
    ).toBe("Relire");
    await screenshot(page, `learner-end-dialog-${size}`);

    // Too many mistakes to be graded: the message fits the screen.
    await page.click(`${end} button:text-is("Corriger")`);
    const caption = `${active("result")} .score-caption > span`;
    // The caption is awaited by its wording, as the element can exist before its message does.
    await page.waitForFunction(
      (selector) => /fautes/.test(document.querySelector(selector)?.textContent ?? ""),
      caption,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(200);
    const [message] = await boxes(page, caption);
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    // The fallbacks, −1 and infinity, lie outside the accepted range, so a message that is not
    // drawn fails instead of passing as 0.
    expect(message?.top ?? -1).toBeGreaterThanOrEqual(0);
    expect(message?.bottom ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(viewport.height);
    await screenshot(page, `learner-score-ungraded-${size}`);
    await context.close();
  });

  it("the correction reads without its colours and explains the line-break mark", async () => {
    // Each replace changes the first match only: a letter lost in "mois", a line break turned into
    // a space, and the final s of "cents" dropped. The line break is what calls for the ↵ mark
    // explained by the legend.
    const typed = reference
      .replace("trois mois", "trois moi")
      .replace("\n", " ")
      .replace("deux cents", "deux cent");
    const { correction, mistakesCount } = computeCorrection(reference, typed, filter);
    const { page, context } = await openApp(browser, {
      viewport: size,
      storage: storedLettre(mistakesCount, correction),
    });
    await press(page, size, `${active("mainMenu")} [data-key=level_2]`);
    const row = `${active("dictationsMenu")} [data-key="${lettre.title}"]`;
    await page.waitForSelector(row);
    await page.waitForTimeout(900);
    await press(page, size, row);
    await page.click(`${dialog} button:text-is("Correction")`);
    const text = `${active("correction")} .correction-text`;
    await page.waitForSelector(`${text} span`);
    const spans = await page.$$eval(`${text} span`, (elements) =>
      elements.map((e) => {
        const style = getComputedStyle(e);
        return {
          text: e.textContent ?? "",
          underlined: style.textDecorationLine.includes("underline"),
          bold: Number(style.fontWeight) >= 700,
          red: e.classList.contains("correction-mark"),
        };
      }),
    );
    // Marks must stand out by weight as well as by colour, and an underline must not begin under a
    // space, where it would seem to belong to the gap between words.
    expect(spans.filter((s) => s.red).every((s) => s.bold)).toBe(true);
    expect(spans.filter((s) => s.underlined).some((s) => /^\s/.test(s.text))).toBe(false);
    expect(await page.textContent(`${active("correction")} .correction-legend`)).toBe(
      "↵\u00a0: aller à la ligne",
    );
    await page.waitForTimeout(300);
    await screenshot(page, `learner-correction-${size}`);
    await expectNoSeriousViolations(page);
    await context.close();
  });
});

describe("the reading settings", () => {
  it("give the typed text a larger, plain font, kept after a reload", async () => {
    const { page, context } = await openApp(browser, { viewport: "desktop" });
    await page.click(`${active("mainMenu")} [data-key=reading_comfort]`);
    await page.click("[data-key=text_size_2]");
    await page.click("[data-key=font_plain]");
    expect(await page.getAttribute("[data-key=font_plain]", "aria-pressed")).toBe("true");
    await screenshot(page, "learner-reading-settings-desktop");
    await expectNoSeriousViolations(page);
    await page.keyboard.press("Escape");
    // The reload stays in the same context, so its storage survives while the page's memory is
    // lost: the font found afterwards can only come from saved settings.
    await page.reload();
    await page.waitForSelector(`${active("mainMenu")} [data-key=level_1]`);
    await openTypingPage(page, lettre.level, lettre.title);
    const style = await page.$eval(field, (element) => {
      const s = getComputedStyle(element);
      return { family: s.fontFamily, size: Number.parseFloat(s.fontSize) };
    });
    expect(style.family).toContain("Atkinson Hyperlegible");
    // 35 × 1.25 = 43.75 px, compared with a small tolerance because the computed size is a decimal
    // number.
    expect(style.size).toBeCloseTo(35 * 1.25);
    await context.close();
  });
});

describe("the lite edition", () => {
  it("shows each level's last grade under its button", async () => {
    // The key is written with its edition's prefix, unlike the bare names in storedLettre. Its 3
    // mistakes give 20 − 3 = 17 for level 1.
    const { page, context } = await openApp(browser, {
      viewport: "phonePortrait",
      path: "lite/",
      storage: {
        "ortavi.lite.mistakesCountKey": JSON.stringify(JSON.stringify({ LaMainDroite_00: 3 })),
      },
    });
    await page.waitForSelector("[data-key=level_1_grade]:has-text('17/20')");
    // Level 2 has no stored result: its grade element must exist, but stay empty.
    expect(await page.textContent("[data-key=level_2_grade]")).toBe("");
    await page.waitForTimeout(300);
    await screenshot(page, "learner-main-menu-lite-phonePortrait");
    await context.close();
  });
});
