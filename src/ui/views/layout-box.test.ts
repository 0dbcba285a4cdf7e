import { describe, expect, it } from "vitest";
import { letterbox } from "./layout-box";

describe("letterbox", () => {
  it.each([
    [844, 390, { width: 844, height: 390 }],
    [1280, 800, { width: 1280, height: 800 }],
    [800, 600, { width: 800, height: 600 }],
    [800, 900, { width: 800, height: 600 }],
    [390, 844, { width: 390, height: 292.5 }],
  ])("a %i × %i window draws the menu at %o", (w, h, box) => {
    expect(letterbox(w, h)).toEqual(box);
  });
});
