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
 * the catalogue, the lists' pictures read and decoded, the font, the correction engine, then the
 * dictation pages' code and pictures. The service worker is told the page is at a break.
 */
export function useMainMenuIdle(active: boolean, fullEdition: () => Promise<boolean>): void {
  const next = useNextScreens();
  useEffect(() => {
    if (!active) return;
    let live = true;
    const timer = setTimeout(async () => {
      if (!live) return;
      const full = await fullEdition().catch(() => true);
      const pictures = [...listPictures];
      for (const level of [1, 2, 3]) {
        pictures.push(...(await levelPictures(level, full).catch(() => [])));
      }
      if (!live) return;
      await Promise.all([
        assetBytesCache.preload(pictures),
        document.fonts?.load("14px CreamyScript").catch(() => {}),
        next?.readCodeAhead().catch(() => {}),
      ]);
      // Then the pages of a dictation: their code and, once the lists are ready, their pictures.
      const pagePictures = await next?.dictationPagesPictures().catch(() => undefined);
      if (live && pagePictures) await assetBytesCache.preload(pagePictures);
      if (live) next?.atBreak(true, assetBytesCache.variantChoice());
    }, idleDelayMs);
    return () => {
      live = false;
      clearTimeout(timer);
      next?.atBreak(false, assetBytesCache.variantChoice());
    };
  }, [active]);
}
