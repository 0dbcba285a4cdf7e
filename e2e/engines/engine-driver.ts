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
  /** Loads an address in the one page of this driver. */
  goto(url: string): Promise<void>;
  /** Runs a self-contained function in the page and returns its JSON-serialisable result. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A finger (or, where the engine has none, a mouse) pressed and lifted at a point. */
  tap(point: Point): Promise<void>;
  /** Types text into whatever has the focus, key by key. */
  type(text: string): Promise<void>;
  /** Saves a PNG of the viewport. */
  screenshot(path: string): Promise<void>;
  /** Uncaught exceptions and unhandled rejections seen so far. */
  pageErrors(): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * A function and its arguments as one expression for the page. Some TypeScript transforms wrap
 * named functions in a `__name` helper that exists only in Node, so the page gets a stand-in.
 */
export function pageExpression(fn: (...args: never[]) => unknown, args: unknown[]): string {
  return `((__name) => (${fn})(...${JSON.stringify(args)}))((f) => f)`;
}
