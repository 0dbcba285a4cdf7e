/*
 * Holds the state of the screens where a user lists, writes, records, shares and imports
 * dictations, and publishes it whole after each change. Text typed in the editor becomes a draft
 * through draftOf, which either gives a reason for refusal or something the store can save. A
 * draft for the device's voice is saved at once; one for the author's voice passes through the
 * recorder first, its new readings waiting in memory until finishRecording. After a save, an
 * import or a removal the list is read again from the store. start comes first, as it renews the
 * stream that leaving or taking a dictation closes.
 */
import type { Observable } from "rxjs";
import type { DictationMetadata } from "../catalogue/dictation-metadata.ts";
import { BlocStream } from "../core/bloc-stream.ts";
import { gradeOf, type SavedResult } from "../core/saved-result.ts";
import {
  boardWords,
  cutOf,
  type EditorDraft,
  merge,
  recordingsKept,
  split,
  withText,
} from "./editor-draft.ts";
import {
  dictationFaults,
  durationMinutes,
  type OwnDictation,
  type OwnVoice,
  ownMetadata,
  readingNames,
  textOf,
} from "./own-dictation.ts";
import type { NewRecording, OwnDictationStore, OwnDraft } from "./own-dictation-store.ts";
import { isFullDevice } from "./own-files.ts";
import { PackError } from "./pack.ts";
import { cleanText, textFault, titleFault, variantLines } from "./text-rules.ts";

/** One row of the list. */
export interface OwnListItem {
  readonly id: string;
  readonly title: string;
  readonly durationMinutes: number;
  readonly grade?: number;
  readonly voice: OwnVoice;
}

/** A reading of the recorder: what to read, and whether it has been recorded. */
export interface RecorderLine {
  /**
   * The reading's key, such as "02-slow", under which its recording is kept.
   */
  readonly name: string;
  readonly text: string;
  readonly slow: boolean;
  readonly recorded: boolean;
}

export interface OwnDictationsState {
  readonly view: "list" | "editor" | "recorder";
  readonly items: readonly OwnListItem[];
  /** The list is being read. */
  readonly loading: boolean;
  /**
   * Present in the editor and in the recorder, which works from the same draft; a finished save or
   * going back to the list clears it.
   */
  readonly editor?: EditorDraft;
  /** Why the last save or import was refused, or what it did. */
  readonly fault?: string;
  readonly notice?: string;
  /** The French voice of the device, or none when it has none. */
  readonly voiceName?: string;
  readonly lines: readonly RecorderLine[];
  /** The reading being recorded. */
  readonly recording?: string;
  /**
   * Set while a dictation is being written or imported; save does nothing meanwhile.
   */
  readonly busy: boolean;
}

/** What the bloc asks of the hub. */
export interface OwnDictationsHub {
  openOwnDictation(dictations: readonly DictationMetadata[], filesNames: string): Promise<void>;
  leaveOwnDictations(): void;
}

/** A recording under way; stop gives its bytes. */
export interface Recording {
  stop(): Promise<NewRecording>;
  cancel(): void;
}

export interface OwnDictationsDeps {
  readonly store: OwnDictationStore;
  readonly readResult: (id: string) => Promise<SavedResult>;
  readonly voiceName: () => Promise<string | undefined>;
  readonly record: () => Promise<Recording>;
  readonly listen: (blob: Blob) => void;
  readonly share: (dictation: OwnDictation) => Promise<void>;
  readonly readPack: (
    file: Blob,
  ) => Promise<{ draft: OwnDraft; recordings: ReadonlyMap<string, NewRecording> }>;
}

const fullDevice =
  "L'appareil n'a plus de place : la dictée n'a pas été enregistrée. Libérez de la place, puis réessayez.";

const emptyDraft = (voice: OwnVoice): EditorDraft => ({
  title: "",
  text: "",
  board: "",
  variants: "",
  voice,
  paragraphs: [],
  recordings: {},
  recordedSequences: [],
});

