// The common parts of the row pictures: the framed miniature, skies, ground, trees and water.
// Every scene is drawn in a 256 × 256 box with ink outlines and flat watercolour fills.
import { GOLD, INK } from "../palette.ts";
import { n, seeded } from "./random.ts";

/**
 * Side of the square box. Ground and water are drawn 10 units past it, so that their side outlines
 * fall out of view.
 */
export const SIZE = 256;
/**
 * A run of attributes to paste inside a tag, without a fill. SVG fills shapes with black by
 * default, so a shape that encloses an area needs its own `fill`. Do not add another stroke or
 * stroke-width beside it, because a repeated attribute is not well-formed XML.
 */
export const LINE = `stroke="${INK}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"`;
export const THIN = `stroke="${INK}" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"`;

/** Watercolour tones shared by the scenes. */
export const TONE = {
  skyDay: ["#cfe1e4", "#f4ecd4"],
  skyDusk: ["#f2c48f", "#e89a74"],
  skyNight: ["#27304d", "#4b5274"],
  skyDawn: ["#f5dcb0", "#cfe1e4"],
  skyGrey: ["#b9c0c4", "#e6e1d2"],
  wall: ["#efe0bd", "#dcc796"],
  grass: "#9db47a",
  grassDark: "#728f52",
  leaf: "#6f9150",
  trunk: "#7a5234",
  wood: "#9a6a42",
  stone: "#b9b1a2",
  stoneDark: "#8d8577",
  water: "#86aebf",
  waterDark: "#5f8aa0",
  snow: "#f7f4ec",
  rock: "#8e97a6",
  rockDark: "#6b7384",
  red: "#b8473c",
  redDark: "#7e2a24",
  gold: "#d9aa4a",
  skin: "#f1d0aa",
  hair: "#5a3a22",
  ginger: "#cf6a2a",
  cream: "#fbf3dc",
  blue: "#4f6f96",
  navy: "#2f3f5e",
  brown: "#7a4a2c",
  chocolate: "#5b3420",
  white: "#fffaf0",
  black: "#2b2520",
  pink: "#e7a3a0",
  yellow: "#f0d373",
  orange: "#e59446",
  purple: "#8a6a9a",
  green: "#5f8a4a",
} as const;

/** The miniature: a rounded square of the scene inside an ink and gold border. */
export function miniature(
  id: string,
  sky: readonly string[],
  scene: string,
): { body: string; defs: string } {
  // The border stroke of 6 is centred on this edge and so covers 5 to 11, which keeps it inside
  // the box. The inner side is 256 - 16 = 240.
  const inset = 8;
  const inner = SIZE - 2 * inset;
  // The sky and clip ids start with `id`, so it must differ between miniatures sharing a document.
  // The `gold` id is fixed because motifs such as the scarab refer to `url(#gold)` without knowing
  // which miniature holds them. A sky with a single colour uses it for both stops and comes out
  // flat.
  const defs = `<linearGradient id="${id}sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1] ?? sky[0]}"/></linearGradient>
<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f3d98a"/><stop offset="0.5" stop-color="#d9aa4a"/><stop offset="1" stop-color="#9c7428"/></linearGradient>
<clipPath id="${id}clip"><rect x="${inset}" y="${inset}" width="${inner}" height="${inner}" rx="24"/></clipPath>`;
  // The frame is drawn after the clipped group and outside it. Inside, the clip would cut away the
  // outer half of the ink stroke, and the scene has to stay beneath the border.
  const body = `<g clip-path="url(#${id}clip)"><rect width="${SIZE}" height="${SIZE}" fill="url(#${id}sky)"/>${scene}</g>
<rect x="${inset}" y="${inset}" width="${inner}" height="${inner}" rx="24" fill="none" stroke="${INK}" stroke-width="6"/>
<rect x="${inset + 7}" y="${inset + 7}" width="${inner - 14}" height="${inner - 14}" rx="18" fill="none" stroke="${GOLD}" stroke-width="2.5" stroke-opacity="0.9"/>`;
  // The body refers to ids declared in `defs`, so the two must end up in the same document.
  return { body, defs };
}

