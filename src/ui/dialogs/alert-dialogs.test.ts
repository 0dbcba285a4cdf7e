import { describe, expect, it, vi } from "vitest";
import {
  AlertDialogService,
  noticeDurationMs,
  type OpenDialog,
  type OpenNotice,
} from "./alert-dialogs";

function service(ios: boolean) {
  const dialogs = new AlertDialogService(() => ios);
  let open: readonly OpenDialog[] = [];
  dialogs.dialogs.subscribe((d) => {
    open = d;
  });
  return { dialogs, open: () => open };
}

describe("AlertDialogs", () => {
  it.each([
    [false, false, "material", ["material", "material"]],
    [false, true, "material", ["material", "material"]],
    [true, false, "ios", ["ios", "ios"]],
    [true, true, "material", ["ios", "material"]],
  ])(
    "on iOS %s with forceMaterialStyle %s has the %s look and buttons %o",
    (ios, force, look, buttons) => {
      const { dialogs, open } = service(ios);
      void dialogs.show({
        title: "Ortavi",
        message: "m",
        firstLabel: "Non",
        firstAction: () => {},
        secondLabel: "Oui",
        secondAction: () => {},
        forceMaterialStyle: force,
      });
      expect(open()[0]?.look).toBe(look);
      expect(open()[0]?.buttons.map((b) => b.look)).toEqual(buttons);
      expect(open()[0]?.buttons[1]?.fontSize).toBe(17);
    },
  );

  it("closes the dialog before running the pressed button's action, once", async () => {
    const { dialogs, open } = service(false);
    const seen: number[] = [];
    const first = vi.fn(() => seen.push(open().length));
    const done = dialogs.show({
      title: "Dispositif anti-fraude",
      message: "m",
      firstLabel: "Ok",
      firstAction: first,
      key: "k",
    });
    expect(open()[0]?.buttons.map((b) => b.label)).toEqual(["Ok"]);
    expect(open()[0]?.key).toBe("k");
    open()[0]?.buttons[0]?.press();
    open()[0]?.buttons[0]?.press();
    await done;
    expect(first).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
  });

  it("leaves out buttons without an action, and a second label without its action", () => {
    const { dialogs, open } = service(false);
    void dialogs.show({ title: "t", message: "m", firstLabel: "a", secondLabel: "b" });
    expect(open()[0]?.buttons).toEqual([]);
  });

  it("closes the top dialog on the back key without any action", async () => {
    const { dialogs, open } = service(false);
    const action = vi.fn();
    const done = dialogs.show({ title: "t", message: "m", firstLabel: "a", firstAction: action });
    expect(dialogs.closeTop()).toBe(true);
    await done;
    expect(open()).toEqual([]);
    expect(action).not.toHaveBeenCalled();
    expect(dialogs.closeTop()).toBe(false);
  });

  it("answers with the first button on the back key where the dialog asks for it", async () => {
    const { dialogs, open } = service(false);
    const first = vi.fn();
    const second = vi.fn();
    const done = dialogs.show({
      title: "t",
      message: "m",
      firstLabel: "a",
      firstAction: first,
      secondLabel: "b",
      secondAction: second,
      backAnswersFirst: true,
    });
    expect(dialogs.closeTop()).toBe(true);
    await done;
    expect(open()).toEqual([]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("AlertDialogs notices", () => {
  it("shows one notice at a time, which goes after a while or when dismissed", () => {
    vi.useFakeTimers();
    try {
      const dialogs = new AlertDialogService(() => false);
      const seen: (OpenNotice | undefined)[] = [];
      dialogs.notices.subscribe((n) => seen.push(n));
      dialogs.notify("un", "k");
      vi.advanceTimersByTime(noticeDurationMs - 1);
      dialogs.notify("deux");
      vi.advanceTimersByTime(noticeDurationMs - 1);
      expect(seen.map((n) => n?.message)).toEqual([undefined, "un", "deux"]);
      expect(seen[1]?.key).toBe("k");
      vi.advanceTimersByTime(1);
      expect(seen.at(-1)).toBeUndefined();
      dialogs.notify("trois");
      const id = (seen.at(-1) as OpenNotice).id;
      dialogs.dismissNotice(id - 1);
      expect(seen.at(-1)?.message).toBe("trois");
      dialogs.dismissNotice(id);
      expect(seen.at(-1)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
