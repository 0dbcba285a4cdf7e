import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { retryingChunk } from "./chunk-import";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Answer = "ok" | "broken" | "offline" | "hang";

/** A chunk whose answers are queued; "broken" arrived but cannot be read, as junk bytes are. */
function chunk(answers: Answer[], answeredUrl?: string) {
  const asked: string[] = [];
  const answer = (from: string) => {
    asked.push(from);
    const next = answers.shift() ?? "ok";
    if (next === "hang") return new Promise<string>(() => {});
    if (next === "broken") return Promise.reject(new SyntaxError("Unexpected token '<'"));
    if (next === "offline") return Promise.reject(new TypeError("Failed to fetch"));
    return Promise.resolve(`module from ${from}`);
  };
  const load = retryingChunk("full-catalogue", () => answer("import"), {
    timeoutMs: 1000,
    answeredUrl: () => answeredUrl,
    importUrl: (url) => answer(url),
  });
  return { load, asked };
}

const url = "/app/full-catalogue-X.js";

describe("retryingChunk", () => {
  it("loads once and answers later calls from memory", async () => {
    const { load, asked } = chunk(["ok"]);
    expect(await load()).toBe("module from import");
    expect(await load()).toBe("module from import");
    expect(asked).toEqual(["import"]);
  });

  it.each<[string, Answer[], string | undefined, string[]]>([
    [
      "a broken chunk under a fresh address",
      ["broken", "broken", "broken", "broken"],
      url,
      ["import", "import", `${url}?retry=1`, "import", `${url}?retry=2`],
    ],
    [
      "a broken chunk the same way when its address is unknown",
      ["broken", "broken", "ok"],
      undefined,
      ["import", "import", "import"],
    ],
    [
      "a chunk that did not arrive the same way",
      ["offline", "offline", "ok"],
      url,
      ["import", "import", "import"],
    ],
  ])("asks again after each failure: %s", async (_, answers, answered, expected) => {
    const { load, asked } = chunk(answers, answered);
    await expect(load()).rejects.toThrow();
    await expect(load()).rejects.toThrow();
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
