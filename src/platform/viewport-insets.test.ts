/*
 * Checks the keyboard height computed from plain viewport numbers, without a real window.
 */
import { describe, expect, it } from "vitest";
import { keyboardHeight } from "./viewport-insets";

describe("keyboardHeight", () => {
  // With 450 visible at offset 50, 800 − 450 − 50 leaves 300; a visual viewport of 820 would give
  // −20, which is clamped to 0.
  it.each([
    [800, null, 0],
    [800, { height: 800, offsetTop: 0 }, 0],
    [800, { height: 450, offsetTop: 0 }, 350],
    [800, { height: 450, offsetTop: 50 }, 300],
    [800, { height: 820, offsetTop: 0 }, 0],
  ])("innerHeight %i, visual viewport %j: %i", (innerHeight, visualViewport, height) => {
    expect(keyboardHeight({ innerHeight, visualViewport })).toBe(height);
  });
});
