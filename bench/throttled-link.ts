// A slow mobile link in front of the app's server, for the page and its service worker alike
// (the browser's own throttling leaves out what a worker fetches): each answer starts one round
// trip after its request, and every body shares one downlink of fixed throughput.
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from "node:http";
import type { AddressInfo } from "node:net";

export interface Link {
  readonly roundTripMs: number;
  readonly downBytesPerSecond: number;
}

/** One answer as it crossed the link. */
export interface Crossing {
  readonly path: string;
  readonly status: number;
  /** Body bytes sent. */
  readonly bytes: number;
  /** When the request arrived and when the last byte left, in ms of `Date.now()`. */
  readonly asked: number;
  readonly done: number;
  readonly range: boolean;
}

const piece = 8 * 1024;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Serves `target` through the link; every answer is logged. */
export function throttledLink(
  target: string,
  link: Link,
): Promise<{ server: Server; url: string; crossings: Crossing[] }> {
  const upstream = new URL(target);
  const crossings: Crossing[] = [];
  let linkFreeAt = 0;
  /** Waits for the link's turn of n bytes: bodies in flight share it piece by piece. */
  const send = async (n: number) => {
    const now = Date.now();
    const start = Math.max(now, linkFreeAt);
    linkFreeAt = start + (n * 1000) / link.downBytesPerSecond;
    await sleep(linkFreeAt - now);
  };

  const answer = (req: IncomingMessage, res: ServerResponse) => {
    const asked = Date.now();
    const path = new URL(req.url ?? "/", "http://x").pathname;
    let bytes = 0;
    const upstreamRequest = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      async (answerIn) => {
        answerIn.pause();
        await sleep(Math.max(0, asked + link.roundTripMs - Date.now()));
        res.writeHead(answerIn.statusCode ?? 502, answerIn.headers);
        const chunks: Buffer[] = [];
        let ended = false;
        let pumping = false;
        const pump = async () => {
          if (pumping) return;
          pumping = true;
          while (chunks.length) {
            const chunk = chunks.shift() as Buffer;
            for (let at = 0; at < chunk.length; at += piece) {
              const part = chunk.subarray(at, at + piece);
              await send(part.length);
              if (res.destroyed) return;
              res.write(part);
              bytes += part.length;
            }
            if (!chunks.length) answerIn.resume();
          }
          pumping = false;
          if (ended) finish();
        };
        const finish = () => {
          res.end();
          crossings.push({
            path,
            status: answerIn.statusCode ?? 0,
            bytes,
            asked,
            done: Date.now(),
            range: req.headers.range !== undefined,
          });
        };
        answerIn.on("data", (chunk: Buffer) => {
          chunks.push(chunk);
          answerIn.pause();
          void pump();
        });
        answerIn.on("end", () => {
          ended = true;
          if (!pumping) finish();
        });
        answerIn.resume();
      },
    );
    upstreamRequest.on("error", () => res.destroy());
    res.on("close", () => upstreamRequest.destroy());
    req.pipe(upstreamRequest);
  };

  const server = createServer(answer);
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/`, crossings });
    });
  });
}
