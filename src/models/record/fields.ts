import { Color } from "../color";
import { readOnlyList, readOnlyMap, readOnlySet } from "./collections";
import { DateTime } from "./date_time";
import { deepEquals, deepHash, isPlainObject, printAny, printReal } from "./deep";
import { Duration } from "./duration";
import type { EnumLike } from "./enum";
import { decodeFail, EnumValueError, FieldDecodeFailure, RecordDecodeError } from "./errors";
import {
  combineHash,
  FALSE_HASH,
  finishHash,
  hashNumber,
  hashString,
  identityHash,
  NULL_HASH,
  TRUE_HASH,
} from "./hash";
import { untypedJson } from "./json_depth";

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonObject = { readonly [key: string]: JsonValue };

/** What one field kind knows: decoding a present (non-null) JSON value, encoding, equality, hash, printing. */
export interface Kind<T> {
  /** Used in error texts: "expected <expected>, got …". */
  readonly expected: string;
  decode(json: unknown): T | null;
  encode(value: T): JsonValue;
  eq(a: T, b: T): boolean;
  hash(value: T): number;
  print(value: T): string;
  /** How a handed-over value is kept (lists frozen, maps and sets wrapped in views). */
  store(value: T): T;
  /** The failure text for a missing value, where the kind has one of its own. */
  missing?(): string;
  /** For record fields: the nested record class (nested copiers use it). */
  readonly nested?: boolean;
  /** For record fields: gives the nested record class. */
  readonly recordClass?: () => unknown;
  /** For the payload field of a generic record. */
  readonly payload?: boolean;
}

/**
 * One field declaration. Built with `field.*()` and refined by chaining: `.nullable()`,
 * `.defaultsTo(v)`, `.key("created_at")`, `.readFrom("value", "count")`, `.lenient()`,
 * `.decodeWith(fn)`, `.encodeWith(fn)`.
 */
export class FieldSpec<T, N extends boolean = false, D extends boolean = false> {
  declare readonly valueType: T;
  constructor(
    readonly kind: Kind<T>,
    readonly isNullable: N,
    readonly hasDefault: D,
    readonly defaultValue: T | null | undefined,
    readonly jsonKey: string | undefined,
    readonly readKeys: readonly string[] | undefined,
    readonly isLenient: boolean,
  ) {}

  private with(changes: Partial<FieldSpecParts<T>>): FieldSpec<T, N, D> {
    return new FieldSpec(
      changes.kind ?? this.kind,
      this.isNullable,
      this.hasDefault,
      this.defaultValue,
      "jsonKey" in changes ? changes.jsonKey : this.jsonKey,
      "readKeys" in changes ? changes.readKeys : this.readKeys,
      changes.isLenient ?? this.isLenient,
    );
  }

  /** The field may hold null; when not given (or missing in JSON) it is null unless it has a default. */
  nullable(): FieldSpec<T, true, D> {
    return new FieldSpec(
      this.kind,
      true,
      this.hasDefault,
      this.defaultValue,
      this.jsonKey,
      this.readKeys,
      this.isLenient,
    );
  }

  /** The value taken when the field is not given at construction, or its JSON value is missing or null. */
  defaultsTo(value: T): FieldSpec<T, N, true> {
    const stored = this.kind.store(value);
    return new FieldSpec(
      this.kind,
      this.isNullable,
      true,
      stored,
      this.jsonKey,
      this.readKeys,
      this.isLenient,
    );
  }

  /** The JSON key, when it is not the field name. */
  key(jsonKey: string): FieldSpec<T, N, D> {
    return this.with({ jsonKey });
  }

  /** Reads the first of these keys whose value is present and not null (the field's own key is still written). */
  readFrom(...keys: string[]): FieldSpec<T, N, D> {
    return this.with({ readKeys: keys });
  }

  /** A JSON value that does not decode gives null (or the default) instead of failing. */
  lenient(): FieldSpec<T, N, D> {
    return this.with({ isLenient: true });
  }