/** «Mes dictées»: the list of the user's dictations, their editor and their recorder. */
export class OwnDictationsBloc {
  private readonly stream = new BlocStream<OwnDictationsState>();
  readonly states: Observable<Readonly<OwnDictationsState>> = this.stream.states;
  private state: OwnDictationsState = {
    view: "list",
    items: [],
    loading: true,
    lines: [],
    busy: false,
  };
  /**
   * The full records behind the rows of the list, replaced together with them in refresh.
   */
  private dictations: OwnDictation[] = [];
  /**
   * Readings made since the editor was opened and not yet written, by reading name. A failed save
   * keeps them, so the user can try again without recording anew.
   */
  private readonly recordings = new Map<string, NewRecording>();
  /**
   * Undefined when no reading is under way; the name of the one that is stands in the state's
   * recording.
   */
  private recorder: Recording | undefined;
  /**
   * Counts the readings of the list, so that a late answer can tell it has been overtaken.
   */
  private loads = 0;

  constructor(
    private readonly hub: OwnDictationsHub,
    private readonly deps: OwnDictationsDeps,
  ) {}

  /** The dictation a folder of the exercise reads, among those listed. */
  dictation(id: string): OwnDictation | undefined {
    return this.dictations.find((d) => d.id === id);
  }

  start(): void {
    this.stream.renew();
    this.publish({ view: "list", loading: true, fault: undefined, notice: undefined });
    // Comes in on its own time; a dictation begun before it arrives starts with the author's
    // voice.
    void this.deps.voiceName().then((voiceName) => this.publish({ voiceName }));
    void this.refresh();
  }

  private async refresh(notice?: string): Promise<void> {
    const load = ++this.loads;
    try {
      const dictations = await this.deps.store.list();
      const items: OwnListItem[] = [];
      for (const d of dictations) {
        // A result that cannot be read does not cost the dictation its row.
        const result = await this.deps.readResult(d.id).catch(() => undefined);
        items.push({
          id: d.id,
          title: d.title,
          durationMinutes: durationMinutes(textOf(d.paragraphs)),
          grade: gradeOf(result),
          voice: d.voice,
        });
      }
      // If a second refresh starts while the first is still reading, loads is 2 and the first
      // holds 1, so it stops here instead of putting an older list over the newer one.
      if (load !== this.loads) return;
      this.dictations = dictations;
      // The notice is left out when there is none, because publishing it as undefined would wipe
      // the one on show.
      this.publish({ items, loading: false, ...(notice ? { notice } : {}) });
    } catch {
      if (load !== this.loads) return;
      this.publish({
        loading: false,
        fault: "Vos dictées n'ont pas pu être lues : ce navigateur ne garde pas de fichiers.",
      });
    }
  }

  /** Takes the dictation; one read by the device's voice needs a French voice. */
  async take(id: string): Promise<void> {
    const dictation = this.dictation(id);
    if (!dictation) return;
    // Asked afresh instead of read from the state, where the name may not have arrived yet.
    if (dictation.voice === "device" && !(await this.deps.voiceName())) {
      this.publish({
        fault:
          "Cet appareil n'a pas de voix française : modifiez la dictée pour l'enregistrer de votre voix.",
      });
      return;
    }
    // Done before opening, since the exercise reads these text files. A failed repair does not
    // keep the dictation from opening.
    await this.deps.store.repair(dictation).catch(() => {});
    this.stream.close();
    await this.hub.openOwnDictation(this.dictations.map(ownMetadata), id);
  }

  newDictation(): void {
    // Readings are named by sequence number alone, so an "01-fast" left from another dictation
    // would pass for one of this one.
    this.recordings.clear();
    const voice = this.state.voiceName === undefined ? "own" : "device";
    this.publish({
      view: "editor",
      editor: emptyDraft(voice),
      fault: undefined,
      notice: undefined,
    });
  }

  edit(id: string): void {
    const d = this.dictation(id);
    if (!d) return;
    this.recordings.clear();
    // The stored text parts paragraphs by one line feed and the editor by two, so "a\nb" is shown
    // as "a\n\nb". The sequences are also kept as they stood when recorded, so that draftOf can
    // tell which recordings still fit after the text is edited.
    this.publish({
      view: "editor",
      fault: undefined,
      notice: undefined,
      editor: {
        id: d.id,
        title: d.title,
        text: textOf(d.paragraphs).replaceAll("\n", "\n\n"),
        board: d.board.join(", "),
        variants: d.variants.join("\n"),
        voice: d.voice,
        paragraphs: d.paragraphs,
        recordings: d.recordings,
        recordedSequences: d.paragraphs.flat(),
      },
    });
  }

