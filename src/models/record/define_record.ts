import { compileDecodeInto, compileSameMembers, type DecodedEntry } from "./compiled_decode";
import { FieldDecodeFailure, joinPath, RecordDecodeError } from "./errors";
import type { FieldSpec, JsonObject, JsonValue } from "./fields";
import { combineHash, finishHash, hashString, identityHash } from "./hash";
import { MAX_JSON_DEPTH } from "./json_depth";
import { isJsonObject } from "./json_object";

// --- declaration types -------------------------------------------------------------------------

// biome-ignore lint/suspicious/noExplicitAny: field specs of any value type (variance escape hatch)
type AnySpec = FieldSpec<any, boolean, boolean>;
export type FieldsSpec = { readonly [name: string]: AnySpec };

declare const FIELDS: unique symbol;
declare const OPTIONS: unique symbol;

type ValueOf<S> = S extends FieldSpec<infer T, infer N, boolean> ? (N extends true ? T | null : T) : never;
type IsOptional<S> = S extends FieldSpec<unknown, infer N, infer D> ? (N extends true ? true : D) : false;

/** The field values of a record, read-only. */
export type ValuesOf<F extends FieldsSpec> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** The named arguments of construction: required fields must be given; the others may be left out. */
export type InitOf<F extends FieldsSpec> = {
  readonly [K in keyof F as IsOptional<F[K]> extends true ? never : K]: ValueOf<F[K]>;
} & { readonly [K in keyof F as IsOptional<F[K]> extends true ? K : never]?: ValueOf<F[K]> | null };

export interface CopyRules<F extends FieldsSpec> {
  /** A null argument keeps the field, for nullable fields too (the copy never clears a field). */
  readonly nullKeeps?: boolean;
  /** The only fields the copier takes. */
  readonly only?: readonly (keyof F & string)[];
  /** Extra truth arguments that set a field to null when true (winning over a given value). */
  readonly clears?: { readonly [argument: string]: keyof F & string };
  /** Values every copy gets, whatever the arguments. */
  readonly fixed?: Partial<InitOf<F>>;
}

export interface RecordOptions<F extends FieldsSpec> {
  /**
   * JSON: `true` (default) for both directions, "encode" for an encoder only, or a decoder of the
   * record's own that turns the JSON object into construction arguments (failing with `decodeFail`).
   */
  readonly json?:
    | true
    | "encode"
    | { readonly decode: (json: { readonly [key: string]: unknown }) => InitOf<F> };
  readonly copy?: CopyRules<F>;
  /** "identity" for the few plain state objects that compare by identity and print no fields. */
  readonly equality?: "value" | "identity";
}

type CopyArgs<F extends FieldsSpec, O> = (O extends { readonly copy: { readonly only: readonly (infer K)[] } }
  ? { readonly [P in K & keyof F]?: ValueOf<F[P]> | null }
  : { readonly [P in keyof F]?: ValueOf<F[P]> | null }) &
  (O extends { readonly copy: { readonly clears: infer C } }
    ? { readonly [P in keyof C]?: boolean }
    : unknown);

type Branded = { readonly [FIELDS]: FieldsSpec; readonly [OPTIONS]: unknown };
type FieldsOfInstance<T> = T extends { readonly [FIELDS]: infer F extends FieldsSpec } ? F : never;
type OptionsOfInstance<T> = T extends { readonly [OPTIONS]: infer O } ? O : never;

type RecordKeys<F extends FieldsSpec> = {
  [K in keyof F]: F[K] extends FieldSpec<infer T, boolean, boolean> ? (T extends Branded ? K : never) : never;
}[keyof F];

type NestedCopiers<F extends FieldsSpec, R> = {
  readonly [K in RecordKeys<F>]: F[K] extends FieldSpec<infer T, infer N, boolean>
    ? N extends true
      ? NestedCopier<T, R> | null
      : NestedCopier<T, R>
    : never;
};

