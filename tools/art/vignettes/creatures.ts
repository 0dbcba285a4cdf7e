// Animals and people of the row pictures, each drawn around its own origin and placed with
// `at` (position and scale, optionally mirrored).
import { LINE, THIN, TONE } from "./kit.ts";

/** Places a motif drawn around (0, 0). */
export function at(x: number, y: number, s: number, motif: string, mirror = false): string {
  // SVG applies the transforms from right to left, so the motif is first scaled about its own
  // origin and then moved, and that origin lands on (x, y). Mirroring negates the x scale alone.
  // With x = 100, y = 200 and s = 0.5, the point (40, -10) goes to (120, 195), or to (80, 195)
  // when mirrored. Stroke widths shrink with the rest, so an outline of 4 shows as 2.
  return `<g transform="translate(${x} ${y}) scale(${mirror ? -s : s} ${s})">${motif}</g>`;
}

/** A running fox facing right, about 180 × 70. */
export const fox = `<path d="M-38 -4C-64 -26 -96 -14 -104 10C-84 4 -62 8 -38 8Z" fill="${TONE.ginger}" ${LINE}/>
<path d="M-104 10C-98 2 -90 -2 -84 -2L-88 10Z" fill="${TONE.white}" ${THIN}/>
<path d="M-30 4L-46 22M-20 8L-12 26M30 4L44 22M22 6L18 26" fill="none" stroke="${TONE.chocolate}" stroke-width="6" stroke-linecap="round"/>
<path d="M-40 -2C-30 -24 18 -28 34 -14L40 4C20 14 -20 14 -40 8Z" fill="${TONE.ginger}" ${LINE}/>
<path d="M-22 10C-6 14 14 12 30 6" fill="none" stroke="${TONE.white}" stroke-width="4" stroke-linecap="round"/>
<path d="M26 -14L42 -38L50 -22L78 -12L52 -2Z" fill="${TONE.ginger}" ${LINE}/>
<path d="M52 -2L78 -12L60 -4Z" fill="${TONE.white}" ${THIN}/><path d="M40 -32L44 -24L47 -26Z" fill="${TONE.chocolate}"/>
<circle cx="77" cy="-12" r="3.5" fill="${TONE.black}"/><circle cx="54" cy="-15" r="2.8" fill="${TONE.black}"/>`;

/** A small bird perched, facing right, about 60 × 44. */
export function bird(body: string = TONE.red): string {
  // Later shapes paint over earlier ones. Tail and legs come first so that the body hides their
  // inner ends, and the head then overlaps the body. The feet end at y = 26, so a perch belongs 26
  // × scale below the point given to `at`.
  return `<path d="M-16 2L-34 -4L-30 8Z" fill="${body}" ${THIN}/>
<path d="M-4 16L-6 26M6 16L6 26" ${THIN}/>
<ellipse cx="0" cy="2" rx="20" ry="15" fill="${body}" ${LINE}/>
<path d="M-12 -2C-4 6 8 6 12 0" fill="none" ${THIN}/>
<circle cx="15" cy="-12" r="10" fill="${body}" ${LINE}/><path d="M23 -15L33 -11L23 -8Z" fill="${TONE.yellow}" ${THIN}/>
<circle cx="17" cy="-14" r="2.2" fill="${TONE.black}"/>`;
}

/** A sitting cat seen from the front, about 60 × 80. */
export const cat = `<path d="M18 34C40 30 42 10 30 6" fill="none" stroke="${TONE.black}" stroke-width="7" stroke-linecap="round"/>
<path d="M-22 36C-26 10 -16 -6 0 -6C16 -6 26 10 22 36Z" fill="#6b6460" ${LINE}/>
<path d="M-18 -20L-20 -44L-6 -32ZM18 -20L20 -44L6 -32Z" fill="#6b6460" ${LINE}/>
<circle cx="0" cy="-20" r="18" fill="#6b6460" ${LINE}/>
<circle cx="-7" cy="-22" r="3.4" fill="${TONE.yellow}"/><circle cx="7" cy="-22" r="3.4" fill="${TONE.yellow}"/>
<path d="M-2 -15h4l-2 3z" fill="${TONE.pink}"/><path d="M-6 -12h-14M-6 -10l-12 4M6 -12h14M6 -10l12 4" stroke="${TONE.cream}" stroke-width="1.5"/>`;

