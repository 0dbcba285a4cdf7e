// The progress graph of the exercise toolbar: a gilt tube (border) and its filling (bar), each
// in a left end, a stretched centre and a right end, all as tall as the toolbar.
import { GOLD, GOLD_DARK, GOLD_LIGHT, INK, PARCHMENT_LIGHT } from "./palette.ts";
import { document, type Picture } from "./svg.ts";

const H = 160;
const END = 64;
const CENTRE = 8;
/** Centre of the end arcs, measured from the outer side of an end piece. */
const ARC = 56;

const defs = `<linearGradient id="gilt" x1="0" y1="0" x2="0" y2="1"><stop offset="0.22" stop-color="${GOLD_LIGHT}"/><stop offset="0.5" stop-color="${GOLD}"/><stop offset="0.78" stop-color="${GOLD_DARK}"/></linearGradient>
<linearGradient id="groove" x1="0" y1="0" x2="0" y2="1"><stop offset="0.28" stop-color="#1a0b04"/><stop offset="0.72" stop-color="#3f2214"/></linearGradient>
<linearGradient id="fill" x1="0" y1="0" x2="0" y2="1"><stop offset="0.3" stop-color="${PARCHMENT_LIGHT}"/><stop offset="0.5" stop-color="#f0d896"/><stop offset="0.7" stop-color="${GOLD}"/></linearGradient>`;

/** A half-capsule of radius r around (ARC, H/2), cut at x = END. */
function cap(r: number): string {
  return `M${END} ${H / 2 - r}H${ARC}A${r} ${r} 0 0 0 ${ARC} ${H / 2 + r}H${END}Z`;
}

function band(r: number, width: number): string {
  return `M0 ${H / 2 - r}H${width}V${H / 2 + r}H0Z`;
}

const OUTER = 44;
const INNER = 35;
const BAR = 28;

/** Drawn in units of a 160-pixel-high box, rendered 1.25 times larger (200 pixels). */
const RENDER_SCALE = 1.25;

function piece(name: string, width: number, body: string, mirror: boolean): Picture {
  const content = mirror ? `<g transform="translate(${width} 0) scale(-1 1)">${body}</g>` : body;
  return {
    path: `assets/images/tool_bar_graph/${name}.png`,
    width: width * RENDER_SCALE,
    height: H * RENDER_SCALE,
    svg: document(width, H, content, defs),
  };
}

function borderEnd(): string {
  const outline = `M${END} ${H / 2 - OUTER}H${ARC}A${OUTER} ${OUTER} 0 0 0 ${ARC} ${H / 2 + OUTER}H${END}`;
  return `<path d="${cap(OUTER)}" fill="url(#gilt)"/><path d="${cap(INNER)}" fill="url(#groove)"/><path d="${outline}" fill="none" stroke="${INK}" stroke-width="3"/>`;
}

function borderCentre(): string {
  return `<path d="${band(OUTER, CENTRE)}" fill="url(#gilt)"/><path d="${band(INNER, CENTRE)}" fill="url(#groove)"/><path d="M0 ${H / 2 - OUTER}H${CENTRE}M0 ${H / 2 + OUTER}H${CENTRE}" stroke="${INK}" stroke-width="3"/>`;
}

/** The six pieces under "tool_bar_graph/". */
export function graphPictures(): Picture[] {
  return [
    piece("border_left", END, borderEnd(), false),
    piece("border_center", CENTRE, borderCentre(), false),
    piece("border_right", END, borderEnd(), true),
    piece("bar_left", END, `<path d="${cap(BAR)}" fill="url(#fill)"/>`, false),
    piece("bar_center", CENTRE, `<path d="${band(BAR, CENTRE)}" fill="url(#fill)"/>`, false),
    piece("bar_right", END, `<path d="${cap(BAR)}" fill="url(#fill)"/>`, true),
  ];
}