  /**
   * Decodes the present, non-null JSON value with this function; return null to mean "missing";
   * fail with `decodeFail(expected, value)`.
   */
  decodeWith(decode: (json: unknown) => T | null): FieldSpec<T, N, D> {
    return this.with({ kind: { ...this.kind, decode } });
  }

  encodeWith(encode: (value: T) => JsonValue): FieldSpec<T, N, D> {
    return this.with({ kind: { ...this.kind, encode } });
  }

  /**
   * A secret (a password): the printed form shows "***" in its place, so a record that reaches a log
   * or an error text never carries it. Equality, hash and JSON are unchanged.
   */
  secret(): FieldSpec<T, N, D> {
    return this.with({ kind: { ...this.kind, print: () => "***" } });
  }

  /** Decodes one JSON value under this field's rules (missing, null, default, lenient). */
  decodeValue(json: unknown): T | null {
    if (json === undefined || json === null) return this.absent(json);
    let r: T | null;
    if (this.isLenient) {
      try {
        r = this.kind.decode(json);
      } catch (e) {
        if (e instanceof FieldDecodeFailure || e instanceof RecordDecodeError)
          return this.absent(undefined, true);
        throw e;
      }
    } else {
      r = this.kind.decode(json);
    }
    return r === null ? this.absent(json) : r;
  }

  private absent(json: unknown, lenient = false): T | null {
    if (this.hasDefault) return this.defaultValue as T;
    if (this.isNullable) return null;
    if (lenient) decodeFail(this.kind.expected, json);
    if (this.kind.missing !== undefined) throw new FieldDecodeFailure(this.kind.missing());
    return decodeFail(this.kind.expected, json);
  }

  eq(a: T | null, b: T | null): boolean {
    return a === b || (a !== null && b !== null && this.kind.eq(a, b));
  }
  hash(v: T | null): number {
    return v === null ? NULL_HASH : this.kind.hash(v);
  }
  print(v: T | null): string {
    return v === null ? "null" : this.kind.print(v);
  }
  encode(v: T | null): JsonValue {
    return v === null ? null : this.kind.encode(v);
  }
  store(v: T): T {
    return this.kind.store(v);
  }
}

interface FieldSpecParts<T> {
  kind: Kind<T>;
  jsonKey: string | undefined;
  readKeys: readonly string[] | undefined;
  isLenient: boolean;
}

function spec<T>(kind: Kind<T>): FieldSpec<T> {
  return new FieldSpec(kind, false, false, undefined, undefined, undefined, false);
}

const same = <T>(v: T): T => v;
const strictEq = <T>(a: T, b: T): boolean => a === b;

const textKind: Kind<string> = {
  expected: "text",
  decode: (j) => (typeof j === "string" ? j : decodeFail("text", j)),
  encode: same,
  eq: strictEq,
  hash: hashString,
  print: same,
  store: same,
};

const intKind: Kind<number> = {
  expected: "integer",
  decode: (j) => (typeof j === "number" && Number.isFinite(j) ? Math.trunc(j) + 0 : decodeFail("integer", j)),
  encode: same,
  eq: strictEq,
  hash: hashNumber,
  print: String,
  store: same,
};

const realKind: Kind<number> = {
  expected: "real",
  decode: (j) => (typeof j === "number" ? j : decodeFail("real", j)),
  encode: same,
  eq: (a, b) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
  hash: hashNumber,
  print: printReal,
  store: same,
};

const boolKind: Kind<boolean> = {
  expected: "truth value",
  decode: (j) => (typeof j === "boolean" ? j : decodeFail("truth value", j)),
  encode: same,
  eq: strictEq,
  hash: (v) => (v ? TRUE_HASH : FALSE_HASH),
  print: String,
  store: same,
};

interface ValueType {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}
const valueEq = (a: ValueType, b: ValueType): boolean => a.equals(b);
const valueHash = (v: ValueType): number => v.hashCode();
const valuePrint = (v: ValueType): string => v.toString();

