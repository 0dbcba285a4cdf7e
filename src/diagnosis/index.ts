// The diagnosis engine: a chunk of its own, loaded when a correction is diagnosed.

export { CategoryStore } from "./category-store.ts";
export { type Diagnosis, diagnose, type Mistake } from "./diagnose.ts";
export { DiagnosisService } from "./diagnosis-service.ts";
export { parseDictationLexicon } from "./dictation-lexicon.ts";
