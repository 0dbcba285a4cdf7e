/*
 * Takes a user's own dictation through its life: written and checked in the editor, read by a
 * voice or recorded, taken, graded, shared, imported and deleted. Small helpers build selectors
 * inside the active screen and walk from one screen to the next; each expects the screen that the
 * previous step leaves, so their order matters. The sharing test passes a file on disk from one
 * browser context to a second, and that file is their only link. Shorter tests cover an app opened
 * with a file and the lite edition. Contexts are closed in finally blocks, so that a failed step
 * does not leave one open in the shared browser.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writePack } from "../src/own-dictations/pack";
import { expectNoSeriousViolations } from "./axe";
import { baseUrl, collectPageErrors, launchBrowser, mobileContext, screenshot } from "./browser";
import { fakeSpeechScript, type Spoken } from "./fake-speech";
import { active, endAndCorrect, openApp, type RoadOptions, skipToTyping, typeText } from "./road";

// «Mes dictées» in Chromium, with a fake device voice and Chromium's fake microphone: a text read
// by the device's voice, taken with two mistakes; a text read in the author's voice, shared as a
// file and taken on another device.

let browser: Browser;
beforeAll(async () => {
  // The first flag supplies a synthetic microphone signal and the second answers the permission
  // prompt, so recording works with no hardware and nobody to click.
  browser = await launchBrowser([
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
  ]);
});
afterAll(() => browser?.close());

const page = (screen = "ownDictations") => `${active(screen)} [data-key=my_dictations_page]`;
const key = (name: string) => `${page()} [data-key=${name}]`;
/**
 * Finds the whole row through the title inside it, so that its grade, share and remove elements
 * can be reached from there. The title sits between double quotes and must not contain one.
 */
const row = (title: string) => `${page()} .own-row:has([data-key="${title}"])`;

const text =
  "Le soir tombe sur le village. Les enfants rentrent de l'école, et le chien les attend devant la porte.";
/**
 * Drops one letter in each of two words. A plain string replaces only its first match, and the
 * case counts, so "les attend" stays as it is.
 */
const twoMistakes = text.replace("village", "vilage").replace("Les enfants", "Les enfant");

const sizes: [string, RoadOptions["viewport"]][] = [
  ["phone", "phonePortrait"],
  ["desktop", "desktop"],
];

async function openOwnDictations(p: Page): Promise<void> {
  await p.click(`${active("mainMenu")} [data-key=my_dictations_button]`);
  await p.locator(key("my_dictation_new")).waitFor();
  // The page slides in; a tap lands once it has settled.
  await p.waitForTimeout(700);
}

/**
 * Fills the editor without saving, so the caller can still choose a voice or provoke a refusal
 * first.
 */
async function write(p: Page, title: string, body: string): Promise<void> {
  await p.click(key("my_dictation_new"));
  await p.fill(key("my_dictation_title"), title);
  await p.fill(key("my_dictation_text"), body);
}

/** From the end of the correction back to the list, saying no to a review if it is asked. */
async function correctionToList(p: Page): Promise<void> {
  await p.click(`${active("result")} .score-page`);
  await p.click(`${active("correction")} [data-key=button_exit]`);
  const later = p.locator("[role=alertdialog] button", { hasText: "Non merci" });
  // The question is not asked each time. Waiting for the dialog alone would time out when it does
  // not come, so the first of the two to show ends the wait.
  await Promise.race([later.waitFor(), p.locator(key("my_dictation_new")).waitFor()]);
  // count reads the page at once without waiting, which is enough here because the race has
  // already settled.
  if (await later.count()) await later.click();
  await p.locator(key("my_dictation_new")).waitFor();
}

