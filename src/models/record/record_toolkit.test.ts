/*
 * Builds small record classes with `defineRecord`, `defineEnum` and `defineGenericRecord` and pins
 * down how their instances behave: equality, hashing, printing, copying, freezing, encoding and
 * decoding. Many tests are tables whose rows pair an input with an expected result or a predicate,
 * run by one short body. The `Sample` class carries most of them because it has many kinds of
 * field side by side, so changing its fields or their order affects printed text, key order and
 * error messages far below. Later groups add records with a payload type, records that contain
 * their own type, and the limit of 64 nesting levels.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../color";
import { expectRoundTrip } from "../record_test_support";
import { DateTime } from "./date_time";
import { defineRecord, type RecordClass, type RecordOf } from "./define_record";
import { Duration } from "./duration";
import { defineEnum } from "./enum";
import { RecordDecodeError, UnsupportedOperationError } from "./errors";
import { field, type JsonValue } from "./fields";
import { defineGenericRecord } from "./generic_record";

/**
 * Member names and wire texts differ on purpose here: printing gives `Tone.loud`, JSON holds
 * `loud_tone`, and decoding the member name `soft` is an error. With identical texts the tests
 * could not tell which of the two was used.
 */
const Tone = defineEnum("Tone", { soft: "soft_tone", loud: "loud_tone" });

/**
 * Both fields can be left out, so `new Inner({})` and `Inner.fromJson({})` work and give n 0 and
 * label null.
 */
const Inner = defineRecord("Inner", { n: field.int().defaultsTo(0), label: field.text().nullable() });

/**
 * Only `text` must be given; the other fields are nullable or have a default, so a row needs to
 * state just the field it is about. The order of declaration is part of what is tested: printed
 * text runs from `text` to `createdAt`, and JSON keys follow the same order. `createdAt` prints
 * under its field name but is read and written as `created_at`.
 */
const Sample = defineRecord("Sample", {
  text: field.text(),
  count: field.int().nullable(),
  ratio: field.real().nullable(),
  flag: field.bool().defaultsTo(false),
  at: field.dateTime().nullable(),
  span: field.duration().nullable(),
  tone: field.enumOf(Tone).nullable(),
  color: field.color().nullable(),
  inner: field.record(() => Inner).nullable(),
  tags: field.list(field.text()).nullable(),
  scores: field.map(field.int()).nullable(),
  seen: field.set(field.text()).nullable(),
  extra: field.json().nullable(),
  createdAt: field.text().key("created_at").defaultsTo(""),
});

/**
 * Repeats the first two fields of `Sample` so that equality can be tried on two record types
 * holding the same data.
 */
const Other = defineRecord("Other", {
  text: field.text(),
  count: field.int().nullable(),
});

