import { describe, expect, it } from "vitest";
import { type DirectoryHandle, OpfsFileSource } from "./opfs-file-source";

type Tree = { readonly [name: string]: Tree | Uint8Array<ArrayBuffer> };

const notFound = () => new DOMException("missing", "NotFoundError");
const mismatch = () => new DOMException("wrong kind", "TypeMismatchError");

/** A directory handle over a nested object, failing the way the browser does. */
function directory(tree: Tree): DirectoryHandle {
  return {
    async getDirectoryHandle(name) {
      const entry = tree[name];
      if (entry === undefined) throw notFound();
      if (entry instanceof Uint8Array) throw mismatch();
      return directory(entry);
    },
    async getFileHandle(name) {
      const entry = tree[name];
      if (entry === undefined) throw notFound();
      if (!(entry instanceof Uint8Array)) throw mismatch();
      return { getFile: async () => new Blob([entry]) };
    },
  };
}

const text = (s: string) => new TextEncoder().encode(s);
const tree: Tree = {
  assets: {
    dictations: { full: { "Pack_00.txt": text("Été"), Pack_00: { "01-slow.mp3": text("mp3") } } },
  },
};
const source = new OpfsFileSource(async () => directory(tree));

describe("OpfsFileSource", () => {
  it("reads text and bytes under the asset paths", async () => {
    expect(await source.readText("assets/dictations/full/Pack_00.txt")).toBe("Été");
    expect(await source.readBytes("assets/dictations/full/Pack_00/01-slow.mp3")).toEqual(
      text("mp3"),
    );
  });

  it.each([
    ["assets/dictations/full/Pack_00/02-slow.mp3", false],
    ["assets/dictations/lite/Pack_00.txt", false],
    ["assets/dictations/full/Pack_00", false],
    ["assets/dictations/full/Pack_00/01-slow.mp3", true],
  ])("tells whether %s exists: %s", async (path, expected) => {
    expect(await source.exists(path)).toBe(expected);
  });

  it("fails the read of a missing file with the file system's error", async () => {
    await expect(source.readText("assets/nothing.txt")).rejects.toMatchObject({
      name: "NotFoundError",
    });
  });

  it("fails a text that is not UTF-8", async () => {
    const bad = new OpfsFileSource(async () => directory({ "a.txt": new Uint8Array([0xff]) }));
    await expect(bad.readText("a.txt")).rejects.toThrow(TypeError);
  });

  it("fails cleanly when the origin private file system is unavailable", async () => {
    const none = new OpfsFileSource(() =>
      Promise.reject(new DOMException("denied", "SecurityError")),
    );
    await expect(none.readBytes("assets/a.mp3")).rejects.toMatchObject({ name: "SecurityError" });
    expect(await none.exists("assets/a.mp3")).toBe(false);
    // Without navigator.storage (Node has none), the default root is refused with a plain error.
    await expect(new OpfsFileSource().readText("a.txt")).rejects.toThrow("not available");
  });

  it("refuses a path that climbs out of the tree", async () => {
    await expect(source.exists("assets/../secret.txt")).rejects.toThrow(TypeError);
  });
});
