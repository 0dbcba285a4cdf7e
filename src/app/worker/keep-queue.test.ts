import { describe, expect, it } from "vitest";
import { deferred } from "../../testing/deferred";
import { KeepQueue } from "./keep-queue";

/** A queue whose downloads the test ends one by one; `busy` lists those under way. */
function queue(atOnce = 3, alone = 1) {
  const downloads = new Map<string, ReturnType<typeof deferred<void>>>();
  const started: string[] = [];
  const files = new KeepQueue(
    (url) => {
      started.push(url);
      const download = deferred<void>();
      downloads.set(url, download);
      return download.promise.finally(() => downloads.delete(url));
    },
    atOnce,
    alone,
  );
  const busy = () => [...downloads.keys()];
  const end = async (url: string, fail = false) => {
    const download = downloads.get(url);
    if (fail) download?.reject(new Error("offline"));
    else download?.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { keep: (urls: string[]) => files.keep(urls), started, busy, end };
}

describe("KeepQueue", () => {
  it("takes the first files one after the other, then three at a time in order, past a failure", async () => {
    const q = queue(3, 2);
    const done = q.keep(["intro", "full", "01-fast", "01-slow", "02-fast", "02-slow", "03-fast"]);
    expect(q.busy()).toEqual(["intro"]);
    await q.end("intro");
    expect(q.busy()).toEqual(["full"]);
    await q.end("full");
    expect(q.busy()).toEqual(["01-fast", "01-slow", "02-fast"]);
    await q.end("01-slow", true);
    expect(q.busy()).toEqual(["01-fast", "02-fast", "02-slow"]);
    for (const url of ["01-fast", "02-fast", "02-slow"]) await q.end(url);
    expect(q.busy()).toEqual(["03-fast"]);
    await q.end("03-fast");
    await done;
    expect(q.started).toHaveLength(7);
  });

  it("drops what an earlier order still had waiting", async () => {
    const q = queue(1);
    void q.keep(["a-intro", "a-1", "a-2", "a-3"]);
    await q.end("a-intro");
    expect(q.busy()).toEqual(["a-1"]);
    const second = q.keep(["b-intro", "b-1"]);
    await q.end("a-1");
    await q.end("b-intro");
    await q.end("b-1");
    await second;
    expect(q.started).toEqual(["a-intro", "a-1", "b-intro", "b-1"]);
  });
});
