// Nine-slice frames. Pieces 1, 3, 7, 9 are corners (t × t); 2 and 8 are the top and bottom edges,
// 4 and 6 the left and right ones, stretched along their length, so they only vary across the
// band; 5 is the centre. Each band is drawn once, as a top-left corner and a top edge, then
// mirrored into the other seven places.
import {
  ACCENTS,
  type Accent,
  type AccentName,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  INK,
  LEATHER,
  LEATHER_DARK,
  TAN,
} from "./palette.ts";
import { document, n, type Picture, paperFilter } from "./svg.ts";

/** A band drawn from the outer edge (d = 0) to the inner one (d = t). */
interface Band {
  readonly folder: string;
  readonly t: number;
  /** The band's elements in the top-left corner. */
  readonly corner: string;
  /** The band's elements across a top edge of the given width. */
  readonly edge: (width: number) => string;
  readonly defs: string;
  readonly centre: Picture;
}

const EDGE_LENGTH = 32;

/** An L-shaped strip between distances d1 and d2 from the outer edges of a t × t corner. */
function lStrip(t: number, d1: number, d2: number, fill: string, extra = ""): string {
  return `<path d="M${n(d1)} ${n(t)}V${n(d1)}H${n(t)}V${n(d2)}H${n(d2)}V${n(t)}Z" fill="${fill}" ${extra}/>`;
}

function hStrip(width: number, d1: number, d2: number, fill: string, extra = ""): string {
  return `<rect x="0" y="${n(d1)}" width="${width}" height="${n(d2 - d1)}" fill="${fill}" ${extra}/>`;
}

/** The nine pieces of a band. */
function slices(band: Band): Picture[] {
  const { t, folder } = band;
  const e = EDGE_LENGTH;
  const corner = (transform: string) => `<g transform="${transform}">${band.corner}</g>`;
  const top = (transform: string) => `<g transform="${transform}">${band.edge(e)}</g>`;
  const piece = (index: number, width: number, height: number, body: string): Picture => ({
    path: `assets/images/${folder}/${index}.png`,
    width,
    height,
    svg: document(width, height, body, band.defs),
  });
  return [
    piece(1, t, t, corner("")),
    piece(2, e, t, top("")),
    piece(3, t, t, corner(`translate(${t} 0) scale(-1 1)`)),
    // The left edge is the top edge turned about the diagonal.
    piece(4, t, e, top("matrix(0 1 1 0 0 0)")),
    band.centre,
    piece(6, t, e, top(`matrix(0 1 -1 0 ${t} 0)`)),
    piece(7, t, t, corner(`translate(0 ${t}) scale(1 -1)`)),
    piece(8, e, t, top(`translate(0 ${t}) scale(1 -1)`)),
    piece(9, t, t, corner(`translate(${t} ${t}) scale(-1 -1)`)),
  ];
}

function transparentCentre(folder: string): Picture {
  return {
    path: `assets/images/${folder}/5.png`,
    width: 8,
    height: 8,
    svg: document(8, 8, ""),
    colours: 2,
  };
}

/** Scales every number of a path written in units of t. */
function unitPath(d: string, t: number): string {
  return d.replace(/-?\d*\.?\d+/g, (v) => n(Number(v) * t));
}