/** Copies the nested record with these arguments and gives the outer record rebuilt around it. */
export type NestedCopier<T, R> = ((changes?: CopyArgs<FieldsOfInstance<T>, OptionsOfInstance<T>>) => R) &
  NestedCopiers<FieldsOfInstance<T>, R>;

/** `record.copyWith(changes)`, with nested copiers for record fields: `user.copyWith.profileViews({ today: 1 })`. */
export type Copier<F extends FieldsSpec, O, R> = ((changes?: CopyArgs<F, O>) => R) & NestedCopiers<F, R>;

export interface RecordMethods<F extends FieldsSpec, O> {
  readonly [FIELDS]: F;
  readonly [OPTIONS]: O;
  /** Same exact record type and equal fields (deep for collections). */
  equals(other: unknown): boolean;
  /** Deterministic, agrees with `equals`. */
  hashCode(): number;
  /** "Name(field: value, ...)". */
  toString(): string;
  /** The JSON object, keys in declaration order. */
  toJson(): JsonObject;
  readonly copyWith: Copier<F, O, this>;
}

export type RecordOf<F extends FieldsSpec, O = unknown> = ValuesOf<F> & RecordMethods<F, O>;

type Ctor = abstract new (...args: never[]) => unknown;

export interface RecordStatics<F extends FieldsSpec> {
  readonly recordName: string;
  readonly fields: F;
}

export interface RecordDecoders {
  /** Decodes a JSON object; fails with `RecordDecodeError` naming the record and the field. */
  fromJson<C extends Ctor>(this: C, json: unknown): InstanceType<C>;
  /** Decodes a JSON list of such objects into a frozen array; one bad element fails the whole list. */
  listFromJson<C extends Ctor>(this: C, json: unknown): readonly InstanceType<C>[];
}

export type RecordClass<F extends FieldsSpec, O> = (new (
  init: InitOf<F>,
) => RecordOf<F, O>) &
  RecordStatics<F> &
  (O extends { readonly json: "encode" } ? unknown : RecordDecoders);

// --- runtime ---------------------------------------------------------------------------------

type Entry = DecodedEntry;

export interface RecordPlan {
  readonly name: string;
  readonly entries: readonly Entry[];
  readonly typeHash: number;
  /** Whether two JSON objects decode to equal records of this type. */
  readonly sameInput: (a: Bag, b: Bag) => boolean;
}

const DECODE = Symbol("decode");
const RESERVED_FIELDS = new Set([
  "constructor",
  "equals",
  "hashCode",
  "toString",
  "toJson",
  "copyWith",
  "__proto__",
]);
type Bag = Record<string, unknown>;

// How many record decoders are running inside one another. A record type that holds its own kind
// (a comment's reply previews) could otherwise nest as deep as the wire says, past what equality,
// hash and printing, which recurse per record, can walk.
let decodingDepth = 0;
const tooDeep = `expected records nested at most ${MAX_JSON_DEPTH} levels deep, got deeper`;

// Records that recur within one list decode (a sender's profile on each of their messages): per
// record class, by the JSON's "id" text, the JSON last decoded under that id, its record and the
// nesting depth it was decoded at. Set only while `decodeReusing` runs, and dropped after it.
interface Decoded {
  readonly json: Bag;
  readonly record: unknown;
  readonly depth: number;
}
let recurring: Map<unknown, Map<string, Decoded>> | null = null;

/**
 * Runs a decode in which a record whose JSON equals, member for member, one decoded earlier in the
 * same run under the same "id" is that earlier record again instead of a fresh decode of its JSON:
 * decoding is a function of the JSON alone, so the result is the same value. A record met deeper
 * than where it was first decoded is decoded again, so the depth limit still holds everywhere.
 */
export function decodeReusing<T>(decode: () => T): T {
  if (recurring !== null) return decode();
  recurring = new Map();
  try {
    return decode();
  } finally {
    recurring = null;
  }
}