describe("equality and hash", () => {
  const base = { text: "a", count: 1 };
  // Each row holds two factories and the expected verdict. Order counts in lists but not in maps,
  // sets or the members of untyped JSON. The NaN row would fail under plain `===`, and the time
  // row shows that the UTC flag takes part in equality even at the same instant.
  it.each([
    ["equal fields", () => new Sample(base), () => new Sample(base), true],
    ["one field differs", () => new Sample(base), () => new Sample({ ...base, count: 2 }), false],
    ["null vs value", () => new Sample(base), () => new Sample({ ...base, count: null }), false],
    [
      "lists in another order",
      () => new Sample({ ...base, tags: ["x", "y"] }),
      () => new Sample({ ...base, tags: ["y", "x"] }),
      false,
    ],
    [
      "null vs empty list",
      () => new Sample({ ...base, tags: null }),
      () => new Sample({ ...base, tags: [] }),
      false,
    ],
    [
      "maps in another insertion order",
      () =>
        new Sample({
          ...base,
          scores: new Map([
            ["a", 1],
            ["b", 2],
          ]),
        }),
      () =>
        new Sample({
          ...base,
          scores: new Map([
            ["b", 2],
            ["a", 1],
          ]),
        }),
      true,
    ],
    [
      "sets in another order",
      () => new Sample({ ...base, seen: new Set(["a", "b"]) }),
      () => new Sample({ ...base, seen: new Set(["b", "a"]) }),
      true,
    ],
    [
      "NaN and NaN",
      () => new Sample({ ...base, ratio: Number.NaN }),
      () => new Sample({ ...base, ratio: Number.NaN }),
      true,
    ],
    ["0.0 and -0.0", () => new Sample({ ...base, ratio: 0 }), () => new Sample({ ...base, ratio: -0 }), true],
    [
      "same instant, UTC vs local",
      () => new Sample({ ...base, at: DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }) }),
      () => new Sample({ ...base, at: DateTime.fromMillisecondsSinceEpoch(0) }),
      false,
    ],
    [
      "equal colours",
      () => new Sample({ ...base, color: Color.fromArgb32(0xff112233) }),
      () => new Sample({ ...base, color: Color.fromArgb32(0xff112233) }),
      true,
    ],
    [
      "nested records by value",
      () => new Sample({ ...base, inner: new Inner({ n: 1 }) }),
      () => new Sample({ ...base, inner: new Inner({ n: 1 }) }),
      true,
    ],
    [
      "untyped JSON deeply",
      () => new Sample({ ...base, extra: { a: [1, { b: 2 }], c: null } }),
      () => new Sample({ ...base, extra: { c: null, a: [1, { b: 2 }] } }),
      true,
    ],
  ])("%s", (_name, makeA, makeB, equal) => {
    const a = makeA();
    const b = makeB();
    // Equality is checked from both sides because it has to be symmetric.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal records may share a hash. For the
    // 0.0 and -0.0 row this means both zeros must feed the same value into the hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it("a record equals itself and never null, other values or another record type with the same fields", () => {
    const a = new Sample({ text: "a", count: 1 });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(null)).toBe(false);
    // A plain object with matching fields is not equal: the type of the other value counts, not
    // just its contents.
    expect(a.equals({ text: "a", count: 1 })).toBe(false);
    expect(a.equals(new Other({ text: "a", count: 1 }))).toBe(false);
  });

  it("a view read from a record equals the plain list it wraps, and the record equals one built from a plain list", () => {
    const a = new Sample({ text: "a", tags: ["x"] });
    expect(a.equals(new Sample({ text: "a", tags: a.tags }))).toBe(true);
    // Reading the field twice gives the same view object. The copy tests further down rely on this
    // when they compare `c.tags === a.tags` by identity.
    expect(a.tags).toBe(a.tags);
  });

  it("hashes are fixed numbers, the same in every run", () => {
    expect(new Inner({ n: 1, label: "x" }).hashCode()).toBe(new Inner({ n: 1, label: "x" }).hashCode());
    // Comparing two hashes within one run would still pass if the hash were seeded per process, so
    // the number itself is written down. A change to the hash calculation that alters this
    // record's result fails here.
    expect(new Inner({ n: 1, label: "x" }).hashCode()).toBe(508158382);
    expect(new Inner({ n: 1, label: "y" }).hashCode()).not.toBe(new Inner({ n: 1, label: "x" }).hashCode());
  });
});

