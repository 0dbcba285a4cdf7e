// Every picture of the application under assets/images/.
import { backgroundPicture } from "./background.ts";
import { levelButtonPictures } from "./buttons.ts";
import { featherPictures } from "./feather.ts";
import { framePictures } from "./frames.ts";
import { logoPicture } from "./logo.ts";
import type { Picture } from "./svg.ts";

/** The application's pictures (the row pictures of the dictations are listed apart). */
export function applicationPictures(): Picture[] {
  return [
    backgroundPicture(),
    ...framePictures(),
    ...featherPictures(),
    logoPicture(),
    ...levelButtonPictures(),
  ];
}