function isPlainJson(x: object): boolean {
  const proto = Object.getPrototypeOf(x);
  return proto === Object.prototype || proto === null;
}

/** Whether two JSON values are the same, member for member, looking at most `room` levels down. */
function sameJson(a: unknown, b: unknown, room: number): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== "object" || typeof b !== "object" || room === 0) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i], room - 1)) return false;
    return true;
  }
  if (Array.isArray(b) || !isPlainJson(a) || !isPlainJson(b)) return false;
  const x = a as Bag;
  const y = b as Bag;
  const keys = Object.keys(x);
  const otherKeys = Object.keys(y);
  if (keys.length !== otherKeys.length) return false;
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i] as string;
    // the same server writes its members in the same order; the check by name is the fallback
    if (k !== otherKeys[i] && !Object.hasOwn(y, k)) return false;
    if (!sameJson(x[k], y[k], room - 1)) return false;
  }
  return true;
}

function sameJsonWithin(a: unknown, b: unknown): boolean {
  return sameJson(a, b, MAX_JSON_DEPTH);
}

/** Whether two JSON values decode to equal records of the class. */
function sameRecordInput(recordClass: unknown, a: unknown, b: unknown): boolean {
  const plan = (recordClass as { readonly plan?: RecordPlan }).plan;
  if (plan === undefined || !isJsonObject(a) || !isJsonObject(b)) return sameJsonWithin(a, b);
  return plan.sameInput(a, b);
}

function readRaw(o: Bag, e: Entry): unknown {
  if (e.readKeys === null) return e.guarded ? (Object.hasOwn(o, e.key) ? o[e.key] : undefined) : o[e.key];
  let v: unknown;
  for (const k of e.readKeys) {
    v = Object.hasOwn(o, k) ? o[k] : undefined;
    if (v !== undefined && v !== null) return v;
  }
  return v;
}

function toDecodeError(record: string, fieldName: string, e: unknown): RecordDecodeError {
  if (e instanceof FieldDecodeFailure)
    return new RecordDecodeError(record, joinPath(fieldName, e.path), e.reason);
  if (e instanceof RecordDecodeError)
    return new RecordDecodeError(record, joinPath(fieldName, e.field), e.reason);
  return new RecordDecodeError(record, fieldName, e instanceof Error ? e.message : String(e));
}

export function describeKind(json: unknown): string {
  return json === undefined ? "missing" : json === null ? "null" : Array.isArray(json) ? "list" : typeof json;
}

/**
 * Declares a record: one declaration gives construction by named fields, frozen instances,
 * read-only collection views, value equality and hash, the printed form, copy-with and JSON.
 *
 *     export const ProfileViews = defineRecord("ProfileViews", {
 *       today: field.int().defaultsTo(0), ...
 *     });
 *     export type ProfileViews = InstanceType<typeof ProfileViews>;
 */
export function defineRecord<const F extends FieldsSpec, const O extends RecordOptions<F> = RecordOptions<F>>(
  name: string,
  fields: F,
  options?: O,
): RecordClass<F, O> {
  return buildRecord(name, fields, options ?? {}) as unknown as RecordClass<F, O>;
}