describe("printed form", () => {
  // Each row is an init object and a piece of the expected text. Reals keep a decimal point, so 2
  // prints as 2.0, but exponent forms such as 1e+21 get no suffix. In the duration row, 1 minute
  // plus 5250 milliseconds is 65.25 seconds, printed as 0:01:05.250000 with six fractional digits.
  it.each([
    [{ text: "hi" }, "text: hi, count: null, ratio: null"],
    [{ text: "a, b", count: 3, ratio: 2 }, "text: a, b, count: 3, ratio: 2.0"],
    [{ text: "x", ratio: 0.1 + 0.2 }, "ratio: 0.30000000000000004"],
    [{ text: "x", ratio: -0 }, "ratio: -0.0"],
    [{ text: "x", ratio: 1e21 }, "ratio: 1e+21"],
    [{ text: "x", ratio: Number.NaN }, "ratio: NaN"],
    [{ text: "x", tone: Tone.loud }, "tone: Tone.loud"],
    [{ text: "x", tags: ["a", "b"] }, "tags: [a, b]"],
    [{ text: "x", scores: new Map([["k", 1]]) }, "scores: {k: 1}"],
    [{ text: "x", seen: new Set(["p"]) }, "seen: {p}"],
    [{ text: "x", inner: new Inner({ n: 2 }) }, "inner: Inner(n: 2, label: null)"],
    [{ text: "x", at: DateTime.utc(2024, 5, 1, 8, 30, 0, 0, 5) }, "at: 2024-05-01 08:30:00.000005Z"],
    [{ text: "x", span: Duration.of({ minutes: 1, milliseconds: 5250 }) }, "span: 0:01:05.250000"],
    [{ text: "x", extra: { a: [1, "b"] } }, "extra: {a: [1, b]}"],
  ])("%o prints %s", (init, part) => {
    const printed = new Sample(init).toString();
    expect(printed.startsWith("Sample(text: ")).toBe(true);
    expect(printed).toContain(part);
    // Texts print without quotes, so the default empty `createdAt` leaves nothing between the
    // colon and the closing bracket.
    expect(printed.endsWith(", createdAt: )")).toBe(true);
  });
});

describe("copy-with", () => {
  // Shared by the tests of this group and by the nested copiers below, which is why the table body
  // checks after each copy that its count is still 1.
  const a = new Sample({ text: "a", count: 1, tags: ["t"], inner: new Inner({ n: 1, label: "l" }) });

  // The rows separate null from undefined: `{ count: null }` clears the nullable count, while `{
  // count: undefined }` behaves as if the key were not there and keeps 1. Null for the
  // non-nullable `text` cannot be stored, so the old text stays.
  it.each([
    ["no arguments gives an equal record", {}, (c: typeof a) => c.equals(a)],
    ["omitting a nullable field keeps it", { text: "b" }, (c: typeof a) => c.count === 1],
    ["null clears a nullable field", { count: null }, (c: typeof a) => c.count === null],
    ["null for a non-nullable field keeps it", { text: null }, (c: typeof a) => c.text === "a"],
    ["undefined counts as absent", { count: undefined }, (c: typeof a) => c.count === 1],
    ["collections not replaced are shared", { text: "z" }, (c: typeof a) => c.tags === a.tags],
  ] as const)("%s", (_name, changes, holds) => {
    const c = a.copyWith(changes);
    expect(holds(c)).toBe(true);
    expect(a.count).toBe(1);
  });

  it("offers nested copiers for record fields, none when the field is null", () => {
    // The nested copier takes changes for `inner` but returns a whole `Sample`: label becomes
    // null, n stays 1, and the outer text is still there.
    const c = a.copyWith.inner!({ label: null });
    expect(c.inner?.label).toBeNull();
    expect(c.inner?.n).toBe(1);
    expect(c.text).toBe("a");
    // With a null `inner` there is nothing to copy from, so the copier itself is null and callers
    // have to test for it before calling.
    expect(new Sample({ text: "x" }).copyWith.inner).toBeNull();
  });

  it("nested copiers compose up to the outermost record", () => {
    const Outer = defineRecord("Outer", { sample: field.record(() => Sample), id: field.text() });
    const o = new Outer({ sample: a, id: "o" });
    // One call rebuilds three records: a new `Inner` with n 9, a `Sample` around it and an `Outer`
    // around that. The result is the outermost type, with the untouched fields `text` and `id`
    // carried over.
    const c = o.copyWith.sample.inner!({ n: 9 });
    expect(c).toBeInstanceOf(Outer);
    expect(c.sample.inner?.n).toBe(9);
    expect(c.sample.text).toBe("a");
    expect(c.id).toBe("o");
  });

  it("own copy rules: null keeps, restricted arguments, clearing flags and fixed values", () => {
    // These options change the usual copy rules. `nullKeeps` makes null mean "no change" even for
    // nullable fields, `clears` names a flag that sets a field to null, and `fixed` gives a field
    // the same value in each copy.
    const Kept = defineRecord(
      "Kept",
      { a: field.text().nullable(), b: field.text().nullable(), token: field.text().defaultsTo("") },
      { copy: { nullKeeps: true, clears: { clearB: "b" }, fixed: { token: "" } } },
    );
    const k = new Kept({ a: "1", b: "2", token: "secret" });
    expect(k.copyWith({ a: null }).a).toBe("1");
    // The clearing flag wins over a new value passed in the same call, so b ends as null and not
    // "3".
    expect(k.copyWith({ b: "3", clearB: true }).b).toBeNull();
    expect(k.copyWith().token).toBe("");
    // With `only: ["a"]` the argument b is refused by the compiler and also ignored at run time,
    // so b stays false although true was passed.
    const Only = defineRecord("Only", { a: field.bool(), b: field.bool() }, { copy: { only: ["a"] } });
    // @ts-expect-error b is not a copy argument
    expect(new Only({ a: false, b: false }).copyWith({ a: true, b: true }).b).toBe(false);
  });
});

