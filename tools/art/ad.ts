// The banner of the lite edition: a sash across the top-left corner of a transparent square.
// With s the side, the sash is the band where x + y lies within 0.75 s ± s / (3√2): the strip,
// s / 3 wide, that the banner's tap zone follows (a band rotated by 45° about (s/2, s/4)).
import { CREAM, GOLD, GOLD_DARK, GOLD_LIGHT, RED, RED_DARK } from "./palette.ts";
import { document, type Picture, scriptText, shadowFilter } from "./svg.ts";

const SIDE = 840;
/** The slides are drawn on an 840 grid and rendered at 912 pixels, sharp on large tablets. */
const PIXELS = 912;

interface Slide {
  readonly title: string;
  readonly subtitle: string;
}

const SLIDES: readonly Slide[] = [
  { title: "Ortavi +", subtitle: "la version complète" },
  { title: "54 dictées", subtitle: "à thèmes" },
  { title: "3 niveaux", subtitle: "à votre rythme" },
];

function slide(index: number, { title, subtitle }: Slide): Picture {
  const s = SIDE;
  const half = s / 6;
  const defs = `${shadowFilter("drop", 0, 10, 10, 0.55)}
<linearGradient id="satin" x1="0" y1="${-half}" x2="0" y2="${half}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${RED_DARK}"/><stop offset="0.35" stop-color="${RED}"/><stop offset="0.55" stop-color="#b8392e"/><stop offset="1" stop-color="${RED_DARK}"/></linearGradient>
<linearGradient id="gilt" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GOLD_DARK}"/><stop offset="0.5" stop-color="${GOLD_LIGHT}"/><stop offset="1" stop-color="${GOLD_DARK}"/></linearGradient>`;
  const length = 1.3 * s;
  const edge = (y: number, width: number, colour: string) =>
    `<rect x="${-length / 2}" y="${y - width / 2}" width="${length}" height="${width}" fill="${colour}"/>`;
  const stitch = (y: number) =>
    `<path d="M${-length / 2} ${y}H${length / 2}" stroke="${CREAM}" stroke-opacity="0.7" stroke-width="3" stroke-dasharray="14 10"/>`;
  const lettering = `<path d="${scriptText(title, { size: 108, x: 0, y: 10, anchor: "middle" })}" fill="${CREAM}" stroke="${RED_DARK}" stroke-width="2"/>
<path d="${scriptText(subtitle, { size: 52, x: 0, y: 76, anchor: "middle", weight: 600 })}" fill="${GOLD_LIGHT}"/>`;
  const body = `<g transform="translate(${(3 * s) / 8} ${(3 * s) / 8}) rotate(-45)">
<g filter="url(#drop)"><rect x="${-length / 2}" y="${-half}" width="${length}" height="${2 * half}" fill="url(#satin)"/></g>
${edge(-half + 7, 14, "url(#gilt)")}${edge(half - 7, 14, "url(#gilt)")}${edge(-half + 1, 2, GOLD_DARK)}${edge(half - 1, 2, GOLD_DARK)}
${stitch(-half + 26)}${stitch(half - 26)}
${lettering}
<path d="M-230 -62l10 -16l10 16l-10 16z M230 -62l10 -16l10 16l-10 16z" fill="${GOLD}" transform="translate(-10 0)"/>
</g>`;
  return {
    path: `assets/images/ad/${index}.png`,
    width: PIXELS,
    height: PIXELS,
    svg: document(s, s, body, defs),
  };
}

/** "ad/0.png" to "ad/2.png", the slides of the banner. */
export function adPictures(): Picture[] {
  return SLIDES.map((content, index) => slide(index, content));
}
