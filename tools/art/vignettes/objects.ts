// Things of the row pictures, each drawn around its own origin (place them with `at`).
import { quill } from "../feather.ts";
import { INK } from "../palette.ts";
import { LINE, THIN, TONE } from "./kit.ts";
import { n } from "./random.ts";

/**
 * The glass is translucent and painted before the sand, so the sand keeps its full colour. The
 * stream runs from y = -4 to 40 and ends in the mound, and the posts come last, over the ends of
 * the glass.
 */
export const hourglass = `<rect x="-40" y="-62" width="80" height="12" rx="4" fill="${TONE.wood}" ${LINE}/><rect x="-40" y="50" width="80" height="12" rx="4" fill="${TONE.wood}" ${LINE}/>
<path d="M-30 -50C-30 -14 -6 -8 -6 0C-6 8 -30 14 -30 50H30C30 14 6 8 6 0C6 -8 30 -14 30 -50Z" fill="#e8f1f2" fill-opacity="0.85" ${LINE}/>
<path d="M-22 -36H22C18 -20 4 -14 0 -6C-4 -14 -18 -20 -22 -36Z" fill="${TONE.gold}"/><path d="M0 -4V40" stroke="${TONE.gold}" stroke-width="2.5"/>
<path d="M-26 46C-20 30 20 30 26 46Z" fill="${TONE.gold}"/>
<path d="M-34 -50V50M34 -50V50" stroke="${TONE.wood}" stroke-width="6"/>`;

/** A sealed letter, about 130 × 86. */
export const envelope = `<rect x="-64" y="-42" width="128" height="84" rx="4" fill="${TONE.cream}" ${LINE}/>
<path d="M-64 -42L0 8L64 -42" fill="none" ${LINE}/><path d="M-64 42L-14 -2M64 42L14 -2" fill="none" ${THIN}/>
<circle cx="0" cy="8" r="14" fill="${TONE.red}" ${THIN}/><path d="M0 16C-12 6 -6 -2 0 4C6 -2 12 6 0 16Z" fill="${TONE.redDark}"/>`;

/**
 * Centred on the origin. The hinge line stays 8 units from the left edge whatever the size, while
 * the gold bar scales with the cover. With w = 60 and h = 80 the hinge is at x = -22 and the bar
 * runs from -15 to 15 at y = -20.
 */
export function book(w: number, h: number, cover: string): string {
  return `<rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="3" fill="${cover}" ${LINE}/>
<path d="M${-w / 2 + 8} ${-h / 2}V${h / 2}" ${THIN}/><path d="M${-w / 4} ${-h / 4}h${w / 2}" stroke="${TONE.gold}" stroke-width="3"/>`;
}

/** An open book, about 150 × 90. */
export const openBook = `<path d="M0 -30C-24 -44 -54 -44 -74 -34V36C-54 26 -24 26 0 40C24 26 54 26 74 36V-34C54 -44 24 -44 0 -30Z" fill="${TONE.cream}" ${LINE}/>
<path d="M0 -30V40" ${THIN}/><path d="M-62 -20C-46 -26 -26 -26 -12 -18M-62 -6C-46 -12 -26 -12 -12 -4M-62 8C-46 2 -26 2 -12 10M12 -18C26 -26 46 -26 62 -20M12 -4C26 -12 46 -12 62 -6" fill="none" stroke="${TONE.brown}" stroke-width="2" stroke-linecap="round"/>`;

/** The application's quill dipped in an inkwell, about 90 × 150. */
const dipped = quill(18, "iw");
/**
 * The quill's own definitions travel inside the motif, so its body finds them wherever the inkwell
 * is placed. The quill is shrunk, turned 68° anticlockwise and then moved, in that order, which
 * puts its origin at (2, 14). That point is inside the neck of the well, and the neck is drawn
 * afterwards to hide it.
 */
export const inkwell = `<defs>${dipped.defs}</defs><g transform="translate(2 14) rotate(-68) scale(0.15)">${dipped.body}</g>
<path d="M-34 20H34L28 56H-28Z" fill="${TONE.navy}" ${LINE}/><rect x="-20" y="8" width="40" height="14" rx="3" fill="${TONE.black}" ${THIN}/>`;

