// "grade_background.png": a dark tooled-leather plaque with a laurel wreath where the grade
// is printed. Its size gives exactly the width-to-height ratio that the score page relies on
// (1838 / 1289 = 1.425911559348332); the grade's baseline falls at 75.7 % of its height.
import { GOLD, GOLD_DARK, GOLD_LIGHT, LEATHER, LEATHER_DARK } from "./palette.ts";
import { document, n, type Picture, paperFilter } from "./svg.ts";

/**
 * Width and height change only together and by a common factor, as in 3676 by 2578, since the
 * asset test compares their quotient exactly.
 */
export const GRADE_WIDTH = 1838;
export const GRADE_HEIGHT = 1289;

/** One laurel branch rising from the bottom centre to the upper left, in local units. */
function branch(): string {
  const stem = "M0 0C-180 -20 -360 -140 -430 -330C-470 -440 -460 -540 -420 -620";
  let leaves = "";
  const count = 11;
  // f runs from 1/12 to 11/12, so no pair sits on the foot or the tip; the tip gets a single leaf
  // of its own in the returned markup.
  for (let i = 1; i <= count; i++) {
    const f = i / (count + 1);
    // Points along the stem's approximate curve.
    const x = -430 * Math.sin((f * Math.PI) / 1.9) - 10 * f;
    // Halfway, at f = 0.5, the pair sits near (-321, -279). These formulas only follow the stem by
    // eye, so a new stem path needs new ones.
    const y = -620 * f ** 1.15;
    const angle = -100 - 80 * f;
    // Leaves shrink from about 1.06 at the foot to 0.69 near the tip.
    const size = 1.1 - 0.45 * f;
    // One leaf on each side of the common angle: for i = 6 that is -140°, giving leaves at -178°
    // and -102°.
    for (const side of [-1, 1]) {
      leaves += `<path transform="translate(${n(x)} ${n(y)}) rotate(${n(angle + side * 38)}) scale(${n(size)})" d="M0 0C20 -22 62 -24 92 0C62 22 20 22 0 0Z"/>`;
    }
  }
  // The gold gradient is defined by gradePicture, so this markup works only inside a document that
  // carries it. It is fitted to the box of each shape, which gives every leaf its own run from
  // light to dark.
  return `<path d="${stem}" fill="none" stroke="url(#gold)" stroke-width="10" stroke-linecap="round"/><g fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="3">${leaves}</g><path transform="translate(-420 -620) rotate(-80)" d="M0 0C20 -22 62 -24 92 0C62 22 20 22 0 0Z" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="3"/>`;
}

/**
 * The point where the petals meet lands on (x, y), and at rotation 0 the middle petal points up.
 * The corner calls turn it outwards, for instance -45 at the top left.
 */
function fleuron(x: number, y: number, scale: number, rotate = 0): string {
  return `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${scale})" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="3">
<path d="M0 -60C18 -30 18 -10 0 0C-18 -10 -18 -30 0 -60Z"/><path d="M0 0C30 -8 60 -30 70 -58C82 -20 50 10 0 0Z"/><path d="M0 0C-30 -8 -60 -30 -70 -58C-82 -20 -50 10 0 0Z"/><circle cy="12" r="10"/></g>`;
}

/** The plaque behind the grade. */
export function gradePicture(): Picture {
  const w = GRADE_WIDTH;
  const h = GRADE_HEIGHT;
  const cx = w / 2;
  // The foot of both branches. The ribbon tails hang 112 lower, to 1207, just above the inner rule
  // at 1211, so there is almost no room to move the wreath down.
  const wreathY = 1095;
  const defs = `${paperFilter("grain", 900, 41, 0.015, 0.45)}
<radialGradient id="hide" cx="0.5" cy="0.55" r="0.75"><stop offset="0" stop-color="#6a3d24"/><stop offset="0.6" stop-color="${LEATHER}"/><stop offset="1" stop-color="${LEATHER_DARK}"/></radialGradient>
<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD_LIGHT}"/><stop offset="0.5" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD_DARK}"/></linearGradient>`;
  // The rounding tightens as the rule moves inwards, about 21 at d = 56 and 14 at d = 78; from d =
  // 120 the maximum keeps it at zero instead of negative.
  const inset = (d: number, width: number, opacity = 1) =>
    `<rect x="${d}" y="${d}" width="${w - 2 * d}" height="${h - 2 * d}" rx="${Math.max(0, 40 - d / 3)}" fill="none" stroke="${GOLD}" stroke-opacity="${opacity}" stroke-width="${width}"/>`;
  // Later elements cover earlier ones. The two branches are mirror images starting 60 units apart,
  // and the curved band drawn after them bridges that gap.
  const body = `<rect width="${w}" height="${h}" fill="url(#hide)" filter="url(#grain)"/>
${inset(56, 8)}${inset(78, 3, 0.8)}
${fleuron(cx, 150, 1.2)}${fleuron(150, 150, 0.8, -45)}${fleuron(w - 150, 150, 0.8, 45)}${fleuron(150, h - 150, 0.8, -135)}${fleuron(w - 150, h - 150, 0.8, 135)}
<path d="M${cx - 360} 210H${cx - 90}M${cx + 90} 210H${cx + 360}" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>
<g transform="translate(${cx - 30} ${wreathY})">${branch()}</g>
<g transform="translate(${cx + 30} ${wreathY}) scale(-1 1)">${branch()}</g>
<path d="M${cx - 60} ${wreathY - 10}C${cx - 20} ${wreathY + 30} ${cx + 20} ${wreathY + 30} ${cx + 60} ${wreathY - 10}" fill="none" stroke="url(#gold)" stroke-width="16" stroke-linecap="round"/>
<path d="M${cx - 20} ${wreathY + 14}L${cx - 70} ${wreathY + 90}L${cx - 40} ${wreathY + 84}L${cx - 30} ${wreathY + 112}ZM${cx + 20} ${wreathY + 14}L${cx + 70} ${wreathY + 90}L${cx + 40} ${wreathY + 84}L${cx + 30} ${wreathY + 112}Z" fill="url(#gold)" stroke="${GOLD_DARK}" stroke-width="3"/>`;
  return {
    path: "assets/images/grade_background.png",
    width: w,
    height: h,
    svg: document(w, h, body, defs),
    colours: 128,
  };
}