describe("construction", () => {
  it("checks required fields at run time too and freezes the instance", () => {
    // The `as never` cast gets the empty object past the compiler, which leaves the run-time check
    // to report the missing field.
    expect(() => new Sample({} as never)).toThrow(/the field "text" is required/);
    const s = new Sample({ text: "a" });
    expect(Object.isFrozen(s)).toBe(true);
    // Assigning to a property of a frozen object throws only in strict mode, which ES modules
    // always use.
    expect(() => {
      (s as { text: string }).text = "b";
    }).toThrow(TypeError);
  });

  it("read-only views refuse every write and leave the record unchanged", () => {
    // The tags are stored out of alphabetical order so that a sort that went through would really
    // change them.
    const s = new Sample({ text: "a", tags: ["y", "x"], scores: new Map([["k", 1]]), seen: new Set(["p"]) });
    const before = s.copyWith();
    expect(() => (s.tags as string[]).push("y")).toThrow(TypeError);
    expect(() => (s.tags as string[]).sort()).toThrow(TypeError);
    expect(() => {
      // Setting `length` to 0 would empty an ordinary array without calling a method, so it is
      // tried separately from `push` and `sort`.
      (s.tags as string[]).length = 0;
    }).toThrow(TypeError);
    // Freezing does not stop `Map.prototype.set` or `Set.prototype.add`, because entries are not
    // properties. Maps and sets therefore refuse writes with their own error, where lists give the
    // engine's TypeError.
    expect(() => (s.scores as Map<string, number>).set("z", 2)).toThrow(UnsupportedOperationError);
    expect(() => (s.scores as Map<string, number>).clear()).toThrow(UnsupportedOperationError);
    expect(() => (s.seen as Set<string>).add("q")).toThrow(UnsupportedOperationError);
    expect(s.equals(before)).toBe(true);
    expect(s.scores?.get("k")).toBe(1);
    expect([...(s.seen ?? [])]).toEqual(["p"]);
  });

  it("identity records compare and hash by identity and print no fields", () => {
    // With identity equality two instances holding the same value are different, and the printed
    // form names the type but shows no fields.
    const Plain = defineRecord("Plain", { a: field.int() }, { equality: "identity" });
    const p = new Plain({ a: 1 });
    expect(p.equals(new Plain({ a: 1 }))).toBe(false);
    expect(p.equals(p)).toBe(true);
    expect(String(p)).toBe("Instance of 'Plain'");
  });

  it("plain objects compare by identity", () => {
    // `field.object` holds a value the record knows nothing about and compares it by reference:
    // two holders of the same `t` are equal, while a lookalike `{ id: 1 }` makes them differ.
    const Holder = defineRecord("Holder", { timer: field.object<{ id: number }>().nullable() });
    const t = { id: 1 };
    expect(new Holder({ timer: t }).equals(new Holder({ timer: t }))).toBe(true);
    expect(new Holder({ timer: t }).equals(new Holder({ timer: { id: 1 } }))).toBe(false);
  });
});

