import { describe, expect, it } from "vitest";
import { parseRange } from "./http-range";

describe("parseRange", () => {
  it.each([
    ["bytes=0-9", { start: 0, end: 9 }],
    ["bytes=0-0", { start: 0, end: 0 }],
    ["bytes=90-", { start: 90, end: 99 }],
    ["bytes=-10", { start: 90, end: 99 }],
    ["bytes=-500", { start: 0, end: 99 }],
    ["bytes=50-5000", { start: 50, end: 99 }],
  ])("%s of 100 bytes", (header, range) => {
    expect(parseRange(header, 100)).toEqual(range);
  });

  it.each([
    "bytes=5-1",
    "bytes=100-",
    "bytes=-0",
    "bytes=-",
    "bytes=0-1,5-9",
    "bytes=a-b",
    "items=0-1",
    "bytes=99999999999999999999-",
  ])("%s of 100 bytes is unsatisfiable", (header) => {
    expect(parseRange(header, 100)).toBe("unsatisfiable");
  });

  it("finds nothing to send in an empty file", () => {
    expect(parseRange("bytes=0-", 0)).toBe("unsatisfiable");
  });
});
