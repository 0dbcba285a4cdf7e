// Small pictures: the toolbar buttons, the red exit button, the back arrow and the clock.
import {
  CREAM,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  INK,
  PARCHMENT,
  PARCHMENT_LIGHT,
  RED,
  RED_DARK,
} from "./palette.ts";
import { document, n, type Picture, scriptText, shadowFilter } from "./svg.ts";

/**
 * Medallion size in pixels. The glyphs of toolbarPictures are drawn with fixed coordinates around
 * (96, 96), half of this value, so another size would move the discs but leave the glyphs where
 * they are.
 */
const TOOLBAR = 192;

/** A round parchment medallion with a gilt rim, the face of every toolbar button. */
function medallion(glyph: string, name: string): Picture {
  // The rim reaches 84 + 1.5 = 85.5 from the centre at 96, which leaves 10.5 pixels on each side
  // for the blurred shadow.
  const c = TOOLBAR / 2;
  // The ids need to be unique only inside one SVG document. Each medallion becomes a document of
  // its own, so all of them can reuse "drop", "face" and "rim".
  const defs = `${shadowFilter("drop", 0, 4, 4, 0.5)}
<radialGradient id="face" cx="0.42" cy="0.38" r="0.7"><stop offset="0" stop-color="${PARCHMENT_LIGHT}"/><stop offset="1" stop-color="${PARCHMENT}"/></radialGradient>
<linearGradient id="rim" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD_LIGHT}"/><stop offset="0.5" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DARK}"/></linearGradient>`;
  // Painting order matters: the face lies over the rim and leaves only a gilt ring visible, and
  // the glyph comes last. Glyphs inherit ink fill, ink stroke and round joins from their group, so
  // a glyph that wants no fill or no stroke has to say so itself.
  const body = `<g filter="url(#drop)"><circle cx="${c}" cy="${c}" r="84" fill="url(#rim)" stroke="${INK}" stroke-width="3"/></g>
<circle cx="${c}" cy="${c}" r="71" fill="url(#face)" stroke="${GOLD_DARK}" stroke-width="3"/>
<g fill="${INK}" stroke="${INK}" stroke-linejoin="round" stroke-linecap="round">${glyph}</g>`;
  return {
    path: `assets/images/tool_bar_buttons/${name}_button.png`,
    width: TOOLBAR,
    height: TOOLBAR,
    svg: document(TOOLBAR, TOOLBAR, body, defs),
  };
}

/**
 * The stroke of 10 grows the shape by 5 on every side, and the group's round joins turn the
 * corners soft. The points given are therefore smaller than the triangle seen.
 */
const triangle = (points: [number, number][]) =>
  `<path d="M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join("L")}Z" stroke-width="10"/>`;

/** The six buttons of the exercise toolbar. */
export function toolbarPictures(): Picture[] {
  // The second argument becomes the file name, and toolbar() in sheet.ts finds the buttons by
  // these same names. "previous" and "next" mirror each other about x = 96 (130 becomes 192 - 130
  // = 62), so a change to one needs the mirrored change in the other.
  return [
    medallion(`<path d="M68 68L124 124M124 68L68 124" fill="none" stroke-width="17"/>`, "exit"),
    medallion(
      `<path d="${scriptText("?", { size: 140, x: 98, y: 142, anchor: "middle" })}" stroke-width="4"/>`,
      "question_mark",
    ),
    medallion(
      `<rect x="58" y="64" width="14" height="64" rx="4" stroke="none"/>${triangle([
        [130, 66],
        [130, 126],
        [84, 96],
      ])}`,
      "previous",
    ),
    medallion(
      triangle([
        [80, 62],
        [80, 130],
        [134, 96],
      ]),
      "play",
    ),
    medallion(
      `<rect x="68" y="62" width="20" height="68" rx="5" stroke="none"/><rect x="104" y="62" width="20" height="68" rx="5" stroke="none"/>`,
      "pause",
    ),
    medallion(
      `<rect x="120" y="64" width="14" height="64" rx="4" stroke="none"/>${triangle([
        [62, 66],
        [62, 126],
        [108, 96],
      ])}`,
      "next",
    ),
  ];
}

