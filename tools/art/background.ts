// The parchment behind the menus, stretched over the whole screen.
import { PARCHMENT_LIGHT, SEPIA } from "./palette.ts";
import { document, type Picture, paperFilter } from "./svg.ts";

/** "background.png": warm parchment with soft stains, darker towards the edges. */
export function backgroundPicture(): Picture {
  const w = 1600;
  const h = 1000;
  const defs = `${paperFilter("paper", 900, 21, 0.03, 0.28)}
<radialGradient id="edge" cx="0.5" cy="0.5" r="0.72"><stop offset="0.55" stop-color="${SEPIA}" stop-opacity="0"/><stop offset="1" stop-color="${SEPIA}" stop-opacity="0.32"/></radialGradient>`;
  const body = `<rect width="${w}" height="${h}" fill="${PARCHMENT_LIGHT}" filter="url(#paper)"/><rect width="${w}" height="${h}" fill="url(#edge)"/>`;
  return {
    path: "assets/images/background.png",
    width: w,
    height: h,
    svg: document(w, h, body, defs),
  };
}