const dateTimeKind: Kind<DateTime> = {
  expected: "ISO-8601 date-time text",
  decode: (j) => {
    if (typeof j !== "string") return decodeFail("ISO-8601 date-time text", j);
    return DateTime.tryParse(j) ?? decodeFail("ISO-8601 date-time text", j);
  },
  encode: (v) => v.toIso8601String(),
  eq: valueEq,
  hash: valueHash,
  print: valuePrint,
  store: same,
};

const durationKind: Kind<Duration> = {
  expected: "duration in microseconds",
  decode: (j) =>
    typeof j === "number" && Number.isFinite(j)
      ? Duration.fromMicroseconds(j)
      : decodeFail("duration in microseconds", j),
  encode: (v) => v.inMicroseconds,
  eq: valueEq,
  hash: valueHash,
  print: valuePrint,
  store: same,
};

const colorKind: Kind<Color> = {
  expected: "ARGB colour integer",
  decode: (j) =>
    typeof j === "number" && Number.isFinite(j) ? Color.fromArgb32(j) : decodeFail("ARGB colour integer", j),
  encode: (v) => v.value,
  eq: (a, b) => a.equals(b),
  hash: (v) => hashNumber(v.value),
  print: (v) => v.toString(),
  store: same,
};

const jsonKind: Kind<JsonValue> = {
  expected: "JSON value",
  decode: untypedJson,
  encode: same,
  eq: deepEquals,
  hash: deepHash,
  print: printAny,
  store: same,
};

/**
 * Which plain kind a field decodes with its own, unchanged decode ("text", "int", "bool"); null for
 * every other kind and for a field whose decode was replaced.
 */
export function plainKindOf(spec: FieldSpec<unknown, boolean, boolean>): "text" | "int" | "bool" | null {
  const kind: unknown = spec.kind;
  if (kind === textKind) return "text";
  if (kind === intKind) return "int";
  if (kind === boolKind) return "bool";
  return null;
}

/** What a record field needs of a record class. */
export interface RecordClassLike<I = unknown> {
  readonly recordName: string;
  fromJson(json: unknown): I;
}

interface RecordInstanceLike extends ValueType {
  toJson(): JsonObject;
}

function recordKind<I extends RecordInstanceLike>(get: () => unknown): Kind<I> {
  return {
    expected: "object",
    decode: (j) => (get() as RecordClassLike<I>).fromJson(j),
    encode: (v) => v.toJson(),
    eq: valueEq,
    hash: valueHash,
    print: valuePrint,
    store: same,
    nested: true,
    recordClass: get,
  };
}

function failAt(e: unknown, at: string): never {
  if (e instanceof FieldDecodeFailure) throw new FieldDecodeFailure(e.reason, joinTail(at, e.path));
  if (e instanceof RecordDecodeError) throw new FieldDecodeFailure(e.reason, joinTail(at, e.field));
  throw e;
}

function joinTail(at: string, tail: string): string {
  return tail === "" ? at : tail.startsWith("[") ? `${at}${tail}` : `${at}.${tail}`;
}

function listKind<E>(el: FieldSpec<E, boolean, boolean>): Kind<readonly (E | null)[]> {
  // A list of texts takes each element that is already a text as it is.
  const texts = plainKindOf(el) === "text";
  return {
    expected: "list",
    decode: (j) => {
      if (!Array.isArray(j)) return decodeFail("list", j);
      const out = new Array<E | null>(j.length);
      let i = 0;
      try {
        for (; i < j.length; i++) {
          const x: unknown = j[i];
          out[i] = texts && typeof x === "string" ? (x as E) : el.decodeValue(x);
        }
      } catch (e) {
        failAt(e, `[${i}]`);
      }
      return Object.freeze(out);
    },
    encode: (v) => v.map((x) => el.encode(x)),
    eq: (a, b) => {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!el.eq(a[i] ?? null, b[i] ?? null)) return false;
      return true;
    },
    hash: (v) => {
      let h = 0x3f1;
      for (let i = 0; i < v.length; i++) h = combineHash(h, el.hash(v[i] ?? null));
      return finishHash(h);
    },
    print: (v) => `[${v.map((x) => el.print(x)).join(", ")}]`,
    store: readOnlyList,
  };
}

