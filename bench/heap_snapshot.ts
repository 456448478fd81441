import type { CDPSession } from "playwright-core";

// A heap snapshot split into what the page's scripts keep and what the engine itself holds: the
// machine code, bytecode and feedback it compiles for functions ("code" nodes) grows for many
// visits as functions grow hot and no collection frees it, so the used heap alone cannot tell
// warm-up from a visit that kept its objects.

export interface HeapSplit {
  /** Bytes of the engine's compiled code: functions' code, bytecode, feedback and scripts. */
  readonly codeBytes: number;
  /** Bytes of everything else in the JS heap: objects, arrays, strings, closures, shapes. */
  readonly objectBytes: number;
}

interface SnapshotMeta {
  readonly node_fields: readonly string[];
  readonly node_types: readonly [readonly string[], ...unknown[]];
}

interface SnapshotJson {
  readonly snapshot: { readonly meta: SnapshotMeta };
  readonly nodes: readonly number[];
}

function decodeSnapshot(text: string): SnapshotJson {
  const json: unknown = JSON.parse(text);
  const meta = (json as { snapshot?: { meta?: Partial<SnapshotMeta> } }).snapshot?.meta;
  const nodes = (json as { nodes?: unknown }).nodes;
  if (
    !Array.isArray(meta?.node_fields) ||
    !Array.isArray(meta?.node_types) ||
    !Array.isArray(meta.node_types[0]) ||
    !Array.isArray(nodes)
  ) {
    throw new Error("not a heap snapshot");
  }
  return json as SnapshotJson;
}

// Blink's own objects (DOM, layout, styles) are "native": they live outside the JS heap.
const outsideJsHeap = new Set(["native", "synthetic"]);

/** Sums a snapshot's nodes by where they belong. */
export function splitHeapSnapshot(text: string): HeapSplit {
  const { snapshot, nodes } = decodeSnapshot(text);
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  if (typeAt < 0 || sizeAt < 0) throw new Error("heap snapshot without node type or size");
  let codeBytes = 0;
  let objectBytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt] ?? -1];
    const size = nodes[i + sizeAt] ?? 0;
    if (type === "code") codeBytes += size;
    else if (type !== undefined && !outsideJsHeap.has(type)) objectBytes += size;
  }
  return { codeBytes, objectBytes };
}

/** Takes a heap snapshot of the page through its debugger session and splits it. */
export async function takeHeapSplit(cdp: CDPSession): Promise<HeapSplit> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return splitHeapSnapshot(chunks.join(""));
}
