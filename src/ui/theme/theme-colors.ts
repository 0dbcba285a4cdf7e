/** The colours of the application, as 0xAARRGGBB. */
export const ThemeColors = {
  ink: 0xff240f06,
  brown: 0xff71402a,
  parchment: 0xffded29e,
  black: 0xff000000,
  white: 0xffffffff,
  shadowBlack: 0x61000000,
  transparent: 0x00000000,
  gradeHigh: 0xffb2ff59,
  gradeMiddle: 0xffffff00,
  gradeLow: 0xffffab40,
  /** Darker than Material red, so that a marked letter reads on its light ground (6.7:1). */
  markupRed: 0xffa3161a,
  /** The light ground under a marked letter of the correction. */
  markupGround: 0xfff6edd3,
  hintBlue: 0xff2196f3,
} as const;

/** The colour with its alpha set to 255 × percent / 100, truncated. */
export function withOpacity(argb: number, percent: number): number {
  return ((Math.trunc((255 * percent) / 100) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour as a CSS rgba() value. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}
