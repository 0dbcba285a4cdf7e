// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FieldEnvironment, TypingFieldController } from "./typing-field-controller";

function setUp(env: Partial<FieldEnvironment> = {}) {
  const bloc = {
    textChanged: vi.fn<(text: string) => void>(),
    keyboardActivity: vi.fn<() => void>(),
    predictionCancellationDone: vi.fn<() => void>(),
    antiFraudProcessingDone: vi.fn<() => void>(),
  };
  const area = document.createElement("textarea");
  document.body.append(area);
  const controller = new TypingFieldController(bloc, {
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (handle) => window.clearTimeout(handle),
    focusFromTimerKeepsNoKeyboard: false,
    onScreenKeyboardOpen: () => true,
    mayTakeFocus: () => true,
    ...env,
  });
  controller.attach(area);
  const type = (value: string) => {
    area.value = value;
    controller.input();
  };
  return { bloc, area, controller, type };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the typing field", () => {
  it("keeps one key at a time and restores the accepted text after a suggested word, cursor at the end", () => {
    const { bloc, area, controller, type } = setUp();
    for (const value of ["m", "ma", "mai"]) type(value);
    type("maison");
    expect(area.value).toBe("mai");
    expect([area.selectionStart, area.selectionEnd]).toEqual([3, 3]);
    expect(controller.acceptedText).toBe("mai");
    // The bloc hears of every change, the refused one too.
    expect(bloc.textChanged.mock.calls.map(([text]) => text)).toEqual(["m", "ma", "mai", "maison"]);
    expect(bloc.keyboardActivity).toHaveBeenCalledTimes(4);
  });

  it.each([
    [
      "ends a composition whose word it refuses, so that the keyboard does not put it back",
      false,
      1,
    ],
    ["keeps the focus where the keyboard would not come back (iOS)", true, 0],
  ])("%s", (_case, focusFromTimerKeepsNoKeyboard, blurs) => {
    const { area, controller, type } = setUp({ focusFromTimerKeepsNoKeyboard });
    type("l");
    type("la");
    area.focus();
    const blur = vi.spyOn(area, "blur");
    controller.compositionStarted();
    type("la maison");
    expect(area.value).toBe("la");
    expect(blur).toHaveBeenCalledTimes(blurs);
    expect(document.activeElement).toBe(area);
  });

  it("flushes the prediction in 100 ms steps: away at 100, back at 300", () => {
    const { bloc, area, controller } = setUp();
    area.focus();
    controller.flushPrediction();
    expect(bloc.predictionCancellationDone).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(99);
    expect(document.activeElement).toBe(area);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).not.toBe(area);
    vi.advanceTimersByTime(199);
    expect(document.activeElement).not.toBe(area);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(area);
  });

  it.each([
    ["where a focus from a timer opens no keyboard", { focusFromTimerKeepsNoKeyboard: true }],
    ["with no on-screen keyboard open", { onScreenKeyboardOpen: () => false }],
  ])("keeps the focus %s", (_case, env) => {
    const { area, controller } = setUp(env);
    area.focus();
    const blur = vi.spyOn(area, "blur");
    controller.flushPrediction();
    vi.advanceTimersByTime(400);
    expect(blur).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(area);
  });

  it("leaves the focus alone while a dialog has the screen", () => {
    const { area, controller } = setUp({ mayTakeFocus: () => false });
    controller.flushPrediction();
    vi.advanceTimersByTime(400);
    expect(document.activeElement).not.toBe(area);
  });

  it("cuts the accepted text after the redraw, not the refused one", () => {
    const { bloc, area, controller, type } = setUp();
    for (const c of "abcdefghijklmnop") type(area.value + c);
    type(`${area.value}xyz`);
    let redraw: (() => void) | undefined;
    controller.antiFraudCut((run) => {
      redraw = run;
    });
    expect(bloc.antiFraudProcessingDone).toHaveBeenCalledTimes(1);
    expect(area.value).toBe("abcdefghijklmnop");
    redraw?.();
    expect(area.value).toBe("abcdef");
    expect(controller.acceptedText).toBe("abcdef");
    expect([area.selectionStart, area.selectionEnd]).toEqual([6, 6]);
  });

  it("types an accent at the cursor and reports it as one change", () => {
    const { bloc, area, controller, type } = setUp();
    type("l");
    type("lv");
    type("lve");
    area.setSelectionRange(1, 1);
    controller.insert("è");
    expect(area.value).toBe("lève");
    expect(area.selectionStart).toBe(2);
    expect(controller.acceptedText).toBe("lève");
    expect(bloc.textChanged).toHaveBeenLastCalledWith("lève");
  });
});
