import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** The limit of the JavaScript a phone fetches before the main menu responds. */
export const firstLoadLimitKb = 45;

/**
 * The chunks the app imports by itself at start-up, before any tap: Howler, for the menu's
 * music and the click of its first tap. The start-up browser test checks that nothing else is
 * fetched before the menu's idle work.
 */
export const startUpChunks: readonly string[] = ["howler.core.min"];

interface ChunkLike {
  readonly type: "chunk" | "asset";
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly code?: string;
}

/** The gzip size in bytes of the entry chunks, the start-up chunks and all they import statically. */
export function firstLoadBytes(
  bundle: Readonly<Record<string, ChunkLike>>,
  startUp: readonly string[] = startUpChunks,
): number {
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (chunk?.type !== "chunk" || seen.has(name)) return;
    seen.add(name);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [name, chunk] of Object.entries(bundle)) {
    if (chunk.isEntry || (chunk.name !== undefined && startUp.includes(chunk.name))) visit(name);
  }
  let total = 0;
  for (const name of seen) total += gzipSync(bundle[name]?.code ?? "").length;
  return total;
}

/** Prints the main menu's first-load JavaScript after each build, and fails a build over the limit. */
export function firstLoadSize(label: string): Plugin {
  return {
    name: "ortavi-first-load-size",
    apply: "build",
    generateBundle(_options, bundle) {
      const kb = firstLoadBytes(bundle as unknown as Record<string, ChunkLike>) / 1000;
      const line = `main menu first-load JavaScript (${label}, entry and ${startUpChunks.join(", ")}): ${kb.toFixed(2)} kB gzip (limit ${firstLoadLimitKb} kB)`;
      console.log(`\n${line}`);
      if (kb > firstLoadLimitKb) this.error(`${line}: over the limit`);
    },
  };
}
