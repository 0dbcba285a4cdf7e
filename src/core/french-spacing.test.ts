import { describe, expect, it } from "vitest";
import { frenchSpacing } from "./french-spacing";

describe("frenchSpacing", () => {
  it.each([
    ["Souhaitez-vous arrêter cette dictée ?", "Souhaitez-vous arrêter cette dictée\u00a0?"],
    ["Au tableau : Zian, Servettaz", "Au tableau\u00a0: Zian, Servettaz"],
    ["Bravo ! Encore ; « oui »", "Bravo\u00a0! Encore\u00a0; «\u00a0oui\u00a0»"],
    ["https://ortavi.fr/?a=1", "https://ortavi.fr/?a=1"],
    ["Ortavi + ?", "Ortavi +\u00a0?"],
  ])("%s", (text, shown) => {
    expect(frenchSpacing(text)).toBe(shown);
  });
});