/** A dog sitting, facing left, about 70 × 80. */
export const dog = `<path d="M22 34C40 24 34 4 30 -2" fill="none" stroke="${TONE.brown}" stroke-width="7" stroke-linecap="round"/>
<path d="M-18 38C-20 12 -10 -4 6 -4C22 -4 28 14 24 38Z" fill="#c49a6c" ${LINE}/>
<circle cx="-2" cy="-20" r="19" fill="#c49a6c" ${LINE}/><ellipse cx="-20" cy="-12" rx="10" ry="7" fill="#c49a6c" ${LINE}/>
<path d="M8 -34C18 -36 22 -20 16 -8C10 -14 6 -24 8 -34Z" fill="${TONE.brown}" ${THIN}/>
<circle cx="-28" cy="-14" r="4" fill="${TONE.black}"/><circle cx="-8" cy="-24" r="3" fill="${TONE.black}"/>`;

/** A tortoise walking right, about 110 × 60. */
export const tortoise = `<path d="M-30 8L-36 22M-12 10L-14 24M16 10L18 24M34 6L40 20" stroke="#6d7a4a" stroke-width="9" stroke-linecap="round"/>
<path d="M40 -2C52 -10 66 -6 66 2C66 8 56 10 44 6Z" fill="#8d9a62" ${LINE}/><circle cx="58" cy="-1" r="2.5" fill="${TONE.black}"/>
<path d="M-46 10C-46 -30 44 -30 44 10Z" fill="#9b7a4a" ${LINE}/>
<path d="M-20 10L-14 -8L10 -8L18 10M-14 -8L-4 -22M10 -8L2 -22M-34 2L-14 -8M18 -8L34 2" fill="none" ${THIN}/>`;

/** A golden scarab seen from above, about 80 × 110. */
export const scarab = `<path d="M-14 -40L-28 -56M14 -40L28 -56M-30 -10L-52 -20M-32 12L-54 14M-28 30L-46 48M30 -10L52 -20M32 12L54 14M28 30L46 48" stroke="${TONE.black}" stroke-width="4" stroke-linecap="round"/>
<ellipse cx="0" cy="-36" rx="16" ry="12" fill="#b8862e" ${LINE}/>
<path d="M-34 -18C-34 40 34 40 34 -18C34 -30 -34 -30 -34 -18Z" fill="url(#gold)" ${LINE}/>
<path d="M0 -26V36" ${THIN}/><path d="M-20 -8C-18 8 -16 18 -8 26M20 -8C18 8 16 18 8 26" fill="none" stroke="#fff3c4" stroke-width="2.5" stroke-linecap="round"/>`;

/** The winged serpent with a ruby on its brow, about 170 × 130. */
export const vouivre = `<path d="M-10 -14C-40 -70 -80 -60 -90 -34C-70 -44 -56 -36 -52 -20C-40 -30 -26 -26 -20 -10Z" fill="#7b8fa0" ${LINE}/>
<path d="M10 -14C40 -70 80 -60 90 -34C70 -44 56 -36 52 -20C40 -30 26 -26 20 -10Z" fill="#7b8fa0" ${LINE}/>
<path d="M-60 58C-80 40 -40 20 -20 34C0 48 30 40 20 10C14 -8 0 -14 0 -26" fill="none" stroke="${TONE.black}" stroke-width="24" stroke-linecap="round"/>
<path d="M-60 58C-80 40 -40 20 -20 34C0 48 30 40 20 10C14 -8 0 -14 0 -26" fill="none" stroke="#5f8a4a" stroke-width="17" stroke-linecap="round"/>
<path d="M-44 34l4 4M-28 36l4 5M-6 42l2 6M14 32l5 3M20 16l6 0M12 0l6 -3" stroke="#c7dba0" stroke-width="3" stroke-linecap="round"/>
<path d="M-12 -30C-14 -48 14 -48 12 -30C10 -22 -10 -22 -12 -30Z" fill="#5f8a4a" ${LINE}/>
<circle cx="0" cy="-40" r="5" fill="#d0342c" stroke="${TONE.black}" stroke-width="2"/>
<circle cx="-5" cy="-31" r="2" fill="${TONE.black}"/><circle cx="5" cy="-31" r="2" fill="${TONE.black}"/>
<path d="M0 -22l-4 8M0 -22l4 8" stroke="#d0342c" stroke-width="2"/>`;

