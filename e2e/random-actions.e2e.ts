import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { computeCorrection } from "../src/correction/index";
import { seeded } from "../tools/seeded-random.ts";
import { installAudioProbe, readAudioProbe } from "./audio-probe";
import { baseUrl, launchBrowser, screenshot } from "./browser";
import { active, hideAndShow, openApp } from "./road";

// Seeded random actions over every screen, with short recordings and Playwright's clock.
// Replay one seed with ORTAVI_CHAOS_SEED=n (and ORTAVI_CHAOS_ACTIONS=count to change its length).

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const chosen = process.env.ORTAVI_CHAOS_SEED;
// 2,000 actions in all, in short seeds, so that one seed stays well within its time.
const allSeeds = [1, 2, 3, 4, 5, 6, 7, 8];
const seeds = chosen ? [Number(chosen)] : allSeeds;
const actionsPerSeed = Number(process.env.ORTAVI_CHAOS_ACTIONS ?? 2000 / allSeeds.length);

const sizes = [
  { width: 844, height: 390 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;
const keys = ["Enter", "Escape", "Tab", " ", "Backspace", "ArrowLeft", "a", "."] as const;
const words = ["le", "chat", "dort", "Élise", "mangeait.", "à", " ", "\n"] as const;

/** Results of earlier attempts on the first rows of each level, so that "Correction" can be chosen. */
function earlierResults(): Record<string, string> {
  const graded = { LaChasseDuRenard_00: 2, DrameEnMontagne_00: 16, UneJeunePianiste_00: 0 };
  const ungraded = { LaPlusCourte_01: 40, LesPremieresLarmes_01: 3 };
  const counts = { ...graded, ...ungraded };
  const { correction } = computeCorrection("Le chat noir dort.", "Le chat moir tort.", undefined);
  const corrections = Object.fromEntries(Object.keys(counts).map((name) => [name, correction]));
  return {
    mistakesCountKey: JSON.stringify(JSON.stringify(counts)),
    correctionsKey: JSON.stringify(JSON.stringify(corrections)),
  };
}

/** What a tap can reach: the controls of the screen on display, of the dialogs, and the notice. */
const onDisplay = "[data-screen]:not([inert])";
const controls = [
  `${onDisplay} button:not([disabled])`,
  `${onDisplay} textarea`,
  `${onDisplay} .score-page`,
  "[role=alertdialog] button",
  ".alert-notice button",
].join(", ");

interface Control {
  readonly x: number;
  readonly y: number;
  readonly name: string;
}

/** The controls in view, each with its centre. */
function visibleControls(page: Page): Promise<Control[]> {
  return page.$$eval(controls, (elements) =>
    elements.flatMap((element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const inView =
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.top < innerHeight &&
        style.visibility !== "hidden" &&
        !element.closest("[inert]");
      if (!inView) return [];
      const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1);
      // Not under something else (a dialog's barrier, the hint to turn the phone).
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element === hit || element.contains(hit))) return [];
      const name =
        element.getAttribute("data-key") ??
        element.getAttribute("aria-label") ??
        element.textContent?.trim().slice(0, 30) ??
        element.tagName;
      return [{ x, y, name }];
    }),
  );
}

/** Whether there is a way on: a control in view, given a few seconds for a slow load (real time and the page's). */
async function wayOutSoon(page: Page): Promise<boolean> {
  for (let tries = 0; tries < 8; tries++) {
    if ((await visibleControls(page)).length) return true;
    await page.clock.runFor(500);
    await page.waitForTimeout(250);
  }
  return false;
}

/** The screen on display and the open dialog's title, for the log. */
async function where(page: Page): Promise<string> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll("[data-screen]:not([inert])")].map((e) =>
      e.getAttribute("data-screen"),
    );
    const dialog = document.querySelector("[role=alertdialog] .alert-title")?.textContent;
    return `${screens.join("+") || "no screen"}${dialog ? ` [${dialog}]` : ""}`;
  });
}

