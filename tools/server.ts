import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import sirv from "sirv";

/** Serves the built editions: the full one at "/", the lite one at "/lite/". Range and HEAD included. */
export function startServer(
  root = "dist",
  port = 0,
  host = "127.0.0.1",
): Promise<{ server: Server; url: string }> {
  const serve = sirv(root, { dev: false, etag: true, single: false });
  const server = createServer((req, res) => {
    // A service worker must be fetched fresh so that an update reaches the installed app.
    if (req.url?.endsWith("/service-worker.js")) res.setHeader("Cache-Control", "no-cache");
    // sirv takes the end 0 of "bytes=0-0" for a missing end and sends the whole file; two bytes
    // answer a one-byte existence check just as well.
    if (req.headers.range === "bytes=0-0") req.headers.range = "bytes=0-1";
    serve(req, res, () => {
      res.statusCode = 404;
      res.end("Not found");
    });
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const { port: p } = server.address() as AddressInfo;
      resolve({ server, url: `http://${host === "0.0.0.0" ? "localhost" : host}:${p}/` });
    });
  });
}
