// Helpers that write SVG text: the document, paper textures, shadows and script lettering.
import { readFileSync } from "node:fs";
import opentype, { type Font, type Glyph, type Path } from "opentype.js";

/** One picture to render: its path under public/, its pixel size and its SVG source. */
export interface Picture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
  /** Colours of the palette PNG (fewer for flat drawings), 256 when absent. */
  readonly colours?: number;
}

/** An SVG document whose user units are the picture's pixels. */
export function document(width: number, height: number, body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** A filter that mottles what it is applied to like old paper (low-frequency blotches and grain). */
export function paperFilter(
  id: string,
  scale: number,
  seed: number,
  grain = 0.06,
  stain = 0.3,
): string {
  const low = (0.9 / scale).toFixed(5);
  const fine = (9 / scale).toFixed(5);
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">
<feTurbulence type="fractalNoise" baseFrequency="${low}" numOctaves="4" seed="${seed}" result="blotch"/>
<feColorMatrix in="blotch" type="matrix" values="0 0 0 0 0.36  0 0 0 0 0.22  0 0 0 0 0.08  0 0 0 ${(-stain * 2.6).toFixed(3)} ${(stain * 1.45).toFixed(3)}" result="stain"/>
<feTurbulence type="fractalNoise" baseFrequency="${fine}" numOctaves="2" seed="${seed + 1}" result="noise"/>
<feColorMatrix in="noise" type="matrix" values="0 0 0 0 0.3  0 0 0 0 0.2  0 0 0 0 0.1  0 0 0 ${(-grain * 10).toFixed(3)} ${(grain * 5.5).toFixed(3)}" result="grain"/>
<feComposite in="stain" in2="SourceGraphic" operator="in" result="stainIn"/>
<feComposite in="grain" in2="SourceGraphic" operator="in" result="grainIn"/>
<feMerge><feMergeNode in="SourceGraphic"/><feMergeNode in="stainIn"/><feMergeNode in="grainIn"/></feMerge>
</filter>`;
}

/** A soft drop shadow filter. */
export function shadowFilter(
  id: string,
  dx: number,
  dy: number,
  blur: number,
  opacity: number,
): string {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%" color-interpolation-filters="sRGB">
<feGaussianBlur in="SourceAlpha" stdDeviation="${blur}"/>
<feOffset dx="${dx}" dy="${dy}" result="blur"/>
<feColorMatrix in="blur" type="matrix" values="0 0 0 0 0.14  0 0 0 0 0.06  0 0 0 0 0.02  0 0 0 ${opacity} 0" result="shadow"/>
<feMerge><feMergeNode in="shadow"/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>`;
}

const fonts = new Map<number, Font>();

function scriptFont(weight: 400 | 500 | 600 | 700): Font {
  const cached = fonts.get(weight);
  if (cached) return cached;
  const file = `node_modules/@fontsource/dancing-script/files/dancing-script-latin-${weight}-normal.woff`;
  const bytes = readFileSync(file);
  const font = opentype.parse(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  );
  fonts.set(weight, font);
  return font;
}

export interface Lettering {
  readonly size: number;
  readonly x: number;
  /** The baseline. */
  readonly y: number;
  readonly anchor?: "start" | "middle" | "end";
  readonly weight?: 400 | 500 | 600 | 700;
}

/** Glyphs of a text with their pen positions, in font units. */
function layout(font: Font, text: string): { glyph: Glyph; x: number }[] {
  const glyphs = font.stringToGlyphs(text);
  let x = 0;
  return glyphs.map((glyph, i) => {
    const placed = { glyph, x };
    const next = glyphs[i + 1];
    // The kerning lookup of opentype.js 2.0 answers NaN for some pairs of this font.
    const kerning = next ? font.getKerningValue(glyph, next) : 0;
    x += (glyph.advanceWidth ?? 0) + (Number.isFinite(kerning) ? kerning : 0);
    return placed;
  });
}

/** Width of a text in the script font. */
export function scriptWidth(
  text: string,
  size: number,
  weight: 400 | 500 | 600 | 700 = 700,
): number {
  const font = scriptFont(weight);
  const placed = layout(font, text);
  const last = placed[placed.length - 1];
  if (!last) return 0;
  return ((last.x + (last.glyph.advanceWidth ?? 0)) * size) / font.unitsPerEm;
}

/**
 * Path data of a text in the application's script font (so rendering needs no installed font).
 * Glyphs are placed one by one (opentype.js 2.0's whole-string getPath yields NaN coordinates
 * for some strings of this font).
 */
export function scriptText(text: string, options: Lettering): string {
  const weight = options.weight ?? 700;
  const font = scriptFont(weight);
  const width = scriptWidth(text, options.size, weight);
  const shift = options.anchor === "middle" ? width / 2 : options.anchor === "end" ? width : 0;
  const scale = options.size / font.unitsPerEm;
  const d = layout(font, text)
    .map(({ glyph, x }) =>
      pathData(glyph.getPath(options.x - shift + x * scale, options.y, options.size)),
    )
    .join("");
  if (d.includes("NaN")) throw new Error(`bad outline for ${JSON.stringify(text)}`);
  return d;
}

/** SVG path data of an outline (opentype.js's own toPathData sometimes writes NaN). */
function pathData(path: Path): string {
  return path.commands
    .map((c) => {
      const p = (x?: number, y?: number) => `${n(x ?? 0)} ${n(y ?? 0)}`;
      switch (c.type) {
        case "M":
        case "L":
          return `${c.type}${p(c.x, c.y)}`;
        case "Q":
          return `Q${p(c.x1, c.y1)} ${p(c.x, c.y)}`;
        case "C":
          return `C${p(c.x1, c.y1)} ${p(c.x2, c.y2)} ${p(c.x, c.y)}`;
        default:
          return "Z";
      }
    })
    .join("");
}

/** Formats numbers for path data. */
export function n(value: number): string {
  return (Math.round(value * 100) / 100).toString();
}
