import type { HowlOptions } from "howler/dist/howler.core.min.js";
import { retryingChunk } from "../platform/chunk-import";
import { whenIdle } from "../platform/idle";
import { AudioContextKeeper, type HowlerGlobalLike } from "./audio-context-keeper";
import type { AudioPlayer, AudioPlayerFactory } from "./audio-player";
import { GestureSoundGate, type SoundGate } from "./audio-unlock";
import { DeferredSoundGate, PendingHowl } from "./deferred-howler";
import { SoundCache } from "./sound-cache";

type HowlerModule = typeof import("howler/dist/howler.core.min.js");

let howler: HowlerModule | undefined;
const loadHowler = retryingChunk("howler.core.min", () =>
  import("howler/dist/howler.core.min.js").then((module) => {
    howler = module;
    return module;
  }),
);

/** A Howler sound, made at once when Howler is there, otherwise as soon as it has loaded. */
function browserHowl(options: HowlOptions): HowlLike {
  if (howler) return new howler.Howl(options);
  return new PendingHowl(
    loadHowler().then(
      ({ Howl }) =>
        () =>
          new Howl(options),
    ),
  );
}

/** The part of a Howler sound the player drives. */
export interface HowlLike {
  play(): unknown;
  pause(): unknown;
  stop(): unknown;
  mute(muted: boolean): unknown;
  unload(): unknown;
  on(event: "end" | "playerror" | "loaderror", listener: () => void): unknown;
  off(event: "end" | "playerror", listener: () => void): unknown;
}

export interface HowlerPlayerOptions {
  /** Base of relative asset paths: the app's base URL, "/" or "/lite/". */
  readonly baseUrl?: string;
  readonly createHowl?: (options: HowlOptions) => HowlLike;
  /** Made with the first player, so that nothing touches audio in a page that plays none. */
  readonly soundGate?: () => SoundGate;
  /** Whether a file is long enough to stream through an <audio> element. */
  readonly isLong?: (url: string) => boolean;
  /** Asset paths kept loaded once played, however far from what plays: the click of every tap. */
  readonly residentPaths?: readonly string[];
  /** Runs work that can wait for the screen a tap opens to be drawn: the browser's next idle moment. */
  readonly later?: (task: () => void) => void;
}

// Readings and music stream through <audio>; decoding them whole for Web Audio would take tens
// of megabytes. Clips, sequences and the introductions (a few seconds, loaded ahead from the
// list) use Web Audio, which starts them at once once decoded and ends them on time.
const longFiles = /(?:^|\/)(?:full|app_music)\.mp3$/;

