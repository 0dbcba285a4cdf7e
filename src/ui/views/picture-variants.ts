// Beside each picture of the bundle the build writes modern encodings in two densities:
// "x.png" has "x-1x.avif", "x-2x.avif", "x-1x.webp" and "x-2x.webp". The app still names the PNG.

export type PictureFormat = "avif" | "webp";
export type PictureDensity = 1 | 2;

/** The encodings the browser decodes, best first; none means the PNG only. */
export interface VariantChoice {
  readonly formats: readonly PictureFormat[];
  readonly density: PictureDensity;
}

/** The application icons stay PNG only: the manifest and home screens ask for them as they are. */
export function hasVariants(path: string): boolean {
  return (
    path.endsWith(".png") && path.startsWith("assets/") && !path.startsWith("assets/images/icons/")
  );
}

export function variantPath(path: string, format: PictureFormat, density: PictureDensity): string {
  return `${path.slice(0, -".png".length)}-${density}x.${format}`;
}

/** The width of the screens the 1× encodings are sized for; a wider screen or a denser one takes 2×. */
export const referenceWidth = 1280;

/** 2× once 1× pictures would be enlarged by more than 15 %, on the screen held in landscape. */
export function densityFor(
  devicePixelRatio: number,
  screenWidth: number,
  screenHeight: number,
): PictureDensity {
  return (devicePixelRatio * Math.max(screenWidth, screenHeight)) / referenceWidth > 1.15 ? 2 : 1;
}
