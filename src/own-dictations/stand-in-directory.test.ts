import { describe, expect, it } from "vitest";
import { OpfsFileSource } from "../platform/opfs-file-source.ts";
import { OpfsOwnFiles } from "./opfs-own-files.ts";
import { MemoryStandInStore, StandInDirectory } from "./stand-in-directory.ts";

// The stand-in is driven through the app's own readers and writers of the file system.
function standIn() {
  const store = new MemoryStandInStore();
  const root = new StandInDirectory(store);
  const getRoot = async () => root as unknown as FileSystemDirectoryHandle;
  return { store, own: new OpfsOwnFiles(getRoot), device: new OpfsFileSource(async () => root) };
}

describe("the stand-in of the origin private file system", () => {
  it("keeps what the own dictations write, for them and for the reader of device files", async () => {
    const { own, device } = standIn();
    await own.write(
      "assets/dictations/own/a1/01-fast.webm",
      new Blob(["voix"], { type: "audio/webm" }),
    );
    await own.write("assets/dictations/own/a1.txt", "Le chat dort.");
    await own.write("assets/dictations/own/a1.txt", "Le chien dort.");

    // The recording inside a1 is not listed: `keys()` drops paths that still hold a slash after
    // the folder's prefix.
    expect(await own.list("assets/dictations/own/")).toEqual(["a1", "a1.txt"]);
    const recording = await own.read("assets/dictations/own/a1/01-fast.webm");
    expect([await recording.text(), recording.type]).toEqual(["voix", "audio/webm"]);
    expect(await device.readText("assets/dictations/own/a1.txt")).toBe("Le chien dort.");
    expect(await device.exists("assets/dictations/own/a2.txt")).toBe(false);
    expect(await own.list("assets/dictations/elsewhere/")).toEqual([]);
  });

  it("removes a folder with what it holds, and answers a missing file as the real one does", async () => {
    const { store, own } = standIn();
    await own.write("assets/dictations/own/a1/01-fast.webm", "x");
    await own.write("assets/dictations/own/a1/01-slow.webm", "y");
    await own.write("assets/dictations/own/a1.json", "{}");
    await own.remove("assets/dictations/own/a1");
    // Removing what is not there must resolve, although `removeEntry` answers it with a
    // NotFoundError.
    await own.remove("assets/dictations/own/gone");

    // Folders are entries too, so the parents remain. The file a1.json survives because the
    // removal looks under "a1/", slash included.
    expect([...store.entries.keys()].sort()).toEqual([
      "assets",
      "assets/dictations",
      "assets/dictations/own",
      "assets/dictations/own/a1.json",
    ]);
    await expect(own.read("assets/dictations/own/a1/01-fast.webm")).rejects.toMatchObject({
      name: "NotFoundError",
    });
  });

  it("writes nothing of an aborted stream, and refuses names that are paths", async () => {
    const root = new StandInDirectory(new MemoryStandInStore());
    const file = await root.getFileHandle("a.txt", { create: true });
    const first = await file.createWritable();
    await first.write("kept");
    await first.close();
    const second = await file.createWritable();
    await second.write("lost");
    await second.abort();

    // Each stream collects its own parts and stores them only on close, so the aborted one never
    // touched the entry.
    expect(await (await file.getFile()).text()).toBe("kept");
    await expect(root.getDirectoryHandle("a.txt")).rejects.toMatchObject({
      name: "TypeMismatchError",
    });
    // With `create` set, a missing file would be made, so only the check of the name can cause
    // these rejections.
    for (const name of ["..", "a/b", ""]) {
      await expect(root.getFileHandle(name, { create: true })).rejects.toThrow(TypeError);
    }
  });
});
