// Renders every picture of the application from its SVG source to a palette PNG under public/.
// Usage: npm run art [-- --only=substring] [--sheet=/tmp/sheet] (review pages sheet-1.png ...)
import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { applicationPictures } from "./pictures.ts";
import { contactSheets } from "./sheet.ts";
import type { Picture } from "./svg.ts";
import { rowPictures } from "./vignettes/rows.ts";

const args = process.argv.slice(2);
const only = args.find((a) => a.startsWith("--only="))?.slice("--only=".length);
const sheet = args.find((a) => a.startsWith("--sheet="))?.slice("--sheet=".length);
const keepSvg = args.includes("--svg");

/** Renders one picture to PNG bytes: resvg draws it, sharp reduces it to a palette. */
export async function renderPicture(picture: Picture): Promise<Buffer> {
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: "width", value: picture.width },
    background: "rgba(0,0,0,0)",
    font: { loadSystemFonts: false },
  });
  const raw = resvg.render();
  if (raw.width !== picture.width || raw.height !== picture.height) {
    throw new Error(`${picture.path}: rendered ${raw.width}×${raw.height}`);
  }
  return sharp(Buffer.from(raw.pixels), {
    raw: { width: raw.width, height: raw.height, channels: 4 },
  })
    .png({
      palette: true,
      colours: picture.colours ?? 256,
      effort: 10,
      dither: 0.8,
      compressionLevel: 9,
    })
    .toBuffer();
}

function copyFont(): void {
  const from = "node_modules/@fontsource/dancing-script";
  const to = "public/assets/fonts";
  // The stylesheet loads the fonts from its own folder, so that the build ships them once, hashed.
  const fonts = "src/ui/theme";
  mkdirSync(to, { recursive: true });
  copyFileSync(
    `${from}/files/dancing-script-latin-500-normal.woff2`,
    `${fonts}/creamy-script-latin.woff2`,
  );
  copyFileSync(
    `${from}/files/dancing-script-latin-ext-500-normal.woff2`,
    `${fonts}/creamy-script-latin-ext.woff2`,
  );
  copyFileSync(
    `${from}/files/dancing-script-latin-700-normal.woff2`,
    `${fonts}/creamy-script-latin-700.woff2`,
  );
  copyFileSync(`${from}/LICENSE`, `${to}/OFL.txt`);
}

const pictures = [...applicationPictures(), ...rowPictures()].filter(
  (p) => !only || p.path.includes(only),
);
const rendered: { picture: Picture; png: Buffer }[] = [];
for (const picture of pictures) {
  const png = await renderPicture(picture);
  const file = join("public", picture.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  if (keepSvg) writeFileSync(join("/tmp", `${picture.path.replaceAll("/", "_")}.svg`), picture.svg);
  rendered.push({ picture, png });
  console.log(`${file} ${picture.width}×${picture.height} ${(png.length / 1024).toFixed(1)} KiB`);
}
if (!only) copyFont();
if (sheet) {
  contactSheets(rendered).forEach((png, i) => {
    writeFileSync(`${sheet}-${i + 1}.png`, png);
  });
}