/** A rolling ground from y (its mean height) down to the bottom. */
export function hills(y: number, fill: string, seed: number, amplitude = 10): string {
  const random = seeded(seed);
  let d = `M-10 ${y}`;
  let x = -10;
  // Starts 10 units left of the box and stops at least 10 past its right side. With random values
  // from 0 to 1, each step is 50 to 90 wide, so the 276 units take four to six curves.
  while (x < SIZE + 10) {
    const step = 50 + random() * 40;
    // This is the control point of the curve, not its crest, as a quadratic curve only goes part
    // of the way towards it. For y = 200 and an amplitude of 10 it lies between 187 and 197, while
    // the joints stay between 195 and 205.
    const peak = y - amplitude * (0.3 + random());
    d += `Q${n(x + step / 2)} ${n(peak)} ${n(x + step)} ${n(y + (random() - 0.5) * amplitude)}`;
    x += step;
  }
  // Closes the shape below the box, so the outline shows along the top of the hill and not at its
  // foot.
  return `<path d="${d}V${SIZE + 10}H-10Z" fill="${fill}" ${LINE}/>`;
}

/** Flat water from y down, with a few wave strokes. */
export function water(y: number, seed: number, fill: string = TONE.water): string {
  const random = seeded(seed);
  let waves = "";
  for (let i = 0; i < 7; i++) {
    const wx = 20 + random() * 200;
    // Keeps the strokes between 12 below the surface and y = 248. For y = 180 that is 192 to 248.
    // Each wave is 32 wide, so one starting at x = 220 still ends at 252.
    const wy = y + 12 + random() * (SIZE - y - 20);
    waves += `M${n(wx)} ${n(wy)}q8 -5 16 0q8 5 16 0`;
  }
  // The rectangle is as tall as the whole box and runs past its bottom, relying on the miniature's
  // clip to cut it. What remains visible of its outline is the water line.
  return `<rect x="-10" y="${y}" width="${SIZE + 20}" height="${SIZE}" fill="${fill}" ${LINE}/><path d="${waves}" fill="none" stroke="#f4f8f6" stroke-width="2.5" stroke-linecap="round"/>`;
}

/**
 * Twelve rays, 30° apart, run from 6 to 16 units beyond the disc, whatever its radius. With `rays`
 * off the path data stays empty and draws nothing.
 */
export function sun(x: number, y: number, r: number, rays = true): string {
  let out = "";
  if (rays) {
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * 2 * Math.PI;
      out += `M${n(x + (r + 6) * Math.cos(a))} ${n(y + (r + 6) * Math.sin(a))}L${n(x + (r + 16) * Math.cos(a))} ${n(y + (r + 16) * Math.sin(a))}`;
    }
  }
  return `<path d="${out}" stroke="${TONE.orange}" stroke-width="4" stroke-linecap="round"/><circle cx="${x}" cy="${y}" r="${r}" fill="${TONE.yellow}" ${LINE}/>`;
}

/**
 * The crescent is a pale disc partly covered by a second one in the sky colour, so `sky` must
 * match what lies behind, and stars under the cover disappear. For r = 20 the cover has a radius
 * of 17 and sits 9 to the right and 5 up.
 */
