import { EnumValueError } from "./errors";
import { combineHash, finishHash, hashString } from "./hash";

/** One member of an enumeration: compared by identity, printed as "Enum.member". */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly index: number,
    /** The member's wire text or number; the member name where the enumeration has none. */
    readonly wire: string | number,
  ) {}
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return finishHash(combineHash(hashString(this.enumName), this.index));
  }
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
  toJSON(): string | number {
    return this.wire;
  }
}

type Wire = string | number;
type MemberSpec = Wire | ({ readonly wire?: Wire } & Record<string, unknown>);
type MembersSpec = readonly string[] | Readonly<Record<string, MemberSpec>>;

type Extra<S> = S extends Wire ? unknown : Omit<S, "wire">;
type MemberTable<E extends string, M extends MembersSpec> = M extends readonly string[]
  ? { readonly [K in M[number]]: EnumMember<E, K> }
  : { readonly [K in keyof M & string]: EnumMember<E, K> & Readonly<Extra<M[K]>> };

/** The union of an enumeration's member types: `type MessageStatus = MemberOf<typeof MessageStatus>`. */
export type MemberOf<T> = T extends { readonly values: readonly (infer V)[] } ? V : never;

/** How a text outside the wire table reads: a failure (strict), a fallback member, or null. */
export type EnumReading = "strict" | "null" | { readonly fallback: string };

export interface EnumStatics<V, R extends EnumReading> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly V[];
  /** The supported wire values, in member order. */
  readonly wireValues: readonly Wire[];
  /** The member with this name, or null. */
  byName(name: string): V | null;
  /** The member whose wire value is this one; fails with `EnumValueError` otherwise. */
  parse(wire: unknown): V;
  /** The member whose wire value is this one, or null. */
  tryParse(wire: unknown): V | null;
  /** The enumeration's own reading rule (strict, fallback member or null). */
  read(wire: unknown): R extends "null" ? V | null : V;
  isMember(x: unknown): x is V;
}

export type EnumType<E extends string, M extends MembersSpec, R extends EnumReading> = MemberTable<E, M> &
  EnumStatics<MemberTable<E, M>[keyof MemberTable<E, M>], R>;

const RESERVED = new Set([
  "enumName",
  "values",
  "wireValues",
  "byName",
  "parse",
  "tryParse",
  "read",
  "isMember",
]);

/**
 * Declares an enumeration. Members are a list of names (wire value = name) or an object from name
 * to the wire value, or to `{ wire?, ...extra }` for members that carry more values:
 *
 *     const FriendSortBy = defineEnum("FriendSortBy", { strokeCountAsc: "sc_asc", online: "online" });
 *     type FriendSortBy = MemberOf<typeof FriendSortBy>;
 */
export function defineEnum<
  const E extends string,
  const M extends MembersSpec,
  const R extends EnumReading = "strict",
>(enumName: E, members: M, options?: { readonly reading?: R }): EnumType<E, M, R> {
  const reading: EnumReading = options?.reading ?? "strict";
  const entries: [string, MemberSpec][] = Array.isArray(members)
    ? (members as readonly string[]).map((n) => [n, n])
    : Object.entries(members as Record<string, MemberSpec>);
  const values: EnumMember[] = [];
  const byWire = new Map<Wire, EnumMember>();
  const byName = new Map<string, EnumMember>();
  const table: Record<string, unknown> = {};
  entries.forEach(([name, spec], index) => {
    if (RESERVED.has(name)) throw new Error(`${enumName}: member name "${name}" is reserved`);
    const wire = typeof spec === "object" ? (spec.wire ?? name) : spec;
    const member = new EnumMember(enumName, name, index, wire);
    if (typeof spec === "object") {
      for (const [k, v] of Object.entries(spec))
        if (k !== "wire") Object.defineProperty(member, k, { value: v });
    }
    Object.freeze(member);
    values.push(member);
    byWire.set(wire, member);
    byName.set(name, member);
    table[name] = member;
  });
  const wireValues = Object.freeze(values.map((m) => m.wire));
  const supported = wireValues.join(", ");
  const fallback = typeof reading === "object" ? byName.get(reading.fallback) : undefined;
  if (typeof reading === "object" && fallback === undefined) {
    throw new Error(`${enumName}: fallback "${reading.fallback}" is not a member`);
  }
  const tryParse = (wire: unknown): EnumMember | null =>
    typeof wire === "string" || typeof wire === "number" ? (byWire.get(wire) ?? null) : null;
  const parse = (wire: unknown): EnumMember => {
    const m = tryParse(wire);
    if (m !== null) return m;
    if (wire === null || wire === undefined) {
      throw new EnumValueError(`A value must be provided. Supported values: ${supported}`);
    }
    throw new EnumValueError(`\`${String(wire)}\` is not one of the supported values: ${supported}`);
  };
  const statics = {
    enumName,
    values: Object.freeze(values),
    wireValues,
    byName: (name: string) => byName.get(name) ?? null,
    parse,
    tryParse,
    read: reading === "strict" ? parse : (wire: unknown) => tryParse(wire) ?? fallback ?? null,
    isMember: (x: unknown) => x instanceof EnumMember && byName.get(x.name) === x,
  };
  return Object.freeze(Object.assign(table, statics)) as unknown as EnumType<E, M, R>;
}

/** What a record field needs of an enumeration. */
export interface EnumLike<V> {
  readonly enumName: string;
  readonly values: readonly V[];
  read(wire: unknown): V | null;
  isMember(x: unknown): x is V;
}
