import type { CategoryCounts } from "./category-counts";
import { countCategories } from "./category-counts";
import type { CategoryStore } from "./category-store";
import type { Diagnosis } from "./diagnose";
import type { DictationLexicon } from "./dictation-lexicon";
import { lexiconPath } from "./dictation-lexicon";

/** The dictation fields that locate its lexicon file and its stored result. */
export interface DiagnosedDictation {
  readonly assetDirectory?: string;
  readonly filesNames: string;
}

/** The engine's two operations, from its lazily loaded chunk. */
export interface DiagnosisEngine {
  diagnose(correction: string, lexicon: DictationLexicon): Diagnosis;
  parseDictationLexicon(json: unknown): DictationLexicon;
}

export interface DiagnosisServiceDeps {
  readonly engine: () => Promise<DiagnosisEngine>;
  readonly readText: (path: string) => Promise<string>;
  readonly categories: Pick<CategoryStore, "read" | "write">;
}

/**
 * Diagnoses the corrections of dictations with their lexicon files, and keeps the categories of
 * each stored correction. The last lexicon read is kept: the score and the correction page that
 * follow a correction need the same one.
 */
export class DiagnosisService {
  private lastLexicon: { path: string; lexicon: Promise<DictationLexicon> } | undefined;

  constructor(private readonly deps: DiagnosisServiceDeps) {}

  /** The mistakes of a correction; fails when the engine or the lexicon file cannot be read. */
  async diagnosis(dictation: DiagnosedDictation, correction: string): Promise<Diagnosis> {
    const [engine, lexicon] = await Promise.all([this.deps.engine(), this.lexicon(dictation)]);
    return engine.diagnose(correction, lexicon);
  }

  /** Reads the dictation's lexicon (and the engine) ahead, so that its diagnosis fetches nothing. */
  readAhead(dictation: DiagnosedDictation): void {
    this.lexicon(dictation).catch(() => {});
  }

  /** Diagnoses a correction just stored and keeps its categories. */
  async record(dictation: DiagnosedDictation, correction: string): Promise<CategoryCounts> {
    const counts = countCategories((await this.diagnosis(dictation, correction)).mistakes);
    await this.deps.categories.write(dictation.filesNames, correction, counts);
    return counts;
  }

  /** Keeps the categories of a shown correction when none are kept for it (stored before). */
  async keep(
    dictation: DiagnosedDictation,
    correction: string,
    diagnosis: Diagnosis,
  ): Promise<void> {
    if (await this.deps.categories.read(dictation.filesNames, correction)) return;
    await this.deps.categories.write(
      dictation.filesNames,
      correction,
      countCategories(diagnosis.mistakes),
    );
  }

  private lexicon(dictation: DiagnosedDictation): Promise<DictationLexicon> {
    const path = lexiconPath(dictation);
    if (this.lastLexicon?.path !== path) {
      const lexicon = Promise.all([this.deps.engine(), this.deps.readText(path)]).then(
        ([engine, text]) => engine.parseDictationLexicon(JSON.parse(text)),
      );
      this.lastLexicon = { path, lexicon };
      // A failed read is asked for again next time.
      lexicon.catch(() => {
        if (this.lastLexicon?.lexicon === lexicon) this.lastLexicon = undefined;
      });
    }
    return this.lastLexicon.lexicon;
  }
}
