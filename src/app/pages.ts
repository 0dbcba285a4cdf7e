import { retryingChunk } from "../platform/chunk-import";
import { DictationsMenuPage } from "../ui/dictations-menu/dictations-menu-page";
import { MainMenuPage } from "../ui/main-menu/main-menu-page";
import type { Pages } from "./host/position-host-page";
import { lazyPage } from "./lazy-page";

/** The dictation pages' code, a chunk of its own; also read ahead from the main menu. */
export const screens = retryingChunk("exercise-screens", () => import("./exercise-screens"));

/** The page component of each screen; the pages of a dictation load on demand. */
export const pages: Pages = {
  mainMenu: MainMenuPage,
  dictationsMenu: DictationsMenuPage,
  intro: lazyPage(() => screens().then((m) => m.IntroPage)),
  firstReading: lazyPage(() => screens().then((m) => m.FirstReadingPage)),
  beginning: lazyPage(() => screens().then((m) => m.BeginningPage)),
  time: lazyPage(() => screens().then((m) => m.TypingPage)),
  result: lazyPage(() => screens().then((m) => m.ScorePage)),
  correction: lazyPage(() => screens().then((m) => m.CorrectionPage)),
};
