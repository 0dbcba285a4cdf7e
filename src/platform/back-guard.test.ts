// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://localhost/lite/" }
import { afterEach, describe, expect, it, vi } from "vitest";
import { BackGuard } from "./back-guard";
import { requestClose } from "./close-request";

const guards: BackGuard[] = [];

function installGuard(onBack: () => void = () => {}): BackGuard {
  const guard = new BackGuard(onBack);
  guard.install();
  guards.push(guard);
  return guard;
}

afterEach(() => {
  for (const guard of guards.splice(0)) guard.dispose();
});

describe("BackGuard", () => {
  it("calls the handler on every back and stays on the guard, under the edition's URL", async () => {
    const onBack = vi.fn();
    const start = history.length;
    installGuard(onBack);
    expect(history.length).toBe(start + 1);
    for (const presses of [1, 2]) {
      history.back();
      await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(presses));
      expect(history.state).toEqual({ ortaviBackGuard: true });
    }
    expect(location.href).toBe("http://localhost/lite/");
  });

  it("does not stack a second guard when the page reloads on the guard", () => {
    installGuard().dispose();
    const length = history.length;
    installGuard();
    expect(history.length).toBe(length);
  });

  it("pushes the guard back even when the handler throws", () => {
    let popState: ((event: PopStateEvent) => void) | undefined;
    const pushState = vi.fn();
    const win = {
      history: { state: null, pushState, back: () => {} },
      addEventListener: (_: "popstate", listener: (event: PopStateEvent) => void) => {
        popState = listener;
      },
      removeEventListener: () => {},
    };
    new BackGuard(() => {
      throw new Error("bloc failed");
    }, win).install();
    expect(() => popState?.(new PopStateEvent("popstate", { state: null }))).toThrow("bloc failed");
    expect(pushState).toHaveBeenCalledTimes(2);
  });
});

describe("requestClose", () => {
  it("leaves through the history when the browser refuses window.close", async () => {
    const onBack = vi.fn();
    const guard = installGuard(onBack);
    const back = vi.spyOn(history, "back");
    requestClose(guard, { close: () => {}, closed: false });
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    expect(onBack).not.toHaveBeenCalled();
  });

  it("does nothing more once window.close took", () => {
    const guard = installGuard();
    const back = vi.spyOn(history, "back");
    const win = { closed: false, close: () => Object.assign(win, { closed: true }) };
    requestClose(guard, win);
    expect(back).not.toHaveBeenCalled();
  });
});
