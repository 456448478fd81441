import type { FieldSpec } from "./fields";
import { plainKindOf } from "./fields";

/** What the compiled decoder needs to know of one field. */
export interface DecodedEntry {
  readonly name: string;
  // biome-ignore lint/suspicious/noExplicitAny: field specs of any value type
  readonly spec: FieldSpec<any, boolean, boolean>;
  readonly key: string;
  readonly readKeys: readonly string[] | null;
  readonly guarded: boolean;
}

type Bag = Record<string, unknown>;

/** Fills a record under construction from its JSON object, field by field in declaration order. */
export type DecodeInto = (self: Bag, o: Bag) => void;

/**
 * The decode of one record type as a function of its own. A single loop shared by every record type
 * reads and writes its fields by computed names, which the engine can only look up in a shared
 * cache at each access; a function per record type names every JSON key and field in its text, so
 * each access learns the one shape of its record and of its JSON. Texts, whole numbers and truth
 * values that are already of their kind are taken as they are; every other value, and every value
 * of another kind, goes through the field's own decode, which also makes every failure's text.
 * The function's text holds only the declaration's names, each written as a JSON string literal.
 */
export function compileDecodeInto(
  printedName: string,
  entries: readonly DecodedEntry[],
  readRaw: (o: Bag, e: DecodedEntry) => unknown,
  toDecodeError: (record: string, fieldName: string, e: unknown) => Error,
): DecodeInto {
  const lines: string[] = [];
  entries.forEach((e, i) => {
    const key = JSON.stringify(e.key);
    const read =
      e.readKeys !== null
        ? `readRaw(o, E[${i}])`
        : e.guarded
          ? `(Object.hasOwn(o, ${key}) ? o[${key}] : undefined)`
          : `o[${key}]`;
    const slow = `E[${i}].spec.decodeValue(v)`;
    let value: string;
    switch (plainKindOf(e.spec)) {
      case "text":
        value = `typeof v === "string" ? v : ${slow}`;
        break;
      case "bool":
        value = `typeof v === "boolean" ? v : ${slow}`;
        break;
      case "int":
        // 0 and −0 and fractions take the field's own decode, which gives +0 and truncates
        value = `typeof v === "number" && Number.isInteger(v) && v !== 0 ? v : ${slow}`;
        break;
      default:
        value = slow;
    }
    lines.push(`i = ${i}; v = ${read}; self[${JSON.stringify(e.name)}] = ${value};`);
  });
  const body = `return function decodeInto(self, o) {
  let i = 0;
  let v;
  try {
    ${lines.join("\n    ")}
  } catch (err) {
    throw toDecodeError(name, E[i].name, err);
  }
};`;
  const make = new Function("E", "readRaw", "toDecodeError", "name", body) as (
    e: readonly DecodedEntry[],
    read: typeof readRaw,
    fail: typeof toDecodeError,
    name: string,
  ) => DecodeInto;
  return make(entries, readRaw, toDecodeError, printedName);
}

/** Whether two JSON objects decode alike because every member a record type reads is the same. */
export type SameMembers = (a: Bag, b: Bag) => boolean;

/**
 * Compares the members one record type reads, by name, as its compiled decoder reads them: other
 * members are never read, so two objects that agree on these decode to equal records. A member
 * that holds a nested record is compared by that record type's own comparison, `sameRecord`.
 * Walks no deeper than the earlier of the two objects, which decoded within the depth limit.
 */
export function compileSameMembers(
  entries: readonly DecodedEntry[],
  sameJson: (a: unknown, b: unknown) => boolean,
  sameRecord: (recordClass: unknown, a: unknown, b: unknown) => boolean,
): SameMembers {
  const byKey = new Map<string, number>();
  entries.forEach((e, i) => {
    for (const k of e.readKeys ?? [e.key]) if (!byKey.has(k)) byKey.set(k, i);
  });
  const checks = [...byKey].map(([k, i]) => {
    const key = JSON.stringify(k);
    const [x, y] =
      k in Object.prototype
        ? [
            `(Object.hasOwn(a, ${key}) ? a[${key}] : undefined)`,
            `(Object.hasOwn(b, ${key}) ? b[${key}] : undefined)`,
          ]
        : [`a[${key}]`, `b[${key}]`];
    const deeper =
      entries[i]?.spec.kind.recordClass === undefined
        ? "sameJson(x, y)"
        : `sameRecord(E[${i}].spec.kind.recordClass(), x, y)`;
    // texts, numbers and the like are the same exactly when they are equal
    return `((x = ${x}) === (y = ${y}) || ${deeper})`;
  });
  const body = `return function sameMembers(a, b) {
  let x;
  let y;
  return ${checks.length === 0 ? "true" : checks.join(" &&\n    ")};
};`;
  const make = new Function("E", "sameJson", "sameRecord", body) as (
    e: readonly DecodedEntry[],
    same: typeof sameJson,
    nested: typeof sameRecord,
  ) => SameMembers;
  return make(entries, sameJson, sameRecord);
}
