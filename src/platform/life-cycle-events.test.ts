import { describe, expect, it } from "vitest";
import { subscribeLifeCycle } from "./life-cycle-events";

describe("subscribeLifeCycle", () => {
  it("reports hidden as paused and visible as resumed until unsubscribed", () => {
    const doc = Object.assign(new EventTarget(), {
      visibilityState: "visible" as DocumentVisibilityState,
    });
    const events: string[] = [];
    const unsubscribe = subscribeLifeCycle((e) => events.push(e), doc);
    for (const state of ["hidden", "visible"] as const) {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event("visibilitychange"));
    }
    unsubscribe();
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(events).toEqual(["paused", "resumed"]);
  });
});
