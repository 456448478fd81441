import { describe, expect, it } from "vitest";
import { splitHeapSnapshot } from "./heap_snapshot";

// The snapshot format as the browser writes it: nodes are a flat array, `node_fields` long each,
// their type an index into the first of `node_types`.
const snapshot = (nodes: number[]) =>
  JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ["type", "name", "id", "self_size", "edge_count"],
        node_types: [["hidden", "object", "code", "closure", "native", "string", "synthetic"], "string"],
      },
    },
    nodes,
    edges: [],
    strings: [""],
  });

describe("splitHeapSnapshot", () => {
  it("counts compiled code apart, the page's objects together, and leaves the browser's own objects out", () => {
    // [type index, self size] for each node.
    const rows: [number, number][] = [
      [1, 100], // object
      [2, 4000], // code
      [3, 32], // closure
      [4, 9000], // native: a DOM node
      [5, 24], // string
      [2, 600], // code
      [6, 0], // synthetic: a root
      [0, 8], // hidden
    ];
    const split = splitHeapSnapshot(snapshot(rows.flatMap(([type, size], id) => [type, 0, id, size, 0])));
    expect(split).toEqual({ codeBytes: 4600, objectBytes: 164 });
  });

  it.each([
    ["text that is not JSON", "{"],
    ["JSON without nodes", JSON.stringify({ snapshot: { meta: { node_fields: [], node_types: [[]] } } })],
    [
      "a snapshot without sizes",
      JSON.stringify({ snapshot: { meta: { node_fields: ["type"], node_types: [["code"]] } }, nodes: [0] }),
    ],
  ])("refuses %s", (_, text) => {
    expect(() => splitHeapSnapshot(text)).toThrow();
  });
});
