// The quill: the small feather of a list row, the big one of the introduction, the logo's pen.
import { BROWN, CREAM, INK, SEPIA } from "./palette.ts";
import { document, n, type Picture } from "./svg.ts";

const UPPER = 165;
const LOWER = 100;

/** Half-width of a vane at x along a shaft of length 1000 starting at x0. */
function vaneWidth(x: number, x0: number, peak: number): number {
  const f = (x - x0) / (1000 - x0);
  if (f <= 0 || f >= 1) return 0;
  return (peak * f ** 0.6 * (1 - f) ** 0.9) / 0.3642;
}

function outline(x0: number, peak: number, side: 1 | -1): string {
  const points: string[] = [];
  for (let x = x0; x <= 1000; x += 10) {
    // A slight S-curve keeps the edge from looking drawn with a compass.
    const wobble = 1 + 0.04 * Math.sin(x / 37);
    points.push(`${n(x)} ${n(side * vaneWidth(x, x0, peak) * wobble)}`);
  }
  return `M${points.join("L")}Z`;
}

/**
 * The quill in local units: shaft along the x axis from the nib (x = −70) to the tip (x = 1000).
 * `line` is the outline width, larger for the small picture so that it survives the reduction.
 */
export function quill(line: number, id: string): { defs: string; body: string } {
  const upper = outline(240, UPPER, -1);
  const lower = outline(300, LOWER, 1);
  let barbs = "";
  const reach = 60;
  for (let x = 262; x + reach < 1000; x += 13) {
    const up = vaneWidth(x + reach, 240, UPPER) * 0.96;
    const down = vaneWidth(x + reach, 300, LOWER) * 0.96;
    barbs += `M${x} -2Q${n(x + reach * 0.45)} ${n(-up * 0.6)} ${n(x + reach)} ${n(-up)}`;
    if (x > 300)
      barbs += `M${x} 2Q${n(x + reach * 0.45)} ${n(down * 0.6)} ${n(x + reach)} ${n(down)}`;
  }
  let down = "";
  for (let i = 0; i < 7; i++) {
    const x = 175 + i * 11;
    const h = 18 + ((i * 37) % 17);
    down += `M${x} -3q14 ${-h * 0.3} 26 ${-h}q4 -6 10 -4M${x + 6} 3q14 ${h * 0.3} 24 ${h * 0.8}q4 5 9 3`;
  }
  // Notches where the barbs have come apart.
  const notch = (x: number, side: 1 | -1, depth: number) => {
    const w = vaneWidth(x, side < 0 ? 240 : 300, side < 0 ? UPPER : LOWER);
    return `<path d="M${n(x - 8)} ${n(side * (w + 6))}L${n(x + 14)} ${n(side * (w - depth))}L${n(x + 16)} ${n(side * (w + 6))}Z" fill="#000"/>`;
  };
  const defs = `<linearGradient id="${id}v" x1="0" y1="-1" x2="0" y2="1" gradientUnits="objectBoundingBox"><stop offset="0" stop-color="#dcc393"/><stop offset="0.3" stop-color="#f1e3c1"/><stop offset="0.5" stop-color="${CREAM}"/><stop offset="1" stop-color="#e9d3a6"/></linearGradient>
<linearGradient id="${id}s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${BROWN}"/><stop offset="0.3" stop-color="#d9c08e"/><stop offset="1" stop-color="#f1e2bd"/></linearGradient>
<mask id="${id}m" maskUnits="userSpaceOnUse" x="-200" y="-300" width="1400" height="600"><rect x="-200" y="-300" width="1400" height="600" fill="#fff"/>${notch(470, -1, 60)}${notch(700, -1, 45)}${notch(560, 1, 40)}${notch(840, 1, 30)}</mask>`;
  const body = `<g mask="url(#${id}m)">
<path d="${upper}" fill="url(#${id}v)" stroke="${INK}" stroke-width="${line}" stroke-linejoin="round"/>
<path d="${lower}" fill="url(#${id}v)" stroke="${INK}" stroke-width="${line}" stroke-linejoin="round"/>
<path d="${barbs}" fill="none" stroke="${SEPIA}" stroke-opacity="0.55" stroke-width="${n(line * 0.45)}" stroke-linecap="round"/>
<path d="M300 -4Q600 -40 990 -4M340 4Q620 30 990 4" fill="none" stroke="${SEPIA}" stroke-opacity="0.25" stroke-width="${n(line * 1.4)}"/>
</g>
<path d="${down}" fill="none" stroke="${SEPIA}" stroke-opacity="0.6" stroke-width="${n(line * 0.6)}" stroke-linecap="round"/>
<path d="M-10 -7Q500 -5 1000 0Q500 5 -10 7Z" fill="url(#${id}s)" stroke="${INK}" stroke-width="${n(line * 0.7)}"/>
<path d="M-70 0L-10 -8.5L-10 8.5Z" fill="${INK}"/><path d="M-62 0L-26 0" stroke="#d9c08e" stroke-width="${n(line * 0.5)}"/>`;
  return { defs, body };
}

/** The quill drawn diagonally (nib at the bottom left) in a 1200 × 1000 box. */
function featherDocument(width: number, height: number, line: number): string {
  const { defs, body } = quill(line, "q");
  const scale = width / 1200;
  return document(
    width,
    height,
    `<g transform="scale(${n(scale)}) translate(170 900) rotate(-38) scale(1.17)">${body}</g>`,
    defs,
  );
}

/** "feather_small.png" and "feather_big.png": the same quill, so that one grows out of the other. */
export function featherPictures(): Picture[] {
  return [
    {
      path: "assets/images/feather_small.png",
      width: 360,
      height: 300,
      svg: featherDocument(360, 300, 9),
    },
    {
      path: "assets/images/feather_big.png",
      width: 1440,
      height: 1200,
      svg: featherDocument(1440, 1200, 4.5),
    },
  ];
}
