/// <reference lib="webworker" />
// The worker's recordings and films: fetched once whatever the number of answers waiting for
// them, each answer reading the file as it arrives, stored whole behind them.
import { createPartialResponse } from "workbox-range-requests";
import { countSequences } from "../../audio/sequence-plan";
import { mediaCacheName as mediaCache } from "../../platform/media-cache";
import { type KeepRecordingsRequest, keepingOrder } from "../keep-recordings";
import { ArrivingFile } from "./arriving-file";
import { isCurrentCopy, keptRevision, revisionHeader } from "./media-revision";

/** The recordings on their way from the network, by address, each fetched once for all. */
const arriving = new Map<string, Promise<ArrivingFile | Response>>();

/**
 * Fetches a recording whole and stores it once it has all arrived; every answer meanwhile reads
 * it as it comes. An answer other than 200 is handed back as it is and stored nowhere.
 */
function download(url: string): Promise<ArrivingFile | Response> {
  const under = arriving.get(url);
  if (under) return under;
  const started = fetch(url, { credentials: "same-origin" }).then((response) => {
    if (response.status !== 200 || !response.body) {
      arriving.delete(url);
      return response;
    }
    // A compressed body's length is that of the bytes on the wire, not of the file.
    const length = response.headers.get("content-encoding")
      ? undefined
      : Number(response.headers.get("content-length") ?? Number.NaN);
    const type = response.headers.get("content-type") ?? "application/octet-stream";
    const file = new ArrivingFile(
      response.body,
      type,
      length !== undefined && Number.isSafeInteger(length) ? length : undefined,
    );
    file.whole
      .then(async (blob) => {
        const revision = keptRevision(new URL(url).pathname);
        const headers = {
          "Content-Type": type,
          "Content-Length": String(blob.size),
          ...(revision ? { [revisionHeader]: revision } : {}),
        };
        await (await caches.open(mediaCache)).put(url, new Response(blob, { headers }));
      })
      .catch(() => {})
      .finally(() => arriving.delete(url));
    return file;
  });
  started.catch(() => arriving.delete(url));
  arriving.set(url, started);
  return started;
}

/** The kept copy of the file, when this build may answer with it. */
export async function currentCopy(url: string): Promise<Response | undefined> {
  const copy = await (await caches.open(mediaCache)).match(url);
  return copy && isCurrentCopy(url, copy) ? copy : undefined;
}

/** The file is stored, or has been tried: what the dictation's keeping waits for. */
export async function keepMedia(url: string): Promise<void> {
  if (await currentCopy(url)) return;
  const file = await download(url);
  if (file instanceof ArrivingFile) await file.whole;
}

/**
 * The addresses of a dictation's recordings in the order of need, then its lexicon; when the
 * page cannot say what its folder holds, the slow readings are asked for, ten at a time, up to
 * the first missing one.
 */
export async function recordingsOf(
  request: KeepRecordingsRequest,
  scope: string,
): Promise<string[]> {
  const folder = new URL(request.folder, scope).href;
  const files =
    request.files ??
    keepingOrder({
      sequences: await countSequences(folder.slice(0, -1), "", {
        exists: (url) => fetch(url, { method: "HEAD" }).then((r) => r.ok),
      }),
      boardWords: false,
    });
  const urls = files.map((file) => folder + file);
  // A shipped dictation's lexicon lies beside its folder, for the diagnosis at its correction.
  if (/\/assets\/dictations\/(?:full|lite)\/[^/]+\/$/u.test(new URL(folder).pathname))
    urls.push(`${folder.slice(0, -1)}.lexicon.json`);
  return urls;
}

export async function media(event: FetchEvent): Promise<Response> {
  const { request } = event;
  const url = request.url.split("#")[0] ?? request.url;
  const cached = await currentCopy(url);
  // Media elements ask for ranges; a cached whole file answers them.
  if (cached) return request.headers.has("range") ? createPartialResponse(request, cached) : cached;
  const file = await download(url);
  if (!(file instanceof ArrivingFile)) return file.clone();
  event.waitUntil(file.whole.catch(() => {}));
  return file.answer(request);
}
