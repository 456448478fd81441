/*
 * Checks `IdIndexedList` by the order and content of its rows, by object identity where a change
 * has no effect, and by comparison with plain arrays. A table applies one change or chain of
 * changes to the rows c, b, a and reads the result through `shown`. Separate cases cover repeated
 * ids, ids sharing a hash, reads by index and thousands of rows. The last test runs random
 * operations on a list and an array side by side, keeping some earlier lists to compare once all
 * operations are done.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { IdIndexedList } from "./id_indexed_list.ts";

/**
 * `text` is separate from `id` so that a test can tell which of two rows with the same id the list
 * holds.
 */
interface Row {
  readonly id: string;
  readonly text: string;
}

const row = (id: string, text = id): Row => ({ id, text });
const listOf = (...ids: string[]) => IdIndexedList.from(ids.map((id) => row(id)));
/**
 * A row whose text still equals its id prints as the bare id, other rows as `id:text`. So "b" is
 * an untouched row and "b:edited" is one that was replaced.
 */
const shown = (list: IdIndexedList<Row>) => list.map((r) => (r.text === r.id ? r.id : `${r.id}:${r.text}`));

describe("IdIndexedList", () => {
  it.each<[string, (l: IdIndexedList<Row>) => IdIndexedList<Row>, string[]]>([
    ["an insert goes to the first end", (l) => l.addFirst(row("d")), ["d", "c", "b", "a"]],
    [
      "an insert of a listed id replaces that row where it stands",
      (l) => l.addFirst(row("b", "edited")),
      ["c", "b:edited", "a"],
    ],
    [
      "the same insert twice gives one row",
      (l) => l.addFirst(row("d")).addFirst(row("d", "again")),
      ["d:again", "c", "b", "a"],
    ],
    [
      "an update by id changes that row only",
      (l) => l.update("a", (r) => ({ ...r, text: "read" })),
      ["c", "b", "a:read"],
    ],
    [
      "an update of an unknown id changes nothing",
      (l) => l.update("zz", (r) => ({ ...r, text: "x" })),
      ["c", "b", "a"],
    ],
    ["a removal by id", (l) => l.remove("b"), ["c", "a"]],
    ["a removal of an unknown id", (l) => l.remove("zz"), ["c", "b", "a"]],
    [
      "an older page goes to the last end, without the ids already listed or repeated",
      (l) => l.addAllLast([row("b", "stale"), row("z"), row("y"), row("z", "again")]),
      ["c", "b", "a", "z", "y"],
    ],
    [
      "an insert at an index goes between its neighbours",
      (l) => l.insertAt(2, row("d")),
      ["c", "b", "d", "a"],
    ],
    ["an insert at 0 goes to the first end", (l) => l.insertAt(0, row("d")), ["d", "c", "b", "a"]],
    ["an insert past the end goes to the last end", (l) => l.insertAt(9, row("d")), ["c", "b", "a", "d"]],
    [
      "an insert at an index of a listed id replaces that row where it stands",
      (l) => l.insertAt(0, row("a", "edited")),
      ["c", "b", "a:edited"],
    ],
    ["a move towards the first end", (l) => l.moveTo("a", 0), ["a", "c", "b"]],
    ["a move towards the last end", (l) => l.moveTo("c", 1), ["b", "c", "a"]],
    ["a move past the end goes to the last end", (l) => l.moveTo("c", 7), ["b", "a", "c"]],
    ["a move of an unknown id", (l) => l.moveTo("zz", 0), ["c", "b", "a"]],
    [
      "moves and inserts between them keep the order",
      (l) => l.insertAt(1, row("d")).moveTo("a", 1).addFirst(row("e")).insertAt(3, row("f")),
      ["e", "c", "a", "f", "d", "b"],
    ],
    [
      "inserts after a removal keep the order",
      (l) =>
        l
          .remove("c")
          .addFirst(row("e"))
          .addAllLast([row("x")]),
      ["e", "b", "a", "x"],
    ],
  ])("%s", (_case, change, expected) => {
    const before = listOf("c", "b", "a");
    const after = change(before);
    // The old list is read again after the change because both lists may share tree nodes: a
    // change that wrote into a shared node would show up in `before`.
    expect(shown(after)).toEqual(expected);
    expect(shown(before)).toEqual(["c", "b", "a"]);
  });

  it("keeps the first of the rows that share an id when built from a whole list", () => {
    const list = IdIndexedList.from([
      row("m3"),
      row("m2"),
      row("m3", "repeat"),
      row("m1"),
      row("m2", "repeat"),
    ]);
    expect(shown(list)).toEqual(["m3", "m2", "m1"]);
    // The text of "m2" shows which copy stayed: the later one would read "repeat". The repeats
    // take no slot, so "m1", fourth in the input, stands at index 2.
    expect([list.length, list.indexOf("m1"), list.indexOf("zz"), list.get("m2")?.text]).toEqual([
      3,
      2,
      -1,
      "m2",
    ]);
  });

  it("gives back the very same list when a change changes nothing", () => {
    const list = listOf("b", "a");
    // The very object the list holds, so that `addFirst(a)` below puts an identical item into its
    // own slot and the row tree comes back unchanged.
    const a = list.at(1) as Row;
    expect(list.update("a", (r) => r)).toBe(list);
    expect(list.addFirst(a)).toBe(list);
    expect(list.remove("zz")).toBe(list);
    expect(list.addAllLast([row("a")])).toBe(list);
    // "b" already stands at 0, so `moveTo` returns before its remove and insert steps, which would
    // build a new list.
    expect(list.moveTo("b", 0)).toBe(list);
    expect(list.moveTo("zz", 0)).toBe(list);
  });

  it("tells apart ids that share a hash", () => {
    // "m763399" and "m1109514" have the same 32-bit index hash.
    let list = listOf("m763399", "a");
    // The new id joins the entry of "m763399" under their common hash, so later lookups must
    // compare whole ids along the chain.
    list = list.addFirst(row("m1109514"));
    expect(shown(list)).toEqual(["m1109514", "m763399", "a"]);
    list = list.addFirst(row("m763399", "edited"));
    expect([list.indexOf("m763399"), list.indexOf("m1109514"), list.get("m763399")?.text]).toEqual([
      1,
      0,
      "edited",
    ]);
    expect(shown(list.remove("m1109514"))).toEqual(["m763399:edited", "a"]);
    // The second removal meets a hash that is still in the index through "m1109514", but an id
    // that is not; it must leave the other row alone.
    expect(shown(list.remove("m763399").remove("m763399"))).toEqual(["m1109514", "a"]);
    expect(shown(IdIndexedList.from([row("m1109514"), row("m763399"), row("m1109514", "repeat")]))).toEqual([
      "m1109514",
      "m763399",
    ]);
  });

  it("refuses an update that changes the id", () => {
    // An id changed this way would leave the slot index pointing from "a" to a row that calls
    // itself "b", so `update` throws before it builds a list.
    expect(() => listOf("a").update("a", () => row("b"))).toThrow(RangeError);
  });

  it("reads by index as an array does, negative indexes included", () => {
    const list = listOf("e", "d", "c", "b", "a");
    // Of five rows, -1 becomes 4 and gives "a", -6 becomes -1 and lies outside, and 1.7 is cut to
    // 1 and gives "d".
    expect([
      list.at(0)?.id,
      list.at(4)?.id,
      list.at(-1)?.id,
      list.at(5),
      list.at(-6),
      list.at(1.7)?.id,
    ]).toEqual(["e", "a", "a", undefined, undefined, "d"]);
    expect(list.slice(1, 3).map((r) => r.id)).toEqual(["d", "c"]);
    expect(list.slice(-2).map((r) => r.id)).toEqual(["b", "a"]);
    expect(list.slice(3, 1)).toEqual([]);
    expect([...list].map((r) => r.id)).toEqual(["e", "d", "c", "b", "a"]);
    expect(IdIndexedList.empty<Row>().at(0)).toBeUndefined();
  });

  it("holds many thousands of rows through inserts, removals and pages at both ends", () => {
    let list = IdIndexedList.empty<Row>();
    let model: string[] = [];
    for (let i = 0; i < 5000; i++) list = list.addFirst(row(`n${i}`));
    list = list.addAllLast(Array.from({ length: 3000 }, (_, i) => row(`o${i}`)));
    // Counts down because each `addFirst` goes in front of the earlier ones: n4999 stands first
    // and n0 last, right before o0.
    for (let i = 4999; i >= 0; i--) model.push(`n${i}`);
    for (let i = 0; i < 3000; i++) model.push(`o${i}`);
    // Thins whole stretches down to a few rows, then empties one stretch entirely.
    const gone = (id: string) =>
      id.startsWith("n") ? Number(id.slice(1)) % 10 !== 0 : Number(id.slice(1)) < 2000;
    for (const id of model) if (gone(id)) list = list.remove(id);
    model = model.filter((id) => !gone(id));
    // Of the n rows each tenth stays, 500 in all, and of the o rows the last 1000.
    expect(list.length).toBe(1500);
    expect(list.map((r) => r.id)).toEqual(model);
    expect([list.at(0)?.id, list.at(499)?.id, list.at(500)?.id, list.at(-1)?.id]).toEqual([
      "n4990",
      "n0",
      "o2000",
      "o2999",
    ]);
    // n3000 comes after the 199 kept rows n4990 to n3010; o2500 comes after 500 n rows and the 500
    // rows o2000 to o2499.
    expect([list.indexOf("n3000"), list.indexOf("o2500"), list.has("n3001")]).toEqual([199, 1000, false]);
    for (const id of model) list = list.remove(id);
    expect([list.length, list.at(0), [...list]]).toEqual([0, undefined, []]);
    // A list emptied by removals keeps its slot counters, so this insert takes a slot far below
    // zero rather than -1.
    expect(list.addFirst(row("again")).map((r) => r.id)).toEqual(["again"]);
  });

  // Any sequence of changes gives what a plain array would give, and earlier versions stay as they were.
  it("matches a plain array model under random changes", () => {
    // With 3001 possible ids and up to 1500 starting rows, operations can hit both listed and
    // unlisted ids.
    const ids = fc.integer({ min: 0, max: 3000 }).map((n) => `id${n}`);
    const op = fc.oneof(
      fc.record({ kind: fc.constant("first" as const), id: ids }),
      fc.record({ kind: fc.constant("last" as const), ids: fc.array(ids, { maxLength: 40, size: "max" }) }),
      fc.record({ kind: fc.constant("update" as const), id: ids }),
      fc.record({ kind: fc.constant("remove" as const), id: ids }),
      fc.record({ kind: fc.constant("insertAt" as const), id: ids, at: fc.integer({ min: -2, max: 60 }) }),
      fc.record({ kind: fc.constant("moveTo" as const), id: ids, at: fc.integer({ min: 0, max: 60 }) }),
      // Removes a run of neighbouring rows, so that tree nodes empty and merge.
      fc.record({ kind: fc.constant("cut" as const), at: fc.nat(), count: fc.integer({ min: 1, max: 120 }) }),
    );
    fc.assert(
      fc.property(
        fc.array(ids, { maxLength: 1500, size: "max" }),
        fc.array(op, { maxLength: 300, size: "max" }),
        (start, ops) => {
          let model: Row[] = [];
          for (const id of start) if (!model.some((r) => r.id === id)) model.push(row(id));
          let list = IdIndexedList.from(start.map((id) => row(id)));
          const versions: [IdIndexedList<Row>, string[]][] = [];
          ops.forEach((o, step) => {
            // Each step writes its own text, so a row left over from an earlier step cannot pass
            // for the current one.
            const text = `v${step}`;
            if (o.kind === "first") {
              const at = model.findIndex((r) => r.id === o.id);
              if (at >= 0) model[at] = row(o.id, text);
              else model.unshift(row(o.id, text));
              list = list.addFirst(row(o.id, text));
            } else if (o.kind === "last") {
              // The check runs against the growing model, so an id repeated within one page is
              // added once, as in `addAllLast`.
              for (const id of o.ids) if (!model.some((r) => r.id === id)) model.push(row(id, text));
              list = list.addAllLast(o.ids.map((id) => row(id, text)));
            } else if (o.kind === "update") {
              model = model.map((r) => (r.id === o.id ? { ...r, text } : r));
              list = list.update(o.id, (r) => ({ ...r, text }));
            } else if (o.kind === "insertAt") {
              const at = model.findIndex((r) => r.id === o.id);
              // `splice` clamps an index past the end but counts a negative one from the end: -2
              // in five rows would insert at 3, where `insertAt` clamps to 0.
              if (at >= 0) model[at] = row(o.id, text);
              else model.splice(Math.max(0, o.at), 0, row(o.id, text));
              list = list.insertAt(o.at, row(o.id, text));
            } else if (o.kind === "moveTo") {
              const at = model.findIndex((r) => r.id === o.id);
              // The inner `splice` runs first, as an argument, so `o.at` counts positions in the
              // array without the moved row. Moving c to 1 in c, b, a leaves b, a and then gives
              // b, c, a.
              if (at >= 0) model.splice(o.at, 0, ...model.splice(at, 1));
              list = list.moveTo(o.id, o.at);
            } else if (o.kind === "remove") {
              model = model.filter((r) => r.id !== o.id);
              list = list.remove(o.id);
            } else {
              // Brings any natural number into the model's range; an empty model is handled apart
              // because a remainder by 0 is NaN.
              const at = model.length === 0 ? 0 : o.at % model.length;
              for (const r of model.splice(at, o.count)) list = list.remove(r.id);
            }
            // The rows are stored as strings because later steps change `model` in place, while
            // the list itself can be kept as it is.
            if (step % 25 === 0) versions.push([list, model.map((r) => `${r.id}:${r.text}`)]);
          });
          for (const [version, expected] of versions) {
            expect(version.map((r) => `${r.id}:${r.text}`)).toEqual(expected);
            expect(version.length).toBe(expected.length);
          }
          model.forEach((r, i) => {
            expect(list.indexOf(r.id)).toBe(i);
            // The two reads take different paths, by rank in the row tree and by id through the
            // slot index, and must reach the same object.
            expect(list.at(i)).toBe(list.get(r.id));
          });
        },
      ),
      { numRuns: 40 },
    );
  });
});