export function buildRecord(
  printedName: string,
  fields: FieldsSpec,
  options: RecordOptions<FieldsSpec>,
  check?: (entry: Entry, value: unknown) => void,
): unknown {
  const entries: Entry[] = Object.keys(fields).map((fieldName) => {
    if (RESERVED_FIELDS.has(fieldName))
      throw new Error(`${printedName}: the field name "${fieldName}" is reserved`);
    const spec = fields[fieldName]!;
    const key = spec.jsonKey ?? fieldName;
    return {
      name: fieldName,
      spec,
      key,
      readKeys: spec.readKeys ?? null,
      guarded: key in Object.prototype,
    };
  });
  const n = entries.length;
  const typeHash = hashString(printedName);
  const json = options.json ?? true;
  const customDecode = typeof json === "object" ? json.decode : null;
  const copy = options.copy ?? {};
  const copyOnly = copy.only ? new Set<string>(copy.only) : null;
  const identity = options.equality === "identity";
  const nestedNames = entries.filter((e) => e.spec.kind.nested === true).map((e) => e.name);

  function initInto(self: Bag, init: Bag): void {
    for (let i = 0; i < n; i++) {
      const e = entries[i]!;
      const v = init[e.name];
      if (v === undefined || v === null) {
        const s = e.spec;
        if (v === null && s.isNullable) self[e.name] = null;
        else if (s.hasDefault) self[e.name] = s.defaultValue;
        else if (s.isNullable) self[e.name] = null;
        else throw new TypeError(`${printedName}: the field "${e.name}" is required`);
      } else {
        if (check) check(e, v);
        self[e.name] = e.spec.store(v);
      }
    }
  }

  const decodeInto = compileDecodeInto(printedName, entries, readRaw, toDecodeError);
  // a decoder of the record's own may read any member, so its JSON must be the same throughout
  const sameInput: (a: Bag, b: Bag) => boolean =
    customDecode === null ? compileSameMembers(entries, sameJsonWithin, sameRecordInput) : sameJsonWithin;

  class Rec {
    constructor(init: Bag, mode?: typeof DECODE) {
      const self = this as unknown as Bag;
      if (mode === DECODE) decodeInto(self, init);
      else {
        if (init === null || typeof init !== "object") {
          throw new TypeError(`${printedName}: construction needs an object of named fields`);
        }
        initInto(self, init);
      }
      Object.freeze(this);
    }

    static readonly recordName = printedName;
    static readonly fields = fields;
    static readonly plan: RecordPlan = { name: printedName, entries, typeHash, sameInput };

    static fromJson(this: new (init: Bag, mode?: typeof DECODE) => unknown, value: unknown): unknown {
      if (json === "encode") throw new TypeError(`${printedName} has no JSON decoder`);
      if (!isJsonObject(value)) {
        throw new RecordDecodeError(printedName, "", `expected object, got ${describeKind(value)}`);
      }
      if (decodingDepth === MAX_JSON_DEPTH) throw new RecordDecodeError(printedName, "", tooDeep);
      // the elements of the list itself are not looked for: a page lists each message once
      const id = recurring === null || decodingDepth === 0 ? undefined : value.id;
      let seen: Map<string, Decoded> | undefined;
      if (typeof id === "string") {
        const byClass = recurring as Map<unknown, Map<string, Decoded>>;
        // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass when one extends the record
        seen = byClass.get(this);
        if (seen === undefined) {
          seen = new Map();
          // biome-ignore lint/complexity/noThisInStatic: as above
          byClass.set(this, seen);
        }
        const earlier = seen.get(id);
        if (earlier !== undefined && earlier.depth >= decodingDepth && sameInput(earlier.json, value)) {
          return earlier.record;
        }
      }
      const depth = decodingDepth;
      decodingDepth++;
      let record: unknown;
      try {
        if (customDecode === null) record = new this(value, DECODE);
        else {
          let init: unknown;
          try {
            init = customDecode(value);
          } catch (err) {
            throw toDecodeError(printedName, "", err);
          }
          record = new this(init as Bag);
        }
      } finally {
        decodingDepth--;
      }
      if (seen !== undefined) seen.set(id as string, { json: value, record, depth });
      return record;
    }

    static listFromJson(this: { fromJson(v: unknown): unknown }, value: unknown): readonly unknown[] {
      if (!Array.isArray(value)) {
        throw new RecordDecodeError(printedName, "", `expected list, got ${describeKind(value)}`);
      }
      const out = new Array<unknown>(value.length);
      let i = 0;
      try {
        // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass when one extends the record
        for (; i < value.length; i++) out[i] = this.fromJson(value[i]);
      } catch (err) {
        if (err instanceof RecordDecodeError) {
          throw new RecordDecodeError(printedName, joinPath(`[${i}]`, err.field), err.reason);
        }
        throw err;
      }
      return Object.freeze(out);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (identity || other === null || typeof other !== "object" || other.constructor !== this.constructor) {
        return false;
      }
      const a = this as unknown as Bag;
      const b = other as Bag;
      for (let i = 0; i < n; i++) {
        const e = entries[i]!;
        if (!e.spec.eq(a[e.name], b[e.name])) return false;
      }
      return true;
    }

    hashCode(): number {
      if (identity) return identityHash(this);
      const a = this as unknown as Bag;
      let h = typeHash;
      for (let i = 0; i < n; i++) {
        const e = entries[i]!;
        h = combineHash(h, e.spec.hash(a[e.name]));
      }
      return finishHash(h);
    }

    toString(): string {
      if (identity) return `Instance of '${printedName}'`;
      const a = this as unknown as Bag;
      let s = `${printedName}(`;
      for (let i = 0; i < n; i++) {
        const e = entries[i]!;
        s += `${i === 0 ? "" : ", "}${e.name}: ${e.spec.print(a[e.name])}`;
      }
      return `${s})`;
    }

    toJson(): JsonObject {
      const a = this as unknown as Bag;
      const out: Record<string, JsonValue> = {};
      for (let i = 0; i < n; i++) {
        const e = entries[i]!;
        out[e.key] = e.spec.encode(a[e.name]);
      }
      return out;
    }

    get copyWith(): unknown {
      return makeCopier(this as unknown as Bag, (r) => r);
    }
  }

  function copyRecord(self: Bag, changes: Bag | undefined): unknown {
    const init: Bag = {};
    for (let i = 0; i < n; i++) {
      const e = entries[i]!;
      let v =
        changes === undefined || (copyOnly !== null && !copyOnly.has(e.name)) ? undefined : changes[e.name];
      if (v === undefined || (v === null && (!e.spec.isNullable || copy.nullKeeps === true)))
        v = self[e.name];
      init[e.name] = v;
    }
    if (copy.clears && changes) {
      for (const [arg, target] of Object.entries(copy.clears)) if (changes[arg] === true) init[target] = null;
    }
    if (copy.fixed) Object.assign(init, copy.fixed);
    const C = self.constructor as new (init: Bag) => unknown;
    return new C(init);
  }

  // A copier bound to `self`; `rebuild` carries a new `self` up to the outermost record.
  function makeCopier(self: Bag, rebuild: (r: unknown) => unknown): unknown {
    const fn = (changes?: Bag) => rebuild(copyRecord(self, changes));
    for (const fieldName of nestedNames) {
      Object.defineProperty(fn, fieldName, {
        get() {
          const inner = self[fieldName] as { copyWith: unknown } | null;
          if (inner === null) return null;
          return nestedCopier(inner as unknown as Bag, (newInner) =>
            rebuild(copyRecord(self, { [fieldName]: newInner })),
          );
        },
      });
    }
    return fn;
  }

  Object.defineProperty(Rec, "name", { value: printedName });
  return Rec;
}

// A nested record's copier, re-bound so that its result is carried up through `rebuild`.
function nestedCopier(inner: Bag, rebuild: (r: unknown) => unknown): unknown {
  const own = (inner as unknown as { copyWith: (c?: Bag) => unknown }).copyWith;
  const fn = (changes?: Bag) => rebuild(own(changes));
  const plan = (inner.constructor as unknown as { plan?: RecordPlan }).plan;
  for (const e of plan?.entries ?? []) {
    if (e.spec.kind.nested !== true) continue;
    Object.defineProperty(fn, e.name, {
      get() {
        const deeper = inner[e.name] as Bag | null;
        if (deeper === null) return null;
        return nestedCopier(deeper, (d) => rebuild(own({ [e.name]: d })));
      },
    });
  }
  return fn;
}
