import { correctionEngine } from "../correction/correction-engine";
import { diagnosisEngine } from "../diagnosis/diagnosis-engine";
import { idle } from "../platform/idle";
import { readingComfortChoices } from "../reading-comfort/reading-comfort-button";
import type { NextScreens } from "../ui/main-menu/next-screens-scope";
import type { ScreensAhead } from "./host/screens-ahead";
import { correctionScreen, readProgressPageAhead, screens } from "./pages";
import type { PositionBloc } from "./position-bloc";
import { mainMenuAtBreak } from "./service-worker-client";

/**
 * The main menu's idle work, through the same loaders the screens use when they are opened; the
 * progress page's content is made too, so that the page opens without reading the attempts.
 */
export function nextScreensOf(
  hub: Pick<PositionBloc, "prepareDictation" | "progressBloc">,
  ahead?: ScreensAhead,
): NextScreens {
  return {
    // The progress page first, a tap away from the main menu, with its content; then the XML
    // reader, the rest of the engine, the correction page, which reads with it, and the
    // diagnosis's: shorter tasks instead of one, each when the page is idle, so that a tap
    // meanwhile is answered at once.
    readCodeAhead: async () => {
      await readProgressPageAhead();
      await idle();
      // Its content made, the page is drawn hidden behind the menu: a tap only shows it.
      await hub.progressBloc?.bloc().then(
        async (bloc) => {
          await bloc.prepare();
          ahead?.setProgress(true);
        },
        () => {},
      );
      await idle();
      await import("../correction/xml-reader").catch(() => {});
      await idle();
      await correctionEngine();
      await idle();
      await correctionScreen();
      await idle();
      await diagnosisEngine();
      await idle();
      await readingComfortChoices();
    },
    // The dictation's blocs come with its pages: made now, a tap on a row opens it at once.
    dictationPagesPictures: () =>
      hub
        .prepareDictation()
        .then(() => idle())
        .then(() => screens())
        .then((module) => module.dictationPagesPictures),
    atBreak: mainMenuAtBreak,
  };
}
