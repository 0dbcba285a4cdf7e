import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { contentRevisions } from "./content-revisions.ts";

describe("contentRevisions", () => {
  it("gives unhashed files the start of the SHA-256 of their bytes and leaves hashed ones alone", () => {
    const root = mkdtempSync(join(tmpdir(), "ortavi-revisions-"));
    writeFileSync(join(root, "index.html"), "abc");
    const { manifest } = contentRevisions(root)([
      { url: "index.html", revision: "md5", size: 3 },
      { url: "app/index-A1.js", revision: null, size: 9 },
    ]);
    expect(manifest).toEqual([
      {
        url: "index.html",
        revision: "sha256:ba7816bf8f01cfea414140de5dae2223",
        size: 3,
      },
      { url: "app/index-A1.js", revision: null, size: 9 },
    ]);
  });
});
