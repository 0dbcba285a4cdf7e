/*
 * Runs platformKind on user agents paired with touch-point counts, passed in as plain objects so
 * that the real navigator is never read.
 */
import { describe, expect, it } from "vitest";
import { platformKind } from "./platform-kind";

describe("platformKind", () => {
  // The two Macintosh rows share one user agent, so the touch points alone decide: 5 is above 1
  // and gives ios, 0 gives other. Android agents also contain "Linux", which therefore must not
  // count as a sign of either.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15", 5, "ios"],
    ["Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15", 5, "ios"],
    // iPadOS 13+ asks for desktop pages: a Mac, but with touch points.
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari",
      5,
      "ios",
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari",
      0,
      "other",
    ],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124 Mobile", 5, "android"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124", 0, "other"],
  ])("%s with %i touch points is %s", (userAgent, maxTouchPoints, kind) => {
    expect(platformKind({ userAgent, maxTouchPoints })).toBe(kind);
  });
});
