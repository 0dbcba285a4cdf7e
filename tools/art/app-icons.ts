// The icons of the installed application: the quill on parchment, in a leather frame.
import { quill } from "./feather.ts";
import { GOLD, LEATHER, LEATHER_DARK, PARCHMENT, PARCHMENT_LIGHT } from "./palette.ts";
import { document, n, type Picture } from "./svg.ts";

/** A square icon; a maskable one keeps the quill inside the central safe circle and bleeds to the edges. */
function icon(size: number, maskable: boolean): string {
  const { defs, body } = quill(size < 256 ? 14 : 8, "i");
  const inset = maskable ? 0 : size * 0.06;
  const radius = maskable ? 0 : size * 0.2;
  const side = size - 2 * inset;
  // The quill spans about 1100 local units along the diagonal; the maskable safe zone is the central 80 %.
  const scale = (side * (maskable ? 0.78 : 0.98)) / 1100;
  const frame = `<rect x="${n(inset)}" y="${n(inset)}" width="${n(side)}" height="${n(side)}" rx="${n(radius)}" fill="url(#bg)"/>
<rect x="${n(inset + side * 0.045)}" y="${n(inset + side * 0.045)}" width="${n(side * 0.91)}" height="${n(side * 0.91)}" rx="${n(radius * 0.8)}" fill="url(#paper)" stroke="${GOLD}" stroke-width="${n(side * 0.012)}"/>`;
  const gradients = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LEATHER}"/><stop offset="1" stop-color="${LEATHER_DARK}"/></linearGradient>
<radialGradient id="paper" cx="0.45" cy="0.4" r="0.75"><stop offset="0" stop-color="${PARCHMENT_LIGHT}"/><stop offset="1" stop-color="${PARCHMENT}"/></radialGradient>`;
  const quillAt = `<g transform="translate(${n(size / 2)} ${n(size / 2)}) rotate(-45) scale(${n(scale)}) translate(-465 0)">${body}</g>`;
  return document(size, size, frame + quillAt, gradients + defs);
}

/** "icons/icon-192.png", "icon-512.png" and "icon-maskable-512.png" of the web app manifest. */
export function appIconPictures(): Picture[] {
  return [
    { path: "assets/images/icons/icon-192.png", width: 192, height: 192, svg: icon(192, false) },
    { path: "assets/images/icons/icon-512.png", width: 512, height: 512, svg: icon(512, false) },
    {
      path: "assets/images/icons/icon-maskable-512.png",
      width: 512,
      height: 512,
      svg: icon(512, true),
    },
  ];
}