describe("encode", () => {
  it("writes every key in declaration order, nulls included, with the declared keys", () => {
    // `count`, `flag`, `extra` and `createdAt` are left out so that the output also shows nulls
    // and defaults being written.
    const s = new Sample({
      text: "a",
      ratio: 1.5,
      at: DateTime.utc(2024, 1, 2, 3, 4, 5, 6),
      span: Duration.fromMicroseconds(1500),
      tone: Tone.soft,
      color: Color.fromArgb32(0xff000001),
      inner: new Inner({}),
      tags: ["t"],
      scores: new Map([["k", 2]]),
      seen: new Set(["s"]),
    });
    const json = s.toJson();
    // Key order needs its own check, because `toEqual` ignores the order of object keys.
    expect(Object.keys(json)).toEqual([
      "text",
      "count",
      "ratio",
      "flag",
      "at",
      "span",
      "tone",
      "color",
      "inner",
      "tags",
      "scores",
      "seen",
      "extra",
      "created_at",
    ]);
    // The wire forms are plain JSON: a duration is its count of microseconds, an enum member its
    // wire text, a colour an unsigned integer, a map an object and a set a list.
    expect(json).toEqual({
      text: "a",
      count: null,
      ratio: 1.5,
      flag: false,
      at: "2024-01-02T03:04:05.006Z",
      span: 1500,
      tone: "soft_tone",
      color: 0xff000001,
      inner: { n: 0, label: null },
      tags: ["t"],
      scores: { k: 2 },
      seen: ["s"],
      extra: null,
      created_at: "",
    });
    expect(Sample.fromJson(json).equals(s)).toBe(true);
  });
});

