import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { parseRange } from "../../tools/http-range";
import { type Recordings, recordingBodies, recordingLength } from "../road";

/**
 * The built app behind a server of the test's own that answers the dictation recordings with
 * short test clips and passes every other request on. Only Chromium lets a test answer requests
 * itself; this is the nearest thing that works alike in every engine, and it also answers the
 * service worker's own fetches.
 */
export function startRoadServer(
  appUrl: string,
  recordings: Recordings = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const app = new URL(appUrl);
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", app).pathname;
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
    const forwarded = request(
      {
        host: app.hostname,
        port: app.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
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
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