export function moon(x: number, y: number, r: number, sky: string = TONE.skyNight[0]): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="#f6ecc6" ${THIN}/><circle cx="${n(x + r * 0.45)}" cy="${n(y - r * 0.25)}" r="${n(r * 0.85)}" fill="${sky}"/>`;
}

export function stars(seed: number, count: number, maxY = 140): string {
  const random = seeded(seed);
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = 20 + random() * 216;
    const y = 18 + random() * (maxY - 18);
    const r = 1.5 + random() * 2.5;
    // Four long points at 2r with inner corners at 0.6r between them. With r at most 4, a star
    // reaches 8 units from its centre.
    out += `<path d="M${n(x)} ${n(y - r * 2)}L${n(x + r * 0.6)} ${n(y - r * 0.6)}L${n(x + r * 2)} ${n(y)}L${n(x + r * 0.6)} ${n(y + r * 0.6)}L${n(x)} ${n(y + r * 2)}L${n(x - r * 0.6)} ${n(y + r * 0.6)}L${n(x - r * 2)} ${n(y)}L${n(x - r * 0.6)} ${n(y - r * 0.6)}Z" fill="#f6ecc6"/>`;
  }
  return out;
}

export function pine(x: number, base: number, h: number, fill: string = TONE.grassDark): string {
  const w = h * 0.42;
  // Each tier starts lower and is wider than the one before. For h = 100 the tops are 0, 24 and
  // 46.4 below the tip, and the half widths about 12.6, 17 and 21.1. Reversing the list paints the
  // lowest first, so that each upper tier overlaps the one beneath.
  const tiers = [0, 0.3, 0.58]
    .map((f) => {
      const top = base - h + f * h * 0.8;
      const bottom = top + h * 0.45;
      const half = (w / 2) * (0.6 + f * 0.7);
      return `<path d="M${n(x)} ${n(top)}L${n(x + half)} ${n(bottom)}L${n(x - half)} ${n(bottom)}Z" fill="${fill}" ${THIN}/>`;
    })
    .reverse()
    .join("");
  return `<rect x="${n(x - h * 0.04)}" y="${n(base - h * 0.18)}" width="${n(h * 0.08)}" height="${n(h * 0.18)}" fill="${TONE.trunk}" ${THIN}/>${tiers}`;
}

export function roundTree(x: number, base: number, h: number, fill: string = TONE.leaf): string {
  const r = h * 0.3;
  // The crown's relative moves add up to zero in x and y, so changing one arc means adjusting
  // another. Its underside is 0.25h above the ground and the trunk rises to 0.5h, which hides the
  // trunk's top.
  return `<path d="M${n(x - h * 0.05)} ${base}L${n(x - h * 0.03)} ${n(base - h * 0.5)}L${n(x + h * 0.03)} ${n(base - h * 0.5)}L${n(x + h * 0.05)} ${base}Z" fill="${TONE.trunk}" ${THIN}/>
<path d="M${n(x - r)} ${n(base - h + r * 1.6)}a${n(r * 0.8)} ${n(r * 0.8)} 0 0 1 ${n(r * 0.5)} ${n(-r * 1.3)}a${n(r * 0.9)} ${n(r * 0.9)} 0 0 1 ${n(r * 1.2)} ${n(-r * 0.1)}a${n(r * 0.8)} ${n(r * 0.8)} 0 0 1 ${n(r * 0.4)} ${n(r * 1.4)}a${n(r * 0.7)} ${n(r * 0.7)} 0 0 1 ${n(-r * 0.6)} ${n(r * 0.9)}h${n(-r * 0.9)}a${n(r * 0.7)} ${n(r * 0.7)} 0 0 1 ${n(-r * 0.6)} ${n(-r * 0.9)}Z" fill="${fill}" ${THIN}/>`;
}

export function house(
  x: number,
  base: number,
  w: number,
  h: number,
  roof: string = TONE.red,
  wall: string = TONE.cream,
): string {
  // Here `x` is the left wall, not the middle as for the trees. The roof adds 0.55h above the
  // walls and overhangs by a tenth of the width on each side, so h = 30 gives 46.5 in all.
  const roofH = h * 0.55;
  return `<rect x="${n(x)}" y="${n(base - h)}" width="${n(w)}" height="${n(h)}" fill="${wall}" ${THIN}/>
<path d="M${n(x - w * 0.1)} ${n(base - h)}L${n(x + w / 2)} ${n(base - h - roofH)}L${n(x + w * 1.1)} ${n(base - h)}Z" fill="${roof}" ${THIN}/>
<rect x="${n(x + w * 0.38)}" y="${n(base - h * 0.5)}" width="${n(w * 0.24)}" height="${n(h * 0.5)}" fill="${TONE.wood}" ${THIN}/>`;
}

export function church(x: number, base: number, s: number): string {
  // `x` is again the left wall. At s = 1 the nave is 50 wide, and the tower, drawn over the right
  // slope of its roof, takes the height to 118 with the cross.
  return `<rect x="${n(x)}" y="${n(base - 40 * s)}" width="${n(50 * s)}" height="${n(40 * s)}" fill="${TONE.stone}" ${THIN}/>
