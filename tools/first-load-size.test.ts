import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { firstLoadBytes } from "./first-load-size";

const gz = (code: string) => gzipSync(code).length;

describe("firstLoadBytes", () => {
  it("counts the entry and its static imports, not the chunks loaded on demand", () => {
    const bundle = {
      "index.js": { type: "chunk", isEntry: true, imports: ["shared.js"], code: "entry();" },
      "shared.js": { type: "chunk", imports: ["index.js"], code: "shared();" },
      "exercise-screens.js": { type: "chunk", imports: ["shared.js"], code: "pages();".repeat(99) },
      "index.css": { type: "asset" },
    } as const;
    expect(firstLoadBytes(bundle)).toBe(gz("entry();") + gz("shared();"));
  });
});
