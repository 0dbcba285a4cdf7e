import type { Attempt } from "./attempt";
import type { OccasionTable } from "./practice-occasions";
import occasionTable from "./practice-occasions.json";
import { learnerLevel, type PracticeCandidate } from "./practice-suggestion";
import { type ProgressView, progressView } from "./progress-view";

const occasions: OccasionTable = occasionTable;

/** Where the progress page's content is read from. */
export interface ProgressSources {
  /** Every attempt, oldest first. */
  readonly attempts: () => Promise<readonly Attempt[]>;
  /** The correction document stored for each dictation, by its id (a value of another type is none). */
  readonly storedCorrections: () => Promise<Readonly<Record<string, unknown>>>;
  /** The dictations of a level in the running edition. */
  readonly dictationsOfLevel: (level: number) => Promise<readonly PracticeCandidate[]>;
}

type Made = {
  readonly attempts: readonly Attempt[];
  readonly storedCorrections: Readonly<Record<string, unknown>>;
  readonly view: ProgressView;
};

function sameEntries(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>) {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * Reads the attempts and what is stored beside them, then makes the page's content; while
 * neither has changed, the content made last is answered again, so that a content made while
 * the main menu idles opens the page without being made anew.
 */
export function progressViewLoader(sources: ProgressSources): () => Promise<ProgressView> {
  let made: Made | undefined;
  return async () => {
    const [attempts, storedCorrections] = await Promise.all([
      sources.attempts(),
      sources.storedCorrections(),
    ]);
    if (made?.attempts === attempts && sameEntries(made.storedCorrections, storedCorrections))
      return made.view;
    const level = learnerLevel([...attempts].reverse());
    // Without the catalogue the page still shows the progress, only without a suggestion.
    const dictations = await sources.dictationsOfLevel(level).catch(() => []);
    const view = progressView({ attempts, storedCorrections, dictations, occasions });
    made = { attempts, storedCorrections, view };
    return view;
  };
}
