import { describe, expect, it } from "vitest";
import { FetchAssetBundle } from "./fetch-asset-bundle";

interface Call {
  readonly url: string;
  readonly method: string;
  readonly range: string | null;
  readonly signal: AbortSignal | undefined;
}

/** A fetch that records its calls and answers from a table of status codes per method. */
function fakeFetch(answer: (call: Call) => Response | Promise<Response>) {
  const calls: Call[] = [];
  const fetchFn = async (url: string, init?: RequestInit) => {
    const call: Call = {
      url,
      method: init?.method ?? "GET",
      range: new Headers(init?.headers).get("Range"),
      signal: init?.signal ?? undefined,
    };
    calls.push(call);
    return answer(call);
  };
  return { calls, fetchFn };
}

const status = (code: number) => new Response(null, { status: code });

describe("FetchAssetBundle", () => {
  it("reads paths under the edition's base URL", async () => {
    const { calls, fetchFn } = fakeFetch(() => new Response("Bonjour é"));
    const bundle = new FetchAssetBundle("http://app.test/lite/", fetchFn);
    expect(await bundle.readText("assets/dictations/lite/LaMainDroite_00.txt")).toBe("Bonjour é");
    expect(calls[0]?.url).toBe("http://app.test/lite/assets/dictations/lite/LaMainDroite_00.txt");
    expect(await bundle.readBytes("assets/sounds/button.mp3")).toEqual(
      new TextEncoder().encode("Bonjour é"),
    );
  });

  it.each([404, 500])("fails a read answered %i", async (code) => {
    const bundle = new FetchAssetBundle("http://app.test/", fakeFetch(() => status(code)).fetchFn);
    await expect(bundle.readText("assets/a.txt")).rejects.toThrow(String(code));
  });

  it("takes the index page a dev server sends for a missing asset as missing", async () => {
    const page = () =>
      new Response("<!doctype html>", { headers: { "Content-Type": "text/html" } });
    const bundle = new FetchAssetBundle("http://app.test/", fakeFetch(page).fetchFn);
    await expect(bundle.readText("assets/a.txt")).rejects.toThrow();
    expect(await bundle.exists("assets/a/01-slow.mp3")).toBe(false);
  });

  it("fails a text that is not UTF-8", async () => {
    const bundle = new FetchAssetBundle(
      "http://app.test/",
      fakeFetch(() => new Response(new Uint8Array([0xc3, 0x28]))).fetchFn,
    );
    await expect(bundle.readText("assets/a.txt")).rejects.toThrow(TypeError);
  });

  it.each(["/assets/a.txt", "https://elsewhere.test/a.txt", "assets/../../a.txt", "assets//a.txt"])(
    "refuses %j, which is not a relative asset path",
    async (path) => {
      const { calls, fetchFn } = fakeFetch(() => new Response(""));
      await expect(
        new FetchAssetBundle("http://app.test/", fetchFn).readBytes(path),
      ).rejects.toThrow(TypeError);
      expect(calls).toEqual([]);
    },
  );

  describe("exists", () => {
    it.each([
      // HEAD status, Range GET status (undefined: not asked), answer
      [200, undefined, true],
      [404, undefined, false],
      [410, undefined, false],
      [405, 206, true],
      [501, 200, true],
      [405, 416, true],
      [405, 404, false],
    ])("HEAD %i, then Range GET %s: %s", async (head, get, expected) => {
      const { calls, fetchFn } = fakeFetch((call) =>
        status(call.method === "HEAD" ? head : (get ?? 599)),
      );
      expect(
        await new FetchAssetBundle("http://app.test/", fetchFn).exists("assets/a/01-slow.mp3"),
      ).toBe(expected);
      expect(calls.map((c) => `${c.method} ${c.range ?? ""}`.trim())).toEqual(
        get === undefined ? ["HEAD"] : ["HEAD", "GET bytes=0-0"],
      );
    });

    it("asks by Range when HEAD fails outright, as offline behind the service worker", async () => {
      const { fetchFn } = fakeFetch((call) => {
        if (call.method === "HEAD") throw new TypeError("Failed to fetch");
        return status(206);
      });
      expect(await new FetchAssetBundle("http://app.test/", fetchFn).exists("assets/a.mp3")).toBe(
        true,
      );
    });

    it("stops the transfer when the server ignores Range and sends the whole file", async () => {
      let pulled = 0;
      let cancelled = false;
      const body = new ReadableStream<Uint8Array>(
        {
          pull(controller) {
            pulled += 1;
            controller.enqueue(new Uint8Array(64 * 1024));
          },
          cancel() {
            cancelled = true;
          },
        },
        { highWaterMark: 0 },
      );
      const { calls, fetchFn } = fakeFetch((call) =>
        call.method === "HEAD" ? status(405) : new Response(body),
      );
      expect(await new FetchAssetBundle("http://app.test/", fetchFn).exists("assets/a.mp3")).toBe(
        true,
      );
      expect(cancelled).toBe(true);
      expect(pulled).toBeLessThanOrEqual(1);
      expect(calls[1]?.signal?.aborted).toBe(true);
    });
  });
});
