// From a press of next to the start of the new recording, in Chromium, over a throttled link:
// a recording loaded ahead (warm) against one fetched and decoded at the press (cold).
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { chromiumPath } from "../e2e/browser.ts";
import { startServer } from "../tools/server.ts";

const source = "public/assets/dictations/full/PoilDeCarotte_01";
const rounds = 2;
// A modest mobile link: 50 ms each way, 10 Mbit/s down.
const link = {
  offline: false,
  latency: 50,
  downloadThroughput: 1_250_000,
  uploadThroughput: 400_000,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function writePage(root: string): Promise<string[]> {
  const folder = join(root, "assets/dictations/full/Bench");
  mkdirSync(folder, { recursive: true });
  const files = readdirSync(source).filter((name) => /^\d\d-(fast|slow)\.mp3$/.test(name));
  for (const name of files) copyFileSync(join(source, name), join(folder, name));
  await build({
    configFile: false,
    logLevel: "error",
    define: { "import.meta.env.BASE_URL": '"/"' },
    build: {
      outDir: root,
      emptyOutDir: false,
      copyPublicDir: false,
      lib: { entry: "bench/pages/audio-start.ts", formats: ["es"], fileName: () => "bench.js" },
    },
  });
  writeFileSync(
    join(root, "index.html"),
    '<!doctype html><meta charset="utf-8"><body><script type="module" src="/bench.js"></script>',
  );
  return files.sort();
}

export default async function benchmarkAudioStart(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "ortavi-audio-"));
  const files = await writePage(root);
  const { server, url } = await startServer(root);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--autoplay-policy=no-user-gesture-required", "--disable-gpu", "--no-first-run"],
  });
  const warm: number[] = [];
  const cold: number[] = [];
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", link);
    await page.goto(url);
    await page.waitForFunction(() => "bench" in window);
    // A first press opens the audio context, as the user's first gesture does.
    const press = async (file: string, loadedAhead: boolean) => {
      await page.evaluate(
        ([name, ahead]) =>
          (window as unknown as { bench: { arm(f: string, w: boolean): void } }).bench.arm(
            name as string,
            ahead as boolean,
          ),
        [file, loadedAhead],
      );
      // Loading ahead happens while the previous step plays: a few seconds.
      if (loadedAhead) await page.waitForTimeout(1500);
      await page.mouse.click(200, 200);
      return page.evaluate(() =>
        (window as unknown as { bench: { latency(t: number): Promise<number> } }).bench.latency(
          5000,
        ),
      );
    };
    await press(files[0] ?? "", false);
    for (let round = 0; round < rounds; round++) {
      for (const file of files) {
        // Alternate so that both see the same machine; a file is cold only once per page.
        if ((files.indexOf(file) + round) % 2 === 0) cold.push(await press(file, false));
        else warm.push(await press(file, true));
      }
      await page.reload();
      await page.waitForFunction(() => "bench" in window);
      await press(files[0] ?? "", false);
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(root, { recursive: true, force: true });
  }
  const row = (name: string, values: number[]) =>
    `| ${name} | ${values.filter(Number.isFinite).length}/${values.length} | ${median(values).toFixed(1)} | ${Math.max(...values).toFixed(1)} |`;
  console.log(
    [
      "Press of next to the recording's start, Chromium, 50 ms latency and 10 Mbit/s, HTTP cache off",
      "",
      "| recording | started | median ms | worst ms |",
      "|---|---|---|---|",
      row("loaded ahead (warm)", warm),
      row("fetched at the press (cold)", cold),
    ].join("\n"),
  );
}
