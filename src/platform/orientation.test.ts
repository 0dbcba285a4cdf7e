/*
 * Checks that setAllowedOrientations hands the browser the lock type belonging to each enum value,
 * and that its boolean follows the outcome of the lock call, with a fake lock passed in as the
 * second argument.
 */
import { describe, expect, it, vi } from "vitest";
import { OrientationEnum, setAllowedOrientations } from "./orientation";

describe("setAllowedOrientations", () => {
  it.each([
    [OrientationEnum.portrait, "portrait"],
    [OrientationEnum.landscape, "landscape"],
    [OrientationEnum.portraitLandscape, "any"],
  ])("locks %i as %s and reports the lock", async (value, lockType) => {
    const lock = vi.fn(async () => {});
    expect(await setAllowedOrientations(value, { lock })).toBe(true);
    expect(lock).toHaveBeenCalledWith(lockType);
  });

  it("swallows the refusal browsers give outside fullscreen, and reports it", async () => {
    const lock = () => Promise.reject(new DOMException("not fullscreen", "NotSupportedError"));
    expect(await setAllowedOrientations(OrientationEnum.landscape, { lock })).toBe(false);
    // An explicit undefined brings in the default parameter, so this call looks at
    // globalThis.screen and expects no usable lock there.
    expect(await setAllowedOrientations(OrientationEnum.landscape, undefined)).toBe(false);
  });
});