  change(field: "title" | "text" | "board" | "variants" | "voice", value: string): void {
    const editor = this.state.editor;
    if (!editor) return;
    // The text goes through withText, while the other fields are stored as typed and cleaned in
    // draftOf. A voice value other than "own" counts as "device".
    if (field === "text") this.publish({ editor: withText(editor, value), fault: undefined });
    else if (field === "voice")
      this.publish({ editor: { ...editor, voice: value === "own" ? "own" : "device" } });
    else this.publish({ editor: { ...editor, [field]: value }, fault: undefined });
  }

  merge(p: number, s: number): void {
    if (this.state.editor) this.publish({ editor: merge(this.state.editor, p, s) });
  }

  split(p: number, s: number, word: number): void {
    if (this.state.editor) this.publish({ editor: split(this.state.editor, p, s, word) });
  }

  /** The draft as it would be saved, or the first reason it cannot be. */
  private draftOf(editor: EditorDraft): OwnDraft | string {
    const text = cleanText(editor.text);
    const fault = titleFault(editor.title) ?? textFault(text);
    if (fault) return fault;
    // The user's own cut stands as long as it still spells the cleaned text: [["Le chat dort.",
    // "Il rêve."]] fits "Le chat dort. Il rêve.". Once they differ, the text is cut anew.
    const paragraphs = textOf(editor.paragraphs) === text ? editor.paragraphs : cutOf(text);
    // The key is left out for a new dictation, which makes the store create one.
    const draft: OwnDraft = {
      ...(editor.id ? { id: editor.id } : {}),
      title: editor.title.trim(),
      paragraphs,
      board: boardWords(editor.board),
      variants: variantLines(editor.variants),
      voice: editor.voice,
      recordings: recordingsKept(editor.recordings, editor.recordedSequences, paragraphs.flat()),
    };
    // Checked as if read by the device, so that missing recordings are no fault yet; otherwise the
    // recorder could not be reached. finishRecording asks for them later.
    return dictationFaults({ ...draft, voice: "device" })[0] ?? draft;
  }

  /** Saves a dictation read by the device's voice; one of the author's voice goes to its recordings. */
  async save(): Promise<void> {
    const editor = this.state.editor;
    // A second press during a save would write a new dictation twice, since each call without a
    // key gets its own.
    if (!editor || this.state.busy) return;
    const draft = this.draftOf(editor);
    if (typeof draft === "string") return this.publish({ fault: draft });
    if (draft.voice === "own") {
      // The cut just settled goes back into the editor, so the readings listed and the draft saved
      // afterwards are numbered by the same sequences.
      this.publish({
        view: "recorder",
        editor: { ...editor, paragraphs: draft.paragraphs },
        fault: undefined,
      });
      this.publishLines(draft);
      return;
    }
    await this.store(draft);
  }

  private async store(draft: OwnDraft): Promise<void> {
    this.publish({ busy: true });
    try {
      const saved = await this.deps.store.save(draft, this.recordings);
      // Cleared once the store has succeeded, and not before, as the catch below returns the user
      // to the same unsaved readings.
      this.recordings.clear();
      this.publish({ view: "list", busy: false, editor: undefined, fault: undefined });
      await this.refresh(`« ${saved.title} » est enregistrée.`);
    } catch (error) {
      this.publish({
        busy: false,
        fault: isFullDevice(error) ? fullDevice : "La dictée n'a pas pu être enregistrée.",
      });
    }
  }

  private publishLines(draft: Pick<OwnDraft, "paragraphs" | "recordings">): void {
    const texts = draft.paragraphs.flat();
    // Readings come in pairs, fast then slow, for each sequence: indexes 2 and 3, "02-fast" and
    // "02-slow", both halve to 1, the second text.
    const lines = readingNames(draft).map((name, i) => ({
      name,
      text: texts[Math.floor(i / 2)] ?? "",
      slow: name.endsWith("slow"),
      recorded: this.recordings.has(name) || draft.recordings[name] !== undefined,
    }));
    this.publish({ lines });
  }

  /**
   * Builds the draft again from the editor, so recordings that no longer fit their sequence are
   * dropped; undefined when there is no editor or the draft has a fault.
   */
  private draftInRecorder(): OwnDraft | undefined {
    const editor = this.state.editor;
    if (!editor) return undefined;
    const draft = this.draftOf(editor);
    return typeof draft === "string" ? undefined : draft;
  }

