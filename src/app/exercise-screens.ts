// The pages of a dictation, from its introduction to its correction, with their blocs: one chunk,
// fetched while the main menu is idle or when a dictation opens, so that the menus start without it.
export { ScorePage } from "../correction/screens/score-page";
export { BeginningPage } from "../exercise/screens/beginning-page";
export { FirstReadingPage } from "../exercise/screens/first-reading-page";
export { IntroPage } from "../exercise/screens/intro-page";
export { dictationPagesPictures } from "../exercise/screens/page-pictures";
export { TypingPage } from "../exercise/screens/typing-page";
export { createDictationBlocs } from "./dictation-blocs";
