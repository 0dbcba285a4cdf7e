import { retryingChunk } from "../platform/chunk-import";
import { progressChunk } from "../progress/lazy-progress";
import { DictationsMenuPage } from "../ui/dictations-menu/dictations-menu-page";
import { MainMenuPage } from "../ui/main-menu/main-menu-page";
import type { Pages } from "./host/position-host-page";
import { lazyPage } from "./lazy-page";
import { ownDictationsChunk } from "./own-dictations-chunk";

/** The dictation pages' code, a chunk of its own; also read ahead from the main menu. */
export const screens = retryingChunk("exercise-screens", () => import("./exercise-screens"));

const progressPage = lazyPage(() => progressChunk().then((m) => m.ProgressPage));

/** The progress page's code, its bloc's included, read ahead from the main menu. */
export const readProgressPageAhead = progressPage.readAhead;

/**
 * The correction page reads the stored document with the XML reader, which no other page needs:
 * its code comes apart, read ahead with the other pages' and asked for again when the score
 * page shows.
 */
export const correctionScreen = retryingChunk(
  "correction-page",
  () => import("../correction/screens/correction-page"),
);

/** The page component of each screen; the pages of a dictation load on demand. */
export const pages: Pages = {
  mainMenu: MainMenuPage,
  dictationsMenu: DictationsMenuPage,
  intro: lazyPage(() => screens().then((m) => m.IntroPage)),
  firstReading: lazyPage(() => screens().then((m) => m.FirstReadingPage)),
  beginning: lazyPage(() => screens().then((m) => m.BeginningPage)),
  time: lazyPage(() => screens().then((m) => m.TypingPage)),
  result: lazyPage(() => {
    correctionScreen().catch(() => {});
    return screens().then((m) => m.ScorePage);
  }),
  correction: lazyPage(() => correctionScreen().then((m) => m.CorrectionPage)),
  progress: progressPage,
  ownDictations: lazyPage(() => ownDictationsChunk().then((m) => m.OwnDictationsScreen)),
};
