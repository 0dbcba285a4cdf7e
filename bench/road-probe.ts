import type { BrowserContext, Page } from "playwright-core";

// What the road benchmark watches in the page, from before the app's code runs: each tap, each
// start of a dictation recording (through <audio> or Web Audio), the long tasks, the keystrokes'
// and clicks' time to the next paint (Event Timing, which leaves out what takes under 16 ms) and, on demand,
// the opacity of a screen at each frame. Written as text, so that no helper of the bundler that
// runs the benchmark reaches the page.

export interface Sound {
  readonly url: string;
  readonly t: number;
}

export interface Seen {
  readonly taps: readonly number[];
  readonly sounds: readonly Sound[];
  readonly longTasks: readonly { start: number; duration: number }[];
  readonly keys: readonly { start: number; duration: number; id: number }[];
  readonly frames: readonly { t: number; o: number }[];
  /** Each click's time and its time to the next paint after its handlers (Event Timing). */
  readonly clicks: readonly { start: number; duration: number }[];
}

const script = `(() => {
  const seen = { taps: [], sounds: [], longTasks: [], keys: [], frames: [], clicks: [] };
  window.__road = seen;
  addEventListener("pointerdown", (e) => seen.taps.push(e.timeStamp), true);
  const voice = (url) => !!url && url.includes("/assets/dictations/");
  const started = (url) => { if (voice(url)) seen.sounds.push({ url, t: performance.now() }); };
  const play = HTMLMediaElement.prototype.play;
  const watched = new WeakSet();
  HTMLMediaElement.prototype.play = function () {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener("playing", () => started(this.currentSrc || this.src));
    }
    return play.call(this);
  };
  const responseUrl = new WeakMap();
  const bufferUrl = new WeakMap();
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    const url = new URL(String(args[1]), location.href).href;
    this.addEventListener("load", () => {
      if (this.response instanceof ArrayBuffer) responseUrl.set(this.response, url);
    });
    return open.apply(this, args);
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (data, ok, failed) {
    const url = responseUrl.get(data);
    const name = (buffer) => { if (url) bufferUrl.set(buffer, url); return buffer; };
    const done = decode.call(this, data, ok ? (b) => ok(name(b)) : undefined, failed);
    return done && done.then ? done.then(name) : done;
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    if (this.buffer) started(bufferUrl.get(this.buffer));
    return start.apply(this, args);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.startsWith("key") || e.name === "input" || e.name === "beforeinput")
        seen.keys.push({ start: e.startTime, duration: e.duration, id: e.interactionId });
      else if (e.name === "click") seen.clicks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  window.__watchFrames = (screen, ms) => {
    seen.frames = [];
    const from = performance.now();
    // Read in the task after the frame: the animation's own step may come after this callback,
    // and a frame's timestamp is when it was begun, before a busy main thread reached it. This
    // is the opacity the frame painted, at the time it was done.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const layer = document.querySelector("[data-screen=" + screen + "]");
      seen.frames.push({ t: performance.now(), o: layer ? Number(layer.style.opacity || "1") : 0 });
    };
    const step = (t) => {
      channel.port2.postMessage(0);
      if (t - from < ms) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
})()`;

export async function installRoadProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(script);
}

export function readSeen(page: Page): Promise<Seen> {
  return page.evaluate("window.__road") as Promise<Seen>;
}

/** Records the opacity of that screen's layer at every frame for the next ms. */
export function watchFrames(page: Page, screen: string, ms: number): Promise<unknown> {
  return page.evaluate(`window.__watchFrames(${JSON.stringify(screen)}, ${ms})`);
}

/** Waits until a recording whose address ends with `file` starts after `after` (page ms). */
export async function soundStart(
  page: Page,
  file: string,
  after: number,
  timeoutMs = 30_000,
): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { sounds } = await readSeen(page);
    const found = sounds.find((s) => s.t >= after && s.url.split("?")[0]?.endsWith(`/${file}`));
    if (found) return found.t;
    if (Date.now() > deadline) throw new Error(`${file} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The time of the last tap the page saw. */
export async function lastTap(page: Page): Promise<number> {
  const { taps } = await readSeen(page);
  return taps.at(-1) ?? Number.NaN;
}
