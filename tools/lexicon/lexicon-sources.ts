import type { LexiconSources } from "./dictation-lexicon-build.ts";
import { loadLefff } from "./lefff.ts";
import {
  espeakPronouncer,
  espeakVersion,
  homophoneIndex,
  pronunciationsOf,
} from "./pronunciations.ts";

/**
 * The Lefff, and the pronunciations of its forms when espeak-ng is installed (made once, then
 * read from the cache); `warn` hears why homophones are left out.
 */
export async function lexiconSources(warn: (line: string) => void): Promise<LexiconSources> {
  const lefff = loadLefff();
  const pronounce = espeakPronouncer();
  if (!pronounce) {
    warn("espeak-ng is not installed (apt-get install espeak-ng): no homophones of the lexicon");
    return { lefff };
  }
  const of = await pronunciationsOf([...lefff.forms()], pronounce, espeakVersion());
  return { lefff, sounds: { of, index: homophoneIndex(of), pronounce } };
}
