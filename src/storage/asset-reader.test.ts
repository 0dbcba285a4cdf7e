/*
 * Checks the order in which AssetReader asks its two sources and whose failure reaches the caller.
 * Small in-memory sources play the bundle and the device; given one shared calls array, they show
 * which was asked and when. Probes and aborted reads have their own tests, since a probe must not
 * read the file and an abort must not fall through to the device.
 */
import { describe, expect, it } from "vitest";
import type { FileSource } from "../platform/file-source";
import { AssetReader } from "./asset-reader";

/** A file source over a map of texts; missing files fail with an error naming the source. */
function source(name: string, files: Record<string, string>, calls: string[] = []): FileSource {
  // Being async, it turns a missing file into a rejected promise. The call is logged before the
  // lookup, so failed reads show up too.
  const find = async (path: string) => {
    calls.push(`${name} ${path}`);
    const content = files[path];
    if (content === undefined) throw new Error(`${name}: no ${path}`);
    return content;
  };
  return {
    readText: find,
    readBytes: async (path) => new TextEncoder().encode(await find(path)),
    exists: async (path) => {
      // The question mark tells a probe from a read in the log, so a read made by exists would
      // break the exact comparison.
      calls.push(`${name}? ${path}`);
      if (name === "broken") throw new Error("unreachable");
      return path in files;
    },
  };
}

const bundle = source("bundle", { "assets/a.txt": "from the bundle" });
const device = source("device", { "assets/a.txt": "from the device", "assets/b.txt": "imported" });
const reader = new AssetReader(bundle, device);

describe("AssetReader", () => {
  it("reads from the bundle first", async () => {
    expect(await reader.readText("assets/a.txt")).toBe("from the bundle");
  });

  it("reads a file the bundle lacks from the device under the same path", async () => {
    expect(await reader.readText("assets/b.txt")).toBe("imported");
    expect(new TextDecoder().decode(await reader.readBytes("assets/b.txt"))).toBe("imported");
  });

  it.each(["readText", "readBytes"] as const)(
    "%s reports the device's error, never the bundle's",
    async (read) => {
      await expect(reader[read]("assets/c.txt")).rejects.toThrow("device: no assets/c.txt");
    },
  );

  it.each([
    ["assets/a.txt", true, ["bundle? assets/a.txt"]],
    ["assets/b.txt", true, ["bundle? assets/b.txt", "device? assets/b.txt"]],
    ["assets/c.txt", false, ["bundle? assets/c.txt", "device? assets/c.txt"]],
  ])("probes %s without reading it: %s", async (path, expected, asked) => {
    const calls: string[] = [];
    const probing = new AssetReader(
      source("bundle", { "assets/a.txt": "" }, calls),
      source("device", { "assets/b.txt": "" }, calls),
    );
    expect(await probing.exists(path)).toBe(expected);
    expect(calls).toEqual(asked);
  });

  it("asks the device when the bundle cannot answer a probe", async () => {
    const probing = new AssetReader(source("broken", {}), device);
    expect(await probing.exists("assets/b.txt")).toBe(true);
  });

  it("gives up a read whose signal aborts without asking the device", async () => {
    const calls: string[] = [];
    const left = new AbortController();
    left.abort(new Error("left"));
    const giving = new AssetReader(
      {
        ...source("bundle", {}, calls),
        // Throws the signal's own reason once aborted; otherwise the left side is undefined and an
        // empty array is returned.
        readBytes: async (_, signal) => signal?.throwIfAborted() ?? new Uint8Array(),
      },
      source("device", { "assets/b.txt": "imported" }, calls),
    );
    await expect(giving.readBytes("assets/b.txt", left.signal)).rejects.toThrow("left");
    // The readBytes above logs nothing, so an entry here could only come from the device.
    expect(calls).toEqual([]);
  });
});
