import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { retryingChunk } from "./chunk-import";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A chunk whose answers are queued: "ok", "fail" or "hang". */
function chunk(answers: ("ok" | "fail" | "hang")[], answeredUrl?: string) {
  const asked: string[] = [];
  const answer = (from: string) => {
    asked.push(from);
    const next = answers.shift() ?? "ok";
    if (next === "hang") return new Promise<string>(() => {});
    return next === "ok"
      ? Promise.resolve(`module from ${from}`)
      : Promise.reject(new Error("bad"));
  };
  const load = retryingChunk("full-catalogue", () => answer("import"), {
    timeoutMs: 1000,
    answeredUrl: () => answeredUrl,
    importUrl: (url) => answer(url),
  });
  return { load, asked };
}

describe("retryingChunk", () => {
  it("loads once and answers later calls from memory", async () => {
    const { load, asked } = chunk(["ok"]);
    expect(await load()).toBe("module from import");
    expect(await load()).toBe("module from import");
    expect(asked).toEqual(["import"]);
  });

  it.each([
    [
      "under a fresh address when the chunk was answered",
      "/app/full-catalogue-X.js",
      ["import", "/app/full-catalogue-X.js?retry=1", "/app/full-catalogue-X.js?retry=2"],
    ],
    ["the same way when it never was", undefined, ["import", "import", "import"]],
  ])("asks again after each failure, %s", async (_, url, expected) => {
    const { load, asked } = chunk(["fail", "fail", "ok"], url);
    await expect(load()).rejects.toThrow("bad");
    await expect(load()).rejects.toThrow("bad");
    await expect(load()).resolves.toMatch(/^module from /);
    expect(asked).toEqual(expected);
  });

  it("fails a chunk that does not answer in time, and asks again on the next call", async () => {
    const { load, asked } = chunk(["hang", "ok"]);
    const first = load();
    const failed = expect(first).rejects.toThrow("full-catalogue: no answer in 1000 ms");
    await vi.advanceTimersByTimeAsync(999);
    expect(load()).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    await expect(load()).resolves.toBe("module from import");
    expect(asked).toEqual(["import", "import"]);
  });
});
