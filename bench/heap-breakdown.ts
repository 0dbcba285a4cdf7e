import type { CDPSession } from "playwright-core";

/** A page's V8 heap after garbage collection, split as a heap snapshot sees it. */
export interface HeapBreakdown {
  /** Everything V8 counts as used, as `Runtime.getHeapUsage` reports it. */
  readonly usedBytes: number;
  /** The engine's code for the page's functions: bytecode, machine code, feedback. */
  readonly codeBytes: number;
  /** The JavaScript objects themselves: what the app (and the test driver's world) holds. */
  readonly objectBytes: number;
}

interface Snapshot {
  readonly snapshot: { readonly meta: { node_fields: string[]; node_types: [string[]] } };
  readonly nodes: number[];
}

/**
 * Collects garbage and measures the heap. V8 compiles a function to machine code once it is hot,
 * so over the first roads the code grows while the objects stay put: the two are told apart.
 */
export async function measureHeap(cdp: CDPSession): Promise<HeapBreakdown> {
  // The inspector keeps every console message's arguments alive; a phone has no inspector.
  await cdp.send("Runtime.discardConsoleEntries");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const sizes = sizeByType(JSON.parse(chunks.join("")) as Snapshot);
  return {
    usedBytes: usedSize,
    codeBytes: sizes.get("code") ?? 0,
    // "native" nodes are the browser's own objects (DOM, inspector records), outside V8's heap.
    objectBytes: [...sizes].reduce(
      (sum, [type, size]) => (type === "native" || type === "code" ? sum : sum + size),
      0,
    ),
  };
}

function sizeByType({ snapshot, nodes }: Snapshot): Map<string, number> {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf("type");
  const selfSize = fields.indexOf("self_size");
  const sizes = new Map<string, number>();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const name = types[nodes[i + type] ?? 0] ?? "";
    sizes.set(name, (sizes.get(name) ?? 0) + (nodes[i + selfSize] ?? 0));
  }
  return sizes;
}
