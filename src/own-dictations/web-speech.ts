import type { SoundSink, Utterer } from "./parts-player.ts";

/** The French voice a device offers, or none. */
export interface FrenchVoice {
  readonly name: string;
  readonly lang: string;
  /** Installed on the device: it speaks offline. */
  readonly local: boolean;
}

type VoiceLike = Pick<SpeechSynthesisVoice, "name" | "lang" | "localService" | "default">;

const langOf = (voice: VoiceLike) => voice.lang.replace("_", "-").toLowerCase();

/**
 * The best French voice of a list: France's French first, then any French; among those, one
 * installed on the device (it works offline), then the device's default.
 */
export function bestFrenchVoice<V extends VoiceLike>(voices: readonly V[]): V | undefined {
  const score = (voice: V) =>
    (langOf(voice) === "fr-fr" ? 4 : 0) + (voice.localService ? 2 : 0) + (voice.default ? 1 : 0);
  return voices
    .filter((voice) => langOf(voice) === "fr" || langOf(voice).startsWith("fr-"))
    .sort((a, b) => score(b) - score(a))[0];
}

function synthesis(): SpeechSynthesis | undefined {
  return typeof speechSynthesis === "undefined" ? undefined : speechSynthesis;
}

/** The device's voices once it has told them: some engines list them a moment after the page loads. */
export function deviceVoices(waitMs = 1500): Promise<SpeechSynthesisVoice[]> {
  const speech = synthesis();
  if (!speech) return Promise.resolve([]);
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      speech.removeEventListener("voiceschanged", done);
      clearTimeout(timer);
      resolve(speech.getVoices());
    };
    const timer = setTimeout(done, waitMs);
    speech.addEventListener("voiceschanged", done);
  });
}

/** The French voice the device's readings use, with what the user is told of it. */
export async function frenchVoice(): Promise<SpeechSynthesisVoice | undefined> {
  return bestFrenchVoice(await deviceVoices());
}

/** What the device's voice is called where the user chooses it. */
export function describeVoice(voice: VoiceLike): FrenchVoice {
  return { name: voice.name, lang: voice.lang, local: voice.localService };
}

/** The Web Speech API as an utterer, with the voice chosen. */
export function webUtterer(voiceNow: () => SpeechSynthesisVoice | undefined): Utterer {
  // Utterances are kept until they end: Chrome drops the events of one it has collected.
  const alive = new Set<SpeechSynthesisUtterance>();
  return {
    say(text, rate, events) {
      const speech = synthesis();
      let live = true;
      if (!speech || text.trim() === "") {
        queueMicrotask(() => live && events.done());
        return () => {
          live = false;
        };
      }
      const utterance = new SpeechSynthesisUtterance(text);
      const voice = voiceNow();
      utterance.lang = voice?.lang ?? "fr-FR";
      if (voice) utterance.voice = voice;
      utterance.rate = rate;
      alive.add(utterance);
      const finish = () => {
        alive.delete(utterance);
        if (!live) return;
        live = false;
        events.done();
      };
      utterance.onend = finish;
      utterance.onerror = finish;
      utterance.onboundary = (event) => {
        if (live && event.name !== "sentence") events.boundary(event.charIndex);
      };
      speech.speak(utterance);
      return () => {
        live = false;
        alive.delete(utterance);
        speech.cancel();
      };
    },
  };
}

/** Recordings played by an audio element from the recording's bytes. */
export const elementSounds: SoundSink = {
  play(blob, done) {
    const url = URL.createObjectURL(blob);
    const audio = new Audio(url);
    let over = false;
    const finish = () => {
      if (over) return;
      over = true;
      URL.revokeObjectURL(url);
      done();
    };
    audio.onended = finish;
    audio.onerror = finish;
    audio.play().catch((error: unknown) => {
      // Refused or not decodable: the reading goes on without it. A pause that interrupts the
      // start (AbortError) is no failure: the resume plays it.
      if (error instanceof DOMException && error.name === "AbortError") return;
      finish();
    });
    return {
      pause: () => audio.pause(),
      resume: () => void audio.play().catch(() => {}),
      stop: () => {
        over = true;
        audio.pause();
        audio.removeAttribute("src");
        URL.revokeObjectURL(url);
      },
    };
  },
};
