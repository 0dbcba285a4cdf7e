import { describe, parseDescription } from "./description.ts";
import { filterFileText } from "./filter-file.ts";
import {
  dictationFaults,
  isOwnId,
  newOwnId,
  type OwnDictation,
  ownDirectory,
  readingNames,
  textOf,
} from "./own-dictation.ts";
import type { OwnFiles } from "./own-files.ts";

/** A dictation as the editor hands it to be saved: no key yet when it is new. */
export type OwnDraft = Omit<OwnDictation, "id" | "savedAt"> & { readonly id?: string };

/** A recording just made or unpacked, by reading name, with the extension of its format. */
export interface NewRecording {
  readonly blob: Blob;
  readonly extension: string;
}

/** The lexicon the diagnosis reads beside a text: an own dictation has none of its words. */
const emptyLexiconText = '{"version":1,"source":"","lemmas":[],"words":{}}';

const derivedSuffixes = [".txt", ".plist", ".board.txt", ".lexicon.json"];
const descriptionPath = (id: string) => `${ownDirectory}${id}.json`;
const folderOf = (id: string) => `${ownDirectory}${id}`;

/** The files the exercise reads beside the text, made from the description. */
function derivedFiles(dictation: OwnDictation): [string, string | undefined][] {
  const base = `${ownDirectory}${dictation.id}`;
  return [
    [`${base}.txt`, textOf(dictation.paragraphs)],
    [
      `${base}.plist`,
      dictation.variants.length > 0 ? filterFileText(dictation.variants) : undefined,
    ],
    [
      `${base}.board.txt`,
      dictation.board.length > 0 ? `${dictation.board.join("\n")}\n` : undefined,
    ],
    [`${base}.lexicon.json`, emptyLexiconText],
  ];
}

/**
 * The user's dictations on the device. A dictation is its description, written last, after its
 * recordings and texts; files that no description names are half-written ones and go.
 */
export class OwnDictationStore {
  private saving = 0;

  constructor(
    private readonly files: OwnFiles,
    private readonly now: () => number = () => Date.now(),
    private readonly newId: () => string = () => newOwnId(),
    private readonly token: () => string = () => Math.random().toString(36).slice(2, 8),
  ) {}

  /** The dictations kept, the last saved first; a damaged one is left out. */
  async list(): Promise<OwnDictation[]> {
    const names = await this.files.list(ownDirectory);
    const ids = new Set(
      names
        .filter((n) => n.endsWith(".json") && !n.endsWith(".lexicon.json"))
        .map((n) => n.slice(0, -5)),
    );
    const dictations: OwnDictation[] = [];
    for (const id of ids) {
      const dictation = await this.read(id).catch(() => undefined);
      if (dictation) dictations.push(dictation);
    }
    if (this.saving === 0) await this.removeOrphans(names, ids);
    return dictations.sort((a, b) => b.savedAt - a.savedAt);
  }

  /** One dictation by its key; fails when it is missing or damaged. */
  async read(id: string): Promise<OwnDictation> {
    if (!isOwnId(id)) throw new Error(`Not an own dictation: ${id}`);
    const text = await (await this.files.read(descriptionPath(id))).text();
    const dictation = parseDescription(JSON.parse(text), id);
    const faults = dictationFaults(dictation);
    if (faults.length > 0) throw new Error(faults.join(" "));
    return dictation;
  }

  /**
   * Writes the recordings, then the texts, then the description. A failure (a full device) leaves
   * the dictation as it was before, and the error goes to the caller.
   */
  async save(
    draft: OwnDraft,
    recordings: ReadonlyMap<string, NewRecording>,
  ): Promise<OwnDictation> {
    const id = draft.id ?? this.newId();
    const before = draft.id ? await this.read(draft.id).catch(() => undefined) : undefined;
    const written: string[] = [];
    this.saving++;
    try {
      const files: Record<string, string> = { ...(draft.voice === "own" ? draft.recordings : {}) };
      for (const [name, recording] of recordings) {
        const file = `${name}-${this.token()}.${recording.extension}`;
        const path = `${folderOf(id)}/${file}`;
        written.push(path);
        await this.files.write(path, recording.blob);
        files[name] = file;
      }
      const wanted = draft.voice === "own" ? new Set(readingNames(draft)) : new Set<string>();
      const kept = Object.fromEntries(Object.entries(files).filter(([name]) => wanted.has(name)));
      const dictation: OwnDictation = { ...draft, id, recordings: kept, savedAt: this.now() };
      const faults = dictationFaults(dictation);
      if (faults.length > 0) throw new Error(faults.join(" "));
      await this.writeDerived(dictation);
      await this.files.write(descriptionPath(id), JSON.stringify(describe(dictation)));
      await this.removeUnnamed(dictation).catch(() => {});
      return dictation;
    } catch (error) {
      for (const path of written) await this.files.remove(path).catch(() => {});
      if (before) await this.writeDerived(before).catch(() => {});
      else await this.removeAll(id).catch(() => {});
      throw error;
    } finally {
      this.saving--;
    }
  }

  /** Writes again whichever text file does not say what the description says. */
  async repair(dictation: OwnDictation): Promise<void> {
    for (const [path, content] of derivedFiles(dictation)) {
      if (content === undefined) continue;
      const held = await this.files.read(path).then(
        (b) => b.text(),
        () => undefined,
      );
      if (held !== content) await this.files.write(path, content);
    }
  }

  async remove(id: string): Promise<void> {
    if (!isOwnId(id)) return;
    // The description goes first: what remains is no dictation any more, and is cleared after.
    await this.files.remove(descriptionPath(id));
    await this.removeAll(id);
  }

  /** The recording of a reading ("01-fast"…). */
  recording(dictation: OwnDictation, name: string): Promise<Blob> {
    const file = dictation.recordings[name];
    if (!file) return Promise.reject(new Error(`No recording ${name}`));
    return this.files.read(`${folderOf(dictation.id)}/${file}`);
  }

  private async writeDerived(dictation: OwnDictation): Promise<void> {
    for (const [path, content] of derivedFiles(dictation)) {
      if (content === undefined) await this.files.remove(path);
      else await this.files.write(path, content);
    }
  }

  private async removeAll(id: string): Promise<void> {
    await this.files.remove(folderOf(id));
    for (const suffix of derivedSuffixes) await this.files.remove(`${ownDirectory}${id}${suffix}`);
  }

  private async removeUnnamed(dictation: OwnDictation): Promise<void> {
    const named = new Set(Object.values(dictation.recordings));
    for (const file of await this.files.list(folderOf(dictation.id))) {
      if (!named.has(file)) await this.files.remove(`${folderOf(dictation.id)}/${file}`);
    }
  }

  private async removeOrphans(names: readonly string[], ids: ReadonlySet<string>): Promise<void> {
    for (const name of names) {
      const id = name.split(".")[0] ?? "";
      if (isOwnId(id) && !ids.has(id))
        await this.files.remove(`${ownDirectory}${name}`).catch(() => {});
    }
  }
}
