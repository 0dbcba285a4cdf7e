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

/** Whether a rule's path pattern matches a path: "*" stands for any rest of it. */
function matches(pattern: string, path: string): boolean {
  return pattern.endsWith("*") ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

describe("the _headers file for static hosts", () => {
  // What the two editions serve: their pages, workers, manifests, assets and hashed code.
  const served = ["", "lite/"].flatMap((edition) =>
    [
      "",
      "index.html",
      "service-worker.js",
      "manifest.webmanifest",
      "favicon.ico",
      "assets/sounds/button.mp3",
      "assets/dictations/full/DrameEnMontagne_00.txt",
      "app/index-AbC123.js",
      "app/index-AbC123.css",
    ].map((file) => `/${edition}${file}`),
  );

  it("carries the server's security policy on every path", () => {
    const rules = headerRules();
    expect(rules.get("/*")?.get("Content-Security-Policy")).toBe(contentSecurityPolicy);
  });

  it.each(served)(
    "gives %s one cache rule, the server's, even where a host merges the rules",
    (path) => {
      const values = [...headerRules()]
        .filter(([pattern, headers]) => matches(pattern, path) && headers.has("Cache-Control"))
        .map(([, headers]) => headers.get("Cache-Control"));
      expect(values).toEqual([cacheControl(path)]);
    },
  );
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
