/*
 * Checks how the shell holds calls back until the module's promise settles, with a fake module and
 * a loader whose promises the test settles by hand. Each test makes calls, settles a load, lets
 * the microtasks run and compares one log shared by the fake bloc and the way out.
 */
import { describe, expect, it } from "vitest";
import type { OwnDictations } from "./own-dictations-module.ts";
import { ownDictationsShell } from "./own-dictations-shell.ts";

/** A module whose bloc logs what it is asked; the load answers when the test says. */
function setUp() {
  const log: string[] = [];
  const loads: { resolve: (own: OwnDictations) => void; reject: (error: Error) => void }[] = [];
  const own = {
    bloc: {
      start: () => log.push("start"),
      back: () => log.push("back"),
      willSuspend: () => log.push("suspend"),
    },
  } as unknown as OwnDictations;
  const shell = ownDictationsShell(
    () =>
      new Promise<OwnDictations>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
    () => log.push("leave"),
  );
  const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  return { log, loads, own, shell, flush };
}

describe("the shell of «Mes dictées»", () => {
  it("starts the bloc once its code is there, once for the starts asked before", async () => {
    const { log, loads, own, shell, flush } = setUp();
    shell.start();
    shell.start();
    // Dropped, not queued: the shell forwards a suspend only to a module already loaded, so the
    // log below has none.
    shell.willSuspend?.();
    expect(loads).toHaveLength(1);
    loads[0]?.resolve(own);
    await flush();
    await flush();
    // The first start holds number 1 while the counter stands at 2, so only the second reaches the
    // bloc.
    expect(log).toEqual(["start"]);
    shell.onBackPressed?.();
    await flush();
    expect(log).toEqual(["start", "back"]);
  });

  it("leaves by the back key while the code cannot be had, and asks for it again", async () => {
    const { log, loads, own, shell, flush } = setUp();
    shell.onBackPressed?.();
    loads[0]?.reject(new Error("offline"));
    await flush();
    await flush();
    expect(log).toEqual(["leave"]);
    shell.start();
    // The rejection cleared the kept promise, so this start calls the loader again.
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(own);
    await flush();
    await flush();
    expect(log).toEqual(["leave", "start"]);
  });
});
