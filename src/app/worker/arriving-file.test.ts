import { describe, expect, it } from "vitest";
import { ArrivingFile } from "./arriving-file";

/** A body the test feeds chunk by chunk. */
function network() {
  let feed: ReadableStreamDefaultController<Uint8Array> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start: (controller) => {
      feed = controller;
    },
  });
  const bytes = (...values: number[]) => feed?.enqueue(new Uint8Array(values));
  return { body, bytes, end: () => feed?.close(), fail: () => feed?.error(new Error("offline")) };
}

const ask = (range?: string) =>
  new Request("https://ortavi.test/a.mp3", range ? { headers: { Range: range } } : {});

/** The next chunk a reader gets, "done" at the end. */
async function nextChunk(reader: ReadableStreamDefaultReader<Uint8Array>) {
  const read = await reader.read();
  return read.done ? "done" : [...read.value];
}

/** Whether the promise is still pending after a few turns of the event loop. */
async function pending(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((resolve) => setTimeout(resolve, 5));
  return !settled;
}

describe("ArrivingFile", () => {
  it("gives each answer the bytes as they arrive, before the file is whole", async () => {
    const net = network();
    const file = new ArrivingFile(net.body, "audio/mpeg", 5);
    net.bytes(1, 2, 3);
    const whole = await file.answer(ask());
    expect(whole.status).toBe(200);
    expect(whole.headers.get("content-length")).toBe("5");
    const reader = (whole.body as ReadableStream<Uint8Array>).getReader();
    expect(await nextChunk(reader)).toEqual([1, 2, 3]);
    const next = nextChunk(reader);
    expect(await pending(next)).toBe(true);
    net.bytes(4, 5);
    net.end();
    expect(await next).toEqual([4, 5]);
    expect(await nextChunk(reader)).toBe("done");
    expect(new Uint8Array(await (await file.whole).arrayBuffer())).toEqual(
      new Uint8Array([1, 2, 3, 4, 5]),
    );
  });

  it.each([
    ["bytes=0-1", "bytes 0-1/6", [0, 1]],
    ["bytes=2-4", "bytes 2-4/6", [2, 3, 4]],
    ["bytes=3-", "bytes 3-5/6", [3, 4, 5]],
    ["bytes=-2", "bytes 4-5/6", [4, 5]],
  ])("answers %s across the chunks with a partial answer", async (range, contentRange, body) => {
    const net = network();
    const file = new ArrivingFile(net.body, "audio/mpeg", 6);
    const answer = file.answer(ask(range));
    net.bytes(0, 1);
    net.bytes(2, 3);
    net.bytes(4, 5);
    net.end();
    const response = await answer;
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(contentRange);
    expect(response.headers.get("content-length")).toBe(String(body.length));
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual(body);
  });

  it("refuses a range past the end, and waits for the whole file when its size is unknown", async () => {
    const net = network();
    expect((await new ArrivingFile(net.body, "audio/mpeg", 6).answer(ask("bytes=6-"))).status).toBe(
      416,
    );
    const unsized = network();
    const file = new ArrivingFile(unsized.body, "audio/mpeg", undefined);
    const answer = file.answer(ask("bytes=1-"));
    unsized.bytes(7, 8, 9);
    unsized.end();
    const response = await answer;
    expect(response.headers.get("content-range")).toBe("bytes 1-2/3");
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([8, 9]);
  });

  it.each([
    ["a failed download", (net: ReturnType<typeof network>) => net.fail()],
    ["a body cut short", (net: ReturnType<typeof network>) => net.end()],
  ])("is never whole after %s, and its readers fail", async (_, stop) => {
    const net = network();
    const file = new ArrivingFile(net.body, "audio/mpeg", 4);
    const reader = file.read(0).getReader() as ReadableStreamDefaultReader<Uint8Array>;
    net.bytes(1, 2);
    expect(await nextChunk(reader)).toEqual([1, 2]);
    stop(net);
    await expect(file.whole).rejects.toThrow();
    await expect(reader.read()).rejects.toThrow();
  });
});