/** A blackboard on an easel with a chalk drawing given as path data. */
export function blackboard(chalk: string): string {
  // `chalk` is only the content of a `d` attribute, in coordinates around the same origin as the
  // board. It is not clipped. The frame's stroke takes 4 units from each side, so the drawing
  // should stay within x ±58 and y from -42 to 34. The legs come first, and the board covers most
  // of their length.
  return `<path d="M-50 60L-34 -50M50 60L34 -50" stroke="${TONE.wood}" stroke-width="8" stroke-linecap="round"/>
<rect x="-62" y="-46" width="124" height="84" rx="4" fill="#3e4a3c" stroke="${TONE.wood}" stroke-width="8"/>
<path d="${chalk}" fill="none" stroke="#f1efe4" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A bundle on a stick, about 90 × 90. */
export const bindle = `<path d="M-44 44L40 -30" stroke="${TONE.wood}" stroke-width="7" stroke-linecap="round"/>
<path d="M26 -26C10 -30 8 -4 24 4C40 12 58 -2 52 -18C48 -30 38 -26 34 -24Z" fill="${TONE.red}" ${LINE}/>
<g fill="${TONE.white}"><circle cx="30" cy="-10" r="2.5"/><circle cx="42" cy="-4" r="2.5"/><circle cx="40" cy="-16" r="2.5"/></g>`;

/**
 * The filling is drawn after the bowl and shares its rim at y = -6, so it seems to rise out of it.
 * The utensil comes last and stands in front, reaching up to y = -84, so the motif extends much
 * further above its origin than below.
 */
export const mousse = `<path d="M-54 -6H54C50 34 30 50 0 50C-30 50 -50 34 -54 -6Z" fill="${TONE.white}" ${LINE}/>
<path d="M-50 -6C-46 -30 -20 -24 -14 -34C-6 -44 10 -40 14 -30C24 -34 46 -30 50 -6Z" fill="${TONE.chocolate}" ${LINE}/>
<path d="M-8 -32C-2 -36 6 -34 8 -30" fill="none" stroke="#8a5a3c" stroke-width="3" stroke-linecap="round"/>
<path d="M30 -40L58 -84" stroke="${TONE.stoneDark}" stroke-width="6" stroke-linecap="round"/>
<path d="M22 -28C12 -50 28 -62 38 -50C46 -40 36 -26 22 -28Z" fill="none" stroke="${TONE.stoneDark}" stroke-width="3"/>`;

/** Piano keys seen from above, with two floating notes. */
export const piano = `<rect x="-90" y="-10" width="180" height="70" fill="${TONE.white}" ${LINE}/>
${Array.from({ length: 7 }, (_, i) => `<path d="M${-90 + (i + 1) * 25.7} -10V60" ${THIN}/>`).join("")}
${[0, 1, 3, 4, 5].map((i) => `<rect x="${n(-90 + (i + 1) * 25.7 - 7)}" y="-10" width="14" height="42" fill="${TONE.black}"/>`).join("")}
<path d="M-40 -30V-76L-10 -84V-38" fill="none" ${LINE}/><ellipse cx="-46" cy="-30" rx="9" ry="7" fill="${INK}"/><ellipse cx="-16" cy="-38" rx="9" ry="7" fill="${INK}"/>
<path d="M40 -40V-82q10 6 14 16" fill="none" ${LINE}/><ellipse cx="34" cy="-40" rx="9" ry="7" fill="${INK}"/>`;

/**
 * Bottle and glass form one motif running from x = -32 to 76, so the origin lies in the bottle and
 * not halfway between them. The wine repeats the lower part of the glass slightly inside its
 * walls, and the two shapes need changing together. In the last path the line turns left to x = 46
 * and back to 70, which draws the foot on both sides of the stem in one go.
 */
export const bottle = `<path d="M-14 -70H6V-44C22 -34 24 -20 24 0V56H-32V0C-32 -20 -30 -34 -14 -44Z" fill="#5d7a4a" ${LINE}/>
<rect x="-16" y="-80" width="24" height="12" rx="2" fill="${TONE.wood}" ${THIN}/><rect x="-24" y="4" width="40" height="30" fill="${TONE.cream}" ${THIN}/>
<path d="M40 0H76L70 40C68 50 48 50 46 40Z" fill="#e9eef0" fill-opacity="0.8" ${LINE}/><path d="M44 18H72L70 40C68 48 48 48 46 40Z" fill="#9e3b46"/><path d="M58 48V56H46H70" fill="none" ${LINE}/>`;

/** A burst of fireworks of a colour, radius r. */
export function burst(r: number, colour: string): string {
  // Fourteen separate spokes, about 25.7° apart. They start at a quarter of the radius, which
  // leaves the centre open: for r = 40 they run from 10 to 40.
  let d = "";
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * 2 * Math.PI;
    d += `M${n(r * 0.25 * Math.cos(a))} ${n(r * 0.25 * Math.sin(a))}L${n(r * Math.cos(a))} ${n(r * Math.sin(a))}`;
  }
  let dots = "";
  for (let i = 0; i < 14; i++) {
    // The half step places each dot midway between two spokes, at 0.7 of the radius. The dots keep
    // a radius of 2.5 and the spokes a width of 4 for any r, so a small burst looks heavier.
    const a = ((i + 0.5) / 14) * 2 * Math.PI;
    dots += `<circle cx="${n(r * 0.7 * Math.cos(a))}" cy="${n(r * 0.7 * Math.sin(a))}" r="2.5" fill="${colour}"/>`;
  }
  return `<path d="${d}" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>${dots}`;
}

/**
 * The origin is the centre of the lens. The handle starts at (30, 30), about 42 from it, which is
 * the middle of the rim, so the rim painted over it hides the joint. The rim is 10 wide on a
 * radius of 42, hence the ink outline at 47.
 */
export const magnifier = `<path d="M30 30L70 70" stroke="${TONE.wood}" stroke-width="16" stroke-linecap="round"/><path d="M30 30L70 70" stroke="${INK}" stroke-width="4" stroke-opacity="0.5"/>
<circle cx="0" cy="0" r="42" fill="#dfeef2" fill-opacity="0.7" stroke="${TONE.gold}" stroke-width="10"/><circle cx="0" cy="0" r="47" fill="none" ${THIN}/>
<path d="M-20 -18C-14 -26 -4 -30 6 -28" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`;

/**
 * The stem is drawn first and ends at (6, 6), where the bowl covers its round end. The dark
 * ellipse lies on the bowl's upper edge at y = -20 and turns the flat top into an opening.
 */
export const pipe = `<path d="M-60 -10C-30 -6 -10 4 6 6" fill="none" stroke="${TONE.black}" stroke-width="9" stroke-linecap="round"/>
<path d="M4 -20H38L34 18C32 30 10 30 8 18Z" fill="${TONE.brown}" ${LINE}/><ellipse cx="21" cy="-20" rx="17" ry="5" fill="${TONE.black}"/>
<path d="M24 -32C20 -44 30 -50 26 -62M34 -34C32 -44 40 -48 38 -58" fill="none" stroke="#d9d4c8" stroke-width="4" stroke-linecap="round"/>`;

/** A wooden fort with a flag, about 150 × 90. */
export const fort = `<rect x="-70" y="-30" width="140" height="60" fill="${TONE.wood}" ${LINE}/>
${Array.from({ length: 8 }, (_, i) => `<path d="M${-70 + i * 20} -30l10 -14l10 14" fill="${TONE.wood}" ${THIN}/>`).join("")}
<path d="M-50 -30V30M-30 -30V30M-10 -30V30M10 -30V30M30 -30V30M50 -30V30" ${THIN}/>
<rect x="-16" y="0" width="32" height="30" fill="${TONE.chocolate}" ${THIN}/>
<path d="M0 -44V-92" ${LINE}/><path d="M0 -92L34 -84L0 -74Z" fill="${TONE.red}" ${THIN}/>`;

/** A bellows camera on its tripod, about 120 × 150. */
export const camera = `<path d="M0 20L-40 90M0 20L40 90M0 20V92" stroke="${TONE.wood}" stroke-width="7" stroke-linecap="round"/>
<rect x="-44" y="-40" width="52" height="60" rx="4" fill="${TONE.wood}" ${LINE}/>
<path d="M8 -30L44 -18V8L8 20Z" fill="${TONE.black}" ${LINE}/><path d="M18 -26V16M28 -22V12" stroke="#6a625c" stroke-width="2.5"/>
<circle cx="50" cy="-5" r="12" fill="#c9d6dc" ${LINE}/><circle cx="50" cy="-5" r="5" fill="${TONE.navy}"/>
<path d="M-60 -54L-44 -40" stroke="${TONE.gold}" stroke-width="5" stroke-linecap="round"/><circle cx="-64" cy="-58" r="6" fill="${TONE.yellow}" ${THIN}/>`;

/** A sailing ship of the age of exploration, facing right, about 150 × 140. */
export const tallShip = `<path d="M-70 20H74L58 50H-56Z" fill="${TONE.wood}" ${LINE}/><path d="M-62 32H66" ${THIN}/>
<path d="M-20 20V-80M26 20V-66" ${LINE}/>
<path d="M-52 -72C-40 -50 -40 -24 -52 4H8C-4 -24 -4 -50 8 -72Z" fill="${TONE.cream}" ${LINE}/>
<path d="M0 -58C12 -40 12 -20 0 4H50C38 -20 38 -40 50 -58Z" fill="${TONE.cream}" ${LINE}/>
<path d="M-20 -80L-2 -86L-20 -92Z" fill="${TONE.blue}" ${THIN}/><path d="M74 20L96 -2" ${THIN}/>`;

/** An ocean liner with two funnels, facing right, about 180 × 100. */
export const liner = `<path d="M-88 0H92L72 40H-74Z" fill="${TONE.navy}" ${LINE}/><path d="M-80 14H86" stroke="${TONE.red}" stroke-width="5"/>
<rect x="-66" y="-24" width="128" height="24" fill="${TONE.white}" ${LINE}/><rect x="-44" y="-42" width="84" height="18" fill="${TONE.white}" ${LINE}/>
${[-54, -38, -22, -6, 10, 26, 42].map((x) => `<circle cx="${x}" cy="-12" r="3.5" fill="${TONE.navy}"/>`).join("")}
<path d="M-28 -42L-24 -76H-4L-8 -42ZM10 -42L14 -76H34L30 -42Z" fill="${TONE.red}" ${LINE}/><path d="M-24 -68H-4M14 -68H34" stroke="${TONE.black}" stroke-width="6"/>
<path d="M-14 -82C-20 -92 -8 -100 -16 -110M24 -82C18 -92 30 -100 22 -110" fill="none" stroke="#d9d4c8" stroke-width="5" stroke-linecap="round"/>`;

/** A lit lantern, about 40 × 80. */
export const lantern = `<path d="M0 -44V-36" ${THIN}/><circle cx="0" cy="-48" r="5" fill="none" ${THIN}/>
<path d="M-16 -36H16L12 24H-12Z" fill="${TONE.yellow}" ${LINE}/><path d="M-20 -36H20M-16 24H16" ${LINE}/>
<path d="M0 -10C-6 0 -4 8 0 10C4 8 6 0 0 -10Z" fill="${TONE.orange}"/>`;

/** A steam locomotive facing left, about 160 × 90. */
export const locomotive = `<rect x="-60" y="-22" width="92" height="40" rx="8" fill="${TONE.navy}" ${LINE}/><rect x="30" y="-50" width="44" height="68" fill="${TONE.redDark}" ${LINE}/>
<rect x="40" y="-42" width="24" height="18" fill="${TONE.yellow}" ${THIN}/><path d="M-44 -22V-50H-26V-22" fill="${TONE.black}" ${LINE}/>
<path d="M-62 18L-76 34H-56" fill="${TONE.stoneDark}" ${THIN}/>
<circle cx="-36" cy="28" r="14" fill="${TONE.red}" ${LINE}/><circle cx="0" cy="28" r="14" fill="${TONE.red}" ${LINE}/><circle cx="52" cy="26" r="18" fill="${TONE.red}" ${LINE}/>
<circle cx="-70" cy="-4" r="8" fill="${TONE.yellow}" ${THIN}/>
<path d="M-36 -56C-46 -70 -30 -78 -40 -92C-30 -98 -16 -92 -18 -80" fill="#e6e1d6" ${THIN}/>`;

/**
 * Circles without `cx` and `cy` are centred on the origin by default. The sizes follow r, but the
 * line widths do not: with r = 20 the inner ring has a radius of 14.4, and the holes have a radius
 * of 2.2.
 */
export function button(r: number, fill: string): string {
  // The four sign pairs put one hole in each quarter, 0.25r from both axes. Each pair holds two
  // numbers, so the `?? 0` fallbacks are not used at run time; they satisfy the type checker when
  // indexed values may be undefined.
  return `<circle r="${r}" fill="${fill}" ${LINE}/><circle r="${n(r * 0.72)}" fill="none" stroke="${INK}" stroke-width="2" stroke-opacity="0.6"/>
${[
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
]
  .map(
    ([x, y]) =>
      `<circle cx="${n((x ?? 0) * r * 0.25)}" cy="${n((y ?? 0) * r * 0.25)}" r="${n(r * 0.11)}" fill="${INK}"/>`,
  )
  .join("")}`;
}

/**
 * The band starts and ends on the two tips of the fork at (±24, -40), so moving the tips means
 * changing both paths. It is drawn last and hangs in front of the wood.
 */
export const slingshot = `<path d="M0 60V10L-24 -40M0 10L24 -40" fill="none" stroke="${TONE.wood}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M-24 -40L0 -6L24 -40" fill="none" stroke="${TONE.redDark}" stroke-width="3"/>`;

/** An ear of wheat, about 30 × 120, its stalk foot at (0, 0). */
export function wheat(lean: number): string {
  // Collects the pairs of grains from the bottom up, so each pair overlaps the one below it.
  let grains = "";
  for (let i = 0; i < 6; i++) {
    // Six rows, 9 units apart, from y = -70 to -115. A grain is 16 long, which is more than the
    // spacing, so the ear shows no gaps.
    const y = -70 - i * 9;
    // `lean` is the sideways shift from one pair to the next: a value of 2 centres the pairs on x
    // = 0, 2, 4 and so on up to 10, and a negative value leans left. Each rotation names the
    // grain's own centre, because otherwise the grain would swing around the foot of the stalk.
    grains += `<ellipse cx="${-6 + lean * i}" cy="${y}" rx="5" ry="8" transform="rotate(-25 ${-6 + lean * i} ${y})" fill="${TONE.gold}" ${THIN}/><ellipse cx="${6 + lean * i}" cy="${y}" rx="5" ry="8" transform="rotate(25 ${6 + lean * i} ${y})" fill="${TONE.gold}" ${THIN}/>`;
  }
  // A lean of 0 gives a straight stalk, and 2 bends it to end at (10, -64). The grains are added
  // after it, so they cover it where they meet.
  return `<path d="M0 0Q${lean * 2} -40 ${lean * 5} -64" fill="none" stroke="#b8913e" stroke-width="3.5"/>${grains}`;
}

/** A page of writing with one word struck through and corrected in red. */
export const correctedPage = `<path d="M-60 -76H44L64 -56V76H-60Z" fill="${TONE.white}" ${LINE}/><path d="M44 -76V-56H64" fill="none" ${THIN}/>
<path d="M-46 -50H36M-46 -30H46M-46 -10H-6M22 -10H46M-46 10H46M-46 30H30M-46 50H40" stroke="#8b7d6a" stroke-width="4" stroke-linecap="round"/>
<path d="M-12 -16L16 -4M-12 -4L16 -16" stroke="${TONE.red}" stroke-width="4" stroke-linecap="round"/>
<path d="M-10 -24C-2 -34 8 -34 14 -26" fill="none" stroke="${TONE.red}" stroke-width="3.5" stroke-linecap="round"/>`;

/**
 * The deck is at y = 0 and the hull goes down to 22, so the y given to `at` sets the deck line.
 * Cabin and mast both stand on that line. The sail's straight edge is at x = -6, just right of the
 * mast.
 */
export const barge = `<path d="M-80 0H80L66 22H-70Z" fill="${TONE.wood}" ${LINE}/><path d="M-10 0V-80" ${LINE}/>
<path d="M-6 -76C20 -60 30 -30 24 -6H-6Z" fill="#e8c98e" ${LINE}/><rect x="-64" y="-16" width="40" height="16" fill="${TONE.brown}" ${THIN}/>`;

/**
 * Two things side by side, with the origin between them. The bowl's contents are an ellipse as
 * wide as its rim, painted after the bowl so that it replaces the straight upper edge with a
 * rounded one.
 */
export const breakfast = `<path d="M-70 4H10C8 34 -8 46 -30 46C-52 46 -68 34 -70 4Z" fill="#e9eef0" ${LINE}/><ellipse cx="-30" cy="4" rx="40" ry="8" fill="#8a5a36" ${LINE}/>
<path d="M-46 -10C-50 -20 -40 -26 -44 -36M-26 -12C-30 -22 -20 -28 -24 -38" fill="none" stroke="#d9d4c8" stroke-width="4" stroke-linecap="round"/>
<path d="M14 40C10 14 40 -2 66 8C86 16 90 34 80 44Z" fill="#e1a85a" ${LINE}/><path d="M30 16L36 42M46 8L50 42M62 10L62 42" fill="none" stroke="#b97a36" stroke-width="3" stroke-linecap="round"/>`;

/** A French army kepi, about 100 × 80. */
export const kepi = `<path d="M-36 -46H36L32 10H-32Z" fill="${TONE.red}" ${LINE}/><rect x="-32" y="-6" width="64" height="16" fill="${TONE.navy}" ${THIN}/>
<path d="M-34 10C-20 30 30 30 46 18L30 10Z" fill="${TONE.black}" ${LINE}/><path d="M-30 -28H30" stroke="${TONE.gold}" stroke-width="3"/><circle cx="0" cy="-16" r="5" fill="${TONE.gold}" ${THIN}/>`;

/**
 * The blades are drawn twice from the same path data: a steel stroke of 6, then ink of 2.5 along
 * its middle. This gives a dark central line, not an outline. Keep both copies the same when
 * reshaping a blade. The guards come last, on top.
 */
export const sabres = `<path d="M-60 50C-20 10 20 -30 56 -60M60 50C20 10 -20 -30 -56 -60" fill="none" stroke="#c9cfd4" stroke-width="6" stroke-linecap="round"/>
<path d="M-60 50C-20 10 20 -30 56 -60M60 50C20 10 -20 -30 -56 -60" fill="none" ${THIN}/>
<path d="M-50 30L-34 46M50 30L34 46" stroke="${TONE.gold}" stroke-width="7" stroke-linecap="round"/>`;

/**
 * The eyes are not openings but ellipses in the upper wall tone. They look like holes against a
 * background of that colour, and on another one the fill has to change.
 */
export const mask = `<path d="M-56 -10C-40 -26 -14 -20 0 -10C14 -20 40 -26 56 -10C58 10 40 22 20 16C10 12 4 6 0 6C-4 6 -10 12 -20 16C-40 22 -58 10 -56 -10Z" fill="${TONE.black}" ${LINE}/>
<ellipse cx="-24" cy="-2" rx="11" ry="7" fill="${TONE.wall[0]}"/><ellipse cx="24" cy="-2" rx="11" ry="7" fill="${TONE.wall[0]}"/>`;

/**
 * The shaft begins at x = -22, which is the ring's centre plus its radius (-40 + 18), so the two
 * strokes of equal width run into each other. The bits are subpaths of the same stroke, and the
 * key has no ink outline.
 */
export const key = `<circle cx="-40" cy="0" r="18" fill="none" stroke="${TONE.gold}" stroke-width="9"/><path d="M-22 0H52M36 0V16M48 0V12" fill="none" stroke="${TONE.gold}" stroke-width="9" stroke-linecap="round"/>`;

/** A lit candle, about 30 × 100 from its base at (0, 0). */
export const candle = `<rect x="-9" y="-60" width="18" height="60" fill="${TONE.cream}" ${THIN}/><path d="M0 -60V-66" ${THIN}/>
<path d="M0 -88C-8 -76 -8 -68 0 -66C8 -68 8 -76 0 -88Z" fill="${TONE.yellow}" stroke="${TONE.orange}" stroke-width="2.5"/>
<ellipse cx="0" cy="2" rx="22" ry="6" fill="${TONE.gold}" ${THIN}/>`;

/**
 * The red bands are trapezoids that follow the taper of the tower. At y = 20 the tower's half
 * width is about 17.8, and the band there uses 18. If the walls change, the bands must be worked
 * out again. The translucent beams spread from the lamp to x = ±90, so the motif is far wider than
 * the tower itself.
 */
export const lighthouse = `<path d="M-20 60L-14 -50H14L20 60Z" fill="${TONE.white}" ${LINE}/><path d="M-18 20H18L19 36H-19ZM-16 -18H16L17 -2H-17Z" fill="${TONE.red}"/>
<rect x="-18" y="-70" width="36" height="20" fill="${TONE.yellow}" ${LINE}/><path d="M-22 -70L0 -88L22 -70Z" fill="${TONE.redDark}" ${LINE}/>
<path d="M18 -64L90 -84V-46Z" fill="${TONE.yellow}" fill-opacity="0.45"/><path d="M-18 -64L-90 -84V-46Z" fill="${TONE.yellow}" fill-opacity="0.45"/>`;

/**
 * The cockade is a blue disc with a white stroke around it and a red dot on top. It sits right of
 * the middle at x = 26, so mirroring the motif moves it to the other side.
 */
export const bicorne = `<path d="M-80 10C-60 -6 -30 -44 0 -44C30 -44 60 -6 80 10C50 18 -50 18 -80 10Z" fill="${TONE.black}" ${LINE}/>
<circle cx="26" cy="-18" r="10" fill="${TONE.blue}" stroke="${TONE.white}" stroke-width="3"/><circle cx="26" cy="-18" r="3.5" fill="${TONE.red}"/>`;

/**
 * The uprights are a wide wooden stroke with a thin ink line along the middle. The crossbar is
 * painted afterwards to cover their tops. The blade spans the gap between them, and its lower edge
 * slants from y = -40 on the right to -26 on the left.
 */
export const guillotine = `<rect x="-44" y="50" width="88" height="14" fill="${TONE.wood}" ${LINE}/><path d="M-30 50V-80M30 50V-80" stroke="${TONE.wood}" stroke-width="10"/>
<path d="M-30 50V-80M30 50V-80" fill="none" ${THIN}/><rect x="-40" y="-92" width="80" height="14" fill="${TONE.wood}" ${LINE}/>
<path d="M-26 -62H26V-40L-26 -26Z" fill="#c9cfd4" ${LINE}/><rect x="-26" y="20" width="52" height="14" fill="${TONE.wood}" ${THIN}/><circle cx="0" cy="27" r="6" fill="${TONE.black}"/>`;

/**
 * The flap is painted over the body and ends at y = 6. The clasp covers y = 0 to 14, so it
 * straddles that edge and seems to hold the flap down. The feet of the handle at (±24, -34) meet
 * the flap's curved top.
 */
export const satchel = `<path d="M-40 -20H40V36H-40Z" fill="${TONE.brown}" ${LINE}/><path d="M-40 -20C-40 -40 40 -40 40 -20V6H-40Z" fill="#8a5a36" ${LINE}/>
<rect x="-8" y="0" width="16" height="14" fill="${TONE.gold}" ${THIN}/><path d="M-24 -34C-20 -60 20 -60 24 -34" fill="none" stroke="${TONE.brown}" stroke-width="6"/>`;

/**
 * The red cap repeats the curve of the stone's rounded top, moved 2 units down. That is half the
 * width of the stone's outline, so the heavy outline is not lost under the cap. Reshape both
 * curves together.
 */
export const milestone = `<path d="M-24 40V-16C-24 -40 24 -40 24 -16V40Z" fill="${TONE.white}" ${LINE}/><path d="M-24 -14C-24 -38 24 -38 24 -14Z" fill="${TONE.red}" ${THIN}/>
<path d="M-12 8H12M-12 20H8" stroke="${INK}" stroke-width="3"/>`;

/**
 * The three tiers are a single outline, with the trunk painted first so that its top is hidden.
 * The pairs are bauble centres. A new one must lie inside the tree with room for its radius of 5:
 * at y = 24 the edge is about 35 from the middle, so the bauble at x = -26 fits.
 */
export const christmasTree = `<rect x="-8" y="40" width="16" height="16" fill="${TONE.trunk}" ${THIN}/>
<path d="M0 -80L30 -30H16L44 10H22L54 44H-54L-22 10H-44L-16 -30H-30Z" fill="${TONE.green}" ${LINE}/>
${[
  [-14, -20],
  [12, -4],
  [-26, 24],
  [24, 30],
  [0, 14],
]
  .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${TONE.red}" ${THIN}/>`)
  .join("")}
<path d="M0 -96L5 -86L16 -86L7 -79L10 -68L0 -75L-10 -68L-7 -79L-16 -86L-5 -86Z" fill="${TONE.yellow}" ${THIN}/>`;

/**
 * The shaft comes before the head, which covers its upper end. The rope is drawn last and passes
 * in front of the shaft. Its two curves meet at (20, 40) with control points almost in line on
 * either side, which keeps the join smooth.
 */
export const iceAxe = `<path d="M-40 60L30 -40" stroke="${TONE.wood}" stroke-width="8" stroke-linecap="round"/><path d="M4 -60C20 -50 40 -40 60 -40L54 -26C40 -30 24 -34 14 -40L8 -34Z" fill="#c9cfd4" ${LINE}/>
<path d="M-60 30C-30 50 -10 20 20 40C40 54 60 40 70 50" fill="none" stroke="${TONE.red}" stroke-width="5" stroke-linecap="round"/>`;

/**
 * Built from back to front: the basin, its water, the column standing in it, the upper bowl and
 * last the jets. The side jets leave the plume at y = -56 and fall to (±34, -12), next to the rim
 * of the upper bowl, so a change to that bowl's width means moving their ends.
 */
export const fountain = `<path d="M-70 50H70V70H-70Z" fill="${TONE.stone}" ${LINE}/><path d="M-60 50C-60 30 60 30 60 50Z" fill="${TONE.water}" ${LINE}/>
<rect x="-8" y="-10" width="16" height="46" fill="${TONE.stone}" ${THIN}/><path d="M-34 -10H34C30 4 -30 4 -34 -10Z" fill="${TONE.stone}" ${LINE}/>
<path d="M0 -14C-4 -40 -2 -56 0 -60C2 -56 4 -40 0 -14M0 -56C-20 -56 -30 -30 -34 -12M0 -56C20 -56 30 -30 34 -12" fill="none" stroke="#e8f4f8" stroke-width="4" stroke-linecap="round"/>`;

/** Half a sun and half a moon back to back, radius r. */
export function dayAndNight(r: number): string {
  // Both halves run from top to bottom, and the sweep flag alone decides the side: 0 bulges left
  // for the day, 1 right for the night. The crescent starts at 0.15r, right of the dividing line,
  // and stays in the night half. The ray angles go from 108° to 252° in steps of 36°, where the
  // cosine is negative, so the rays appear on the left. The motif thus reaches r + 20 to the left
  // but about r to the right.
  return `<path d="M0 ${-r}A${r} ${r} 0 0 0 0 ${r}Z" fill="${TONE.yellow}" ${LINE}/><path d="M0 ${-r}A${r} ${r} 0 0 1 0 ${r}Z" fill="${TONE.navy}" ${LINE}/>
<path d="M${n(r * 0.15)} ${n(-r * 0.6)}A${n(r * 0.62)} ${n(r * 0.62)} 0 1 1 ${n(r * 0.15)} ${n(r * 0.6)}A${n(r * 0.45)} ${n(r * 0.45)} 0 1 0 ${n(r * 0.15)} ${n(-r * 0.6)}Z" fill="#f6ecc6"/>
${Array.from({ length: 5 }, (_, i) => {
  const a = Math.PI / 2 + ((i + 0.5) / 5) * Math.PI;
  return `<path d="M${n((r + 6) * Math.cos(a))} ${n((r + 6) * Math.sin(a))}L${n((r + 20) * Math.cos(a))} ${n((r + 20) * Math.sin(a))}" stroke="${TONE.orange}" stroke-width="5" stroke-linecap="round"/>`;
}).join("")}`;
}

/**
 * The origin is not at mid-height: the drop reaches 40 above it and 32 below. The tear in `bust`
 * has the same blue written out, so a change of colour has to be made in both places.
 */
export const teardrop = `<path d="M0 -40C-16 -12 -20 4 -20 12C-20 24 -10 32 0 32C10 32 20 24 20 12C20 4 16 -12 0 -40Z" fill="#9cc7e0" ${LINE}/><path d="M-8 6C-8 14 -4 18 2 20" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`;

/**
 * The arch is traced twice. The first shape is the dark pane. The second is an open path with no
 * bottom edge, so the stone surround covers the sides and the point but not the sill. It is
 * painted after the bars to hide their ends, and its curve must match the pane's.
 */
export const gothicWindow = `<path d="M-50 80V-20C-50 -60 -20 -84 0 -96C20 -84 50 -60 50 -20V80Z" fill="#1f2238" ${LINE}/>
<path d="M0 -96V80M-50 10H50" stroke="${TONE.stoneDark}" stroke-width="5"/><path d="M-50 80V-20C-50 -60 -20 -84 0 -96C20 -84 50 -60 50 -20V80" fill="none" stroke="${TONE.stone}" stroke-width="9"/>`;

/** A manor with lit windows, about 160 × 110. */
export const manor = `<rect x="-70" y="-30" width="140" height="70" fill="${TONE.stone}" ${LINE}/><path d="M-80 -30L-50 -66H50L80 -30Z" fill="${TONE.navy}" ${LINE}/>
<rect x="-90" y="-60" width="30" height="100" fill="${TONE.stone}" ${LINE}/><path d="M-94 -60L-75 -96L-56 -60Z" fill="${TONE.navy}" ${LINE}/>
${[-44, -16, 12, 40].map((x) => `<rect x="${x}" y="-16" width="14" height="20" fill="${TONE.yellow}" ${THIN}/>`).join("")}<rect x="-80" y="-40" width="12" height="16" fill="${TONE.yellow}" ${THIN}/>
<path d="M-8 40V18C-8 10 8 10 8 18V40Z" fill="${TONE.wood}" ${THIN}/>`;

/**
 * One open stroke from the foot at (0, 70) up to the curved handle. Without `fill="none"` the area
 * between the curve and its ends would be filled with black.
 */
export const walkingStick = `<path d="M0 70L-10 -60C-12 -76 4 -82 10 -70" fill="none" stroke="${TONE.wood}" stroke-width="8" stroke-linecap="round"/>`;

/**
 * The line starts exactly at the rod's tip, (50, -70), and ends at (66, 40). The float is centred
 * 4 units lower with a radius of 5 and hides that end. Moving the tip or the float means editing
 * the line as well.
 */
export const fishingRod = `<path d="M-60 60L50 -70" stroke="${TONE.wood}" stroke-width="6" stroke-linecap="round"/><path d="M50 -70C60 -20 64 10 66 40" fill="none" stroke="${INK}" stroke-width="2"/>
<circle cx="66" cy="44" r="5" fill="${TONE.red}" ${THIN}/>`;
