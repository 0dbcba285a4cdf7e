import { hasVariants, type PictureDensity, type PictureFormat } from "../ui/views/picture-variants";

/** One file of the build as the worker's manifest lists it. */
export interface ManifestEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** What the page tells the worker once it is idle. */
export interface PrecacheRequest {
  readonly type: "precache";
  /** The encodings the page decodes, best first; empty for PNG only. */
  readonly formats: readonly PictureFormat[];
  readonly density: PictureDensity;
  /** What the page has loaded already, in the order it did. */
  readonly fetched: readonly string[];
}

/** The files to cache, in the order of need. */
export interface PrecacheOrder {
  readonly fetched: string[];
  readonly shell: string[];
  readonly menus: string[];
  readonly exercise: string[];
}

const shellFile =
  /^(index\.html|manifest\.webmanifest|favicon\.ico|app\/index-[^/]+\.(js|css)|app\/[^/]+\.woff2)$/;
const menuFile =
  /^(app\/[^/]*catalogue[^/]*\.js|assets\/sounds\/(app_music|button)\.mp3|assets\/images\/(background|ortavi|level_\d_button|back_arrow|clock|feather_small)[-.][^/]+|assets\/images\/(main|level\d)_frame_border\/.+|assets\/images\/ad\/.+|assets\/dictations\/[^/]+\/[^/]+@2x[-.][^/]+)$/;
const variantFile = /^(.+)-([12])x\.(avif|webp)$/;

/** Whether the page would ask for this picture file: its best encoding, or the PNG without one. */
function wanted(path: string, request: PrecacheRequest | undefined): boolean {
  const variant = variantFile.exec(path);
  if (variant) {
    return (
      request !== undefined &&
      request.formats[0] === variant[3] &&
      Number(variant[2]) === request.density
    );
  }
  if (path.endsWith(".png")) return !hasVariants(path) || (request?.formats.length ?? 0) === 0;
  return true;
}

/**
 * Splits the manifest's URLs into the shell (kept at install), the menus and the exercise pages;
 * pictures only in the encoding and density the page uses. Without a request from the page,
 * only the shell is known.
 */
export function precacheOrder(
  urls: readonly string[],
  scope: string,
  request: PrecacheRequest | undefined,
): PrecacheOrder {
  const order: PrecacheOrder = { fetched: [], shell: [], menus: [], exercise: [] };
  const listed = new Set(urls);
  for (const url of urls) {
    if (!url.startsWith(scope)) continue;
    const path = url.slice(scope.length);
    if (shellFile.test(path)) order.shell.push(url);
    else if (!request || !wanted(path, request)) continue;
    else if (menuFile.test(path)) order.menus.push(url);
    else order.exercise.push(url);
  }
  for (const url of request?.fetched ?? []) {
    const bare = url.split(/[?#]/)[0] ?? url;
    if (listed.has(bare) && !order.fetched.includes(bare)) order.fetched.push(bare);
  }
  return order;
}
