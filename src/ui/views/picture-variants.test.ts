import { describe, expect, it } from "vitest";
import { densityFor, hasVariants, variantPath } from "./picture-variants";

describe("picture variants", () => {
  it.each([
    [1, 1280, 800, 1],
    [1, 1920, 1080, 2],
    [1.75, 412, 823, 1],
    [2, 390, 844, 2],
    [3, 844, 390, 2],
  ] as const)("a screen of pixel ratio %s and %s × %s takes %s×", (ratio, w, h, density) => {
    expect(densityFor(ratio, w, h)).toBe(density);
  });

  it("names the encodings beside the PNG, and leaves the icons alone", () => {
    expect(variantPath("assets/dictations/full/LaPeur_01@2x.png", "avif", 2)).toBe(
      "assets/dictations/full/LaPeur_01@2x-2x.avif",
    );
    expect(hasVariants("assets/images/background.png")).toBe(true);
    expect(hasVariants("assets/images/icons/icon-192.png")).toBe(false);
    expect(hasVariants("assets/images/clip.mp3")).toBe(false);
  });
});
