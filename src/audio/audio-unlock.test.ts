import { describe, expect, it } from "vitest";
import { GestureSoundGate, type UserActivationLike } from "./audio-unlock";

function setUp(activation?: UserActivationLike) {
  const target = new EventTarget();
  const gate = new GestureSoundGate(target, activation);
  const ran: string[] = [];
  const gesture = (type = "click") => target.dispatchEvent(new Event(type));
  return { gate, ran, gesture };
}

describe("GestureSoundGate", () => {
  it("runs at once on a page the user has already used", () => {
    const { gate, ran } = setUp({ hasBeenActive: true, isActive: false });
    gate.whenOpen(() => ran.push("music"));
    expect(ran).toEqual(["music"]);
  });

  it.each(["click", "touchend", "keydown"])(
    "runs what waits, in order, at the first %s",
    (type) => {
      const { gate, ran, gesture } = setUp();
      gate.whenOpen(() => ran.push("music"));
      gate.whenOpen(() => ran.push("click"));
      gesture("pointermove");
      expect(ran).toEqual([]);
      gesture(type);
      expect(ran).toEqual(["music", "click"]);
      gesture(type);
      expect(ran).toEqual(["music", "click"]);
    },
  );

  it("stays shut on an event that grants no activation", () => {
    const activation = { hasBeenActive: false, isActive: false };
    const { gate, ran, gesture } = setUp(activation);
    gate.whenOpen(() => ran.push("music"));
    gesture("keydown");
    expect(ran).toEqual([]);
    activation.isActive = true;
    gesture("keydown");
    expect(ran).toEqual(["music"]);
  });

  it("forgets a cancelled action and keeps running the others when one throws", () => {
    const { gate, ran, gesture } = setUp();
    const cancel = gate.whenOpen(() => ran.push("cancelled"));
    gate.whenOpen(() => {
      throw new Error("no sound");
    });
    gate.whenOpen(() => ran.push("music"));
    cancel();
    gesture();
    expect(ran).toEqual(["music"]);
  });

  it("remembers a gesture made before any sound was asked for", () => {
    const { gate, ran, gesture } = setUp();
    gesture("touchend");
    gate.whenOpen(() => ran.push("music"));
    expect(ran).toEqual(["music"]);
  });

  it("waits for another gesture once closed again", () => {
    const { gate, ran, gesture } = setUp();
    gesture();
    gate.whenOpen(() => ran.push("first"));
    gate.close();
    gate.whenOpen(() => ran.push("retry"));
    expect(ran).toEqual(["first"]);
    gesture("touchend");
    expect(ran).toEqual(["first", "retry"]);
  });
});
