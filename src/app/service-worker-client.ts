import type { DictationMetadata } from "../catalogue/dictation-metadata";
import { assetUrl } from "../platform/media-cache";
import type { VariantChoice } from "../ui/views/picture-variants";
import { type KeepRecordingsRequest, keepingOrder } from "./keep-recordings";
import type { PrecacheRequest } from "./precache-plan";

let registration: ServiceWorkerRegistration | undefined;
let atBreak = false;
let updating = false;
let persistAsked = false;

/** Registers the worker of the edition; without one the app still runs, on the network only. */
export function registerServiceWorker(base: string): void {
  // Some browsers list the property but leave it undefined (private modes, blocked workers).
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return;
  container.addEventListener("controllerchange", () => {
    // Only the update this page asked for reloads it; the first worker's claim does not.
    if (updating) location.reload();
  });
  document.addEventListener("visibilitychange", takeUpdateAtBreak);
  const register = () => {
    container.register(`${base}service-worker.js`, { scope: base }).then(
      (registered: ServiceWorkerRegistration | undefined) => {
        // Playwright's blocked workers (and some privacy modes) resolve with nothing.
        if (!registered) return;
        registration = registered;
        registered.addEventListener("updatefound", () => {
          const installing = registered.installing;
          installing?.addEventListener("statechange", () => {
            if (installing.state === "installed") takeUpdateAtBreak();
          });
        });
      },
      () => {
        // Without a service worker the app still runs; it only needs the network.
      },
    );
  };
  // After the page's own loads; the app may start once they are over.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

/**
 * A new version is taken only at a natural break: while the main menu is on display and idle,
 * once the page is hidden (or at the next start, as browsers do). Never during a dictation.
 */
function takeUpdateAtBreak(): void {
  const waiting = registration?.waiting;
  if (!atBreak || !waiting || updating || document.visibilityState !== "hidden") return;
  updating = true;
  waiting.postMessage({ type: "skipWaiting" });
}

/**
 * The main menu calls this while it is on display and idle (true), and when it leaves (false):
 * the worker then caches the rest of the app, the browser is asked to keep the saved results,
 * and a waiting version may be taken.
 */
export function mainMenuAtBreak(idle: boolean, variants: Promise<VariantChoice>): void {
  atBreak = idle;
  if (!idle) return;
  takeUpdateAtBreak();
  void askPersistentStorage();
  const worker = navigator.serviceWorker?.controller ?? registration?.active;
  if (!worker) return;
  variants.then(({ formats, density }) => {
    const fetched = performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => name.startsWith(location.origin));
    const request: PrecacheRequest = { type: "precache", formats, density, fetched };
    worker.postMessage(request);
  });
}

/** Saved results must not be evicted when the device runs short of space. */
async function askPersistentStorage(): Promise<void> {
  if (persistAsked || !navigator.storage?.persist) return;
  persistAsked = true;
  try {
    if (!(await navigator.storage.persisted())) await navigator.storage.persist();
  } catch {
    // The browser keeps its own rules; the results stay where they are.
  }
}

/** Asks the worker to keep the dictation's recordings for offline use, in the order of need. */
export function keepRecordingsOffline(
  dictation: Pick<DictationMetadata, "assetDirectory" | "filesNames" | "assets">,
): void {
  const worker = navigator.serviceWorker?.controller ?? registration?.active;
  if (!worker) return;
  const request: KeepRecordingsRequest = {
    type: "keepRecordings",
    folder: assetUrl(`${dictation.assetDirectory ?? ""}${dictation.filesNames}/`),
    ...(dictation.assets ? { files: keepingOrder(dictation.assets) } : {}),
  };
  worker.postMessage(request);
}