function mapKind<E>(el: FieldSpec<E, boolean, boolean>): Kind<ReadonlyMap<string, E | null>> {
  return {
    expected: "object",
    decode: (j) => {
      if (!isPlainObject(j)) return decodeFail("object", j);
      const out = new Map<string, E | null>();
      let key = "";
      try {
        for (key of Object.keys(j)) out.set(key, el.decodeValue(j[key]));
      } catch (e) {
        failAt(e, `[${JSON.stringify(key)}]`);
      }
      return readOnlyMap(out);
    },
    encode: (v) => {
      const out: Record<string, JsonValue> = {};
      for (const [k, x] of v) out[k] = el.encode(x);
      return out;
    },
    eq: (a, b) => {
      if (a === b) return true;
      if (a.size !== b.size) return false;
      for (const [k, x] of a) {
        if (!b.has(k) || !el.eq(x, b.get(k) ?? null)) return false;
      }
      return true;
    },
    hash: (v) => {
      let sum = 0;
      for (const [k, x] of v) sum = (sum + finishHash(combineHash(hashString(k), el.hash(x)))) | 0;
      return finishHash(combineHash(0x3a9, sum & 0x1fffffff));
    },
    print: (v) => `{${[...v].map(([k, x]) => `${k}: ${el.print(x)}`).join(", ")}}`,
    store: readOnlyMap,
  };
}

function setKind<E>(el: FieldSpec<E, boolean, boolean>): Kind<ReadonlySet<E | null>> {
  return {
    expected: "list",
    decode: (j) => {
      if (!Array.isArray(j)) return decodeFail("list", j);
      const out = new Set<E | null>();
      let i = 0;
      try {
        for (; i < j.length; i++) out.add(el.decodeValue(j[i]));
      } catch (e) {
        failAt(e, `[${i}]`);
      }
      return readOnlySet(out);
    },
    encode: (v) => [...v].map((x) => el.encode(x)),
    eq: (a, b) => a === b || deepEquals(a, b),
    hash: deepHash,
    print: (v) => `{${[...v].map((x) => el.print(x)).join(", ")}}`,
    store: readOnlySet,
  };
}

function enumKind<V extends ValueType & { readonly wire: string | number }>(e: EnumLike<V>): Kind<V> {
  const expected = `${e.enumName} value`;
  return {
    expected,
    decode: (j) => {
      try {
        return e.read(j);
      } catch (err) {
        if (err instanceof EnumValueError) throw new FieldDecodeFailure(err.message);
        throw err;
      }
    },
    encode: (v) => v.wire,
    eq: strictEq,
    hash: valueHash,
    print: valuePrint,
    store: same,
    missing: () => {
      try {
        e.read(null);
      } catch (err) {
        if (err instanceof EnumValueError) return err.message;
      }
      return `expected ${expected}, got missing`;
    },
  };
}

/** A toolkit value type with its own equality (an offset, a size): how to compare, hash, print and code it. */
export interface ValueCodec<T> {
  readonly expected: string;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  print(value: T): string;
  fromJson(json: unknown): T | null;
  toJson(value: T): JsonValue;
}

/** How a plain object (no value equality) is written to and read from JSON, when it crosses the wire. */
export interface ObjectCodec<T> {
  fromJson(json: unknown): T;
  toJson(value: T): JsonValue;
}

export const payloadKind: Kind<never> = {
  expected: "payload",
  decode: (j) => decodeFail("payload", j),
  encode: () => null,
  eq: () => false,
  hash: () => 0,
  print: () => "",
  store: same,
  payload: true,
};

