// "ortavi.png": the name in script ink with a swash and the quill that has just written it.
import { quill } from "./feather.ts";
import { BROWN, GOLD, GOLD_DARK, INK } from "./palette.ts";
import { document, type Picture, scriptText, shadowFilter } from "./svg.ts";

/** The logo of the main menu, 1200 × 420. */
export function logoPicture(): Picture {
  const w = 1200;
  const h = 420;
  // Centred on x = 540 here, but the group in the body moves everything 66 to the left, which puts
  // the middle of the name at 474.
  const letters = scriptText("Ortavi", { size: 330, x: 540, y: 300, anchor: "middle" });
  // Comes in two parts that belong together: the definitions go into the document's defs, the body
  // into the drawing.
  const pen = quill(7, "lq");
  const swash =
    "M190 338C320 372 560 362 760 338C860 326 930 310 960 292C985 277 975 258 955 262C935 266 938 290 962 296";
  const defs = `${shadowFilter("soft", 5, 7, 6, 0.35)}${pen.defs}
<linearGradient id="ink" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a2a18"/><stop offset="0.6" stop-color="${INK}"/></linearGradient>
<linearGradient id="gild" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GOLD_DARK}"/><stop offset="0.5" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DARK}"/></linearGradient>`;
  // The outline is painted before the letters, so the fill hides its inner half and 3 of its 6
  // units show. The quill is scaled first, then turned, then moved to (985, 300), which the
  // group's shift makes 919.
  const body = `<g filter="url(#soft)" transform="translate(-66 0)">
<path d="${swash}" fill="none" stroke="${BROWN}" stroke-width="9" stroke-linecap="round"/>
<path d="${swash}" fill="none" stroke="url(#gild)" stroke-width="3" stroke-linecap="round" transform="translate(0 -7)"/>
<path d="${letters}" fill="none" stroke="${GOLD_DARK}" stroke-width="6" stroke-linejoin="round"/>
<path d="${letters}" fill="url(#ink)"/>
<g transform="translate(985 300) rotate(-58) scale(0.33)">${pen.body}</g>
</g>`;
  return { path: "assets/images/ortavi.png", width: w, height: h, svg: document(w, h, body, defs) };
}