/** The text typed and corrected to its score, then back in the list, where its row shows the grade. */
async function typedToListGrade(p: Page, title: string, typed: string, score: string) {
  // With "18" as score, the result page has to reach 18 and the row in the list 18/20.
  await typeText(p, typed);
  await endAndCorrect(p);
  await expect
    .poll(() => p.textContent(`${active("result")} [data-key=finalScore]`), { timeout: 15_000 })
    .toBe(score);
  await correctionToList(p);
  // The list reads the results again as it comes back.
  await expect
    .poll(() => p.textContent(`${row(title)} [data-key=my_dictation_grade]`))
    .toBe(`${score}/20`);
}

describe.each(sizes)("«Mes dictées» at a %s size", (size, viewport) => {
  it("writes a text read by the device's voice, takes it with two mistakes and lists its grade", async () => {
    const { page: p, context } = await openApp(browser, {
      viewport,
      // An init script runs before the page's own code, so the fake voice is there when the app
      // first looks for one.
      prepare: (c) => c.addInitScript(fakeSpeechScript()),
    });
    const errors = collectPageErrors(p);
    try {
      await openOwnDictations(p);
      await screenshot(p, `own-${size}-list-empty`);
      await expectNoSeriousViolations(p);

      // What breaks the rules is refused with its reason, and nothing is saved.
      await write(p, "Le soir", "Un texte avec _ dedans.");
      await p.click(key("my_dictation_save"));
      // The optional \s also matches the no-break space that French typography puts inside the
      // guillemets.
      await expect.poll(() => p.textContent(key("my_dictation_fault"))).toMatch(/«\s?_\s?»/u);

      // fill replaces the refused text; the title written before it stays.
      await p.fill(key("my_dictation_text"), text);
      // The text has two sentences, and the editor must show them cut into several sequences
      // before anything is saved.
      await expect.poll(() => p.locator(`${page()} .own-sequence`).count()).toBeGreaterThan(1);
      await expect
        .poll(() => p.textContent(`${page()} .own-voice`))
        .toContain("Voix de l'appareil (Voix d'essai)");
      await screenshot(p, `own-${size}-editor`);
      await p.locator(`${page()} .own-scroll`).evaluate((e) => e.scrollTo(0, 0));
      await screenshot(p, `own-${size}-editor-top`);
      await expectNoSeriousViolations(p);
      await p.click(key("my_dictation_save"));
      await p.locator(row("Le soir")).waitFor();
      // A dictation saved but not yet taken shows a dash in place of a grade.
      expect(await p.textContent(`${row("Le soir")} [data-key=my_dictation_grade]`)).toBe("—");

      await p.click(`${page()} [data-key="Le soir"]`);
      await skipToTyping(p);
      // evaluate returns a copy of the log as it stands, so each poll has to call this again. A
      // rate under 1 picks out the slow readings, and arrayContaining ignores their order and
      // whatever else was said.
      const said = async () =>
        (await p.evaluate(() => Reflect.get(window, "ortaviSpoken"))) as Spoken[];
      // The first sequence is read, then read slowly, group by group, its full stop said.
      await expect
        .poll(async () => (await said()).filter((s) => s.rate < 1).map((s) => s.text), {
          timeout: 20_000,
        })
        .toEqual(expect.arrayContaining(["Le soir tombe", "sur le village", "point"]));
      await typedToListGrade(p, "Le soir", twoMistakes, "18");
      await screenshot(p, `own-${size}-list-graded`);
      // Back on the main menu, «Mes progrès» lists the attempt under its own title.
      await p.click(`${page()} .own-back`);
      // The class is still there while the screen slides in; waiting for it to go keeps the
      // screenshot from catching a half-way position.
      await p.locator("[data-screen=mainMenu]:not(.arriving)").waitFor();
      await screenshot(p, `own-${size}-main-menu`);
      await p.click(`${active("mainMenu")} [data-key=progress_button]`);
      const attemptRow = `${active("progress")} [data-key=progress_attempt]`;
      // The context is new, so the attempt just made is the only one there can be.
      await expect.poll(() => p.locator(attemptRow).count(), { timeout: 10_000 }).toBe(1);
      expect(await p.textContent(attemptRow)).toMatch(/Le soir.*18\/20/);
      await p.locator("[data-screen=progress]:not([inert]):not(.arriving)").waitFor();
      await screenshot(p, `own-${size}-progress`);

      const spoken = await said();
      // every would also accept an empty log; the check of the first two entries below rules that
      // out.
      expect(spoken.every((s) => s.voice === "Voix d'essai" && s.lang === "fr-FR")).toBe(true);
      // The title, then the first reading, the whole text at the normal rate.
      expect(spoken.slice(0, 2)).toMatchObject([
        { text: "Le soir.", rate: 1 },
        { text, rate: 1 },
      ]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);

  it("records the readings in the author's voice, shares the file, and another device imports and takes it", async () => {
    const author = await openApp(browser, { viewport });
    await author.context.grantPermissions(["microphone"]);
    const errors = collectPageErrors(author.page);
    const p = author.page;
    // Declared outside the try because the second half needs the path. If the author's half
    // throws, the reader's half is not reached.
    let pack: string;
    try {
      await openOwnDictations(p);
      await write(p, "Ma voix", "Le chat dort au soleil. Il rêve d'une souris.");
      await p.click(key("my_dictation_voice_own"));
      // With the author's own voice chosen, saving leads to the lines to record and not straight
      // back to the list.
      await p.click(key("my_dictation_save"));
      const lines = p.locator(`${page()} .own-line`);
      await lines.first().waitFor();
      const count = await lines.count();
      // A normal and a slow reading of each sequence.
      expect(count % 2).toBe(0);
      // Two sentences make at least two sequences, and two readings of each make four lines.
      expect(count).toBeGreaterThanOrEqual(4);
      for (let i = 0; i < count; i++) {
        const line = lines.nth(i);
        // One button both starts and stops. Its label has to change to "Arrêter" before the wait
        // below begins, or the wait could run before the recording does.
        await line.locator("[data-key=my_dictation_record]").click();
        await expect
          .poll(() => line.locator("[data-key=my_dictation_record]").textContent())
          .toBe("Arrêter");
        // Neighbouring lines get clips of different lengths, 500 and 900 ms.
        await p.waitForTimeout(i % 2 === 0 ? 500 : 900);
        await line.locator("[data-key=my_dictation_record]").click();
        // The line must report its clip as kept before the next one starts, so two recordings
        // never overlap.
        await expect.poll(() => line.textContent()).toContain("✓ enregistrée");
      }
      await screenshot(p, `own-${size}-recorder`);
      await expectNoSeriousViolations(p);
      await p.click(key("my_dictation_finish"));
      await p.locator(row("Ma voix")).waitFor();

      // The wait is set up before the click and awaited after it; set up later, it could miss the
      // event.
      const download = p.waitForEvent("download");
      await p.click(`${row("Ma voix")} [data-key=my_dictation_share]`);
      const file = await download;
      // The space of the title becomes a hyphen in the file name.
      expect(file.suggestedFilename()).toBe("Ma-voix.ortavi");
      // mkdtempSync makes a new directory each time, so the phone and desktop runs do not
      // overwrite each other's file.
      pack = join(mkdtempSync(join(tmpdir(), "ortavi-pack-")), file.suggestedFilename());
      // Has to come before the context closes, because Playwright deletes a context's downloads
      // with it.
      await file.saveAs(pack);
      expect(errors).toEqual([]);
    } finally {
      await author.context.close();
    }

    // Another device: a fresh profile, with nothing of the author's.
    const reader = await openApp(browser, { viewport });
    const readerErrors = collectPageErrors(reader.page);
    const q = reader.page;
    try {
      await openOwnDictations(q);
      // An empty list at the start proves that the row seen later came from the file.
      expect(await q.locator(`${page()} .own-row`).count()).toBe(0);
      // Gives the file straight to the input, so no system file dialog opens.
      await q.setInputFiles(`${key("my_dictation_import")} input[type=file]`, pack);
      await q.locator(row("Ma voix")).waitFor();
      await expect.poll(() => q.textContent(`${page()} [role=status]`)).toContain("a été ajoutée");

      await q.click(`${page()} [data-key="Ma voix"]`);
      await skipToTyping(q);
      // "rève" for "rêve" is the one mistake, hence 19.
      await typedToListGrade(q, "Ma voix", "Le chat dort au soleil. Il rève d'une souris.", "19");
      expect(readerErrors).toEqual([]);
    } finally {
      await reader.context.close();
    }
  }, 120_000);
});

describe("the installed app opened with a shared dictation's file", () => {
  it("goes on to «Mes dictées» and adds it", async () => {
    // The dictation is read by the device's voice and lists no recordings, so the function given
    // to supply them simply rejects.
    const pack = await writePack(
      {
        id: "own-partage",
        title: "Partagée",
        paragraphs: [["Le vent souffle."]],
        board: [],
        variants: [],
        voice: "device",
        recordings: {},
        savedAt: 0,
      },
      () => Promise.reject(new Error("no recordings")),
    );
    const context = await mobileContext(browser, "phonePortrait", { serviceWorkers: "block" });
    // The browser's queue of the files the app is opened with, which keeps them until asked.
    await context.addInitScript(
      (bytes: number[]) => {
        // Arguments of an init script travel as JSON, so the bytes come as a plain array of
        // numbers and are made into a file again here.
        const file = new File([new Uint8Array(bytes)], "Partagee.ortavi");
        // Chromium has a queue of its own, empty outside an installed app.
        Object.defineProperty(window, "launchQueue", {
          configurable: true,
          value: {
            // The zero timeout calls the consumer after setConsumer has returned. An entry needs
            // only getFile here, in the way of a file handle.
            setConsumer: (consumer: (params: unknown) => void) =>
              setTimeout(() => consumer({ files: [{ getFile: async () => file }] }), 0),
          },
        });
      },
      [...pack],
    );
    const p = await context.newPage();
    await p.goto(`${baseUrl()}?fichier`);
    try {
      // Nothing has been clicked: the start alone must lead to the list and add the dictation.
      await p.locator(row("Partagée")).waitFor();
      await expect.poll(() => p.textContent(`${page()} [role=status]`)).toContain("a été ajoutée");
      // Deleting asks first, and Entrée keeps the dictation.
      const dialog = "[role=alertdialog]";
      await p.click(`${row("Partagée")} [data-key=my_dictation_remove]`);
      await p.locator(`${dialog}:has-text("Partagée")`).waitFor();
      await p.keyboard.press("Enter");
      await p.locator(dialog).waitFor({ state: "detached" });
      expect(await p.locator(row("Partagée")).count()).toBe(1);
      await p.click(`${row("Partagée")} [data-key=my_dictation_remove]`);
      // Only this explicit choice removes the row.
      await p.click(`${dialog} button:has-text("Supprimer")`);
      await p.locator(row("Partagée")).waitFor({ state: "detached" });
    } finally {
      await context.close();
    }
  });
});

describe("«Mes dictées» in the lite edition", () => {
  it("tells of the full edition instead", async () => {
    const { page: p, context } = await openApp(browser, { path: "lite/" });
    try {
      await p.click(`${active("mainMenu")} [data-key=my_dictations_button]`);
      const dialog = p.locator("[role=alertdialog]", { hasText: "Mes dictées, dans Ortavi +" });
      await dialog.locator("button", { hasText: "Découvrir" }).waitFor();
      await dialog.locator("button", { hasText: "Non merci" }).click();
      await expect.poll(() => dialog.count()).toBe(0);
      // Declining leaves the user on the main menu, with its levels still active.
      expect(await p.locator(`${active("mainMenu")} [data-key=level_1]`).count()).toBe(1);
    } finally {
      await context.close();
    }
  });
});
