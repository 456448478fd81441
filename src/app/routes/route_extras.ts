import { type ExtraCodec, RouteBuildError, type RouteState } from "../../navigation/route_entry";

/** A check that an extra value is of the kind a screen needs, with the kind's name and its JSON form. */
export interface ExtraKind<T> {
  readonly name: string;
  is(value: unknown): value is T;
  /** The JSON form kept in history state. */
  toJson(value: T): unknown;
  /** The value again from its JSON form; throws when it cannot be read. */
  fromJson(json: unknown): T;
}

/** Keeps an extra of `kind` in history state; an extra of another kind is not kept. */
export function extraCodecOf<T>(kind: ExtraKind<T>): ExtraCodec {
  return {
    encode: (extra) => (kind.is(extra) ? kind.toJson(extra) : undefined),
    decode: (json) => kind.fromJson(json),
  };
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return "none";
  if (typeof value !== "object") return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name ?? "object";
}

/** The extra value, which must be present and of `kind`. */
export function requiredExtra<T>(state: RouteState, label: string, kind: ExtraKind<T>): T {
  const { extra } = state;
  if (!kind.is(extra)) throw new RouteBuildError(label, `extra must be ${kind.name}, got ${describe(extra)}`);
  return extra;
}

/** The extra value when present (it must then be of `kind`), else null. */
export function optionalExtra<T>(state: RouteState, label: string, kind: ExtraKind<T>): T | null {
  const { extra } = state;
  if (extra === undefined || extra === null) return null;
  if (!kind.is(extra))
    throw new RouteBuildError(label, `extra must be ${kind.name} or none, got ${describe(extra)}`);
  return extra;
}

export type ExtraMap = Readonly<Record<string, unknown>>;

function isExtraMap(value: unknown): value is ExtraMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  if (value instanceof Map) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isJsonScalar(value: unknown): boolean {
  return value === null || ["string", "number", "boolean"].includes(typeof value);
}

/** A map of texts, numbers and truth values; a member of another kind (a picture's bytes) is not kept. */
export const extraMapKind: ExtraKind<ExtraMap> = {
  name: "a map",
  is: isExtraMap,
  toJson: (map) => Object.fromEntries(Object.entries(map).filter(([, value]) => isJsonScalar(value))),
  fromJson: (json) => {
    if (!isExtraMap(json)) throw new TypeError("the stored extra is not a map");
    return json;
  },
};

/** A text member of an extra map that must be present. */
export function requiredMapText(map: ExtraMap, key: string, label: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new RouteBuildError(label, `extra "${key}" must be a text`);
  return value;
}

/** A text member of an extra map that may be none; any other kind of value is refused. */
export function optionalMapText(map: ExtraMap, key: string, label: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new RouteBuildError(label, `extra "${key}" must be a text or none`);
  return value;
}

/** A path parameter that the row needs. */
export function requiredPathParam(state: RouteState, key: string, label: string): string {
  const value = state.pathParams[key];
  if (value === undefined || value === "")
    throw new RouteBuildError(label, `missing path parameter "${key}"`);
  return value;
}
