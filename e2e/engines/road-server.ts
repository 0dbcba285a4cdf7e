import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { parseRange } from "../../src/platform/http-range";
import { type Recordings, recordingBodies, recordingLength } from "../road";

/**
 * The built app behind a server of the test's own that answers the dictation recordings with
 * short test clips and passes every other request on. Only Chromium lets a test answer requests
 * itself; this is the nearest thing that works alike in every engine, and it also answers the
 * service worker's own fetches.
 */
export interface RoadServer {
  readonly url: string;
  /** Unplugged, it drops every connection: the browser meets no network at all. */
  setOffline(offline: boolean): void;
  close(): Promise<void>;
}

/** Where a script given to the server is served from, same-origin so that the app's policy lets it run. */
const headScriptPath = "/test-head-script.js";

/**
 * `headScript`, when given, runs in every page before the app's own code: each page the app
 * serves loads it first, which works alike in every engine (only Chromium has init scripts).
 */
export function startRoadServer(
  appUrl: string,
  recordings: Recordings = {},
  { headScript }: { readonly headScript?: string } = {},
): Promise<RoadServer> {
  const app = new URL(appUrl);
  let offline = false;
  const server: Server = createServer((req, res) => {
    if (offline) return void req.socket.destroy();
    const path = new URL(req.url ?? "/", app).pathname;
    if (headScript !== undefined && path === headScriptPath) {
      return void res.writeHead(200, { "content-type": "text/javascript" }).end(headScript);
    }
    if (/^\/(lite\/)?assets\/dictations\/.+\.mp3$/.test(path)) {
      const length = recordingLength(path.split("/").pop() ?? "", recordings);
      if (!length) return void res.writeHead(404).end();
      const body = recordingBodies[length];
      const headers = { "content-type": "audio/mpeg", "accept-ranges": "bytes" };
      const asked = req.headers.range;
      if (asked === undefined) return void res.writeHead(200, headers).end(body);
      const range = parseRange(asked, body.length);
      if (range === "unsatisfiable")
        return void res.writeHead(416, { "content-range": `bytes */${body.length}` }).end();
      return void res
        .writeHead(206, {
          ...headers,
          "content-range": `bytes ${range.start}-${range.end}/${body.length}`,
        })
        .end(body.subarray(range.start, range.end + 1));
    }
    const headers = { ...req.headers };
    // A page is read whole to be given the script: it comes uncompressed and fresh.
    if (headScript !== undefined) {
      delete headers["accept-encoding"];
      delete headers["if-none-match"];
    }
    const forwarded = request(
      {
        host: app.hostname,
        port: app.port,
        path: req.url,
        method: req.method,
        headers,
      },
      (answer) => {
        const html = /^text\/html/.test(String(answer.headers["content-type"]));
        if (headScript === undefined || !html) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          return void answer.pipe(res);
        }
        const chunks: Buffer[] = [];
        answer.on("data", (chunk: Buffer) => chunks.push(chunk));
        answer.on("end", () => {
          const page = Buffer.concat(chunks)
            .toString("utf8")
            .replace("<head>", `<head><script src="${headScriptPath}"></script>`);
          const { "content-length": _, etag: __, ...rest } = answer.headers;
          res.writeHead(answer.statusCode ?? 502, rest).end(page);
        });
      },
    );
    forwarded.on("error", () => res.destroy());
    req.pipe(forwarded);
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        setOffline: (value) => {
          offline = value;
          if (value) server.closeAllConnections();
        },
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