<path d="M${n(x - 4 * s)} ${n(base - 40 * s)}L${n(x + 25 * s)} ${n(base - 62 * s)}L${n(x + 54 * s)} ${n(base - 40 * s)}Z" fill="${TONE.stoneDark}" ${THIN}/>
<rect x="${n(x + 34 * s)}" y="${n(base - 80 * s)}" width="${n(16 * s)}" height="${n(40 * s)}" fill="${TONE.stone}" ${THIN}/>
<path d="M${n(x + 32 * s)} ${n(base - 80 * s)}L${n(x + 42 * s)} ${n(base - 108 * s)}L${n(x + 52 * s)} ${n(base - 80 * s)}Z" fill="${TONE.stoneDark}" ${THIN}/>
<path d="M${n(x + 42 * s)} ${n(base - 108 * s)}v${n(-10 * s)}m${n(-4 * s)} ${n(4 * s)}h${n(8 * s)}" fill="none" ${THIN}/>
<path d="M${n(x + 20 * s)} ${n(base)}v${n(-16 * s)}a${n(5 * s)} ${n(5 * s)} 0 0 1 ${n(10 * s)} 0v${n(16 * s)}" fill="${TONE.wood}" ${THIN}/>`;
}

export function mountains(
  peaks: readonly [number, number, number][],
  fill: string = TONE.rock,
): string {
  // Each peak is its x, the y of its summit and half its width at the foot. Later entries are
  // painted in front of earlier ones.
  return peaks
    .map(([x, top, half]) => {
      const base = 220;
      // The snow goes down 0.32 of the height and out 0.32 of the half width. The two fractions
      // must stay equal for its corners to lie on the slopes. A summit at 100 with a half width of
      // 60 gives y = 138.4 and 19.2 on either side.
      const snowLine = top + (base - top) * 0.32;
      const sw = half * 0.32;
      return `<path d="M${n(x - half)} ${base}L${n(x)} ${n(top)}L${n(x + half)} ${base}Z" fill="${fill}" ${LINE}/>
<path d="M${n(x)} ${n(top)}L${n(x + sw)} ${n(snowLine)}L${n(x + sw * 0.3)} ${n(snowLine - 6)}L${n(x - sw * 0.3)} ${n(snowLine + 2)}L${n(x - sw)} ${n(snowLine)}Z" fill="${TONE.snow}" ${THIN}/>`;
    })
    .join("");
}

export function cloud(x: number, y: number, s: number): string {
  // (x, y) is the left end of the flat underside. The three arcs advance 14, 24 and 12 and return
  // to the same height, so the cloud is 50 × s wide.
  return `<path d="M${n(x)} ${n(y)}a${n(10 * s)} ${n(10 * s)} 0 0 1 ${n(14 * s)} ${n(-10 * s)}a${n(13 * s)} ${n(13 * s)} 0 0 1 ${n(24 * s)} ${n(-2 * s)}a${n(10 * s)} ${n(10 * s)} 0 0 1 ${n(12 * s)} ${n(12 * s)}Z" fill="#fffaf0" ${THIN}/>`;
}

/** A flying bird as two ink arcs. */
export function gull(x: number, y: number, s: number): string {
  return `<path d="M${n(x - 10 * s)} ${n(y)}q${n(5 * s)} ${n(-7 * s)} ${n(10 * s)} 0q${n(5 * s)} ${n(-7 * s)} ${n(10 * s)} 0" fill="none" ${THIN}/>`;
}

export function flower(x: number, y: number, r: number, petals: string = TONE.pink): string {
  // (x, y) is the middle of the bloom, and the stem's foot is at y + 4r.
  let out = `<path d="M${n(x)} ${n(y + r)}V${n(y + r * 4)}" ${THIN}/>`;
  for (let i = 0; i < 5; i++) {
    // Subtracting a quarter turn points the first petal straight up, and the others follow every
    // 72°. Neighbours overlap, and the yellow heart drawn last covers where they meet.
    const a = (i / 5) * 2 * Math.PI - Math.PI / 2;
    out += `<circle cx="${n(x + r * Math.cos(a))}" cy="${n(y + r * Math.sin(a))}" r="${n(r * 0.75)}" fill="${petals}" ${THIN}/>`;
  }
  return `${out}<circle cx="${x}" cy="${y}" r="${n(r * 0.6)}" fill="${TONE.yellow}" ${THIN}/>`;
}