/** A standing figure, about 40 wide and h tall from its feet at (0, 0). */
export function figure(
  h: number,
  coat: string,
  options: {
    /**
     * Replaces the straight coat with a skirt that widens from 6 to 20 units either side and ends
     * at 24 units above the ground instead of 38. The legs are the same in both cases and simply
     * show for a shorter length.
     */
    dress?: boolean;
    /** Both arms held out to the right, as a sleepwalker's. */
    armsForward?: boolean;
    /** A top hat of this colour. */
    hat?: string;
    /** A lady's wide-brimmed hat with a plume, of this colour. */
    bonnet?: string;
    /** A drooping nightcap of this colour. */
    nightcap?: string;
  } = {},
): string {
  // The coordinates below are written for a figure 100 units tall and multiplied by s, so h = 50
  // puts the head centre at y = -44. The head tops out at 99 units, so headwear adds to h.
  // Outlines taken from THIN keep their 2.5 width whatever h is, which is not the case when the
  // figure is scaled through `at`.
  const s = h / 100;
  const head = `<circle cx="0" cy="${-88 * s}" r="${11 * s}" fill="${TONE.skin}" ${THIN}/>`;
  const body = options.dress
    ? `<path d="M${-6 * s} ${-76 * s}L${-20 * s} ${-24 * s}L${20 * s} ${-24 * s}L${6 * s} ${-76 * s}Z" fill="${coat}" ${THIN}/>`
    : `<path d="M${-12 * s} ${-76 * s}L${-14 * s} ${-38 * s}L${14 * s} ${-38 * s}L${12 * s} ${-76 * s}Z" fill="${coat}" ${THIN}/>`;
  // The width has a floor of 3 so that small figures keep visible legs. Below h = 50 the scaled
  // width would drop under it: h = 40 gives 2.4, which becomes 3.
  const legs = `<path d="M${-6 * s} ${-38 * s}L${-8 * s} 0M${6 * s} ${-38 * s}L${8 * s} 0" stroke="${TONE.black}" stroke-width="${Math.max(3, 6 * s)}" stroke-linecap="round"/>`;
  // Two subpaths, one for each arm. Held forward, they start on either side of the chest and end
  // at x = 32 and x = 36 at slightly different heights, so the hands do not coincide. For arms
  // pointing left, mirror the whole figure with `at`.
  const armPath = options.armsForward
    ? `M${-8 * s} ${-71 * s}L${32 * s} ${-70 * s}M${8 * s} ${-73 * s}L${36 * s} ${-74 * s}`
    : `M${-12 * s} ${-72 * s}L${-18 * s} ${-44 * s}M${12 * s} ${-72 * s}L${18 * s} ${-44 * s}`;
  // A stroke cannot have an outline of its own, so the same path is drawn twice: wide in black,
  // then narrower in the coat colour. The difference, 9 - 5 = 4 units, leaves a black rim of 2 × s
  // on each side. Swapping the two would hide the sleeve colour.
  const arms = `<path d="${armPath}" stroke="${TONE.black}" stroke-width="${9 * s}" stroke-linecap="round"/><path d="${armPath}" stroke="${coat}" stroke-width="${5 * s}" stroke-linecap="round"/>`;
  let headwear = "";
  // One piece of headwear at most is drawn. If several are given, the hat wins over the bonnet and
  // the bonnet over the nightcap.
  if (options.hat) {
    // The brim is a bare line with no area to fill, so it shows through its stroke alone. That is
    // why the stroke repeats the hat colour instead of using ink.
    headwear = `<path d="M${-16 * s} ${-94 * s}h${32 * s}M${-9 * s} ${-94 * s}v${-12 * s}h${18 * s}v${12 * s}" fill="${options.hat}" stroke="${options.hat}" stroke-width="${4 * s}"/>`;
  } else if (options.bonnet) {
    // Brim first, then the crown standing on it, then the plume, which stays cream whatever the
    // bonnet's colour.
    headwear = `<ellipse cx="0" cy="${-96 * s}" rx="${24 * s}" ry="${5 * s}" fill="${options.bonnet}" ${THIN}/><path d="M${-10 * s} ${-97 * s}C${-10 * s} ${-110 * s} ${10 * s} ${-110 * s} ${10 * s} ${-97 * s}Z" fill="${options.bonnet}" ${THIN}/><path d="M${6 * s} ${-104 * s}C${16 * s} ${-116 * s} ${28 * s} ${-112 * s} ${30 * s} ${-104 * s}" fill="none" stroke="${TONE.cream}" stroke-width="${4 * s}" stroke-linecap="round"/>`;
  } else if (options.nightcap) {
    // The cap's tip falls to the right at (24, -96), and the cream bobble is centred beside it at
    // (25, -94). Move the two together.
    headwear = `<path d="M${-12 * s} ${-92 * s}C${-8 * s} ${-110 * s} ${14 * s} ${-112 * s} ${24 * s} ${-96 * s}L${12 * s} ${-92 * s}Z" fill="${options.nightcap}" ${THIN}/><circle cx="${25 * s}" cy="${-94 * s}" r="${4 * s}" fill="${TONE.cream}" ${THIN}/>`;
  }
  // The order is what joins the parts: the coat covers the tops of the legs and the inner ends of
  // the forward arms, the head overlaps the collar, and the headwear goes over the head.
  return `${legs}${arms}${body}${head}${headwear}`;
}