describe("decode", () => {
  // Each row decodes an object and tests the result with a predicate. The -7.9 row fixes
  // truncation toward zero: rounding down would give -8 where -7 is expected.
  it.each([
    ["missing nullable gives null", { text: "a" }, (s: InstanceType<typeof Sample>) => s.count === null],
    [
      "null with a default gives the default",
      { text: "a", flag: null },
      (s: InstanceType<typeof Sample>) => s.flag === false,
    ],
    [
      "an integer field drops the fraction",
      { text: "a", count: 7.9 },
      (s: InstanceType<typeof Sample>) => s.count === 7,
    ],
    [
      "a negative fraction truncates toward zero",
      { text: "a", count: -7.9 },
      (s: InstanceType<typeof Sample>) => s.count === -7,
    ],
    [
      "a real accepts a whole number",
      { text: "a", ratio: 3 },
      (s: InstanceType<typeof Sample>) => s.ratio === 3,
    ],
    [
      "the declared key is read",
      { text: "a", created_at: "t" },
      (s: InstanceType<typeof Sample>) => s.createdAt === "t",
    ],
    [
      "decoded lists are read-only",
      { text: "a", tags: ["x"] },
      (s: InstanceType<typeof Sample>) => Object.isFrozen(s.tags),
    ],
  ] as const)("%s", (_name, json, holds) => {
    expect(holds(Sample.fromJson(json))).toBe(true);
  });

  // The messages spell out the path to the bad value: a dot before a field name, `[1]` for a list
  // index and `["k"]` for a map key. A missing key and an explicit null are reported differently.
  it.each([
    ["not an object", [], "Sample: expected object, got list"],
    ["required missing", {}, "Sample.text: expected text, got missing"],
    ["required null", { text: null }, "Sample.text: expected text, got null"],
    ["wrong kind", { text: 1 }, "Sample.text: expected text, got number 1"],
    ["integer as text", { text: "a", count: "7" }, 'Sample.count: expected integer, got text "7"'],
    [
      "bad date-time",
      { text: "a", at: "yesterday" },
      'Sample.at: expected ISO-8601 date-time text, got text "yesterday"',
    ],
    ["one bad element", { text: "a", tags: ["x", 2] }, "Sample.tags[1]: expected text, got number 2"],
    [
      "bad map value",
      { text: "a", scores: { k: true } },
      'Sample.scores["k"]: expected integer, got truth value true',
    ],
    ["bad nested field", { text: "a", inner: { n: "1" } }, 'Sample.inner.n: expected integer, got text "1"'],
    [
      "unknown enum text",
      { text: "a", tone: "soft" },
      "Sample.tone: `soft` is not one of the supported values: soft_tone, loud_tone",
    ],
  ])("%s fails with a RecordDecodeError", (_name, json, message) => {
    // The error is caught by hand because `toThrow` with a string accepts a partial match, while
    // here the whole message must agree. If decoding succeeds, `error` stays undefined and the
    // class check fails.
    let error: unknown;
    try {
      Sample.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordDecodeError);
    expect((error as Error).message).toBe(message);
  });

  it("a strict enum without a default fails on a missing key with its own text", () => {
    // An enum field with neither a default nor `nullable` reports a missing key in its own words
    // and lists the accepted wire texts.
    const Strict = defineRecord("Strict", { tone: field.enumOf(Tone) });
    expect(() => Strict.fromJson({})).toThrow(
      "Strict.tone: A value must be provided. Supported values: soft_tone, loud_tone",
    );
  });

  it("a lenient field turns a bad value into null", () => {
    // `lenient` swallows both kinds of failure, a text that does not parse and a value of the
    // wrong type. The field is nullable, so null is a value it can hold.
    const L = defineRecord("L", { at: field.dateTime().nullable().lenient() });
    expect(L.fromJson({ at: "nope" }).at).toBeNull();
    expect(L.fromJson({ at: 5 }).at).toBeNull();
  });

  it("decodes a list and names the failing element", () => {
    expect(Inner.listFromJson([{ n: 1 }, {}]).map((i) => i.n)).toEqual([1, 0]);
    // In a list the index follows the record name directly, so the second element's field is
    // `Inner[1].n`. One bad element fails the whole list.
    expect(() => Inner.listFromJson([{ n: 1 }, { n: "x" }])).toThrow(
      'Inner[1].n: expected integer, got text "x"',
    );
    expect(() => Inner.listFromJson({})).toThrow("Inner: expected list, got object");
  });

  it("reads alternative keys in order, skipping missing and null", () => {
    // Both fields look at `value` first and `count` second. Input 3 and 9 gives 3 in both, so the
    // 9 is dropped; with `value` null both become 9. Encoding then writes each field under its own
    // name.
    const Dual = defineRecord("Dual", {
      value: field.int().readFrom("value", "count"),
      count: field.int().readFrom("value", "count"),
    });
    expect(Dual.fromJson({ value: 3, count: 9 }).toJson()).toEqual({ value: 3, count: 3 });
    expect(Dual.fromJson({ value: null, count: 9 }).toJson()).toEqual({ value: 9, count: 9 });
    expect(() => Dual.fromJson({})).toThrow(RecordDecodeError);
  });

  it("keys of Object.prototype are only read as own members", () => {
    // Each object inherits a `valueOf` function from `Object.prototype`. A plain property lookup
    // on `{}` would find that function and treat it as a value of the wrong kind, so only own keys
    // may count.
    const Odd = defineRecord("Odd", { v: field.text().key("valueOf").nullable() });
    expect(Odd.fromJson({}).v).toBeNull();
    expect(Odd.fromJson({ valueOf: "x" }).v).toBe("x");
    // A field called `copyWith` would clash with the record's own member, and the definition
    // itself is refused before an instance can be made.
    expect(() => defineRecord("Bad", { copyWith: field.text() })).toThrow(/reserved/);
  });
});