/** A relative asset path under the base URL; absolute paths and URLs are kept. */
export function resolveAssetUrl(path: string, baseUrl: string): string {
  if (path.startsWith("/") || /^[a-z][a-z\d+.-]*:/i.test(path)) return path;
  return (baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`) + path;
}

/** Players over Howler sharing one gate, so that the first gesture starts what was asked before. */
export class HowlerPlayerFactory implements AudioPlayerFactory {
  private gate: SoundGate | undefined;
  private readonly baseUrl: string;
  private readonly createHowl: (options: HowlOptions) => HowlLike;
  private readonly makeGate: () => SoundGate;
  private readonly isLong: (url: string) => boolean;
  private readonly sounds: SoundCache<HowlLike>;
  private readonly later: (task: () => void) => void;

  constructor(options: HowlerPlayerOptions = {}) {
    this.later = options.later ?? ((task) => void whenIdle(task, 1000));
    this.baseUrl = options.baseUrl ?? import.meta.env.BASE_URL;
    this.createHowl = options.createHowl ?? browserHowl;
    this.makeGate = options.soundGate ?? browserSoundGate;
    this.isLong = options.isLong ?? ((url) => longFiles.test(url.split(/[?#]/, 1)[0] ?? url));
    const resident = (options.residentPaths ?? []).map((p) => resolveAssetUrl(p, this.baseUrl));
    this.sounds = new SoundCache((url) => {
      const howl = this.howl(url, false);
      // A file the network failed to bring is fetched again at its next play, not kept broken.
      howl.on("loaderror", () => this.sounds.forget(howl));
      return howl;
    }, new Set(resident));
  }

  /**
   * Loads and decodes these asset files ahead, so that their play starts at once, and lets go of
   * the files loaded ahead before that no player is playing.
   */
  keepNear(paths: readonly string[]): void {
    this.sounds.keepNear(paths.map((path) => resolveAssetUrl(path, this.baseUrl)));
  }

  /** How many sounds are loaded ahead or playing once. */
  get heldSounds(): number {
    return this.sounds.size;
  }

  private howl(url: string, loop: boolean): HowlLike {
    return this.createHowl({ src: [url], html5: this.isLong(url), loop, volume: 1, preload: true });
  }

  create(id?: string): AudioPlayer {
    // Made with the first player, to hear the gestures before the first sound is asked for.
    this.gate ??= this.makeGate();
    const gate = this.gate;
    return new HowlerPlayer(id ?? randomUuid(), {
      resolve: (path) => resolveAssetUrl(path, this.baseUrl),
      // Played once: borrowed from the sounds loaded ahead. Loops are the music, played alone.
      acquire: (url, loop) => (loop ? this.howl(url, true) : this.sounds.acquire(url)),
      // The music leaves with the tap that opens another screen: stopping and unloading its
      // <audio> is a task of its own, done once that screen is drawn; till then it is muted.
      release: (howl, loop) => {
        if (!loop) return this.sounds.release(howl);
        howl.mute(true);
        this.later(() => {
          howl.stop();
          howl.unload();
        });
      },
      gate,
    });
  }
}

/** A random UUID; randomUUID exists only in secure contexts, and a phone on a LAN address is not one. */
export function randomUuid(
  random: Pick<Crypto, "getRandomValues"> & Partial<Crypto> = crypto,
): string {
  if (random.randomUUID) return random.randomUUID();
  const bytes = random.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// A 44-byte WAV with no samples; never loaded, it only brings Howler's audio context up.
const silentWav =
  "data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEARKwAAIhYAQACABAAZGF0YQAAAAA=";

/**
 * Howler registers its unlock (which fills its pool of unlocked <audio> elements, needed on iOS)
 * when its first sound is made; making one here puts its listeners ahead of the gate's. It also
 * makes Howler's audio context, which the keeper looks after from then on.
 */
function browserSoundGate(): SoundGate {
  return new DeferredSoundGate(() =>
    loadHowler().then(({ Howl, Howler }) => () => {
      new Howl({ src: [silentWav], format: ["wav"], preload: false }).unload();
      // Howler's typings leave out its `state`, which the keeper reads and marks.
      new AudioContextKeeper(Howler as unknown as HowlerGlobalLike, document);
      return new GestureSoundGate(document, navigator.userActivation);
    }),
  );
}

interface PlayerParts {
  readonly resolve: (path: string) => string;
  readonly acquire: (url: string, loop: boolean) => HowlLike;
  readonly release: (howl: HowlLike, loop: boolean) => void;
  readonly gate: SoundGate;
}

interface Loaded {
  readonly howl: HowlLike;
  readonly url: string;
  readonly loop: boolean;
  readonly onEnd: () => void;
  readonly onPlayError: () => void;
}

/** One Howler sound at a time; a start asked for before the first gesture waits for it. */
class HowlerPlayer implements AudioPlayer {
  private loaded: Loaded | undefined;
  /** Whether a start or a resume is wanted: what the gate will run. */
  private wanted: { url: string; loop: boolean } | undefined;
  private paused = false;
  private cancelWait: () => void = () => {};
  private readonly endListeners: (() => void)[] = [];

  constructor(
    readonly id: string,
    private readonly parts: PlayerParts,
  ) {}

  start(path: string, loop: boolean): void {
    const url = this.parts.resolve(path);
    this.cancelWait();
    this.paused = false;
    if (this.loaded && (this.loaded.url !== url || this.loaded.loop !== loop)) this.unload();
    else this.loaded?.howl.stop();
    this.wanted = { url, loop };
    this.playWhenAllowed();
  }

  pause(): void {
    if (!this.wanted) return;
    this.paused = true;
    this.cancelWait();
    this.loaded?.howl.pause();
  }

  resume(): void {
    if (!this.wanted || !this.paused) return;
    this.paused = false;
    this.playWhenAllowed();
  }

  async stop(): Promise<void> {
    this.cancelWait();
    this.wanted = undefined;
    this.paused = false;
    this.loaded?.howl.stop();
  }

  /** Unloads the sound: Howler drops its decoded buffer or hands its <audio> back to the pool. */
  clearCache(): void {
    this.cancelWait();
    this.wanted = undefined;
    this.paused = false;
    this.unload();
  }

  async release(): Promise<void> {
    this.clearCache();
  }

  onEnd(listener: () => void): void {
    this.endListeners.push(listener);
  }

  private playWhenAllowed(): void {
    this.cancelWait();
    this.cancelWait = this.parts.gate.whenOpen(() => {
      this.cancelWait = () => {};
      const wanted = this.wanted;
      if (!wanted || this.paused) return;
      // Howler resumes the paused sound, or starts it from the beginning.
      this.howlFor(wanted.url, wanted.loop).play();
    });
  }

  private howlFor(url: string, loop: boolean): HowlLike {
    if (this.loaded) return this.loaded.howl;
    const howl = this.parts.acquire(url, loop);
    const loaded: Loaded = {
      howl,
      url,
      loop,
      onEnd: () => {
        // Howler also ends each turn of a loop; a loop never completes.
        if (this.loaded !== loaded || loop) return;
        this.wanted = undefined;
        // Given back once heard: a service made for one sound is dropped without a release, and
        // Howler would keep its sound for the rest of the run. A replay borrows it again.
        this.unload();
        for (const listener of this.endListeners) listener();
      },
      onPlayError: () => {
        // The browser refused the start (no gesture yet as it judges): retry at the next one.
        if (this.loaded !== loaded || !this.wanted || this.paused) return;
        this.parts.gate.close();
        this.playWhenAllowed();
      },
    };
    this.loaded = loaded;
    howl.on("end", loaded.onEnd);
    howl.on("playerror", loaded.onPlayError);
    return howl;
  }

  /** Gives the sound back: the next player of the same file may take it, still decoded. */
  private unload(): void {
    const loaded = this.loaded;
    this.loaded = undefined;
    if (!loaded) return;
    loaded.howl.off("end", loaded.onEnd);
    loaded.howl.off("playerror", loaded.onPlayError);
    if (!loaded.loop) loaded.howl.stop();
    this.parts.release(loaded.howl, loaded.loop);
  }
}
