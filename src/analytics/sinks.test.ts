/*
 * Runs the sinks, and the factory that picks a console or a lazy one, by comparing the lines that
 * reach a collecting function. LazySink forwards reports in promise callbacks, so its tests report
 * first, wait with flush and only then look at the outcome. The last two suites cover the choice
 * of sink and the parsing it depends on.
 */
import { describe, expect, it, vi } from "vitest";
import type { AnalyticsSink } from "./analytics-sink";
import { ConsoleSink } from "./console-sink";
import { createAnalyticsSink, parseFirebaseOptions } from "./create-analytics-sink";
import { LazySink } from "./lazy-sink";
import { MemorySink } from "./memory-sink";

/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough for a load
 * that settles at once and the reports chained on it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ConsoleSink", () => {
  it("prints one line per call", () => {
    const lines: string[] = [];
    const sink = new ConsoleSink((line) => lines.push(line));
    sink.logEvent("App_b_FirstLaunch");
    sink.logEvent("DictL2LFD_c_SequenceIndexWhenExit", "7");
    sink.setScreen("b) intro");
    sink.logScore(20, 1);
    expect(lines).toEqual([
      "[analytics] event App_b_FirstLaunch",
      "[analytics] event DictL2LFD_c_SequenceIndexWhenExit 7",
      "[analytics] screen b) intro",
      "[analytics] score 20 1",
    ]);
  });
});

describe("LazySink", () => {
  it("loads once on the first report and sends every report in order", async () => {
    const target = new MemorySink();
    const load = vi.fn(async () => target);
    const sink = new LazySink(load);
    expect(load).not.toHaveBeenCalled();
    sink.logEvent("a");
    sink.setScreen("s");
    sink.logScore(3, 2);
    await flush();
    // This report comes after the load has settled and reuses the stored promise, so load is still
    // called once.
    sink.logEvent("b", "v");
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(target.lines).toEqual([
      "[analytics] event a",
      "[analytics] screen s",
      "[analytics] score 3 2",
      "[analytics] event b v",
    ]);
  });

  // Each row stops at a different step: loadOnce turns the rejection into undefined, send skips an
  // undefined sink, and the try around the call catches the throw.
  it.each<[string, () => Promise<AnalyticsSink | undefined>]>([
    ["the load fails", () => Promise.reject(new Error("offline"))],
    ["the service cannot run here", async () => undefined],
    [
      "the sink throws",
      async () => ({
        logEvent: () => {
          throw new Error("quota");
        },
        setScreen: () => {},
        logScore: () => {},
      }),
    ],
  ])("drops the reports quietly when %s", async (_name, load) => {
    const unhandled = vi.fn();
    // send does not hand its promise back, so an escaped failure would show only as an unhandled
    // rejection, which Node raises before the flush timer fires.
    process.on("unhandledRejection", unhandled);
    const sink = new LazySink(load);
    expect(() => sink.logEvent("a")).not.toThrow();
    await flush();
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("createAnalyticsSink", () => {
  it("prints to the console without a Firebase configuration", () => {
    const lines: string[] = [];
    const sink = createAnalyticsSink({ firebaseConfig: "  " }, (line) => lines.push(line));
    expect(sink).toBeInstanceOf(ConsoleSink);
    sink.setScreen("x");
    expect(lines).toEqual(["[analytics] screen x"]);
  });

  it("loads Firebase lazily when a configuration is given", () => {
    // No report is made in this test, so the Firebase module is not imported.
    const config = JSON.stringify({ apiKey: "k", appId: "1:2:web:3", measurementId: "G-1" });
    expect(createAnalyticsSink({ firebaseConfig: config })).toBeInstanceOf(LazySink);
  });

  it("falls back to the console, saying so once, for a configuration it cannot read", () => {
    const lines: string[] = [];
    const sink = createAnalyticsSink({ firebaseConfig: "{apiKey:" }, (line) => lines.push(line));
    expect(sink).toBeInstanceOf(ConsoleSink);
    expect(lines).toEqual(["firebaseConfig ignored: not a Firebase web configuration"]);
  });
});

describe("parseFirebaseOptions", () => {
  // One member that is not a string, such as port 443, rejects the whole object. Arrays and null
  // need their own checks because typeof gives "object" for both.
  it.each([
    ['{"appId":"1:2:web:3","apiKey":"k"}', { appId: "1:2:web:3", apiKey: "k" }],
    ['{"apiKey":"k"}', undefined],
    ['{"appId":"1","port":443}', undefined],
    ['["appId"]', undefined],
    ["null", undefined],
    ["not json", undefined],
  ])("%s reads as %o", (text, options) => {
    expect(parseFirebaseOptions(text)).toEqual(options);
  });
});
