import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { parseRange } from "../src/platform/http-range.ts";
import {
  cacheControl,
  contentSecurityPolicy,
  contentType,
  isCompressible,
} from "./served-headers.ts";

interface Found {
  readonly file: string;
  readonly size: number;
  readonly mtimeMs: number;
}

/** The file a URL path names under root; undefined for anything outside it or missing. */
async function locate(root: string, urlPath: string): Promise<Found | undefined> {
  const relative = normalize(urlPath).replace(/^([/\\])+/, "");
  const file = resolve(root, relative);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    let info = await stat(file);
    let found = file;
    if (info.isDirectory()) {
      found = join(file, "index.html");
      info = await stat(found);
    }
    return info.isFile() ? { file: found, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

/** Compressed bodies are kept per file version, so each is compressed once. */
const compressed = new Map<string, Buffer>();

async function compressedBody(found: Found, encoding: "br" | "gzip"): Promise<Buffer> {
  const key = `${encoding}:${found.file}:${found.mtimeMs}:${found.size}`;
  const cached = compressed.get(key);
  if (cached) return cached;
  const raw = await readFile(found.file);
  const body =
    encoding === "br"
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, body);
  return body;
}

function preferredEncoding(req: IncomingMessage): "br" | "gzip" | undefined {
  const accepted = String(req.headers["accept-encoding"] ?? "");
  if (/\bbr\b/.test(accepted)) return "br";
  if (/\bgzip\b/.test(accepted)) return "gzip";
  return undefined;
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
  res.end(text);
}

async function answer(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    return plain(res, 405, "Method not allowed");
  }
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
  } catch {
    return plain(res, 400, "Bad request");
  }
  if (urlPath.includes("\0")) return plain(res, 400, "Bad request");
  const found = await locate(root, urlPath);
  if (!found) return plain(res, 404, "Not found");

  const type = contentType(extname(found.file));
  const etag = `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
  res.setHeader("Content-Type", type);
  res.setHeader("Cache-Control", cacheControl(urlPath));
  res.setHeader("ETag", etag);
  res.setHeader("Last-Modified", new Date(found.mtimeMs).toUTCString());
  res.setHeader("Accept-Ranges", "bytes");
  res.setHeader("X-Content-Type-Options", "nosniff");
  res.setHeader("Referrer-Policy", "strict-origin-when-cross-origin");
  if (type.startsWith("text/html") || urlPath.endsWith(".js"))
    res.setHeader("Content-Security-Policy", contentSecurityPolicy);
  const compressible = isCompressible(type);
  if (compressible) res.setHeader("Vary", "Accept-Encoding");

  if (req.headers["if-none-match"] === etag) {
    res.statusCode = 304;
    return void res.end();
  }

  const rangeHeader = req.headers.range;
  if (rangeHeader !== undefined) {
    const range = parseRange(rangeHeader, found.size);
    if (range === "unsatisfiable") {
      res.writeHead(416, { "Content-Range": `bytes */${found.size}` });
      return void res.end();
    }
    res.writeHead(206, {
      "Content-Range": `bytes ${range.start}-${range.end}/${found.size}`,
      "Content-Length": range.end - range.start + 1,
    });
    if (req.method === "HEAD") return void res.end();
    return stream(res, found.file, range);
  }

  const encoding = compressible ? preferredEncoding(req) : undefined;
  if (encoding) {
    const body = await compressedBody(found, encoding);
    res.writeHead(200, { "Content-Encoding": encoding, "Content-Length": body.length });
    return void res.end(req.method === "HEAD" ? undefined : body);
  }
  res.writeHead(200, { "Content-Length": found.size });
  if (req.method === "HEAD") return void res.end();
  return stream(res, found.file, { start: 0, end: Math.max(0, found.size - 1) });
}

function stream(res: ServerResponse, file: string, range: { start: number; end: number }): void {
  const body = createReadStream(file, range);
  body.on("error", () => res.destroy());
  body.pipe(res);
}

/**
 * Serves the built editions as a static host would in production: the full one at "/", the lite
 * one at "/lite/", compressed, with cache and security headers. No request can stop it.
 */
export function startServer(
  root = "dist",
  port = 0,
  host = "127.0.0.1",
): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    answer(base, req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else plain(res, 500, "Internal error");
    });
  });
  server.on("clientError", (_error, socket) => socket.destroy());
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const { port: p } = server.address() as AddressInfo;
      resolve({ server, url: `http://${host === "0.0.0.0" ? "localhost" : host}:${p}/` });
    });
  });
}
