import type { PageBloc } from "../app/page-bloc.ts";
import type { DictationMetadata } from "../catalogue/dictation-metadata.ts";
import type { ExerciseAudio } from "../exercise/exercise-deps.ts";
import type { OwnDictations } from "./own-dictations-module.ts";

/** The page bloc of «Mes dictées» as the hub holds it from start-up, before its code is there. */
export interface OwnDictationsShell extends PageBloc {
  /** The code of «Mes dictées», fetched once; a failed fetch is asked again. */
  ready(): Promise<OwnDictations>;
  start(): void;
  /**
   * The voice of an exercise phase: it reads the own dictations once their code is there, which
   * it is before one of them can be opened (from their list).
   */
  voice(createShipped: () => ExerciseAudio): ExerciseAudio;
  available(dictation: DictationMetadata): Promise<boolean>;
}

/**
 * What the hub asks before the code is there is done once it is. It weighs on the main menu's
 * start-up: keep it to forwarding (a closure, which minifies smaller than a class).
 */
export function ownDictationsShell(
  load: () => Promise<OwnDictations>,
  /** Where the back key leads while the code cannot be had. */
  leave: () => void,
): OwnDictationsShell {
  let module: Promise<OwnDictations> | undefined;
  let loaded: OwnDictations | undefined;
  // Of the starts asked before the code came, the last one is done.
  let starts = 0;
  const ready = (): Promise<OwnDictations> => {
    if (module) return module;
    const loading = load().then((own) => {
      loaded = own;
      return own;
    });
    loading.catch(() => {
      if (module === loading) module = undefined;
    });
    module = loading;
    return loading;
  };
  return {
    ready,
    start() {
      const start = ++starts;
      ready().then(
        (own) => start === starts && own.bloc.start(),
        () => {},
      );
    },
    onBackPressed() {
      ready().then(
        (own) => own.bloc.back(),
        () => leave(),
      );
    },
    willSuspend() {
      loaded?.bloc.willSuspend();
    },
    voice: (createShipped) => (loaded ? loaded.routedVoice(createShipped()) : createShipped()),
    available: (dictation) => ready().then((own) => own.available(dictation)),
  };
}
