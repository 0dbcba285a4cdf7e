// The level buttons of the main menu: a parchment card per level, in the colour of its frame.
import { quill } from "./feather.ts";
import { ACCENTS, type Accent, INK, PARCHMENT, PARCHMENT_LIGHT } from "./palette.ts";
import { document, n, type Picture, paperFilter, scriptText, shadowFilter } from "./svg.ts";

/**
 * Drawn once for the top-left corner, with its origin at the corner point. The signs sx and sy
 * mirror it about that origin before it is moved, so 1 and -1 serve all four corners without
 * changing the line widths.
 */
function corner(accent: Accent, x: number, y: number, sx: number, sy: number): string {
  return `<g transform="translate(${x} ${y}) scale(${sx} ${sy})" fill="none" stroke="${accent.fill}" stroke-width="4" stroke-linecap="round">
<path d="M0 60C0 25 25 0 60 0"/><path d="M14 62C14 34 34 14 62 14C48 24 40 40 46 52C52 62 64 58 62 48"/><circle cx="70" cy="8" r="5" fill="${accent.fill}"/><circle cx="8" cy="70" r="5" fill="${accent.fill}"/></g>`;
}

function levelButton(level: 1 | 2 | 3): Picture {
  const w = 720;
  const h = 480;
  const accent = ACCENTS[`level${level}`];
  const x0 = 28;
  const y0 = 20;
  const cw = w - 2 * x0;
  // The extra 14 comes off the bottom only: the card ends at y = 446, leaving 34 units below it
  // against 20 above, where the shadow falls.
  const ch = h - 2 * y0 - 14;
  const pens = Array.from({ length: level }, (_, i) => {
    // Gradient and mask ids are shared by the whole SVG document, so each quill needs its own
    // prefix, such as p20 and p21 on level 2.
    const pen = quill(13, `p${level}${i}`);
    // Spreads the quills evenly about the middle, 112 apart: x = 360 for level 1, 304 and 416 for
    // level 2, 248, 360 and 472 for level 3. The shift of 45 below makes up for the quill leaning
    // right from its origin.
    const cx = w / 2 + (i - (level - 1) / 2) * 112;
    return {
      defs: pen.defs,
      body: `<g transform="translate(${n(cx - 45)} 414) rotate(-50) scale(0.13)">${pen.body}</g>`,
    };
  });
  const defs = `${shadowFilter("drop", 4, 10, 9, 0.45)}${paperFilter("paper", 300, 30 + level, 0.03, 0.3)}${pens.map((p) => p.defs).join("")}
<radialGradient id="glow" cx="0.5" cy="0.45" r="0.65"><stop offset="0" stop-color="${PARCHMENT_LIGHT}"/><stop offset="1" stop-color="${PARCHMENT}"/></radialGradient>`;
  const card = `<rect x="${x0}" y="${y0}" width="${cw}" height="${ch}" rx="38" fill="url(#glow)"/>`;
  // The card is painted twice at the same place, once to cast the shadow and once more with the
  // paper grain over it. A change to its geometry or rounding has to be made in both rectangles.
  const body = `<g filter="url(#drop)">${card}</g>
<rect x="${x0}" y="${y0}" width="${cw}" height="${ch}" rx="38" fill="url(#glow)" filter="url(#paper)"/>
<rect x="${x0 + 7}" y="${y0 + 7}" width="${cw - 14}" height="${ch - 14}" rx="32" fill="none" stroke="${accent.fill}" stroke-width="9"/>
<rect x="${x0 + 22}" y="${y0 + 22}" width="${cw - 44}" height="${ch - 44}" rx="22" fill="none" stroke="${INK}" stroke-opacity="0.75" stroke-width="3"/>
${corner(accent, x0 + 34, y0 + 34, 1, 1)}${corner(accent, x0 + cw - 34, y0 + 34, -1, 1)}${corner(accent, x0 + 34, y0 + ch - 34, 1, -1)}${corner(accent, x0 + cw - 34, y0 + ch - 34, -1, -1)}
<path d="${scriptText(`Niveau ${level}`, { size: 150, x: w / 2, y: 250, anchor: "middle" })}" fill="${INK}"/>
<path d="M${w / 2 - 150} 292Q${w / 2} 310 ${w / 2 + 150} 292" fill="none" stroke="${accent.fill}" stroke-width="5" stroke-linecap="round"/>
${pens.map((p) => p.body).join("")}`;
  return {
    path: `assets/images/level_${level}_button.png`,
    width: w,
    height: h,
    svg: document(w, h, body, defs),
  };
}

/** "level_1_button.png" to "level_3_button.png". */
export function levelButtonPictures(): Picture[] {
  return [levelButton(1), levelButton(2), levelButton(3)];
}