/** Stored results: each map parses, counts are whole numbers from 0, both maps name the same dictations. */
async function storedResultsProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const read = (key: string): Record<string, unknown> => {
      const raw = localStorage.getItem(`ortavi.full.${key}`) ?? localStorage.getItem(key);
      if (raw === null) return {};
      try {
        const inner = JSON.parse(raw);
        const value = typeof inner === "string" ? JSON.parse(inner) : inner;
        if (typeof value !== "object" || value === null || Array.isArray(value)) {
          problems.push(`${key} is not a map: ${raw}`);
          return {};
        }
        return value as Record<string, unknown>;
      } catch {
        problems.push(`${key} does not parse: ${raw}`);
        return {};
      }
    };
    const counts = read("mistakesCountKey");
    const corrections = read("correctionsKey");
    for (const [name, count] of Object.entries(counts))
      if (typeof count !== "number" || !Number.isInteger(count) || count < 0)
        problems.push(`${name}: mistakes count ${String(count)}`);
    for (const [name, correction] of Object.entries(corrections))
      if (typeof correction !== "string") problems.push(`${name}: correction not a string`);
    const countNames = Object.keys(counts).sort().join(",");
    const correctionNames = Object.keys(corrections).sort().join(",");
    if (countNames !== correctionNames)
      problems.push(`counts for ${countNames} but corrections for ${correctionNames}`);
    return problems;
  });
}

// Without its "!", which the page puts behind a no-break space.
const reviewTitle = "Félicitations pour votre note";

/**
 * Back on the main menu from wherever the actions left the app: back key, dialogs answered.
 * Returns how many times it accepted the review (each opens the store).
 */
async function escapeToMainMenu(page: Page, log: string[]): Promise<number> {
  let accepted = 0;
  for (let step = 0; step < 30; step++) {
    await page.clock.runFor(1200);
    await page.waitForTimeout(50);
    const dialog = page.locator("[role=alertdialog]").last();
    const onMenu = await page.locator(`${active("mainMenu")} [data-key=level_1]`).count();
    if (onMenu && !(await dialog.count())) return accepted;
    if (await dialog.count()) {
      // The leaving answer when there is one, otherwise the last button.
      const buttons = await dialog.locator("button").allTextContents();
      const leave = ["Oui", "Non merci", "Fermer", "Retour", "Ok", "Corriger"].find((b) =>
        buttons.includes(b),
      );
      const label = leave ?? buttons.at(-1);
      log.push(`escape: dialog button ${label} of ${buttons.join("/")}`);
      if (label === "Oui" && (await where(page)).includes(reviewTitle)) accepted++;
      // Forced: with the page's clock held, Playwright's wait for a still element never ends.
      if (label)
        await dialog.locator(`button:text-is("${label}")`).click({ timeout: 2000, force: true });
      else await page.keyboard.press("Escape");
    } else {
      log.push(`escape: back key on ${await where(page)}`);
      await page.evaluate(() => history.back());
    }
  }
  throw new Error(`No way back to the main menu from ${await where(page)}`);
}

