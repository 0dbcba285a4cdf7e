// Writes the modern encodings beside each picture of a built edition (see
// src/ui/views/picture-variants.ts). Encodings are kept in a cache keyed by the PNG's bytes, so
// an unchanged picture is encoded once.
import { createHash } from "node:crypto";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from "node:fs";
import { join, relative, sep } from "node:path";
import sharp from "sharp";
import {
  hasVariants,
  type PictureDensity,
  type PictureFormat,
  variantPath,
} from "../src/ui/views/picture-variants.ts";
import { variantWidths } from "./picture-sizes.ts";

const cacheDir = join("node_modules", ".cache", "ortavi-pictures");
const settings = "avif-q50-e4;webp-q80-e6-a90";

function pngsUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".png"))
    .map((entry) => join(entry.parentPath, entry.name));
}

async function encode(png: Buffer, width: number, format: PictureFormat): Promise<Buffer> {
  const resized = sharp(png).resize({ width, withoutEnlargement: true });
  return format === "avif"
    ? resized.avif({ quality: 50, effort: 4 }).toBuffer()
    : resized.webp({ quality: 80, alphaQuality: 90, effort: 6 }).toBuffer();
}

/** Encodes every picture under outDir/assets; returns how many files were written. */
export async function writePictureEncodings(outDir: string): Promise<number> {
  mkdirSync(cacheDir, { recursive: true });
  const jobs: Promise<void>[] = [];
  for (const file of pngsUnder(join(outDir, "assets"))) {
    const path = relative(outDir, file).split(sep).join("/");
    if (!hasVariants(path)) continue;
    const png = readFileSync(file);
    const { width = 1 } = await sharp(png).metadata();
    const widths = variantWidths(path, width);
    const hash = createHash("sha1").update(png).update(settings).digest("hex");
    for (const density of [1, 2] as PictureDensity[]) {
      for (const format of ["avif", "webp"] as PictureFormat[]) {
        const cached = join(cacheDir, `${hash}-${widths[density]}.${format}`);
        const target = join(outDir, variantPath(path, format, density));
        jobs.push(
          (async () => {
            if (!existsSync(cached))
              writeFileSync(cached, await encode(png, widths[density], format));
            copyFileSync(cached, target);
          })(),
        );
      }
    }
  }
  await Promise.all(jobs);
  return jobs.length;
}
