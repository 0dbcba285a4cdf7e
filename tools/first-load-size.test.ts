import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { firstLoadBytes } from "./first-load-size";

const gz = (code: string) => gzipSync(code).length;

describe("firstLoadBytes", () => {
  it("counts the entry, the chunks imported at start-up and their static imports, not the chunks loaded on demand", () => {
    const bundle = {
      "index.js": { type: "chunk", isEntry: true, imports: ["shared.js"], code: "entry();" },
      "shared.js": { type: "chunk", imports: ["index.js"], code: "shared();" },
      "howler.js": { type: "chunk", name: "howler", imports: ["util.js"], code: "howl();" },
      "util.js": { type: "chunk", name: "util", code: "util();" },
      "exercise-screens.js": { type: "chunk", imports: ["shared.js"], code: "pages();".repeat(99) },
      "index.css": { type: "asset" },
    } as const;
    expect(firstLoadBytes(bundle, ["howler"])).toBe(
      gz("entry();") + gz("shared();") + gz("howl();") + gz("util();"),
    );
    expect(firstLoadBytes(bundle, [])).toBe(gz("entry();") + gz("shared();"));
  });
});
