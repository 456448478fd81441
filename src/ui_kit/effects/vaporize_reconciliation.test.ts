/*
 * Runs `reconcileVaporize` on lists written as short strings and compares the rows, started ids
 * and cancelled ids that come back. `entries` parses the notation, `reconcile` makes the call and
 * `written` turns the outcome into the same notation, so a table row reads as before and after.
 * The last two tests call the function directly, because the notation holds just the key and the
 * star and would lose an item's label and an entry's identity.
 */
import { describe, expect, it } from "vitest";
import { reconcileVaporize, type VaporizeEntry } from "./vaporize_reconciliation";

interface Row {
  readonly id: string;
  /** Rows named with "!" may not vaporize. */
  readonly label: string;
}

const row = (id: string): Row => ({ id, label: id });
const keyOf = (r: Row) => r.id;
/**
 * The mark is part of the id itself, so "b!" appears with it in the expected rows and id lists.
 */
const canVaporize = (r: Row) => !r.id.includes("!");

/** Entries written as "a b* c": a star marks a row that is dissolving. */
function entries(text: string): VaporizeEntry<Row>[] {
  return text
    .split(" ")
    .filter((s) => s !== "")
    .map((s) => {
      // The star has to leave the key, or "b*" would never match the item "b".
      const key = s.replace("*", "");
      return { key, item: row(key), removing: s.endsWith("*") };
    });
}

function written(list: readonly VaporizeEntry<Row>[]): string {
  return list.map((e) => `${e.key}${e.removing ? "*" : ""}`).join(" ");
}

function reconcile(current: string, items: string) {
  const next = reconcileVaporize(
    entries(current),
    items
      .split(" ")
      .filter((s) => s !== "")
      .map(row),
    keyOf,
    canVaporize,
  );
  return { rows: written(next.entries), started: next.started, cancelled: next.cancelled };
}

describe("reconcileVaporize", () => {
  type Case = [
    name: string,
    current: string,
    items: string,
    rows: string,
    started: string[],
    cancelled: string[],
  ];
  // In "a b! c d e*" with "a" left, three fresh removals are within the limit, but "b!" may not
  // vaporize, so all three go. The old place of "e" was 4, which is cut to the new length 1: "a
  // e*".
  const cases: Case[] = [
    ["a first list", "", "a b", "a b", [], []],
    ["one removal dissolves in place", "a b c", "a c", "a b* c", ["b"], []],
    ["three removals dissolve", "a b c d", "d", "a* b* c* d", ["a", "b", "c"], []],
    ["four removals leave at once", "a b c d e", "e", "e", [], ["a", "b", "c", "d"]],
    ["one of two not vaporizable: both leave at once", "a b! c", "c", "c", [], ["a", "b!"]],
    ["a lone removal that may not vaporize leaves", "a b!", "a", "a", [], ["b!"]],
    ["a dissolving row is not a fresh removal and stays", "a* b c", "c", "a* b* c", ["b"], []],
    [
      "four fresh removals leave at once, a dissolving row stays",
      "a* b c d e f",
      "f",
      "a* f",
      [],
      ["b", "c", "d", "e"],
    ],
    ["a dissolving row whose item is back shows again", "a b* c", "a b c", "a b c", [], ["b"]],
    ["a new order keeps the dissolving row at its old place", "a b c d", "d c a", "d b* c a", ["b"], []],
    ["a dissolving row past the new end goes to the end", "a b! c d e*", "a", "a e*", [], ["b!", "c", "d"]],
    ["new items and a removal at once", "a b", "x a", "x b* a", ["b"], []],
  ];
  it.each(cases)("%s", (_name, current, items, rows, started, cancelled) => {
    expect(reconcile(current, items)).toEqual({ rows, started, cancelled });
  });

  it("puts the new item into a kept row", () => {
    // The key matches but the object is new, so the entry is rebuilt around the new item.
    const next = reconcileVaporize(entries("a b"), [{ id: "a", label: "A2" }, row("b")], keyOf, canVaporize);
    expect(next.entries[0]?.item.label).toBe("A2");
  });

  it("keeps an unchanged row as it was", () => {
    const current = entries("a b");
    // Passes the very item objects of `current`; items made anew by `row` would fail the identity
    // check and give a new entry.
    const next = reconcileVaporize(current, [current[0]!.item, current[1]!.item], keyOf, canVaporize);
    expect(next.entries[0]).toBe(current[0]);
  });
});
