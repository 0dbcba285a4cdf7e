/** The three engine families users run Ortavi in. */
export type EngineName = "blink" | "gecko" | "webkit";

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** A point in CSS pixels of the viewport. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * What the road asks of one browser. Each engine's driver answers with the nearest real input it
 * has; everything else (waiting, reading the page) is built once on `run`.
 */
export interface EngineDriver {
  readonly engine: EngineName;
  /**
   * From now on answers every request whose address is taken with these bytes; false where the
   * engine gives a test no hold on its requests.
   */
  serve(takes: (url: URL) => boolean, body: Buffer, contentType: string): Promise<boolean>;
  /** Loads an address in the one page of this driver. */
  goto(url: string): Promise<void>;
  /** Runs a self-contained function in the page and returns its JSON-serialisable result. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A finger (or, where the engine has none, a mouse) pressed and lifted at a point. */
  tap(point: Point): Promise<void>;
  /** Types text into whatever has the focus, key by key. */
  type(text: string): Promise<void>;
  /** Presses and releases one named key ("Enter", "Escape", "Backspace"). */
  press(key: string): Promise<void>;
  /** Saves a PNG of the viewport. */
  screenshot(path: string): Promise<void>;
  /** Uncaught exceptions and unhandled rejections seen so far. */
  pageErrors(): Promise<string[]>;
  close(): Promise<void>;
}

/** The answer to a request for some bytes, with or without a Range header. */
export function bytesAnswer(
  body: Buffer,
  contentType: string,
  range: string | undefined,
): { status: number; headers: Record<string, string>; body: Buffer } {
  const headers = { "content-type": contentType, "accept-ranges": "bytes" };
  const match = range && /^bytes=(\d+)-(\d*)$/.exec(range);
  if (!match) return { status: 200, headers, body };
  const start = Number(match[1]);
  const end = Math.min(match[2] ? Number(match[2]) : body.length - 1, body.length - 1);
  if (start > end)
    return {
      status: 416,
      headers: { "content-range": `bytes */${body.length}` },
      body: Buffer.alloc(0),
    };
  return {
    status: 206,
    headers: { ...headers, "content-range": `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  };
}

/**
 * A function and its arguments as one expression for the page. Some TypeScript transforms wrap
 * named functions in a `__name` helper that exists only in Node, so the page gets a stand-in.
 */
export function pageExpression(fn: (...args: never[]) => unknown, args: unknown[]): string {
  return `((__name) => (${fn})(...${JSON.stringify(args)}))((f) => f)`;
}