/** The ornament of a menu frame's corner: a medallion where the rules cross, scrolls, a lily. */
function menuOrnament(t: number, accent: Accent): string {
  const u = (v: number) => n(v * t);
  const c = 0.2 * t;
  const stroke = `stroke="${INK}" stroke-width="${u(0.009)}" stroke-linecap="round" stroke-linejoin="round"`;
  const thin = `stroke="${INK}" stroke-width="${u(0.006)}" stroke-linecap="round" fill="none"`;
  const stem =
    "M0.28 0.3C0.4 0.27 0.48 0.42 0.6 0.4C0.68 0.385 0.72 0.35 0.76 0.35C0.82 0.35 0.82 0.43 0.77 0.43C0.735 0.43 0.735 0.39 0.76 0.385";
  const curl = "M0.6 0.4C0.62 0.48 0.55 0.53 0.51 0.5C0.48 0.48 0.5 0.45 0.53 0.46";
  const tendril = "M0.68 0.37C0.69 0.31 0.74 0.29 0.755 0.305";
  const leaf = (x: number, y: number, angle: number, size = 1) =>
    `<path transform="translate(${u(x)} ${u(y)}) rotate(${angle}) scale(${size})" d="${unitPath("M0 0C0.025 -0.035 0.07 -0.035 0.095 0C0.07 0.03 0.025 0.03 0 0Z", t)}" fill="${accent.fill}" ${stroke}/><path transform="translate(${u(x)} ${u(y)}) rotate(${angle}) scale(${size})" d="${unitPath("M0.01 0L0.08 0", t)}" stroke="${accent.light}" stroke-width="${u(0.005)}"/>`;
  const arm = `<path d="${unitPath(stem, t)}" fill="none" ${stroke}/><path d="${unitPath(curl, t)}" fill="none" ${stroke}/><path d="${unitPath(tendril, t)}" ${thin}/>
${leaf(0.38, 0.3, -25)}${leaf(0.47, 0.39, 40, 0.85)}${leaf(0.66, 0.39, -20, 0.9)}${leaf(0.72, 0.35, 195, 0.6)}
<circle cx="${u(0.76)}" cy="${u(0.305)}" r="${u(0.011)}" fill="${accent.dark}"/><circle cx="${u(0.535)}" cy="${u(0.465)}" r="${u(0.012)}" fill="${accent.dark}"/>`;
  const lily = `<path d="${unitPath("M0.3 0.3C0.37 0.33 0.46 0.4 0.5 0.5C0.4 0.46 0.33 0.37 0.3 0.3Z", t)}" fill="${accent.light}" ${stroke}/>
<path d="${unitPath("M0.33 0.33C0.36 0.44 0.34 0.5 0.29 0.53C0.3 0.47 0.3 0.4 0.33 0.33Z", t)}" fill="${accent.fill}" ${stroke}/>
<path d="${unitPath("M0.33 0.33C0.44 0.36 0.5 0.34 0.53 0.29C0.47 0.3 0.4 0.3 0.33 0.33Z", t)}" fill="${accent.fill}" ${stroke}/>`;
  const petals = [0, 90, 180, 270]
    .map(
      (a) =>
        `<path transform="translate(${n(c)} ${n(c)}) rotate(${a + 45})" d="${unitPath("M0 0C0.025 -0.03 0.065 -0.02 0.075 0C0.065 0.02 0.025 0.03 0 0Z", t)}" fill="${accent.light}" ${stroke}/>`,
    )
    .join("");
  return `<g>${arm}<g transform="matrix(0 1 1 0 0 0)">${arm}</g>${lily}
<circle cx="${n(c)}" cy="${n(c)}" r="${u(0.115)}" fill="${accent.fill}" ${stroke}/>
<circle cx="${n(c)}" cy="${n(c)}" r="${u(0.092)}" fill="none" stroke="${accent.light}" stroke-width="${u(0.008)}"/>
${petals}<circle cx="${n(c)}" cy="${n(c)}" r="${u(0.022)}" fill="${accent.dark}" ${stroke}/></g>`;
}

function menuBand(folder: string, accent: Accent): Band {
  const t = 288;
  const u = (v: number) => v * t;
  const vignette = (id: string, horizontal: boolean) =>
    `<linearGradient id="${id}" x1="0" y1="0" x2="${horizontal ? 1 : 0}" y2="${horizontal ? 0 : 1}" gradientUnits="objectBoundingBox">
<stop offset="0" stop-color="${accent.dark}" stop-opacity="0.34"/><stop offset="0.25" stop-color="${accent.dark}" stop-opacity="0.12"/><stop offset="0.55" stop-color="${accent.dark}" stop-opacity="0"/></linearGradient>`;
  const defs = vignette("vx", true) + vignette("vy", false);
  const rules = (strip: (d1: number, d2: number, fill: string, extra?: string) => string) =>
    [
      strip(u(0.1), u(0.116), INK, 'fill-opacity="0.8"'),
      strip(u(0.16), u(0.24), INK),
      strip(u(0.166), u(0.234), accent.fill),
      strip(u(0.18), u(0.19), accent.light, 'fill-opacity="0.8"'),
      strip(u(0.28), u(0.292), INK, 'fill-opacity="0.8"'),
    ].join("");
  return {
    folder,
    t,
    defs,
    // The rules and ornaments are drawn at 5/6 of the band and scaled up, a margin from the edge.
    corner: `<rect width="${t}" height="${t}" fill="url(#vx)"/><rect width="${t}" height="${t}" fill="url(#vy)"/><g transform="scale(1.2)">${rules((a, b, f, x) => lStrip(t / 1.2, a, b, f, x))}${menuOrnament(t, accent)}</g>`,
    edge: (w) =>
      `<rect width="${w}" height="${t}" fill="url(#vy)"/><g transform="scale(1 1.2)">${rules((a, b, f, x) => hStrip(w, a, b, f, x))}</g>`,
    centre: transparentCentre(folder),
  };
}

