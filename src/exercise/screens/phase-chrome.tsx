// The views the three phase pages share with the typing page; the pages import them from here.
export { ExerciseBackground } from "./toolbar/exercise-background";
export { useExerciseUnit } from "./toolbar/exercise-unit";
export { MiniToolbarRow } from "./toolbar/mini-toolbar-row";
export { OverlayCaption } from "./toolbar/overlay-caption";
