// The code of «Mes dictées», a chunk of its own: the main menu's start-up carries none of it.
import type { DictationMetadata } from "../catalogue/dictation-metadata.ts";
import type { SavedResult } from "../core/saved-result.ts";
import type { ExerciseAudio } from "../exercise/exercise-deps.ts";
import { consumeLaunchedFiles } from "./file-launch.ts";
import { OpfsOwnFiles } from "./opfs-own-files.ts";
import { OwnDictationStore } from "./own-dictation-store.ts";
import { OwnDictationsBloc, type OwnDictationsHub } from "./own-dictations-bloc.ts";
import { decodeRecording, listenTo, recordMicrophone, sharePack } from "./own-platform.ts";
import { ownScript } from "./own-scripts.ts";
import { readPack } from "./pack.ts";
import { PartsPlayer } from "./parts-player.ts";
import { RoutedAudio } from "./routed-audio.ts";
import { installFileSystemStandIn } from "./stand-in-file-system.ts";
import { elementSounds, frenchVoice, webUtterer } from "./web-speech.ts";

export { OwnDictationsScreen } from "./screens/own-dictations-page.tsx";

/** What the rest of the app gets of «Mes dictées». */
export interface OwnDictations {
  readonly bloc: OwnDictationsBloc;
  /** The exercise's voice: the shipped recordings' service, or the own dictations' readings. */
  readonly routedVoice: (shipped: ExerciseAudio) => ExerciseAudio;
  /** Whether an own dictation can be heard: its voice, or every one of its recordings. */
  readonly available: (dictation: DictationMetadata) => Promise<boolean>;
}

export function createOwnDictations(
  hub: OwnDictationsHub,
  readResult: (id: string) => Promise<SavedResult>,
): OwnDictations {
  installFileSystemStandIn();
  const store = new OwnDictationStore(new OpfsOwnFiles());
  // Held apart from the promise because the utterer below takes a plain getter. It is undefined
  // until the search ends, and stays so when no voice is found.
  let chosen: SpeechSynthesisVoice | undefined;
  let voice: Promise<SpeechSynthesisVoice | undefined> | undefined;
  const french = () => {
    // The promise is kept, not its result, so callers that come while the search is still running
    // share it. An answer of undefined is kept too: the search is not run again.
    voice ??= frenchVoice().then((found) => {
      chosen = found;
      return found;
    });
    return voice;
  };
  const bloc = new OwnDictationsBloc(hub, {
    store,
    readResult,
    voiceName: async () => (await french())?.name,
    record: recordMicrophone,
    listen: listenTo,
    share: (dictation) => sharePack(dictation, (name) => store.recording(dictation, name)),
    readPack: async (file) => readPack(new Uint8Array(await file.arrayBuffer()), decodeRecording),
  });
  // Comes after the bloc is made, since each launched file goes straight to its import.
  consumeLaunchedFiles((file) => void bloc.importFile(file));
  // The store is asked only when the bloc has no such dictation. A failed read counts as no
  // dictation, so callers test for undefined instead of catching.
  const dictationOf = async (id: string) =>
    bloc.dictation(id) ?? (await store.read(id).catch(() => undefined));
  const script = ownScript(
    dictationOf,
    (dictation, name) => store.recording(dictation, name),
    async () => (await french()) !== undefined,
  );
  return {
    bloc,
    routedVoice: (shipped) =>
      new RoutedAudio(shipped, async () => () => {
        // Starts the search without waiting for it: the player is returned at once and gets
        // `chosen` through a getter, so a voice found later can still be seen.
        void french();
        return new PartsPlayer(
          script,
          webUtterer(() => chosen),
          elementSounds,
        );
      }),
    available: async (dictation) => {
      // The `filesNames` of the catalogue's record serves as the own dictation's id here.
      const own = await dictationOf(dictation.filesNames);
      if (!own) return false;
      if (own.voice === "device") return (await french()) !== undefined;
      const names = Object.keys(own.recordings);
      // Each failed load is turned into false, so one missing recording makes the answer false
      // instead of rejecting the whole check.
      const found = await Promise.all(
        names.map((name) =>
          store.recording(own, name).then(
            () => true,
            () => false,
          ),
        ),
      );
      return found.every(Boolean);
    },
  };
}
