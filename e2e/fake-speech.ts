/** What the page's voice was asked to say. */
export interface Spoken {
  readonly text: string;
  readonly rate: number;
  readonly lang: string;
  readonly voice: string | null;
}

/**
 * A stand-in for the device's voice, put in the page before its code runs: it lists one French
 * voice a moment after the page loads (as Chrome does), keeps what it is asked to say in
 * `window.ortaviSpoken`, and speaks each utterance for a time that grows with its text and shrinks
 * with its rate, telling its words as it goes. Every event comes from a timer, as a real voice's do.
 */
export function installFakeSpeech(msPerCharacter: number): void {
  const spoken: {
    text: string;
    rate: number;
    lang: string;
    voice: string | null;
  }[] = [];
  Reflect.set(window, "ortaviSpoken", spoken);
  const voice = {
    name: "Voix d'essai",
    lang: "fr-FR",
    localService: true,
    default: true,
    voiceURI: "voix-essai",
  };
  let voices: (typeof voice)[] = [];

  type Handler = ((event: Event) => void) | null;
  class FakeUtterance extends EventTarget {
    text: string;
    lang = "";
    voice: typeof voice | null = null;
    rate = 1;
    pitch = 1;
    volume = 1;
    onstart: Handler = null;
    onend: Handler = null;
    onerror: Handler = null;
    onboundary: Handler = null;
    onpause: Handler = null;
    onresume: Handler = null;
    onmark: Handler = null;
    constructor(text = "") {
      super();
      this.text = text;
    }
  }

  const fire = (target: EventTarget, type: string, details: Record<string, unknown> = {}) => {
    const event = Object.assign(new Event(type), details);
    target.dispatchEvent(event);
    const handler = Reflect.get(target, `on${type}`) as Handler | undefined;
    handler?.call(target, event);
  };

  let queue: FakeUtterance[] = [];
  let current: FakeUtterance | undefined;
  let timers: ReturnType<typeof setTimeout>[] = [];

  const next = () => {
    const utterance = queue.shift();
    current = utterance;
    if (!utterance) return;
    const text = utterance.text;
    const duration = (80 + msPerCharacter * text.length) / (utterance.rate || 1);
    const at = (ms: number, work: () => void) => timers.push(setTimeout(work, ms));
    at(0, () => fire(utterance, "start", { utterance, charIndex: 0, elapsedTime: 0 }));
    for (const word of text.matchAll(/\S+/gu)) {
      const charIndex = word.index ?? 0;
      at((duration * charIndex) / Math.max(1, text.length), () =>
        fire(utterance, "boundary", { utterance, charIndex, name: "word", elapsedTime: 0 }),
      );
    }
    at(duration, () => {
      timers = [];
      current = undefined;
      fire(utterance, "end", { utterance, charIndex: text.length, elapsedTime: duration });
      next();
    });
  };

  class FakeSynthesis extends EventTarget {
    onvoiceschanged: Handler = null;
    paused = false;
    get speaking() {
      return current !== undefined;
    }
    get pending() {
      return queue.length > 0;
    }
    getVoices() {
      return [...voices];
    }
    speak(utterance: FakeUtterance) {
      spoken.push({
        text: utterance.text,
        rate: utterance.rate,
        lang: utterance.lang,
        voice: utterance.voice?.name ?? null,
      });
      queue.push(utterance);
      if (!current) next();
    }
    cancel() {
      const dropped = current ? [current, ...queue] : queue;
      for (const timer of timers) clearTimeout(timer);
      timers = [];
      queue = [];
      current = undefined;
      for (const utterance of dropped) {
        setTimeout(() => fire(utterance, "error", { utterance, error: "interrupted" }), 0);
      }
    }
    pause() {
      this.paused = true;
    }
    resume() {
      this.paused = false;
    }
  }

  const synthesis = new FakeSynthesis();
  Object.defineProperty(window, "speechSynthesis", { configurable: true, value: synthesis });
  Object.defineProperty(window, "SpeechSynthesisUtterance", {
    configurable: true,
    value: FakeUtterance,
  });
  setTimeout(() => {
    voices = [voice];
    fire(synthesis, "voiceschanged");
  }, 50);
}

/** The fake voice as a script for a page: `__name` stands in for a helper some transforms add. */
export function fakeSpeechScript(msPerCharacter = 12): string {
  return `((__name) => (${installFakeSpeech})(${msPerCharacter}))((f) => f);`;
}
