import { parseRange } from "../../platform/http-range";

/**
 * A file on its way from the network: any number of answers read it from wherever they start
 * while it arrives, so that a recording plays from its first bytes; once whole it can be stored.
 */
export class ArrivingFile {
  private readonly chunks: Uint8Array[] = [];
  /** The offset in the file of each chunk's first byte. */
  private readonly starts: number[] = [];
  private received = 0;
  private finished = false;
  private failure: { readonly reason: unknown } | undefined;
  private waiting: (() => void)[] = [];
  /** The whole file, once it has arrived; rejects when the download fails. */
  readonly whole: Promise<Blob>;

  /** size is the file's length when the network told it, which answers ranges before the end. */
  constructor(
    body: ReadableStream<Uint8Array>,
    readonly type: string,
    readonly size: number | undefined,
  ) {
    this.whole = this.take(body);
    this.whole.catch(() => {});
  }

  /** The answer to a request for the file: all of it, or the one range a media element asks for. */
  async answer(request: Request): Promise<Response> {
    const header = request.headers.get("range");
    if (header === null) {
      const headers = new Headers({ "Content-Type": this.type, "Accept-Ranges": "bytes" });
      if (this.size !== undefined) headers.set("Content-Length", String(this.size));
      return new Response(this.read(0), { status: 200, headers });
    }
    const size = this.size ?? (await this.whole).size;
    const range = parseRange(header, size);
    if (range === "unsatisfiable") {
      return new Response(null, { status: 416, headers: { "Content-Range": `bytes */${size}` } });
    }
    return new Response(this.read(range.start, range.end), {
      status: 206,
      statusText: "Partial Content",
      headers: {
        "Content-Type": this.type,
        "Content-Range": `bytes ${range.start}-${range.end}/${size}`,
        "Content-Length": String(range.end - range.start + 1),
        "Accept-Ranges": "bytes",
      },
    });
  }

  /** The bytes from start to end (both included), each as soon as it has arrived. */
  read(start: number, end = Number.POSITIVE_INFINITY): ReadableStream<Uint8Array> {
    let offset = start;
    return new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        while (offset >= this.received && !this.finished && !this.failure) {
          await new Promise<void>((resolve) => this.waiting.push(resolve));
        }
        if (offset <= end && offset < this.received) {
          const part = this.partAt(offset, end);
          offset += part.length;
          controller.enqueue(part);
        }
        if (offset > end || (this.finished && offset >= this.received)) controller.close();
        else if (this.failure && offset >= this.received) controller.error(this.failure.reason);
      },
    });
  }

  /** The arrived bytes of the chunk holding offset, from offset on and up to end. */
  private partAt(offset: number, end: number): Uint8Array {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((this.starts[mid] ?? 0) <= offset) low = mid;
      else high = mid - 1;
    }
    const chunk = this.chunks[low] ?? new Uint8Array();
    const from = offset - (this.starts[low] ?? 0);
    return chunk.subarray(from, Math.min(chunk.length, end + 1 - (this.starts[low] ?? 0)));
  }

  private async take(body: ReadableStream<Uint8Array>): Promise<Blob> {
    const reader = body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (value.length === 0) continue;
        this.starts.push(this.received);
        this.chunks.push(value);
        this.received += value.length;
        this.wake();
      }
      // A cut connection can end a body early: such a file is never whole.
      if (this.size !== undefined && this.received !== this.size) throw new Error("cut short");
      this.finished = true;
      this.wake();
      return new Blob(this.chunks as BlobPart[], { type: this.type });
    } catch (reason) {
      this.failure = { reason };
      this.wake();
      throw reason;
    }
  }

  private wake(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