/** The leather-bound panel behind the exercise pages, with tan paper in its centre. */
function panelBand(): Band {
  const t = 192;
  const u = (v: number) => v * t;
  const folder = "dictation_background";
  const defs = `<linearGradient id="leather" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${LEATHER_DARK}"/><stop offset="0.4" stop-color="${LEATHER}"/><stop offset="0.86" stop-color="#5a3320"/></linearGradient>
<linearGradient id="leatherx" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${LEATHER_DARK}"/><stop offset="0.4" stop-color="${LEATHER}"/><stop offset="0.86" stop-color="#5a3320"/></linearGradient>
<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.86" stop-color="#1c0d05" stop-opacity="0.55"/><stop offset="1" stop-color="#1c0d05" stop-opacity="0"/></linearGradient>
<linearGradient id="shadex" x1="0" y1="0" x2="1" y2="0"><stop offset="0.86" stop-color="#1c0d05" stop-opacity="0.55"/><stop offset="1" stop-color="#1c0d05" stop-opacity="0"/></linearGradient>`;
  const gold = (strip: (d1: number, d2: number, fill: string, extra?: string) => string) =>
    [
      strip(u(0.16), u(0.18), GOLD_DARK),
      strip(u(0.6), u(0.66), GOLD_DARK),
      strip(u(0.61), u(0.635), GOLD),
      strip(u(0.615), u(0.622), GOLD_LIGHT, 'fill-opacity="0.8"'),
      strip(u(0.86), u(0.875), "#1c0d05"),
    ].join("");
  // The leather fills the L where min(x, y) < 0.86 t; its two gradients meet on the diagonal.
  const leatherCorner = `<path d="M0 0H${t}V${n(u(0.86))}H${n(u(0.86))}Z" fill="url(#leather)"/><path d="M0 0V${t}H${n(u(0.86))}V${n(u(0.86))}Z" fill="url(#leatherx)"/>`;
  const r = u(0.09);
  const k = r / 3.2;
  const star = [
    [0, -r],
    [k, -k],
    [r, 0],
    [k, k],
    [0, r],
    [-k, k],
    [-r, 0],
    [-k, -k],
  ].map(([x, y]) => `${n(x ?? 0)} ${n(y ?? 0)}`);
  const fleuron = `<g transform="translate(${n(u(0.622))} ${n(u(0.622))})"><path d="M${star.join("L")}Z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="2" stroke-linejoin="round"/><circle r="${n(u(0.025))}" fill="${GOLD_LIGHT}" stroke="${GOLD_DARK}" stroke-width="1.5"/></g>`;
  const centre: Picture = {
    path: `assets/images/${folder}/5.png`,
    width: 512,
    height: 320,
    svg: document(
      512,
      320,
      `<rect width="512" height="320" fill="${TAN}"/><g mask="url(#fade)"><rect width="512" height="320" fill="${TAN}" filter="url(#paper)"/></g>`,
      `${paperFilter("paper", 420, 5, 0.025, 0.2)}<radialGradient id="fg" cx="0.5" cy="0.5" r="0.5"><stop offset="0.6" stop-color="#fff"/><stop offset="1" stop-color="#000"/></radialGradient><mask id="fade"><rect width="512" height="320" fill="url(#fg)"/></mask>`,
    ),
  };
  return {
    folder,
    t,
    defs,
    corner: `<rect width="${t}" height="${t}" fill="${TAN}"/><rect width="${t}" height="${t}" fill="url(#shade)"/><rect width="${t}" height="${t}" fill="url(#shadex)"/>${leatherCorner}${gold((a, b, f, x) => lStrip(t, a, b, f, x))}${fleuron}`,
    edge: (w) =>
      `<rect width="${w}" height="${t}" fill="${TAN}"/><rect width="${w}" height="${t}" fill="url(#shade)"/><rect width="${w}" height="${n(u(0.86))}" fill="url(#leather)"/>${gold((a, b, f, x) => hStrip(w, a, b, f, x))}`,
    centre,
  };
}

/** The five nine-slice folders. */
export function framePictures(): Picture[] {
  const menus: [string, AccentName][] = [
    ["main_frame_border", "main"],
    ["level1_frame_border", "level1"],
    ["level2_frame_border", "level2"],
    ["level3_frame_border", "level3"],
  ];
  return [
    ...menus.flatMap(([folder, accent]) => slices(menuBand(folder, ACCENTS[accent]))),
    ...slices(panelBand()),
  ];
}
