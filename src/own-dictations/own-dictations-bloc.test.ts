import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OwnDictationStore, type OwnDraft } from "./own-dictation-store.ts";
import type { OwnDictationsDeps, OwnDictationsState } from "./own-dictations-bloc.ts";
import { OwnDictationsBloc } from "./own-dictations-bloc.ts";
import { MemoryOwnFiles } from "./own-files.ts";
import { PackError } from "./pack.ts";

const shared: OwnDraft = {
  title: "Partagée",
  paragraphs: [["Le vent souffle."]],
  board: [],
  variants: [],
  voice: "device",
  recordings: {},
};

/** A bloc over a store in memory; the microphone gives a recording a moment after it stops. */
function setUp({ mute = false } = {}) {
  const files = new MemoryOwnFiles();
  const store = new OwnDictationStore(files);
  const opened: string[] = [];
  // The bloc calls this through a closure, so packIs can change the answer after the bloc is
  // built.
  let pack: OwnDictationsDeps["readPack"] = async () => ({ draft: shared, recordings: new Map() });
  const bloc = new OwnDictationsBloc(
    {
      openOwnDictation: async (_, id) => {
        opened.push(id);
      },
      leaveOwnDictations: () => {},
    },
    {
      store,
      readResult: async () => ({ mistakesCount: -1, correction: "" }),
      voiceName: async () => (mute ? undefined : "Voix d'essai"),
      record: async () => ({
        stop: () =>
          new Promise((resolve) =>
            setTimeout(() => resolve({ blob: new Blob(["voix"]), extension: "webm" }), 5),
          ),
        cancel: () => {},
      }),
      listen: () => {},
      share: async () => {},
      readPack: (file) => pack(file),
    },
  );
  let state: OwnDictationsState | undefined;
  bloc.states.subscribe((s) => {
    state = s;
  });
  // Twenty milliseconds outlast the five the microphone takes, and the pending promises run on the
  // way.
  const settled = () => vi.advanceTimersByTimeAsync(20);
  return {
    files,
    bloc,
    opened,
    now: () => state as OwnDictationsState,
    settled,
    packIs: (next: typeof pack) => {
      pack = next;
    },
    /** Starts or stops a reading, the microphone's last bytes coming a moment later. */
    toggle: async (name: string) => {
      // Not awaited at once: a stop waits for the timer, which stands still until settled moves
      // it, so awaiting first would hang.
      const toggled = bloc.toggleRecording(name);
      await settled();
      await toggled;
    },
  };
}

async function write(
  t: ReturnType<typeof setUp>,
  title: string,
  text: string,
  voice: "device" | "own" = "device",
) {
  // The bloc is started and settled first so that the list and the voice name have arrived before
  // editing; the voice is then set outright, whatever newDictation chose.
  t.bloc.start();
  await t.settled();
  t.bloc.newDictation();
  t.bloc.change("title", title);
  t.bloc.change("text", text);
  t.bloc.change("voice", voice);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("OwnDictationsBloc", () => {
  // The title is valid in every row, so the fault told is the text's. The long text repeats 14
  // characters 250 times, which makes 3,500.
  it.each([
    ["an empty text", "  ", /texte est vide/],
    ["a text over 3,000 characters", "Le chat dort. ".repeat(250), /trop long/],
    ["the reserved mark", "Un _ ici.", /réservé/],
    ["characters no keyboard types", "Le chat 🐈 dort.", /clavier/],
  ])("refuses %s with its reason, and saves nothing", async (_, text, reason) => {
    const t = setUp();
    await write(t, "Essai", text);
    await t.bloc.save();
    expect(t.now()).toMatchObject({ view: "editor", fault: expect.stringMatching(reason) });
    expect(t.files.files.size).toBe(0);
  });

  it("tells of a full device, and stays in the editor with the text", async () => {
    const t = setUp();
    // Ten bytes are fewer than the 29 characters of the text, so the save fails while writing and
    // not on a fault of content.
    t.files.room = 10;
    await write(t, "Le soir", "Le soir tombe sur le village.");
    await t.bloc.save();
    expect(t.now()).toMatchObject({
      view: "editor",
      busy: false,
      fault: expect.stringMatching(/plus de place/),
      editor: { text: "Le soir tombe sur le village." },
    });
  });

  it("records every reading before it saves a dictation in the author's voice", async () => {
    const t = setUp();
    await write(t, "Ma voix", "Le chat dort. Il rêve.", "own");
    // With the author's voice, save opens the recorder instead of writing. Two sentences make two
    // sequences, hence four readings.
    await t.bloc.save();
    const names = t.now().lines.map((line) => line.name);
    expect(names).toEqual(["01-fast", "01-slow", "02-fast", "02-slow"]);

    // Toggled once, so this reading is still under way when finishRecording is called, which has
    // to stop it first.
    await t.toggle("01-fast");
    const finishing = t.bloc.finishRecording();
    await t.settled();
    await finishing;
    // 01-fast is now recorded but three readings are not, so the save is refused and the recorder
    // stays open.
    expect(t.now()).toMatchObject({
      view: "recorder",
      fault: "Enregistrez d'abord chaque lecture.",
    });

    // The first toggle starts the reading, the second stops and keeps it.
    for (const name of names.slice(1)) {
      await t.toggle(name);
      await t.toggle(name);
    }
    await t.bloc.finishRecording();
    await t.settled();
    expect(t.now()).toMatchObject({ view: "list", notice: "« Ma voix » est enregistrée." });
    expect(t.now().items.map((item) => [item.title, item.voice])).toEqual([["Ma voix", "own"]]);
  });

  it.each([
    [
      "a file that is not a pack",
      new PackError("Ce fichier n'est pas une dictée Ortavi."),
      /pas une dictée/,
    ],
    ["a full device", new DOMException("full", "QuotaExceededError"), /plus de place/],
    ["any other failure", new Error("boom"), /n'a pas pu être importé/],
  ])("refuses %s with its reason, and the list stays as it was", async (_, error, reason) => {
    const t = setUp();
    t.bloc.start();
    await t.settled();
    // Each row fails in the pack reader, before the store is called, which is why the list stays
    // empty.
    t.packIs(() => Promise.reject(error));
    await t.bloc.importFile(new Blob(["x"]));
    expect(t.now()).toMatchObject({ busy: false, items: [], fault: expect.stringMatching(reason) });
  });

  it("adds an imported dictation, and takes it only where the device has a French voice", async () => {
    const t = setUp();
    t.bloc.start();
    await t.settled();
    await t.bloc.importFile(new Blob(["pack"]));
    const [item] = t.now().items;
    expect(t.now().notice).toBe("« Partagée » a été ajoutée à vos dictées.");
    await t.bloc.take(item?.id ?? "");
    expect(t.opened).toEqual([item?.id]);

    // Importing needs no voice; the refusal comes when the dictation is taken, and the hub is
    // never asked to open it.
    const mute = setUp({ mute: true });
    mute.bloc.start();
    await mute.settled();
    await mute.bloc.importFile(new Blob(["pack"]));
    await mute.bloc.take(mute.now().items[0]?.id ?? "");
    expect(mute.opened).toEqual([]);
    expect(mute.now().fault).toMatch(/pas de voix française/);
  });
});
