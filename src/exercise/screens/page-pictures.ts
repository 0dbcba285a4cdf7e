import { buttonPicturePath, ToolBarButtonType } from "./toolbar/tool-bar-button-type";

const graph = ["border", "bar"].flatMap((part) =>
  ["left", "center", "right"].map((end) => `assets/images/tool_bar_graph/${part}_${end}.png`),
);

/**
 * Every picture the pages of a dictation draw, from its introduction to its correction: read and
 * decoded while the main menu is idle, so that no page waits for one.
 */
export const dictationPagesPictures: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `assets/images/dictation_background/${n}.png`),
  ...Object.values(ToolBarButtonType)
    .filter((type): type is ToolBarButtonType => typeof type === "number")
    .map(buttonPicturePath),
  ...graph,
  "assets/images/feather_big.png",
  "assets/images/grade_background.png",
];
