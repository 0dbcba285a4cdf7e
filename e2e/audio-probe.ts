import type { BrowserContext, Page } from "playwright-core";

// Watches the page's sounds from outside the app: which dictation recordings play at a time (through
// <audio> or Web Audio), and which audio elements and decoded sounds are still alive.

export interface AudioProbe {
  /** The most recordings of the voice heard at once. */
  readonly mostVoices: number;
  /** Each moment two voices played together: the files playing. */
  readonly overlaps: readonly string[][];
  /** Uncaught errors and unhandled rejections seen by the page itself. */
  readonly errors: readonly string[];
}

export interface LiveAudio {
  /** Audio elements not yet collected. */
  readonly elements: number;
  /** Decoded sounds (Web Audio buffers) not yet collected. */
  readonly buffers: number;
}

interface ProbeWindow {
  __audioProbe: AudioProbe & {
    live(): LiveAudio;
  };
}

/** Installs the probe in every page of the context, before the app's code runs. */
export async function installAudioProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const voice = (url: string | undefined) => !!url && url.includes("/assets/dictations/");
    const playing = new Map<object, string>();
    const probe = {
      mostVoices: 0,
      overlaps: [] as string[][],
      errors: [] as string[],
      live: () => ({ elements: alive(elements), buffers: alive(buffers) }),
    };
    (window as unknown as ProbeWindow).__audioProbe = probe;
    const start = (sound: object, url: string) => {
      playing.set(sound, url);
      probe.mostVoices = Math.max(probe.mostVoices, playing.size);
      if (playing.size > 1) probe.overlaps.push([...playing.values()]);
    };
    const end = (sound: object) => playing.delete(sound);

    const elements: WeakRef<object>[] = [];
    const buffers: WeakRef<object>[] = [];
    const alive = (refs: WeakRef<object>[]) => refs.filter((r) => r.deref() !== undefined).length;

    window.addEventListener("error", (e) => probe.errors.push(`error: ${e.message}`));
    window.addEventListener("unhandledrejection", (e) =>
      probe.errors.push(`unhandled rejection: ${String(e.reason?.stack ?? e.reason)}`),
    );

    // <audio>: the long readings stream through elements.
    const NativeAudio = window.Audio;
    const TrackedAudio = function (this: unknown, src?: string) {
      const element = src === undefined ? new NativeAudio() : new NativeAudio(src);
      elements.push(new WeakRef(element));
      return element;
    } as unknown as typeof Audio;
    TrackedAudio.prototype = NativeAudio.prototype;
    window.Audio = TrackedAudio;
    const createElement = document.createElement.bind(document);
    document.createElement = ((name: string, options?: ElementCreationOptions) => {
      const element = createElement(name, options);
      if (name.toLowerCase() === "audio") elements.push(new WeakRef(element));
      return element;
    }) as typeof document.createElement;

    const watched = new WeakSet<HTMLMediaElement>();
    const nativePlay = HTMLMediaElement.prototype.play;
    const nativePause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!watched.has(this)) {
        watched.add(this);
        this.addEventListener("playing", () => {
          if (voice(this.currentSrc || this.src)) start(this, this.currentSrc || this.src);
        });
        for (const type of ["pause", "ended", "emptied", "abort", "error"])
          this.addEventListener(type, () => end(this));
      }
      return nativePlay.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      end(this);
      return nativePause.call(this);
    };

    // Web Audio: the sequences are decoded whole; a buffer is named after the file it came from.
    const responseUrl = new WeakMap<object, string>();
    const bufferUrl = new WeakMap<object, string>();
    const nativeOpen = XMLHttpRequest.prototype.open as (...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const url = new URL(String(args[1]), location.href).href;
      this.addEventListener("load", () => {
        if (this.response instanceof ArrayBuffer) responseUrl.set(this.response, url);
      });
      return nativeOpen.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    const nativeDecode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (
      this: BaseAudioContext,
      data: ArrayBuffer,
      ok?: DecodeSuccessCallback | null,
      fail?: DecodeErrorCallback | null,
    ) {
      const url = responseUrl.get(data) ?? "";
      const tag = (buffer: AudioBuffer) => {
        if (!bufferUrl.has(buffer)) buffers.push(new WeakRef(buffer));
        bufferUrl.set(buffer, url);
        return buffer;
      };
      const decoded = nativeDecode.call(this, data, ok ? (buffer) => ok(tag(buffer)) : ok, fail);
      return decoded.then(tag);
    };
    const nativeStart = AudioBufferSourceNode.prototype.start;
    const nativeStop = AudioBufferSourceNode.prototype.stop;
    AudioBufferSourceNode.prototype.start = function (
      this: AudioBufferSourceNode,
      ...args: [number?, number?, number?]
    ) {
      const url = this.buffer ? bufferUrl.get(this.buffer) : undefined;
      if (url && voice(url)) {
        start(this, url);
        this.addEventListener("ended", () => end(this));
      }
      return nativeStart.apply(this, args);
    };
    // Howler ends a sound by disconnecting its source, without stop(): silent from then on.
    const nativeDisconnect = AudioNode.prototype.disconnect as (...args: unknown[]) => void;
    AudioNode.prototype.disconnect = function (this: AudioNode, ...args: unknown[]) {
      if (this instanceof AudioBufferSourceNode) end(this);
      return nativeDisconnect.apply(this, args);
    } as typeof AudioNode.prototype.disconnect;
    AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, when?: number) {
      end(this);
      return nativeStop.call(this, when);
    };
  });
}

/** What the probe saw in the page so far. */
export function readAudioProbe(page: Page): Promise<AudioProbe> {
  return page.evaluate(() => {
    const { mostVoices, overlaps, errors } = (window as unknown as ProbeWindow).__audioProbe;
    return { mostVoices, overlaps, errors };
  });
}

/** The audio elements and decoded sounds still alive; collect the garbage first for a true count. */
export function liveAudio(page: Page): Promise<LiveAudio> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__audioProbe.live());
}
