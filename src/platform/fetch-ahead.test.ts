import { describe, expect, it } from "vitest";
import { mayFetchAhead } from "./fetch-ahead";

describe("mayFetchAhead", () => {
  it.each([
    ["a browser that says nothing", undefined, true],
    ["a Wi-Fi connection", { type: "wifi", saveData: false }, true],
    ["a connection of unknown type", {}, true],
    ["a mobile network", { type: "cellular" }, false],
    ["the data saver", { type: "wifi", saveData: true }, false],
  ])("on %s: %s", (_, connection, may) => {
    expect(mayFetchAhead(connection)).toBe(may);
  });
});