  /** Starts recording a reading, or stops the one under way. */
  async toggleRecording(name: string): Promise<void> {
    if (this.recorder) {
      const recorder = this.recorder;
      const recordingName = this.state.recording;
      // Forgotten before the wait, so that another call made while the bytes come in does not stop
      // the same recorder twice.
      this.recorder = undefined;
      // A stop that fails records nothing new; a reading made earlier under that name stays.
      const made = await recorder.stop().catch(() => undefined);
      if (made && recordingName) this.recordings.set(recordingName, made);
      this.publish({ recording: undefined });
      const draft = this.draftInRecorder();
      if (draft) this.publishLines(draft);
      // The same name means stop. With "01-fast" under way, a call for "01-slow" keeps the first
      // and goes on to start the second.
      if (recordingName === name) return;
    }
    try {
      this.recorder = await this.deps.record();
      this.publish({ recording: name, fault: undefined });
    } catch {
      this.publish({
        fault: "Le micro n'est pas disponible : autorisez-le pour Ortavi, puis réessayez.",
      });
    }
  }

  /** Plays a reading back, as recorded now or before. */
  async listen(name: string): Promise<void> {
    // A reading made in this session comes before the saved one, which is still what the store
    // holds until the next save.
    const made = this.recordings.get(name);
    if (made) return this.deps.listen(made.blob);
    const id = this.state.editor?.id;
    const before = id ? this.dictation(id) : undefined;
    if (before) this.deps.listen(await this.deps.store.recording(before, name));
  }

  /** Saves the recorded dictation once every reading is recorded. */
  async finishRecording(): Promise<void> {
    // Naming the reading under way makes toggleRecording stop it without starting another. The
    // wait matters: the lines checked below are published again once its bytes are in.
    if (this.recorder) await this.toggleRecording(this.state.recording ?? "");
    const draft = this.draftInRecorder();
    if (!draft) return;
    if (this.state.lines.some((line) => !line.recorded))
      return this.publish({ fault: "Enregistrez d'abord chaque lecture." });
    await this.store(draft);
  }

  async share(id: string): Promise<void> {
    const d = this.dictation(id);
    if (!d) return;
    await this.deps.share(d).catch(() => {
      this.publish({ fault: "La dictée n'a pas pu être partagée." });
    });
  }

  async remove(id: string): Promise<void> {
    // A failure is not told; the list is read again either way, and shows what the store still
    // holds.
    await this.deps.store.remove(id).catch(() => {});
    await this.refresh();
  }

  /** Adds a shared dictation; a file that is not one is refused with its reason. */
  async importFile(file: Blob): Promise<void> {
    this.publish({ busy: true, fault: undefined, notice: undefined });
    try {
      const { draft, recordings } = await this.deps.readPack(file);
      const saved = await this.deps.store.save(draft, recordings);
      this.publish({ busy: false });
      await this.refresh(`« ${saved.title} » a été ajoutée à vos dictées.`);
    } catch (error) {
      // A full device is told first, then the reason a PackError carries, shown as it is; other
      // errors get a general message, so their own text does not reach the user.
      const message = isFullDevice(error)
        ? fullDevice
        : error instanceof PackError
          ? error.message
          : "Ce fichier n'a pas pu être importé.";
      this.publish({ busy: false, fault: message });
    }
  }

  /** Back: from the recorder to the editor, from the editor to the list, from the list to the menu. */
  back(): void {
    // The reading under way is thrown away, but finished ones stay for a return to the recorder.
    // Leaving the editor drops those too.
    if (this.state.view === "recorder") {
      this.recorder?.cancel();
      this.recorder = undefined;
      this.publish({ view: "editor", recording: undefined, fault: undefined });
    } else if (this.state.view === "editor") {
      this.recordings.clear();
      this.publish({ view: "list", editor: undefined, fault: undefined });
    } else {
      this.stream.close();
      this.hub.leaveOwnDictations();
    }
  }

  onBackPressed(): void {
    this.back();
  }

  /**
   * The reading under way is stopped and kept, not cancelled, so what was said so far can be
   * played back or recorded again.
   */
  willSuspend(): void {
    // A recording is not left running while the app is away.
    if (this.recorder) void this.toggleRecording(this.state.recording ?? "");
  }

  /**
   * A field given as undefined is cleared, while one left out keeps its value; callers rely on
   * this to wipe a fault or leave it standing.
   */
  private publish(changes: Partial<OwnDictationsState>): void {
    this.state = { ...this.state, ...changes };
    this.stream.publish(this.state);
  }
}
