// The part of opentype.js (2.x ships no declarations) that the picture sources use.
declare module "opentype.js" {
  export interface PathCommand {
    /**
     * Decides which coordinates are read: "Q" uses x1 and y1, "C" both control points, "Z" none,
     * hence the optional fields.
     */
    readonly type: "M" | "L" | "Q" | "C" | "Z";
    readonly x?: number;
    readonly y?: number;
    readonly x1?: number;
    readonly y1?: number;
    readonly x2?: number;
    readonly y2?: number;
  }
  export interface Path {
    readonly commands: readonly PathCommand[];
  }
  export interface RenderOptions {
    kerning?: boolean;
  }
  export interface Glyph {
    /**
     * In font units; layout() counts a missing width as 0.
     */
    readonly advanceWidth?: number;
    getPath(x: number, y: number, fontSize: number): Path;
  }
  export interface Font {
    stringToGlyphs(text: string): Glyph[];
    /**
     * Also in font units, added to the advance before any scaling by size / unitsPerEm.
     */
    getKerningValue(left: Glyph, right: Glyph): number;
    readonly unitsPerEm: number;
    readonly ascender: number;
    readonly descender: number;
    getAdvanceWidth(text: string, fontSize: number, options?: RenderOptions): number;
  }
  export function parse(buffer: ArrayBuffer): Font;
  // Lets svg.ts call parse through the default import.
  const opentype: { parse: typeof parse };
  export default opentype;
}
