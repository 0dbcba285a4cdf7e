import type { Log } from "../platform/diagnostics";
import type { KeyValueStore } from "../platform/key-value-store";
import { diagnosisEngine } from "./diagnosis-engine";
import type { DiagnosisService } from "./diagnosis-service";

type Operations = Pick<DiagnosisService, "diagnosis" | "readAhead" | "record" | "keep">;

export interface LazyDiagnosisDeps {
  readonly readText: (path: string) => Promise<string>;
  readonly store: KeyValueStore;
  readonly log: Log;
}

/**
 * The diagnosis service, its code and its store read from the diagnosis chunk the first time it
 * is asked for: the main menu's start-up carries none of it. A failed load is asked for again.
 */
export function lazyDiagnosisService(deps: LazyDiagnosisDeps): Operations {
  let service: Promise<DiagnosisService> | undefined;
  const loaded = () => {
    service ??= diagnosisEngine().then(
      (chunk) =>
        new chunk.DiagnosisService({
          engine: async () => chunk,
          readText: deps.readText,
          categories: new chunk.CategoryStore(deps.store, deps.log),
        }),
    );
    service.catch(() => {
      service = undefined;
    });
    return service;
  };
  return {
    diagnosis: async (dictation, correction) => (await loaded()).diagnosis(dictation, correction),
    readAhead: (dictation) =>
      void loaded().then(
        (s) => s.readAhead(dictation),
        () => {},
      ),
    record: async (dictation, correction) => (await loaded()).record(dictation, correction),
    keep: async (dictation, correction, diagnosis) =>
      (await loaded()).keep(dictation, correction, diagnosis),
  };
}
