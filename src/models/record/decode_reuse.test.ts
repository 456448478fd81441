/*
 * Checks that equal nested records within one decodeEach call become one shared object, and that
 * this sharing does not change results. Small record types are defined here, and lists of notes
 * are decoded whose senders are equal or differ in one member. Identity checks show whether a
 * record was reused, and comparisons with a separate decode show that its content is right. The
 * last part covers reuse against the nesting limit.
 */
import { describe, expect, it } from "vitest";
import { decodeEach } from "./decode_each";
import { defineRecord, type RecordClass, type RecordOf } from "./define_record";
import { field } from "./fields";

const Badge = defineRecord("Badge", { label: field.text(), since: field.dateTime().nullable() });
/**
 * The fields cover the different comparisons: plain values, a nested record, a list and untyped
 * JSON. The caption is read from the key "toString", which every plain object inherits, so only an
 * own member may count.
 */
const Sender = defineRecord("Sender", {
  id: field.text(),
  name: field.text(),
  level: field.int().nullable(),
  badge: field.record(() => Badge).nullable(),
  tags: field.list(field.text()).defaultsTo([]),
  extra: field.json().nullable(),
  caption: field.text().nullable().key("toString"),
});
const Note = defineRecord("Note", { id: field.text(), sender: field.record(() => Sender) });

/**
 * Builds new objects on each call, so two equal senders can be matched only by content, not by
 * identity.
 */
const sender = (changes: Record<string, unknown> = {}) => ({
  id: "u1",
  name: "會員1",
  level: 3,
  badge: { label: "元老", since: "2025-05-01T08:00:00.000Z" },
  tags: ["vip"],
  extra: { a: [1, { b: 2 }] },
  ...changes,
});
/**
 * Each note gets its own id, so the notes differ and only their senders can recur.
 */
const notes = (...senders: unknown[]) => senders.map((s, i) => ({ id: `n${i}`, sender: s }));
const decodeNotes = (json: unknown) =>
  decodeEach(
    json,
    "[Notes]",
    (n) => Note.fromJson(n),
    () => {},
  );

describe("records that recur within one list decode", () => {
  it("are the record decoded first when every member read is the same", () => {
    // Sender has no field that reads "unread", so this extra member must not prevent reuse.
    const [a, b] = decodeNotes(notes(sender(), sender({ unread: "ignored" })));
    expect(b?.sender).toBe(a?.sender);
    expect(a?.sender.equals(Sender.fromJson(sender()))).toBe(true);
  });

  it.each([
    ["a top-level text", { name: "會員2" }],
    ["a number", { level: 4 }],
    ["a nested record's member", { badge: { label: "元老", since: "2025-05-02T08:00:00.000Z" } }],
    ["a list element", { tags: ["girl"] }],
    ["a list's length", { tags: ["vip", "girl"] }],
    ["an untyped value deep down", { extra: { a: [1, { b: 3 }] } }],
    ["a member missing", { level: undefined }],
    ["a member under a key the prototype also has", { toString: "x" }],
  ])("are decoded afresh when %s differs", (_, changes) => {
    const [a, b] = decodeNotes(notes(sender(), sender(changes)));
    expect(b?.sender).not.toBe(a?.sender);
    // Guards against a stale record: the second sender must carry its own changed value, as when
    // decoded alone.
    expect(b?.sender.equals(Sender.fromJson(sender(changes)))).toBe(true);
  });

  it("fail as they would alone, and a later equal one still decodes", () => {
    const dropped: string[] = [];
    // The bad sender stands between two equal ones, so its failure must neither spoil the reuse
    // nor stop the list.
    const out = decodeEach(
      notes(sender(), sender({ level: "high" }), sender()),
      "[Notes]",
      (n) => Note.fromJson(n),
      (line) => dropped.push(line),
    );
    expect(out.map((n) => n.id)).toEqual(["n0", "n2"]);
    expect(() => Note.fromJson({ id: "n1", sender: sender({ level: "high" }) })).toThrow(
      'Note.sender.level: expected integer, got text "high"',
    );
    expect(dropped).toEqual([
      '[Notes] dropped message 1: Note.sender.level: expected integer, got text "high"',
    ]);
  });

  // Reuse lasts for one decodeEach call, so equal input in a second call gives a new object.
  it("are not kept from one list decode to the next", () => {
    const [a] = decodeNotes(notes(sender()));
    const [b] = decodeNotes(notes(sender()));
    expect(b?.sender).not.toBe(a?.sender);
  });
});

/**
 * The function puts off reading Chain until it is defined further down; naming it directly here
 * would throw. Its unknown return type keeps the type from depending on itself.
 */
const chainFields = {
  id: field.text(),
  next: field.recursiveRecord<Chain>((): unknown => Chain).nullable(),
};
interface Chain extends RecordOf<typeof chainFields> {}
const Chain: RecordClass<typeof chainFields, unknown> = defineRecord("Chain", chainFields);

/** A chain of `levels` records, the innermost with the id "end". */
function chain(levels: number): Record<string, unknown> {
  let json: Record<string, unknown> = { id: "end", next: null };
  // chain(3) gives c2, then c1, then "end".
  for (let i = 1; i < levels; i++) json = { id: `c${i}`, next: json };
  return json;
}

describe("the depth limit with recurring records", () => {
  it("still refuses a record met deeper than where its equal was decoded", () => {
    // the same 10-record tail first at the top, then under 60 more records: 70 in all
    const tail = chain(10);
    let deep: Record<string, unknown> = tail;
    for (let i = 0; i < 60; i++) deep = { id: `d${i}`, next: deep };
    const dropped: string[] = [];
    // In the second element the tail starts at level 61, still within the limit of 64, but ends at
    // level 70. Reusing the tail decoded at level 2 without regard to its depth would let the
    // element through.
    const out = decodeEach(
      [{ id: "top", next: tail }, deep],
      "[Chains]",
      (c) => Chain.fromJson(c),
      (line) => dropped.push(line),
    );
    expect(out.map((c) => c.id)).toEqual(["top"]);
    expect(dropped).toHaveLength(1);
    expect(dropped[0]).toContain("nested at most 64 levels deep");
  });
});
