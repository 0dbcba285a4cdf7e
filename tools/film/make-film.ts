// Makes the help film from the app itself: it drives the built app through one dictation in
// Chromium, captions each picture, has espeak-ng read the captions in French, and encodes the
// whole as H.264/AAC with the index at the front, for playback to start at once.
import { execFileSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import sharp from "sharp";
import { startServer } from "../server.ts";
import { type Scene, scenes } from "./scenes.ts";

const output = "public/assets/videos/help.mov";
/** The film fills the help box's inner area, 364 × 199, at about three times its size. */
const size = { width: 1098, height: 600 };
/** The app is shot above the caption band, so that the caption hides nothing of it. */
const band = 130;
const app = { width: size.width, height: size.height - band };
const fps = 25;

function run(command: string, args: string[]): string {
  return execFileSync(command, args, { encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] });
}

function chromiumPath(): string {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH))
    return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = run("which", [name]).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("No Chromium found: install it or set CHROME_PATH");
}

function seconds(file: string): number {
  return Number(
    run("ffprobe", [
      "-v",
      "error",
      "-show_entries",
      "format=duration",
      "-of",
      "csv=p=0",
      file,
    ]).trim(),
  );
}

function silence(file: string, length: number): void {
  run("ffmpeg", [
    "-v",
    "error",
    "-y",
    "-f",
    "lavfi",
    "-i",
    "anullsrc=r=22050:cl=mono",
    "-t",
    String(length),
    "-c:a",
    "libmp3lame",
    "-b:a",
    "8k",
    file,
  ]);
}

const escapeXml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The caption band at the bottom and a ring around each highlighted element. */
function overlay(
  lines: readonly string[],
  rings: readonly { x: number; y: number; width: number; height: number }[],
): Buffer {
  const { width, height } = size;
  const lineHeight = 46;
  const top = height - band + (band - lines.length * lineHeight) / 2 + 34;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${top + i * lineHeight}" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join("");
  const circles = rings
    .map((r) => {
      const rx = r.width / 2 + 10;
      const ry = r.height / 2 + 10;
      return `<ellipse cx="${r.x + r.width / 2}" cy="${r.y + r.height / 2}" rx="${rx}" ry="${ry}" fill="none" stroke="#ffd54f" stroke-width="6"/>`;
    })
    .join("");
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${circles}` +
      `<rect x="0" y="${height - band}" width="${width}" height="${band}" fill="#1e120a"/>` +
      `<g font-family="DejaVu Sans, sans-serif" font-size="34" fill="#fff8e1">${text}</g></svg>`,
  );
}

async function rings(page: Page, scene: Scene) {
  const boxes = [];
  for (const selector of scene.highlight ?? []) {
    for (const box of await page.locator(selector).all()) {
      const b = await box.boundingBox().catch(() => null);
      if (b) boxes.push(b);
    }
  }
  return boxes;
}

async function main(): Promise<void> {
  if (!existsSync("dist/index.html")) throw new Error("Build the app first (npm run build)");
  const work = mkdtempSync(join(tmpdir(), "ortavi-film-"));
  const longSilence = join(work, "long.mp3");
  const shortSilence = join(work, "short.mp3");
  silence(longSilence, 60);
  silence(shortSilence, 0.4);

  const { server, url } = await startServer("dist");
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
  });
  const shots: { scene: Scene; picture: string; voice: string; length: number }[] = [];
  try {
    const context = await browser.newContext({
      viewport: app,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: "fr-FR",
      serviceWorkers: "block",
    });
    // The film is not the help of a first dictation: the help would cover the typing page.
    await context.addInitScript(() => localStorage.setItem("isHelpVideoConsumedKey", "true"));
    const page = await context.newPage();
    // The presentation and the first reading wait for the taps; the sequences pass quickly.
    await page.route("**/assets/dictations/**/*.mp3", (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      // Only the dictation's own recordings exist, so that its plan has its real length.
      if (!existsSync(join("dist", path))) return route.fulfill({ status: 404, body: "" });
      const long = /\/(intro|full)\.mp3$/.test(path);
      return route.fulfill({
        body: readFileSync(long ? longSilence : shortSilence),
        contentType: "audio/mpeg",
      });
    });
    await page.goto(url);

    for (const scene of scenes) {
      if (!(await scene.reach(page, { short: readFileSync(shortSilence) }))) {
        console.warn(
          `film: "${scene.name}" cannot be shown by this build; the film stops before it`,
        );
        break;
      }
      const told = { caption: scene.caption, say: scene.say, ...(await scene.adjust?.(page)) };
      const screen = await page.screenshot({ type: "png" });
      const picture = join(work, `${shots.length}-${scene.name}.png`);
      await sharp(screen)
        .extend({ bottom: band, background: "#1e120a" })
        .composite([{ input: overlay(told.caption, await rings(page, scene)) }])
        .png()
        .toFile(picture);
      const voice = join(work, `${shots.length}-${scene.name}.wav`);
      run("espeak-ng", [
        "-v",
        "fr",
        "-s",
        "150",
        "-p",
        "45",
        "-w",
        voice,
        scene.say ?? scene.caption.join(" "),
      ]);
      const length = Math.max(scene.minSeconds, seconds(voice) + 0.8);
      shots.push({ scene, picture, voice, length });
      console.log(`film: ${scene.name} ${length.toFixed(1)} s`);
    }
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }

  encode(shots, work);
  rmSync(work, { recursive: true, force: true });
}

function encode(shots: { picture: string; voice: string; length: number }[], work: string): void {
  if (shots.length === 0) throw new Error("No picture could be taken");
  const list = shots.map((s) => `file '${s.picture}'\nduration ${s.length.toFixed(3)}\n`).join("");
  const frames = join(work, "frames.txt");
  // The concat reader takes the last duration only when the last file is named again.
  writeFileSync(frames, `${list}file '${shots[shots.length - 1]?.picture}'\n`);

  const voices = shots.flatMap((s) => ["-i", s.voice]);
  const pads = shots
    .map((s, i) => `[${i + 1}:a]apad=whole_dur=${s.length.toFixed(3)}[a${i}]`)
    .join(";");
  const joined = shots.map((_, i) => `[a${i}]`).join("");
  mkdirSync("public/assets/videos", { recursive: true });
  run("ffmpeg", [
    "-v",
    "error",
    "-y",
    "-f",
    "concat",
    "-safe",
    "0",
    "-i",
    frames,
    ...voices,
    "-filter_complex",
    `${pads};${joined}concat=n=${shots.length}:v=0:a=1[voice]`,
    "-map",
    "0:v",
    "-map",
    "[voice]",
    "-vf",
    `fps=${fps},format=yuv420p`,
    "-c:v",
    "libx264",
    "-preset",
    "slow",
    "-tune",
    "stillimage",
    "-crf",
    "30",
    "-c:a",
    "aac",
    "-b:a",
    "64k",
    "-ac",
    "1",
    "-ar",
    "44100",
    "-movflags",
    "+faststart",
    "-shortest",
    "-f",
    "mov",
    output,
  ]);
  const total = shots.reduce((sum, s) => sum + s.length, 0);
  console.log(
    `film: ${output}, ${total.toFixed(1)} s, ${(statSync(output).size / 1024).toFixed(0)} KB`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