/** "exit_red_button.png": a red wax seal with a cream cross, for the help film. */
export function exitRedPicture(): Picture {
  const s = 144;
  const c = s / 2;
  let edge = "";
  // Walks once around the seal in 48 steps and joins the points with straight lines. The first
  // point has radius 62 + 0 + 2 = 64, so the path opens with "M136 72".
  for (let i = 0; i <= 48; i++) {
    const a = (i / 48) * 2 * Math.PI;
    // Two waves out of step with each other make the edge look irregular, yet every run gives the
    // same outline. The radius stays between 56.8 and 67.2, inside the half size of 72, so the wax
    // is not cut off.
    const r = 62 + 3.2 * Math.sin(i * 2.7) + 2 * Math.cos(i * 1.3);
    edge += `${i === 0 ? "M" : "L"}${n(c + r * Math.cos(a))} ${n(c + r * Math.sin(a))}`;
  }
  const defs = `${shadowFilter("drop", 0, 3, 3, 0.5)}<radialGradient id="wax" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#c8453a"/><stop offset="0.7" stop-color="${RED}"/><stop offset="1" stop-color="${RED_DARK}"/></radialGradient>`;
  // The cross reaches about 38 from the centre with its round caps, and so stays inside the
  // pressed ring of radius 46.
  const body = `<g filter="url(#drop)"><path d="${edge}Z" fill="url(#wax)"/></g>
<circle cx="${c}" cy="${c}" r="46" fill="none" stroke="${RED_DARK}" stroke-width="4" stroke-opacity="0.7"/>
<path d="M50 50L94 94M94 50L50 94" stroke="${CREAM}" stroke-width="14" stroke-linecap="round"/>`;
  return {
    path: "assets/images/exit_red_button.png",
    width: s,
    height: s,
    svg: document(s, s, body, defs),
  };
}

/** "back_arrow.png": a calligraphic arrow pointing left, drawn on the list header's plate. */
export function backArrowPicture(): Picture {
  const w = 240;
  const h = 160;
  // The shaft starts at x = 60, inside the arrowhead that is painted last, so its round end is
  // hidden. The thinner curl starts exactly where the shaft ends, at (192, 70); move both points
  // together.
  const body = `<path d="M60 80C104 82 150 84 192 70" fill="none" stroke="${INK}" stroke-width="13" stroke-linecap="round"/>
<path d="M192 70C214 62 222 42 206 38C190 34 186 56 200 60" fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round"/>
<path d="M16 80L80 42C68 62 68 98 80 118Z" fill="${INK}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>`;
  return { path: "assets/images/back_arrow.png", width: w, height: h, svg: document(w, h, body) };
}

/** "clock.png": a pocket watch in ink, shown small beside a duration. */
export function clockPicture(): Picture {
  const s = 144;
  // Height of the dial's centre, 6 below the middle of the picture to make room for the crown and
  // ring above. Horizontally the centre is 72.
  const c = 78;
  let ticks = "";
  for (let i = 0; i < 12; i++) {
    // Angles run clockwise from twelve o'clock, hence sine for x and minus cosine for y. For i = 3
    // the mark goes from (108, 78) to (118, 78).
    const a = (i / 12) * 2 * Math.PI;
    // Every third mark starts nearer the centre and is 10 long instead of 6; all of them end at
    // radius 46.
    const r1 = i % 3 === 0 ? 36 : 40;
    ticks += `M${n(72 + r1 * Math.sin(a))} ${n(c - r1 * Math.cos(a))}L${n(72 + 46 * Math.sin(a))} ${n(c - 46 * Math.cos(a))}`;
  }
  // The hub is painted last to cover the point where the two hands meet.
  const body = `<circle cx="72" cy="14" r="9" fill="none" stroke="${INK}" stroke-width="6"/>
<rect x="62" y="18" width="20" height="12" rx="3" fill="${INK}"/>
<circle cx="72" cy="${c}" r="56" fill="${CREAM}" stroke="${INK}" stroke-width="10"/>
<path d="${ticks}" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
<path d="M72 ${c}L52 ${c - 14}M72 ${c}L88 ${c - 34}" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>
<circle cx="72" cy="${c}" r="6" fill="${INK}"/>`;
  return { path: "assets/images/clock.png", width: s, height: s, svg: document(s, s, body) };
}
