import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertDialogService, type OpenDialog } from "../ui/dialogs/alert-dialogs";
import { initialViewState } from "./dictation-time-view-state";
import { click, plays } from "./testing/exercise-fixture";
import { timeBlocAt } from "./testing/time-bloc-fixture";
import { TypingDialogsHost, typingDialogKeys } from "./typing-dialogs";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The bloc on that step, its states followed by a host over the real dialog service (iOS look). */
async function hosted(index: number) {
  const t = await timeBlocAt(index);
  const service = new AlertDialogService(() => true);
  let open: readonly OpenDialog[] = [];
  service.dialogs.subscribe((dialogs) => {
    open = dialogs;
  });
  const host = new TypingDialogsHost(t.bloc, service);
  let text = "";
  t.bloc.states.subscribe((state) => host.onViewState(state, () => text));
  t.take();
  const top = () => {
    const dialog = open.at(-1);
    if (!dialog) throw new Error("no dialog on screen");
    return dialog;
  };
  return {
    ...t,
    service,
    host,
    open: () => open,
    top,
    setText: (value: string) => {
      text = value;
    },
    /** Presses a button of the top dialog and lets its closing settle. */
    press: async (label: string) => {
      const button = top().buttons.find((b) => b.label === label);
      if (!button) throw new Error(`no ${label} button`);
      button.press();
      await t.advance(0);
    },
    /** The back key or Escape on the top dialog. */
    dismiss: async () => {
      service.closeTop();
      await t.advance(0);
    },
  };
}

type Hosted = Awaited<ReturnType<typeof hosted>>;