describe("generic records", () => {
  // A and B have the same field on purpose, so that only the payload type can make two messages
  // differ.
  const A = defineRecord("A", { x: field.int() });
  const B = defineRecord("B", { x: field.int() });
  const Msg = defineGenericRecord("Msg", { id: field.text(), data: field.payload() });

  it("the payload type is part of the exact type and of the printed form", () => {
    const ma = new (Msg.of(A))({ id: "1", data: new A({ x: 1 }) });
    const mb = new (Msg.of(B))({ id: "1", data: new B({ x: 1 }) });
    // `of` hands back the same class for the same payload type. Equality looks at the exact type,
    // so instances from separate `of(A)` calls have to share one class to be equal.
    expect(Msg.of(A)).toBe(Msg.of(A));
    expect(ma.equals(mb)).toBe(false);
    expect(ma.equals(Msg.of(A).fromJson({ id: "1", data: { x: 1 } }))).toBe(true);
    expect(String(ma)).toBe("Msg<A>(id: 1, data: A(x: 1))");
    expect(ma.toJson()).toEqual({ id: "1", data: { x: 1 } });
    expect(Msg.isInstance(mb)).toBe(true);
  });

  it("a copy given a payload of another type fails with a TypeError", () => {
    const ma = new (Msg.of(A))({ id: "1", data: new A({ x: 1 }) });
    // The cast hides the mismatch from the compiler so that the run-time check of the payload type
    // is reached.
    expect(() => ma.copyWith({ data: new B({ x: 1 }) as never })).toThrow(TypeError);
    expect(ma.copyWith({ data: new A({ x: 2 }) }).data.x).toBe(2);
  });
});

// A record that holds records of its own type names its instance type once, as an interface.
const nodeFields = {
  id: field.text(),
  parent: field.recursiveRecord<TreeNode>((): unknown => TreeNode).nullable(),
  children: field.list(field.recursiveRecord<TreeNode>((): unknown => TreeNode)).defaultsTo([]),
};
/**
 * The interface and the constant below share a name: one is the type, the other the class.
 * `nodeFields` refers to the type before the class exists, which works because its arrow functions
 * read the constant only when called.
 */
interface TreeNode extends RecordOf<typeof nodeFields> {}
/**
 * The written type is needed because the fields mention `TreeNode` while its type comes from those
 * fields; inferring it would go round in a circle.
 */
const TreeNode: RecordClass<typeof nodeFields, unknown> = defineRecord("TreeNode", nodeFields);

describe("recursive records", () => {
  it("decode, compare, print and copy through their own type", () => {
    const t = TreeNode.fromJson({ id: "a", children: [{ id: "b", children: [{ id: "c" }] }] });
    expect(t.children[0]?.children[0]?.id).toBe("c");
    expect(t.equals(TreeNode.fromJson(t.toJson()))).toBe(true);
    expect(String(t)).toBe(
      "TreeNode(id: a, parent: null, children: [TreeNode(id: b, parent: null, children: [TreeNode(id: c, parent: null, children: [])])])",
    );
    const withParent = t.copyWith({ parent: new TreeNode({ id: "p" }) });
    // The nested copier follows the parent link and returns the node itself, now with a parent
    // whose id is q.
    expect(withParent.copyWith.parent?.({ id: "q" }).parent?.id).toBe("q");
    expect(() => TreeNode.fromJson({ id: "a", children: [{ id: 1 }] })).toThrow(
      "TreeNode.children[0].id: expected text, got number 1",
    );
  });
});

// `levels` lists or objects around `leaf`.
function nest(levels: number, shape: "list" | "object", leaf: unknown = 1): unknown {
  let v = leaf;
  // Wraps from the inside out in a loop, so building 5000 levels needs no deep call stack.
  // `nest(2, "list")` gives `[[1]]`, and zero levels give the bare leaf.
  for (let i = 0; i < levels; i++) v = shape === "list" ? [v] : { k: v };
  return v;
}