/** A head and shoulders in an oval, about 110 × 130. */
export function bust(
  hair: string,
  top: string,
  options: { braids?: boolean; freckles?: boolean; tear?: boolean; short?: boolean } = {},
): string {
  // Each braid is a single thick stroke ending at y = 42, with a red tie centred just below at y =
  // 46 to cover its round end.
  const braids = options.braids
    ? `<path d="M-30 -6C-36 16 -34 30 -28 42M30 -6C36 16 34 30 28 42" fill="none" stroke="${hair}" stroke-width="11" stroke-linecap="round"/><circle cx="-28" cy="46" r="5" fill="${TONE.red}"/><circle cx="28" cy="46" r="5" fill="${TONE.red}"/>`
    : "";
  // Three dots on each cheek, mirrored about x = 0. The group carries the fill for all six.
  const freckles = options.freckles
    ? `<g fill="#c0703e"><circle cx="-14" cy="2" r="1.8"/><circle cx="-9" cy="5" r="1.8"/><circle cx="-17" cy="7" r="1.8"/><circle cx="14" cy="2" r="1.8"/><circle cx="9" cy="5" r="1.8"/><circle cx="17" cy="7" r="1.8"/></g>`
    : "";
  // Starts at y = 2, just under the right-hand eye, whose lower edge is at y = -3. The same option
  // also turns the mouth down below.
  const tear = options.tear
    ? `<path d="M12 2C8 10 9 15 13 15C17 15 17 10 12 2Z" fill="#9cc7e0" ${THIN}/>`
    : "";
  // Short hair has a jagged fringe alternating between y = -32 and about -24, and its sides stop
  // at y = -10. The other shape has a smooth hairline and comes down to y = 0.
  const hairTop = options.short
    ? `<path d="M-30 -10C-34 -46 34 -46 30 -10C26 -26 18 -30 10 -24L4 -32L-4 -24L-12 -32L-18 -22C-24 -24 -28 -18 -30 -10Z" fill="${hair}" ${THIN}/>`
    : `<path d="M-32 0C-38 -44 38 -44 32 0C28 -20 14 -26 0 -24C-14 -26 -28 -20 -32 0Z" fill="${hair}" ${THIN}/>`;
  // The braids sit between the shoulders and the neck in this order, so they hang in front of the
  // clothes but behind the face. The mouth is one quadratic curve. Its control point lies below
  // the corners for a smile (18 against 12) and above them for a frown (11 against 16), since y
  // grows downwards.
  return `<path d="M-50 70C-46 38 -24 30 0 30C24 30 46 38 50 70Z" fill="${top}" ${LINE}/>
${braids}<rect x="-8" y="16" width="16" height="18" fill="${TONE.skin}" ${THIN}/>
<ellipse cx="0" cy="-4" rx="28" ry="32" fill="${TONE.skin}" ${LINE}/>${hairTop}
<circle cx="-10" cy="-6" r="3" fill="${TONE.black}"/><circle cx="10" cy="-6" r="3" fill="${TONE.black}"/>
<path d="${options.tear ? "M-8 16Q0 11 8 16" : "M-8 12Q0 18 8 12"}" fill="none" ${THIN}/>${freckles}${tear}`;
}

/** An open right hand raised, palm forward, about 90 × 130. */
export const hand = `<path d="M-24 36L-26 84H34L32 36Z" fill="${TONE.blue}" ${LINE}/>
<path d="M-30 10C-32 -10 -30 -30 -22 -34C-16 -36 -12 -32 -12 -26L-12 -52C-12 -62 2 -62 2 -52L2 -60C2 -70 16 -70 16 -60L16 -52C16 -62 30 -62 30 -52L30 -30C30 -38 42 -40 44 -30L42 6C40 30 30 50 6 50C-18 50 -28 32 -30 10Z" fill="${TONE.skin}" ${LINE}/>
<path d="M-12 -26V-8M2 -52V-10M16 -52V-10M30 -30V-6" fill="none" stroke="#c99f7a" stroke-width="2.5" stroke-linecap="round"/>
<path d="M-30 10C-40 -2 -50 -10 -54 -4C-58 4 -44 20 -32 30" fill="${TONE.skin}" ${LINE}/>`;
