/*
 * Connects where isSupported is expected to answer false, so the function returns before it
 * initialises an app.
 */
import { describe, expect, it } from "vitest";
import { connectFirebaseAnalytics } from "./firebase-analytics";

describe("connectFirebaseAnalytics", () => {
  it("gives no sink where Firebase Analytics cannot run (no IndexedDB or cookies)", async () => {
    const sink = await connectFirebaseAnalytics({ appId: "1:2:web:3", apiKey: "k" });
    expect(sink).toBeUndefined();
  });
});
