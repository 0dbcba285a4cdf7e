import { useEffect } from "preact/hooks";
import { dictationsOfLevel } from "../../catalogue/dictations-of-level";
import { assetBytesCache } from "../views/asset-bytes-cache";
import { frameBorderBase, type MainFrameBorderType } from "../views/frame-border";
import { useNextScreens } from "./next-screens-scope";

/** How long the main menu stays untouched before the next screens are prepared. */
export const idleDelayMs = 1000;

const listPictures = [
  "assets/images/back_arrow.png",
  "assets/images/clock.png",
  "assets/images/feather_small.png",
  "assets/images/feather_big.png",
];

/** Everything a level's list draws: its rows' pictures, its border and its header. */
async function levelPictures(level: number, fullEdition: boolean): Promise<string[]> {
  const dictations = await dictationsOfLevel(level, fullEdition, () => fullEdition);
  const base = frameBorderBase(level as MainFrameBorderType);
  return [
    ...dictations.map((d) => `${d.assetDirectory}${d.filesNames}@2x.png`),
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `${base}/${n}.png`),
  ];
}

/**
 * While the main menu is on display and untouched, the screens a tap leads to are made ready:
 * the catalogue, the lists' pictures read and decoded, the font and the dictation pages' code,
 * then the correction engine and the dictation pages' pictures. The service worker is told the
 * page is at a break.
 */
export function useMainMenuIdle(
  active: boolean,
  fullEdition: () => Promise<boolean>,
  /** The fonts the dictation pages draw with, as CSS font shorthands. */
  fonts: readonly string[] = ["14px CreamyScript"],
): void {
  const next = useNextScreens();
  useEffect(() => {
    if (!active) return;
    // Leaving the menu stops what is still to read: it would only hold up the screen it opens.
    const left = new AbortController();
    const { signal } = left;
    const timer = setTimeout(async () => {
      if (signal.aborted) return;
      const full = await fullEdition().catch(() => true);
      const pictures = [...listPictures];
      for (const level of [1, 2, 3]) {
        pictures.push(...(await levelPictures(level, full).catch(() => [])));
      }
      if (signal.aborted) return;
      // The pages of a dictation are a tap away from a list: their code comes with the lists'
      // pictures, the correction engine after them, and then the pages' pictures.
      const pages = next?.dictationPagesPictures().catch(() => undefined);
      await Promise.all([
        assetBytesCache.preload(pictures, signal),
        ...fonts.map((font) => document.fonts?.load(font).catch(() => {})),
        pages,
      ]);
      const pagePictures = await pages;
      if (signal.aborted) return;
      await next?.readCodeAhead().catch(() => {});
      if (!signal.aborted && pagePictures) await assetBytesCache.preload(pagePictures, signal);
      if (!signal.aborted) next?.atBreak(true, assetBytesCache.variantChoice());
    }, idleDelayMs);
    return () => {
      left.abort();
      clearTimeout(timer);
      next?.atBreak(false, assetBytesCache.variantChoice());
    };
  }, [active, fonts.join()]);
}
