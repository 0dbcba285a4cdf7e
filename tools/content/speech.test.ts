import { describe, expect, it } from "vitest";
import { applySpeech } from "./speech.ts";

describe("applySpeech", () => {
  const speech = { fils: "fisse", plus: "pluss", "puis elle": "puis, elle", Os: "Osse" };
  it.each([
    ["Son fils dort.", "Son fisse dort."],
    ["Les filsages", "Les filsages"],
    ["le petit-fils et l'os", "le petit-fisse et l'os"],
    ["Os, plus rien", "Osse, pluss rien"],
    ["puis elle partit", "puis, elle partit"],
    ["Plus tard", "Plus tard"],
  ])("reads %j as %j", (text, expected) => {
    expect(applySpeech(text, speech)).toBe(expected);
  });
});
