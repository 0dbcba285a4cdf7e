/** A loaded sound that can free what it holds. */
export interface Unloadable {
  unload(): unknown;
}

interface Entry<S> {
  readonly url: string;
  readonly sound: S;
  inUse: boolean;
  near: boolean;
}

/**
 * Sounds loaded ahead of their play and kept while they are near what plays. A player borrows a
 * sound with `acquire` and gives it back with `release`; a sound neither borrowed nor near is
 * unloaded at once, so that what is held stays a handful of files whatever the length of the road.
 */
export class SoundCache<S extends Unloadable> {
  private readonly byUrl = new Map<string, Entry<S>>();
  private readonly bySound = new Map<S, Entry<S>>();

  /** Resident urls (the click of every tap) stay loaded once played, near or not. */
  constructor(
    private readonly load: (url: string) => S,
    private readonly resident: ReadonlySet<string> = new Set(),
  ) {}

  /** The sound of url, loaded beforehand when it was near; a busy one is never shared. */
  acquire(url: string): S {
    const entry = this.byUrl.get(url);
    if (entry && !entry.inUse) {
      entry.inUse = true;
      return entry.sound;
    }
    const sound = this.load(url);
    const own: Entry<S> = { url, sound, inUse: true, near: false };
    // A second copy of a busy url is the borrower's alone: it goes when given back.
    if (!entry) this.byUrl.set(url, own);
    this.bySound.set(sound, own);
    return sound;
  }

  /** Gives a borrowed sound back; unloaded unless it is near. */
  release(sound: S): void {
    const entry = this.bySound.get(sound);
    if (!entry) {
      sound.unload();
      return;
    }
    entry.inUse = false;
    if (!this.kept(entry) || this.byUrl.get(entry.url) !== entry) this.drop(entry);
  }

  /** Loads the sounds of these urls ahead and lets go of every other one that nobody plays. */
  keepNear(urls: Iterable<string>): void {
    const wanted = new Set(urls);
    for (const entry of [...this.byUrl.values()]) {
      entry.near = wanted.has(entry.url);
      if (!this.kept(entry) && !entry.inUse) this.drop(entry);
    }
    for (const url of wanted) {
      if (this.byUrl.has(url)) continue;
      const entry: Entry<S> = { url, sound: this.load(url), inUse: false, near: true };
      this.byUrl.set(url, entry);
      this.bySound.set(entry.sound, entry);
    }
  }

  /** A sound that failed to load: the next acquire or keepNear loads its url afresh. */
  forget(sound: S): void {
    const entry = this.bySound.get(sound);
    if (!entry) return;
    if (this.byUrl.get(entry.url) === entry) this.byUrl.delete(entry.url);
    // A borrowed one goes when given back.
    if (!entry.inUse) this.drop(entry);
  }

  /** How many sounds are held, borrowed or not. */
  get size(): number {
    return this.bySound.size;
  }

  private kept(entry: Entry<S>): boolean {
    return entry.near || this.resident.has(entry.url);
  }

  private drop(entry: Entry<S>): void {
    this.bySound.delete(entry.sound);
    if (this.byUrl.get(entry.url) === entry) this.byUrl.delete(entry.url);
    entry.sound.unload();
  }
}
