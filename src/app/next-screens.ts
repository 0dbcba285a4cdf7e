import { correctionEngine } from "../correction/correction-engine";
import type { NextScreens } from "../ui/main-menu/next-screens-scope";
import { screens } from "./pages";
import { mainMenuAtBreak } from "./service-worker-client";

/** The main menu's idle work, through the same loaders the screens use when they are opened. */
export const nextScreens: NextScreens = {
  readCodeAhead: () => correctionEngine().then(() => {}),
  dictationPagesPictures: () => screens().then((module) => module.dictationPagesPictures),
  atBreak: mainMenuAtBreak,
};