/** The payload type marker of a generic record's field (`field.payload()`). */
export interface PayloadMarker {
  readonly __payload: unique symbol;
}

/** Field declarations. */
export const field = {
  text: (): FieldSpec<string> => spec(textKind),
  /** A 64-bit integer held as a JS number (see docs/numbers.md); JSON fractions are dropped. */
  int: (): FieldSpec<number> => spec(intKind),
  /** A 64-bit real; prints with a point when whole. */
  real: (): FieldSpec<number> => spec(realKind),
  bool: (): FieldSpec<boolean> => spec(boolKind),
  /** An ISO-8601 date-time text in JSON. */
  dateTime: (): FieldSpec<DateTime> => spec(dateTimeKind),
  /** Whole microseconds in JSON. */
  duration: (): FieldSpec<Duration> => spec(durationKind),
  /** A colour; JSON form: its 32-bit ARGB integer. */
  color: (): FieldSpec<Color> => spec(colorKind),
  enumOf: <V extends ValueType & { readonly wire: string | number }>(e: EnumLike<V>): FieldSpec<V> =>
    spec(enumKind(e)),
  /** A nested record; the thunk lets records refer to ones declared later. */
  record: <C extends abstract new (...args: never[]) => RecordInstanceLike>(
    get: () => C,
  ): FieldSpec<InstanceType<C>> => spec(recordKind<InstanceType<C>>(get)),
  /**
   * A nested record of a record type that refers to itself (directly or through others), where
   * TypeScript cannot infer the type: name the instance type explicitly (see the toolkit notes).
   */
  recursiveRecord: <I>(get: () => unknown): FieldSpec<I> => spec(recordKind(get) as unknown as Kind<I>),
  list: <E, N extends boolean, D extends boolean>(
    el: FieldSpec<E, N, D>,
  ): FieldSpec<readonly (N extends true ? E | null : E)[]> =>
    spec(listKind(el) as unknown as Kind<readonly (N extends true ? E | null : E)[]>),
  /** A map from text keys; JSON form: an object. */
  map: <E, N extends boolean, D extends boolean>(
    el: FieldSpec<E, N, D>,
  ): FieldSpec<ReadonlyMap<string, N extends true ? E | null : E>> =>
    spec(mapKind(el) as unknown as Kind<ReadonlyMap<string, N extends true ? E | null : E>>),
  /** A set; JSON form: a list. */
  set: <E, N extends boolean, D extends boolean>(
    el: FieldSpec<E, N, D>,
  ): FieldSpec<ReadonlySet<N extends true ? E | null : E>> =>
    spec(setKind(el) as unknown as Kind<ReadonlySet<N extends true ? E | null : E>>),
  /** An untyped JSON value, compared deeply. */
  json: (): FieldSpec<JsonValue> => spec(jsonKind),
  /** A toolkit value with an equality of its own. */
  value: <T>(codec: ValueCodec<T>): FieldSpec<T> =>
    spec<T>({
      expected: codec.expected,
      decode: (j) => codec.fromJson(j),
      encode: (v) => codec.toJson(v),
      eq: (a, b) => codec.equals(a, b),
      hash: (v) => codec.hash(v),
      print: (v) => codec.print(v),
      store: same,
    }),
  /** A plain object without value equality: compared by identity (deep equality ends at it). */
  object: <T extends object>(codec?: ObjectCodec<T>): FieldSpec<T> =>
    spec<T>({
      expected: "object",
      decode: (j) => (codec ? codec.fromJson(j) : decodeFail("object", j)),
      encode: (v) => (codec ? codec.toJson(v) : null),
      eq: strictEq,
      hash: identityHash,
      print: (v) => String(v),
      store: same,
    }),
  /** The payload field of a generic record (`defineGenericRecord`). */
  payload: (): FieldSpec<PayloadMarker> => spec(payloadKind as unknown as Kind<PayloadMarker>),
};
