// Every picture of the application under assets/images/.
import { adPictures } from "./ad.ts";
import { appIconPictures } from "./app-icons.ts";
import { backgroundPicture } from "./background.ts";
import { levelButtonPictures } from "./buttons.ts";
import { featherPictures } from "./feather.ts";
import { framePictures } from "./frames.ts";
import { gradePicture } from "./grade.ts";
import { graphPictures } from "./graph.ts";
import { backArrowPicture, clockPicture, exitRedPicture, toolbarPictures } from "./icons.ts";
import { logoPicture } from "./logo.ts";
import type { Picture } from "./svg.ts";

/** The application's pictures (the row pictures of the dictations are listed apart). */
export function applicationPictures(): Picture[] {
  // The order here is the order of rendering and of the cells in the review grid. The other review
  // pages look pictures up by path, so a renamed path leaves a gap there without an error, and
  // paths must stay unique because each one names an output file.
  return [
    logoPicture(),
    ...levelButtonPictures(),
    backgroundPicture(),
    ...framePictures(),
    backArrowPicture(),
    clockPicture(),
    ...featherPictures(),
    ...adPictures(),
    ...toolbarPictures(),
    ...graphPictures(),
    gradePicture(),
    exitRedPicture(),
    ...appIconPictures(),
  ];
}
