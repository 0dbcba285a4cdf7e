// The pages of a dictation, from its introduction to its correction: one chunk, fetched when a
// dictation opens, so that the main menu's first load stays small.
export { CorrectionPage } from "../correction/screens/correction-page";
export { ScorePage } from "../correction/screens/score-page";
export { BeginningPage } from "../exercise/screens/beginning-page";
export { FirstReadingPage } from "../exercise/screens/first-reading-page";
export { IntroPage } from "../exercise/screens/intro-page";
export { dictationPagesPictures } from "../exercise/screens/page-pictures";
export { TypingPage } from "../exercise/screens/typing-page";
