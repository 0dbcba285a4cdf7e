import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { cacheControl, contentSecurityPolicy } from "./served-headers.ts";

/** The rules of public/_headers: a path pattern and its headers. */
function headerRules(): Map<string, Map<string, string>> {
  const rules = new Map<string, Map<string, string>>();
  let current: Map<string, string> | undefined;
  for (const line of readFileSync("public/_headers", "utf8").split("\n")) {
    if (line.startsWith("#") || line.trim() === "") continue;
    if (!line.startsWith(" ")) {
      current = new Map();
      rules.set(line.trim(), current);
    } else {
      const at = line.indexOf(":");
      current?.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
    }
  }
  return rules;
}

describe("the _headers file for static hosts", () => {
  it("carries the server's security policy and cache rules", () => {
    const rules = headerRules();
    expect(rules.get("/*")?.get("Content-Security-Policy")).toBe(contentSecurityPolicy);
    expect(rules.get("/*")?.get("Cache-Control")).toBe(cacheControl("/index.html"));
    for (const hashed of ["/app/*", "/lite/app/*"]) {
      expect(rules.get(hashed)?.get("Cache-Control")).toBe(
        cacheControl(hashed.replace("*", "x.js")),
      );
    }
  });
});

describe("the security policy", () => {
  it("admits every media address the audio library sets by itself", () => {
    const howler = readFileSync("node_modules/howler/dist/howler.js", "utf8");
    const schemes = [...howler.matchAll(/\.src = '([a-z]+):/g)].map((m) => `${m[1]}:`);
    expect(schemes).toContain("data:");
    const media = contentSecurityPolicy
      .split("; ")
      .find((directive) => directive.startsWith("media-src "))
      ?.split(" ");
    for (const scheme of schemes) expect(media).toContain(scheme);
  });
});
