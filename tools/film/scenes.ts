import type { Page } from "playwright-core";

/** One still of the film: what to do on the app, what the caption says, what the voice says. */
export interface Scene {
  readonly name: string;
  /** Caption lines burned into the picture. */
  readonly caption: readonly string[];
  /** The spoken explanation; the caption's text unless told. */
  readonly say?: string;
  /** The shortest time on screen, in seconds; longer when the voice needs it. */
  readonly minSeconds: number;
  /** Elements circled on the picture. */
  readonly highlight?: readonly string[];
  /** What to say instead, read from the page once reached. */
  readonly adjust?: (page: Page) => Promise<Pick<Scene, "caption" | "say"> | undefined>;
  /** Brings the app to the picture; false when the app cannot show it (the scene is left out). */
  readonly reach: (page: Page, film: FilmRecordings) => Promise<boolean>;
}

/** The test recordings the film is shot with. */
export interface FilmRecordings {
  /** A clip of a fraction of a second. */
  readonly short: Buffer;
}

const active = (screen: string) => `[data-screen=${screen}]:not([inert])`;
const row = `${active("dictationsMenu")} [data-key="Drame en montagne"]`;
const typed = "Sur l'arête du Dru, le ciel devient noir.";

async function shown(page: Page, selector: string, timeout = 5000): Promise<boolean> {
  try {
    await page.waitForSelector(selector, { timeout });
    return true;
  } catch {
    return false;
  }
}

const button = (screen: string, name: string) => `${active(screen)} [data-key=button_${name}]`;

/** The road of one dictation, as the help film tells it. */
export const scenes: readonly Scene[] = [
  {
    name: "menu",
    caption: ["Choisissez un niveau : 1, 2 ou 3."],
    say: "Bienvenue ! Pour commencer, choisissez un niveau.",
    minSeconds: 3,
    highlight: ["[data-key=level_1]"],
    reach: (page) => shown(page, `${active("mainMenu")} [data-key=level_1]`),
  },
  {
    name: "list",
    caption: ["Touchez une dictée pour l'ouvrir."],
    say: "Puis touchez une dictée.",
    minSeconds: 3,
    highlight: [row],
    reach: async (page) => {
      await page.click("[data-key=level_1]");
      const ok = await shown(page, row);
      await page.waitForTimeout(1000);
      return ok;
    },
  },
  {
    name: "intro",
    caption: ["Écoutez la présentation :", "l'auteur et le titre de la dictée."],
    say: "Écoutez la présentation : l'auteur, puis le titre de la dictée.",
    minSeconds: 4,
    highlight: [`${active("intro")} [data-key=board_words]`],
    adjust: async (page) =>
      (await page.locator(`${active("intro")} [data-key=board_words]`).count()) > 0
        ? {
            caption: ["Écoutez la présentation.", "Les noms difficiles sont écrits au tableau."],
            say: "Écoutez la présentation. Les noms difficiles à écrire sont notés au tableau.",
          }
        : undefined,
    reach: async (page) => {
      await page.click(row);
      const ok = await shown(page, `${active("intro")} h1:visible`);
      await page.waitForTimeout(1000);
      return ok;
    },
  },
  {
    name: "first-reading",
    caption: ["Une première lecture complète, pour comprendre.", "Touchez l'écran pour passer."],
    say: "Vient une première lecture complète, sans écrire. Touchez l'écran pour la passer.",
    minSeconds: 4,
    reach: async (page) => {
      await page.click(button("intro", "next"));
      return shown(page, active("firstReading"));
    },
  },
  {
    name: "typing",
    caption: ["Chaque phrase est lue deux fois :", "écrivez ce que vous entendez."],
    say: "Ensuite, chaque morceau de phrase est lu deux fois, normalement puis lentement. Écrivez ce que vous entendez.",
    minSeconds: 5,
    reach: async (page) => {
      await page.click(button("firstReading", "next"));
      const field = `${active("time")} [data-key=text]`;
      if (!(await shown(page, field, 8000))) return false;
      await page.waitForTimeout(600);
      await page.click(field);
      // As an on-screen keyboard types, one character at a time (no key events).
      for (const character of typed) {
        await page.keyboard.insertText(character);
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(300);
      return true;
    },
  },
  {
    name: "toolbar",
    caption: ["En haut : quitter, aide, phrase précédente,", "pause et phrase suivante."],
    say: "En haut, les boutons : quitter, revoir cette aide, revenir à la phrase précédente, faire une pause, ou passer à la suivante. La barre du milieu montre votre avancée.",
    minSeconds: 6,
    highlight: ["exit", "question_mark", "previous", "pause", "next"].map((n) => button("time", n)),
    reach: (page) => shown(page, button("time", "pause"), 3000),
  },
  {
    name: "hint",
    caption: ["Fini d'écrire ? La bulle « suivant »", "passe à la phrase suivante."],
    say: "Quand vous avez fini d'écrire, la bulle suivant vous invite à passer à la suite.",
    minSeconds: 4,
    highlight: [`${active("time")} .next-hint-bubble`],
    reach: async (page) => {
      const bubble = `${active("time")} .next-hint-bubble`;
      if (!(await shown(page, bubble, 8000))) return false;
      // The bubble pulses: it is shot near the top of its pulse.
      await page
        .waitForFunction(
          (s) => Number(getComputedStyle(document.querySelector(s) as Element).opacity) > 0.9,
          bubble,
          { timeout: 3000 },
        )
        .catch(() => {});
      return true;
    },
  },
  {
    name: "end",
    caption: ["À la fin, relisez votre texte", "ou demandez la correction et la note."],
    say: "À la fin, la dictée est relue en entier. Vous pouvez alors relire votre texte, ou demander la correction et votre note sur vingt.",
    minSeconds: 6,
    highlight: ["[role=alertdialog] button"],
    reach: async (page, film) => {
      // The last reading passes at once: the film does not wait for a whole recording.
      await page.route("**/assets/dictations/**/full.mp3", (route) =>
        route.fulfill({ body: film.short, contentType: "audio/mpeg" }),
      );
      const dialog = "[role=alertdialog]:has-text('Corriger')";
      for (let i = 0; i < 40; i++) {
        if (await shown(page, dialog, 400)) return true;
        const next = page.locator(button("time", "next"));
        if (await next.isVisible().catch(() => false))
          await next.click({ timeout: 1000 }).catch(() => {});
      }
      return shown(page, dialog, 20_000);
    },
  },
];
