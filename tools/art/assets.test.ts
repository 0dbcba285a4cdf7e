/*
 * Reads the finished assets from disk and checks them without running any of the drawing code.
 * Most picture tests go through pngSize, which takes the dimensions from the header alone; only
 * the banner test decodes pixels, with sharp. The name lists feed it.each and describe.each, so
 * each name becomes a case of its own. Paths are relative, so the suite has to start in the
 * project root, with the assets already in place.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";

const assets = join("public", "assets");

/** Width and height from a PNG's IHDR chunk. */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  // The signature is checked first because the fixed offsets below mean nothing in another format;
  // a mismatch throws and ends the test here.
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  // The 8 signature bytes and a 4-byte chunk length put the type at offset 12, then the width at
  // 16 and the height at 20, both big-endian.
  expect(bytes.toString("ascii", 12, 16)).toBe("IHDR");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const pictures = [
  "ortavi.png",
  "level_1_button.png",
  "level_2_button.png",
  "level_3_button.png",
  "background.png",
  "back_arrow.png",
  "clock.png",
  "feather_small.png",
  "feather_big.png",
  "ad/0.png",
  "ad/1.png",
  "ad/2.png",
  ...["exit", "question_mark", "previous", "play", "pause", "next"].map(
    (name) => `tool_bar_buttons/${name}_button.png`,
  ),
  ...["border_left", "border_center", "border_right", "bar_left", "bar_center", "bar_right"].map(
    (name) => `tool_bar_graph/${name}.png`,
  ),
  "grade_background.png",
  "exit_red_button.png",
];

const sounds = [
  "button",
  "app_music",
  "tom",
  "super_stager",
  "applause_1",
  "applause_2",
  "applause_3",
  "silence",
];

const frames = [
  "main_frame_border",
  "level1_frame_border",
  "level2_frame_border",
  "level3_frame_border",
  "dictation_background",
];

describe("application pictures", () => {
  it.each(pictures)("%s is a PNG", (name) => {
    const { width, height } = pngSize(join(assets, "images", name));
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
  });

  it("grade_background.png has exactly the ratio the score page computes with", () => {
    const { width, height } = pngSize(join(assets, "images", "grade_background.png"));
    // toBe allows no tolerance: 1838 / 1289 passes, while a picture one pixel wider fails.
    expect(width / height).toBe(1.425911559348332);
  });

  it.each([0, 1, 2])("ad/%i.png is a square whose ribbon lies along the tap zone", async (i) => {
    const { data, info } = await sharp(join(assets, "images", "ad", `${i}.png`))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    expect(info.width).toBe(info.height);
    const s = info.width;
    // Takes fractions of the side. Row and column are rounded before they are combined, so the
    // index falls on a whole pixel: at s = 912, (0.375, 0.375) is column 342 of row 342. Offset 3
    // is the alpha that ensureAlpha guarantees, and a point outside the data reads as transparent.
    const alpha = (x: number, y: number) =>
      data[(Math.round(y * s) * s + Math.round(x * s)) * info.channels + 3] ?? 0;
    // The zone's strip is centred on x + y = 0.75 s; beyond it the banner lets taps through.
    for (const [x, y] of [
      [0.375, 0.375],
      [0.62, 0.13],
      [0.13, 0.62],
    ] as const) {
      expect(alpha(x, y)).toBeGreaterThan(240);
    }
    // The sash covers sums x + y from about 0.51 to 0.99; these points have sums 0.2, 1.6 and
    // 1.25, so they fall on both sides of it.
    for (const [x, y] of [
      [0.1, 0.1],
      [0.8, 0.8],
      [0.95, 0.3],
    ] as const) {
      expect(alpha(x, y)).toBeLessThan(10);
    }
  });

  it("the feathers share their shape, so the big one grows out of the small one", () => {
    const small = pngSize(join(assets, "images", "feather_small.png"));
    const big = pngSize(join(assets, "images", "feather_big.png"));
    expect(small.width / small.height).toBeCloseTo(big.width / big.height, 6);
  });
});

describe.each(frames)("nine-slice frame %s", (folder) => {
  const size = (i: number) => pngSize(join(assets, "images", folder, `${i}.png`));

  it("holds 1.png to 9.png", () => {
    for (let i = 1; i <= 9; i++)
      expect(existsSync(join(assets, "images", folder, `${i}.png`))).toBe(true);
  });

  it("has square corners and edges as thick as its corners", () => {
    // Piece 1 sets the thickness for its folder. It is tested again in the corner loop, which is
    // what proves its height. The length of an edge piece is left free.
    const t = size(1).width;
    for (const corner of [1, 3, 7, 9]) expect(size(corner)).toEqual({ width: t, height: t });
    for (const edge of [2, 8]) expect(size(edge).height).toBe(t);
    for (const edge of [4, 6]) expect(size(edge).width).toBe(t);
  });
});

describe("sounds", () => {
  it.each(sounds)("%s.mp3 is an MP3 file", (name) => {
    const bytes = readFileSync(join(assets, "sounds", `${name}.mp3`));
    const id3 = bytes.toString("ascii", 0, 3) === "ID3";
    // Without an ID3 tag, an MPEG frame must come first: eleven set bits, that is 0xff and the top
    // three bits of the next byte.
    const frameSync = bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;
    expect(id3 || frameSync).toBe(true);
  });
});

describe("row pictures", () => {
  it("every dictation of the full catalogue has a square one", () => {
    const catalogue = JSON.parse(readFileSync("src/catalogue/full-catalogue.json", "utf8")) as {
      dictationsMetadata: { filesNames: string }[];
    };
    const wrong = catalogue.dictationsMetadata
      .map(({ filesNames }) => join(assets, "dictations", "full", `${filesNames}@2x.png`))
      .filter((path) => {
        // A missing file counts as wrong and returns before pngSize, which would throw and hide
        // the remaining paths from the failure list.
        if (!existsSync(path)) return true;
        const { width, height } = pngSize(path);
        return width !== height;
      });
    expect(wrong).toEqual([]);
  });
});

describe("the CreamyScript font", () => {
  it("declares the family with files that exist, beside their licence", () => {
    const css = readFileSync("src/ui/theme/creamy-script.css", "utf8");
    const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1] ?? "");
    expect(css).toContain('font-family: "CreamyScript"');
    // Guards the loop below, which would pass on an empty list; the pattern finds only URLs in
    // double quotes.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(existsSync(join("src", "ui", "theme", url))).toBe(true);
    expect(readFileSync(join(assets, "fonts", "OFL.txt"), "utf8")).toContain(
      "SIL OPEN FONT LICENSE",
    );
  });
});