describe("nesting depth", () => {
  // The innermost layer (i = 0) is a list, and so is the outermost of 65 (i = 64), which is why
  // the refusal for 65 levels says "got list".
  const alternating = (levels: number): unknown => {
    let v: unknown = "leaf";
    for (let i = 0; i < levels; i++) v = i % 2 === 0 ? [v] : { k: v };
    return v;
  };
  // A null third column means the value is accepted. Empty containers count as a level: 63 lists
  // around `[]` make 64 and pass, 64 around `[]` make 65 and fail. The last row places the deep
  // branch second, so looking only at first elements would miss it.
  it.each([
    ["64 lists", nest(64, "list"), null],
    ["65 lists", nest(65, "list"), "got list"],
    ["64 objects", nest(64, "object"), null],
    ["65 objects", nest(65, "object"), "got object"],
    ["64 levels, lists and objects alternating", alternating(64), null],
    ["65 levels, lists and objects alternating", alternating(65), "got list"],
    ["an empty list as the 64th level", nest(63, "list", []), null],
    ["an empty list as the 65th level", nest(64, "list", []), "got list"],
    ["65 levels behind a shallow first element", [[1], nest(64, "list")], "got list"],
  ])("an untyped field holding %s", (_name, extra, refusal) => {
    const decode = () => Sample.fromJson({ text: "a", extra });
    if (refusal === null) {
      // `toBe` shows that the accepted value is kept as the very object passed in.
      expect(decode().extra).toBe(extra);
      return;
    }
    expect(decode).toThrow(RecordDecodeError);
    expect(decode).toThrow(`Sample.extra: expected JSON value nested at most 64 levels deep, ${refusal}`);
  });

  it("a value at the limit compares, hashes, prints and encodes down to its innermost member", () => {
    // The two values differ only in the number inside the 64th list, so equality, hash and
    // printing have to reach that far to tell them apart.
    const one = Sample.fromJson({ text: "a", extra: nest(64, "list", 1) });
    const two = Sample.fromJson({ text: "a", extra: nest(64, "list", 2) });
    expect(one.equals(two)).toBe(false);
    expect(one.hashCode()).not.toBe(two.hashCode());
    expect(String(one)).toContain(`extra: ${"[".repeat(64)}1${"]".repeat(64)}`);
    expectRoundTrip(Sample, { text: "a", extra: nest(64, "list", 1) });
  });

  it("a deeper value built in code never throws: equal hashes, printed with a cut after 64 levels", () => {
    // The constructor does not apply the depth limit that decoding does, so such values can exist.
    // Unbounded recursion over 5000 levels could exhaust the call stack.
    const deep = new Sample({ text: "a", extra: nest(5000, "object") as JsonValue });
    const twin = new Sample({ text: "a", extra: nest(5000, "object") as JsonValue });
    expect(deep.equals(deep)).toBe(true);
    // Only the absence of an error is required here; the verdict for two separate deep values is
    // left open.
    expect(() => deep.equals(twin)).not.toThrow();
    expect(twin.hashCode()).toBe(deep.hashCode());
    expect(() => String(deep)).not.toThrow();
    // With 65 lists the innermost one is replaced by a single ellipsis, and the 64 around it still
    // close properly.
    expect(String(new Sample({ text: "a", extra: nest(65, "list") as JsonValue }))).toContain(
      `extra: ${"[".repeat(64)}…${"]".repeat(64)}`,
    );
  });

  // Builds from the deepest record upward: `chain(3)` is n1 holding n2 holding n3, and `chain(1)`
  // is a single record without children.
  const chain = (records: number): unknown => {
    let node: Record<string, unknown> = { id: `n${records}` };
    for (let i = records - 1; i >= 1; i--) node = { id: `n${i}`, children: [node] };
    return node;
  };

  it("records of their own type decode up to 64 deep and are refused one deeper, naming the path", () => {
    const t = TreeNode.fromJson(chain(64));
    expectRoundTrip(TreeNode, chain(64));
    // Each of the 63 records around n64 closes its child list and itself, hence 63 times `])`.
    expect(String(t).endsWith(`TreeNode(id: n64, parent: null, children: [])${"])".repeat(63)}`)).toBe(true);
    const decode = () => TreeNode.fromJson(chain(65));
    expect(decode).toThrow(RecordDecodeError);
    // The 65th record is reached by 64 steps through `children[0]`, so the path repeats that step
    // 64 times.
    expect(decode).toThrow(
      `TreeNode.${Array(64).fill("children[0]").join(".")}: expected records nested at most 64 levels deep, got deeper`,
    );
    // A refused decode leaves nothing behind: the next one starts from the top again.
    expect(TreeNode.fromJson(chain(64)).id).toBe("n1");
  });
});
