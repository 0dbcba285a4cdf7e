// Building the sequence plan of a 15-sequence dictation over HTTP from the app's static server:
// the existence probe against loading every "-slow.mp3" whole, bytes on the wire and time.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildPlan, sequenceNumberText } from "../src/audio/sequence-plan.ts";
import { FetchAssetBundle } from "../src/platform/fetch-asset-bundle.ts";
import { OpfsFileSource } from "../src/platform/opfs-file-source.ts";
import { AssetReader } from "../src/storage/asset-reader.ts";
import { startServer } from "../tools/server.ts";

const sequences = 15;
const runs = 7;
const directory = "assets/dictations/full/";
const folderName = "Bench_01";
const mobileRttMs = 50;
const mobileMbitPerS = 10;

/** Deterministic pseudo-random bytes (mulberry32), so that nothing compresses them. */
function noise(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed >>> 0;
  for (let i = 0; i < length; i++) {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    bytes[i] = (t ^ (t >>> 14)) & 0xff;
  }
  return bytes;
}

/** 15 slow and fast readings of 100 to 300 KB behind an MPEG frame header, and full.mp3. */
function writeRecordings(root: string): number {
  const folder = join(root, directory, folderName);
  mkdirSync(folder, { recursive: true });
  let slowBytes = 0;
  for (let i = 1; i <= sequences; i++) {
    const size = 100_000 + Math.round((200_000 * (i - 1)) / (sequences - 1));
    const bytes = noise(size, i);
    bytes.set([0xff, 0xfb, 0x90, 0x64]);
    writeFileSync(join(folder, `${sequenceNumberText(i)}-slow.mp3`), bytes);
    writeFileSync(join(folder, `${sequenceNumberText(i)}-fast.mp3`), bytes.subarray(0, size >> 1));
    slowBytes += size;
  }
  writeFileSync(join(folder, "full.mp3"), noise(2_000_000, 99));
  return slowBytes;
}

/** What loading the readings whole finds: the count of "-slow.mp3" read before the first failure. */
async function countByLoading(reader: AssetReader): Promise<number> {
  let count = 0;
  for (let i = 1; i <= 999; i++) {
    try {
      await reader.readBytes(`${directory}${folderName}/${sequenceNumberText(i)}-slow.mp3`);
    } catch {
      break;
    }
    count++;
  }
  return count;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

interface Measure {
  readonly found: number;
  readonly requests: number;
  readonly bytes: number;
  readonly ms: number;
}

export default async function benchmarkSequencePlan(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), "ortavi-plan-"));
  const slowBytes = writeRecordings(root);
  const { server, url } = await startServer(root);
  const sockets = new Set<Socket>();
  server.on("connection", (socket: Socket) => sockets.add(socket));
  // Bytes both ways on every connection the server has seen, headers included.
  const wireBytes = () => [...sockets].reduce((sum, s) => sum + s.bytesRead + s.bytesWritten, 0);
  let requests = 0;
  const counted = (refuseHead: boolean) =>
    new FetchAssetBundle(url, (input, init) => {
      // A service worker answers GETs only: the bundle then asks for one byte instead.
      if (refuseHead && init?.method === "HEAD") return Promise.reject(new TypeError("HEAD"));
      requests++;
      return fetch(input, init);
    });
  // Node has no origin private file system: the device fallback finds nothing, as on a fresh install.
  const noFiles = new OpfsFileSource(() => Promise.reject(new Error("no file system")));
  const reader = new AssetReader(counted(false), noFiles);
  const rangeReader = new AssetReader(counted(true), noFiles);
  const sequencesOf = async (from: AssetReader) =>
    ((await buildPlan(folderName, directory, from)).length - 4) / 3;

  async function measure(count: () => Promise<number>): Promise<Measure> {
    const bytesBefore = wireBytes();
    const requestsBefore = requests;
    const start = performance.now();
    const found = await count();
    const ms = performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 20)); // let the last bytes be counted
    return { found, requests: requests - requestsBefore, bytes: wireBytes() - bytesBefore, ms };
  }

  const naive: Measure[] = [];
  const probe: Measure[] = [];
  const range: Measure[] = [];
  try {
    // The first round warms both up and is not counted; runs alternate so both see the same machine.
    for (let run = -1; run < runs; run++) {
      const loaded = await measure(() => countByLoading(reader));
      const probed = await measure(() => sequencesOf(reader));
      const ranged = await measure(() => sequencesOf(rangeReader));
      if (run < 0) continue;
      naive.push(loaded);
      probe.push(probed);
      range.push(ranged);
    }
  } finally {
    server.close();
    for (const socket of sockets) socket.destroy();
    rmSync(root, { recursive: true, force: true });
  }

  const row = (name: string, all: Measure[]) => {
    const first = all[0] ?? { found: 0, requests: 0, bytes: 0, ms: 0 };
    const ms = median(all.map((m) => m.ms));
    // A model, not a measure: one round trip per request plus the bytes at the link's rate.
    const mobile = first.requests * mobileRttMs + (first.bytes * 8) / (mobileMbitPerS * 1000);
    return `| ${name} | ${first.found} | ${first.requests} | ${first.bytes.toLocaleString("en")} | ${ms.toFixed(1)} | ${Math.round(mobile).toLocaleString("en")} |`;
  };
  const naiveBytes = naive[0]?.bytes ?? 0;
  const probeBytes = probe[0]?.bytes ?? 0;
  const share = naiveBytes > 0 ? (100 * probeBytes) / naiveBytes : 0;
  console.log(
    [
      `15 slow readings of 100 to 300 KB (${slowBytes.toLocaleString("en")} bytes), served by tools/server.ts; median of ${runs} runs`,
      "",
      `| plan of 15 sequences | sequences found | requests | bytes transferred | time on localhost (ms) | estimate at ${mobileRttMs} ms RTT, ${mobileMbitPerS} Mbit/s (ms) |`,
      "|---|---:|---:|---:|---:|---:|",
      row('loading each "-slow.mp3" (naive)', naive),
      row("existence probe, HEAD (buildPlan)", probe),
      row("existence probe, HEAD refused: one-byte Range", range),
      "",
      `probe / naive bytes: ${share.toFixed(3)} % (target under 1 %: ${share < 1 ? "met" : "NOT met"})`,
    ].join("\n"),
  );
}