describe("TypingDialogsHost", () => {
  it.each([
    [
      "end",
      8,
      () => {},
      {
        key: typingDialogKeys.end,
        title: "Ortavi",
        message:
          "Souhaitez-vous obtenir votre note puis la correction de la dictée ou relire votre texte ?",
        labels: ["Relire", "Corriger"],
        focused: "Relire",
      },
    ],
    [
      "exit",
      0,
      (h: Hosted) => h.bloc.requestExit(),
      {
        key: typingDialogKeys.exit,
        title: "Ortavi",
        message: "Souhaitez-vous arrêter cette dictée ?",
        labels: ["Non", "Oui"],
        focused: "Non",
      },
    ],
    [
      "resume",
      0,
      (h: Hosted) => h.bloc.willSuspend(),
      {
        key: typingDialogKeys.resume,
        title: "Ortavi",
        message: "Souhaitez-vous reprendre l'exercice en cours ?",
        labels: ["Non", "Oui"],
        focused: "Oui",
      },
    ],
    [
      "anti-fraud",
      0,
      (h: Hosted) => {
        h.bloc.willSuspend();
        h.bloc.confirmResume();
      },
      {
        key: typingDialogKeys.antiFraud,
        title: "Dispositif anti-fraude",
        message: "Le dernier mot saisi devra l'être de nouveau.",
        labels: ["Ok"],
        focused: "Ok",
      },
    ],
  ])(
    "shows the %s dialog with its key, texts and buttons, the focus on the one that keeps the work",
    async (_name, index, raise, expected) => {
      const h = await hosted(index);
      raise(h);
      const { key, title, message, look, buttons, defaultIndex } = h.top();
      const labels = buttons.map((b) => b.label);
      expect({ key, title, message, labels, focused: labels[defaultIndex] }).toEqual(expected);
      expect(look).toBe("ios");
    },
  );

  const exit = (h: Hosted) => h.bloc.requestExit();
  const suspend = (h: Hosted) => h.bloc.willSuspend();
  const none = () => {};
  it.each([
    ["exit Non", 0, exit, "Non", [click, plays("01-fast.mp3")], { exitDialogRequested: false }],
    ["exit Oui", 0, exit, "Oui", ["voice.stop", "click.stop", "hub.leaveExercise"], {}],
    ["resume Non", 0, suspend, "Non", ["voice.stop", "click.stop", "hub.leaveExercise"], {}],
    ["resume Oui", 0, suspend, "Oui", ["voice.stop"], { antiFraudDialogRequested: true }],
    ["end Relire", 8, none, "Relire", [], { endReached: false, nextHighlighted: true }],
    ["end Corriger", 8, none, "Corriger", ["hub.finishDictation x <Mon texte> 3"], {}],
  ])("answers %s", async (_name, index, raise, label, log, state) => {
    const h = await hosted(index);
    h.setText("Mon texte");
    raise(h);
    h.take();
    await h.press(label);
    expect(h.take()).toEqual(log);
    expect(h.last()).toMatchObject(state);
  });

  it("takes a dismissed exit dialog as Non: the slow reading plays 4 s after it", async () => {
    const h = await hosted(2);
    h.bloc.requestExit();
    await h.advance(10_000);
    await h.dismiss();
    expect(h.last().exitDialogRequested).toBe(false);
    h.take();
    await h.advance(4000);
    expect(h.take()).toEqual([plays("01-slow.mp3")]);
  });

  it("takes a dismissed resume dialog as Oui and a dismissed anti-fraud warning as Ok", async () => {
    const h = await hosted(1);
    h.bloc.textChanged("Le texte tapé");
    h.bloc.willSuspend();
    await h.dismiss();
    expect(h.top().key).toBe(typingDialogKeys.antiFraud);
    expect(h.take()).not.toContain("hub.leaveExercise");
    await h.dismiss();
    expect(h.open()).toEqual([]);
    expect(h.take()).toEqual([plays("01-slow.mp3")]);
    expect(h.states.some((s) => s.antiFraudProcessingRequested)).toBe(true);
  });

  it("takes a dismissed end dialog as Relire and shows it again at the next end", async () => {
    const h = await hosted(8);
    expect(h.top().key).toBe(typingDialogKeys.end);
    await h.dismiss();
    expect(h.last()).toMatchObject({ endReached: false, nextHighlighted: true });
    expect(h.open()).toEqual([]);
    await h.advance(1000);
    h.bloc.pressNext();
    expect(h.top().key).toBe(typingDialogKeys.end);
  });

  it("never opens a dialog twice and stacks the resume dialog over the end dialog", async () => {
    const h = await hosted(8);
    h.bloc.willSuspend();
    h.bloc.willSuspend();
    expect(h.open().map((d) => d.key)).toEqual([typingDialogKeys.end, typingDialogKeys.resume]);
    await h.press("Oui");
    await h.press("Ok");
    expect(h.open().map((d) => d.key)).toEqual([typingDialogKeys.end]);
    h.setText("Mon texte");
    await h.press("Corriger");
    expect(h.take()).toContain("hub.finishDictation x <Mon texte> 3");
  });

  it("opens only the first raised flag's dialog for one state, in the table's order", () => {
    const shown: string[] = [];
    const host = new TypingDialogsHost(
      {
        chooseReread: () => {},
        chooseCorrection: () => {},
        cancelExit: () => {},
        confirmExit: () => {},
        declineResume: () => {},
        confirmResume: () => {},
        acknowledgeAntiFraud: () => {},
      },
      {
        show: (request) => {
          shown.push(request.key ?? "");
          return new Promise(() => {});
        },
      },
    );
    const state = {
      ...initialViewState(),
      endReached: true,
      exitDialogRequested: true,
      resumeDialogRequested: true,
      antiFraudDialogRequested: true,
    };
    for (let i = 0; i < 5; i++) host.onViewState({ ...state }, () => "");
    expect(shown).toEqual([
      typingDialogKeys.end,
      typingDialogKeys.exit,
      typingDialogKeys.resume,
      typingDialogKeys.antiFraud,
    ]);
  });

  it("opens nothing again for the record replayed to a new subscription during the correction", async () => {
    const h = await hosted(8);
    await h.press("Corriger");
    h.bloc.states.subscribe((state) => h.host.onViewState(state, () => ""));
    expect(h.open()).toEqual([]);
  });

  it("answers nothing to a dismissal once disposed", async () => {
    const h = await hosted(2);
    h.bloc.requestExit();
    h.host.dispose();
    await h.dismiss();
    h.bloc.requestExit();
    expect(h.open()).toEqual([]);
    expect(h.last().exitDialogRequested).toBe(true);
  });
});
