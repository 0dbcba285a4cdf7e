import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installAudioProbe, readAudioProbe } from "./audio-probe";
import { collectPageErrors, launchBrowser } from "./browser";
import {
  active,
  endAndCorrect,
  openApp,
  openDictation,
  skipToTyping,
  twoMistakes,
  typeText,
} from "./road";
import { storedKeys } from "./stored-keys";

// The whole road of a dictation under faults: damaged or refused storage, dictation files that
// answer 404 or 500 or never answer. Short test recordings stand in for the real ones.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const title = "Drame en montagne";
const filesNames = "DrameEnMontagne_00";
const notLoaded = "Le contenu n'a pas pu être chargé";
const notKept = "vos nouveaux résultats ne pourront pas être conservés";
const score = `${active("result")} [data-key=finalScore]`;

/** From the main menu to the score page of the dictation, its text typed with two mistakes. */
async function takeDictation(page: Page): Promise<void> {
  await openDictation(page, 1, title);
  await skipToTyping(page);
  // A damaged "help seen" flag reads as not seen: the help film comes first; it is left.
  await page.waitForTimeout(500);
  const film = page.locator("[data-key=video_exit_button]");
  if (await film.count()) await film.click();
  await typeText(page, twoMistakes);
  await endAndCorrect(page);
}

/** The mistakes counts the app stored, read as it reads them. */
function storedCounts(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem("ortavi.full.mistakesCountKey");
    return raw === null ? null : JSON.parse(JSON.parse(raw) as string);
  });
}

const junk = [
  "{not json",
  JSON.stringify('{"DrameEnMontagne_00":-5,"LaVouivre_00":"x"}'),
  "[1,2]",
  JSON.stringify("{not json"),
  '"a string"',
  JSON.stringify('["x"]'),
  "",
  JSON.stringify('{"version":1,"dictations":[["DrameEnMontagne_00"]],"attempts":[[5,"x",-1],[0]]}'),
];

describe("damaged storage on the road", () => {
  it.each(storedKeys.map((key, index) => [key, junk[index] ?? ""] as const))(
    "%s holding %s: the dictation is taken and its result kept",
    async (key, value) => {
      const { page, context } = await openApp(browser, {
        storage: { [key]: value, [`ortavi.full.${key}`]: value },
      });
      const errors = collectPageErrors(page);
      await takeDictation(page);
      await page.waitForSelector(score, { timeout: 15_000 });
      expect(await page.textContent(score)).toBe("18");
      const counts = (await storedCounts(page)) as Record<string, unknown>;
      expect(counts[filesNames]).toBe(2);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("a storage refusing every write: the dictation is taken, and the user is told its result cannot be kept", async () => {
    const { page, context } = await openApp(browser, {
      prepare: (c) =>
        c.addInitScript(() => {
          Storage.prototype.setItem = () => {
            throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
          };
        }),
    });
    const errors = collectPageErrors(page);
    const notice = page.locator("[data-key=resultsNotKeptNotice]");
    await notice.waitFor();
    expect(await notice.textContent()).toContain(notKept);
    await takeDictation(page);
    await page.waitForSelector(score, { timeout: 15_000 });
    expect(await page.textContent(score)).toBe("18");
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A route that fails in one way until healed. */
function failing(failure: "404" | "500" | "hang") {
  const hung: Route[] = [];
  let broken = true;
  return {
    handler: (route: Route) => {
      if (!broken) return route.fallback();
      if (failure === "hang") {
        hung.push(route);
        return;
      }
      return route.fulfill({ status: Number(failure), body: "indisponible" });
    },
    heal: async () => {
      broken = false;
      for (const route of hung.splice(0)) await route.fallback().catch(() => {});
    },
  };
}

describe("dictation files that fail", () => {
  it.each([
    ["intro.mp3", "404"],
    ["full.mp3", "500"],
    ["01-fast.mp3", "hang"],
    ["01-slow.mp3", "500"],
  ] as const)(
    "the recording %s answering %s: the road goes on to the score; once back, it plays",
    async (file, failure) => {
      const { page, context } = await openApp(browser, { prepare: installAudioProbe });
      const errors = collectPageErrors(page);
      const route = failing(failure);
      await page.route(`**/assets/dictations/full/${filesNames}/${file}`, route.handler);
      await takeDictation(page);
      await page.waitForSelector(score, { timeout: 15_000 });
      await route.heal();
      // Left, then opened again: the recordings are asked for and the voice plays.
      await page.reload();
      await page.waitForSelector(`${active("mainMenu")} [data-key=level_1]`);
      await page.waitForTimeout(1000);
      await openDictation(page, 1, title);
      // The row now holds a result: the dictation again, not its correction.
      await page.click('[role=alertdialog] button:text-is("Dictée")');
      if (file !== "intro.mp3") await skipToTyping(page);
      for (let i = 0; i < 50 && !(await readAudioProbe(page)).mostVoices; i++)
        await page.waitForTimeout(100);
      expect((await readAudioProbe(page)).mostVoices).toBe(1);
      expect((await readAudioProbe(page)).errors).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ["reference text", `${filesNames}.txt`, "404", title],
    ["reference text", `${filesNames}.txt`, "hang", title],
    ["filter file", "LaMainDroite_00.plist", "500", "La main droite"],
  ] as const)(
    "the %s (%s) answering %s at the correction: a French message, the end comes back, a retry corrects",
    async (_, file, failure, dictation) => {
      const { page, context } = await openApp(browser, { clock: failure === "hang" });
      const errors = collectPageErrors(page);
      const route = failing(failure);
      await page.route(`**/assets/dictations/full/${file}`, route.handler);
      await openDictation(page, 1, dictation);
      await skipToTyping(page);
      await page.locator(`${active("time")} [data-key=text]`).focus();
      await page.keyboard.insertText("Le chat dort.");
      await endAndCorrect(page);
      if (failure === "hang") {
        await page.waitForTimeout(300);
        await page.clock.fastForward(25_000);
      }
      const message = page.locator("[data-key=contentNotLoadedDialog]");
      await message.waitFor({ timeout: 10_000 });
      expect(await message.textContent()).toContain(notLoaded);
      await route.heal();
      await message.getByRole("button", { name: "Fermer" }).click();
      // The end dialog again: "Corriger" now corrects.
      await page
        .locator('[role=alertdialog]:has-text("relire votre texte")')
        .locator("button", { hasText: "Corriger" })
        .click();
      await page.waitForSelector(`${active("result")} .score-page`, { timeout: 15_000 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