// The seeds run side by side, each in a context of its own.
describe.concurrent("random actions", () => {
  it.for(seeds)(
    "seed %i: no error, one voice at a time, sound stored results, always a way back",
    { timeout: 600_000 },
    // The context's expect: the seeds run side by side.
    async (seed, { expect }) => {
      const random = seeded(seed);
      const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
      const { page, context } = await openApp(browser, {
        clock: true,
        recordings: { sequences: 1 },
        storage: earlierResults(),
        prepare: installAudioProbe,
      });
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(String(error.stack ?? error)));
      // The store pages the app opens, closed after the action that opened them: left open,
      // each later tap waits on them. Not at once: the context's clock runs in them meanwhile.
      const opened: string[] = [];
      context.on("page", (popup) => void opened.push(popup.url()));
      const closePopups = async () => {
        for (const other of context.pages()) if (other !== page) await other.close();
      };
      let reviewsAccepted = 0;
      const log: string[] = [];
      let mostVoices = 0;
      const overlaps: string[][] = [];
      const dead: string[] = [];
      const visited = new Map<string, number>();
      const slow: string[] = [];
      const keepProbe = async () => {
        const probe = await readAudioProbe(page);
        mostVoices = Math.max(mostVoices, probe.mostVoices);
        for (const o of probe.overlaps) overlaps.push(o);
        for (const e of probe.errors) if (!errors.includes(e)) errors.push(e);
      };

      const actions: [number, () => Promise<string>][] = [
        [
          36,
          async () => {
            const found = await visibleControls(page);
            if (!found.length) return "tap control: none";
            const control = pick(found);
            const accepting = control.name === "Oui" && (await where(page)).includes(reviewTitle);
            await page.touchscreen.tap(control.x, control.y);
            if (accepting) reviewsAccepted++;
            return `tap ${control.name}`;
          },
        ],
        [
          12,
          async () => {
            const { width, height } = page.viewportSize() ?? sizes[0];
            const x = Math.floor(random() * width);
            const y = Math.floor(random() * height);
            await page.touchscreen.tap(x, y);
            return `tap at ${x},${y}`;
          },
        ],
        [
          10,
          async () => {
            const key = pick(keys);
            await page.keyboard.press(key);
            return `key ${key}`;
          },
        ],
        [
          5,
          async () => {
            const word = pick(words);
            await page.keyboard.insertText(word);
            return `type ${JSON.stringify(word)}`;
          },
        ],
        [
          8,
          async () => {
            await page.evaluate(() => history.back());
            return "back key";
          },
        ],
        [
          5,
          async () => {
            const away = Math.floor(random() * 8000);
            await hideAndShow(page, () => page.clock.runFor(away));
            return `hidden ${away} ms`;
          },
        ],
        [
          6,
          async () => {
            const size = pick(sizes);
            await page.setViewportSize(size);
            return `turn to ${size.width}×${size.height}`;
          },
        ],
        [
          18,
          async () => {
            const ms = 500 + Math.floor(random() * 6000);
            await page.clock.runFor(ms);
            await page.waitForTimeout(250);
            return `wait ${ms} ms`;
          },
        ],
      ];
      const total = actions.reduce((sum, [weight]) => sum + weight, 0);
      const nextAction = () => {
        let r = random() * total;
        for (const [weight, act] of actions) {
          r -= weight;
          if (r < 0) return act;
        }
        return actions[0]?.[1] as () => Promise<string>;
      };

      const fail = (what: string) => {
        // The actions before the first screen without a control, or the last ones.
        const mark = log.indexOf("^ nothing to tap");
        const end = mark >= 0 ? mark + 1 : log.length;
        const shown = log.slice(Math.max(0, end - 25), end).join("\n");
        return new Error(
          `Seed ${seed} (replay with ORTAVI_CHAOS_SEED=${seed}): ${what}\nactions:\n${shown}`,
        );
      };

      try {
        for (let i = 0; i < actionsPerSeed; i++) {
          const began = Date.now();
          const description = await nextAction()();
          const settle = Math.floor(random() * 1500);
          await page.clock.runFor(settle);
          await page.waitForTimeout(20);
          await closePopups();
          // Leaving the app (back on the main menu) and opening it again.
          if (!page.url().startsWith(baseUrl())) {
            log.push(`${i}: left the app; opened again`);
            await page.goto(baseUrl());
            await page.waitForSelector(`${active("mainMenu")} [data-key=level_1]`);
          }
          const at = await where(page);
          log.push(`${i}: ${description} → ${at}`);
          if (Date.now() - began > 3000)
            slow.push(`${i}: ${description} → ${at}: ${Date.now() - began} ms`);
          visited.set(at, (visited.get(at) ?? 0) + 1);
          // Once the transitions are over, there is always something to tap.
          if (settle >= 900 && !(await wayOutSoon(page))) {
            if (!dead.length) await screenshot(page, `random-actions-dead-seed-${seed}`);
            dead.push(`${i}: ${await where(page)}`);
            if (dead.length === 1) log.push("^ nothing to tap");
          }
          if (errors.length) throw fail(`page error ${errors[0]}`);
          if (i % 25 === 0) await keepProbe();
        }
        await keepProbe();
        reviewsAccepted += await escapeToMainMenu(page, log);
        await closePopups();
      } catch (error) {
        if (String(error).includes("Seed ")) throw error;
        throw fail(String(error));
      }
      if (errors.length) throw fail(`page error ${errors[0]}`);
      if (overlaps.length) throw fail(`two voices at once: ${overlaps[0]?.join(" + ")}`);
      if (dead.length) throw fail(`a screen with nothing to tap: ${dead.join("; ")}`);
      const problems = await storedResultsProblems(page);
      if (problems.length) throw fail(`stored results: ${problems.join("; ")}`);
      console.log(
        `seed ${seed}: screens after an action: ${[...visited].map(([k, n]) => `${k} ×${n}`).join(", ")}; store pages opened: ${opened.length}`,
      );
      if (slow.length) console.log(`seed ${seed}: slow actions:\n${slow.join("\n")}`);
      // Each "Oui" to the review opened the store, and nothing else opened a page.
      await expect.poll(() => opened.length).toBe(reviewsAccepted);
      // The probe heard the voice at all: the test was not blind to it.
      expect(mostVoices).toBeGreaterThanOrEqual(1);
      await context.close();
    },
  );
});
