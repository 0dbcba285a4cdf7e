import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "./server.ts";

let root: string;
let server: Server;
let url: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "ortavi-server-"));
  mkdirSync(join(root, "app"));
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>Ortavi</title>");
  writeFileSync(join(root, "app", "index-abc123.js"), "console.log('ortavi');".repeat(50));
  writeFileSync(join(root, "assets", "clip.mp3"), Buffer.alloc(100, 7));
  writeFileSync(join(tmpdir(), "ortavi-secret.txt"), "secret");
  ({ server, url } = await startServer(root));
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A raw request, so that odd paths and headers reach the server as written. */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = "GET",
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const req = request(`${url.replace(/\/$/, "")}${path}`, { headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the production-like server", () => {
  it("answers a reversed or malformed range with 416 and goes on serving", async () => {
    for (const range of ["bytes=5-1", "bytes=200-", "bytes=x", "bytes=0-1,4-5"]) {
      const res = await get("/assets/clip.mp3", { Range: range });
      expect(res.status).toBe(416);
      expect(res.headers["content-range"]).toBe("bytes */100");
    }
    const ok = await get("/assets/clip.mp3", { Range: "bytes=10-19" });
    expect([ok.status, ok.headers["content-range"], ok.body.length]).toEqual([
      206,
      "bytes 10-19/100",
      10,
    ]);
  });

  it.each([
    ["/", "no-cache"],
    ["/app/index-abc123.js", "public, max-age=31536000, immutable"],
    ["/assets/clip.mp3", "no-cache"],
  ])("gives %s the cache rule %s", async (path, rule) => {
    expect((await get(path)).headers["cache-control"]).toBe(rule);
  });

  it("compresses text and sends the page with a policy that allows no inline script", async () => {
    const js = await get("/app/index-abc123.js", { "Accept-Encoding": "gzip" });
    expect(js.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(js.body).toString()).toContain("ortavi");
    const page = await get("/", { "Accept-Encoding": "br, gzip" });
    expect(page.headers["content-encoding"]).toBe("br");
    const policy = String(page.headers["content-security-policy"]);
    expect(policy).toMatch(/script-src 'self'/);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });

  it("answers a revalidation with 304 and keeps to its folder", async () => {
    const first = await get("/");
    const again = await get("/", { "If-None-Match": String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect((await get("/../ortavi-secret.txt")).status).toBe(404);
    expect((await get("/%2e%2e/ortavi-secret.txt")).status).toBe(404);
    expect((await get("/%E0%A4%A")).status).toBe(400);
    expect((await get("/", {}, "DELETE")).status).toBe(405);
    expect((await get("/missing.png")).status).toBe(404);
  });
});
