export const LISTEN: unique symbol = Symbol("listen");
export const CORE: unique symbol = Symbol("core");
/** Carries the value type of a listenable; never set at run time. */
export const VALUE: unique symbol = Symbol("value");

/** How a listenable reads its provider's element. */
export type ListenView =
  | { readonly kind: "state" }
  | { readonly kind: "select"; readonly selector: (state: unknown) => unknown }
  | { readonly kind: "notifier" }
  | { readonly kind: "future" }
  | { readonly kind: "version" };

/** Internal description of a listenable: which provider, read how. */
export interface ListenSpec {
  // Typed loosely on purpose: the container only needs the provider's core.
  readonly provider: { readonly [CORE]: ProviderCore };
  readonly view: ListenView;
}

/** Something that can be read, watched or listened to, yielding a `T`. */
export interface ProviderListenable<T> {
  readonly [LISTEN]: ListenSpec;
  /** Type carrier only; never set. */
  readonly [VALUE]?: () => T;
}

export type ProviderKind = "provider" | "state" | "notifier" | "asyncNotifier" | "future" | "stream";

/** Where a family keeps the identity its members share, so the container can reach every member. */
export const FAMILY = Symbol("family");

/** A family as `invalidate` takes it: every live member at once. */
export interface FamilyHandle {
  readonly [FAMILY]: object;
}

/** Identity of a family member: its family and its argument. */
export interface FamilyMember {
  readonly family: object;
  readonly arg: unknown;
}

export interface ProviderCore {
  readonly kind: ProviderKind;
  /** The kind's build function; its type depends on `kind`. */
  readonly create: unknown;
  readonly name: string | undefined;
  readonly keepAlive: boolean;
  readonly member: FamilyMember | undefined;
  /** The object this core belongs to, used as the element key outside families. */
  readonly key: object;
}

export function listenable<T>(spec: ListenSpec): ProviderListenable<T> {
  return { [LISTEN]: spec };
}

/** A provider of any kind, as `invalidate`, `exists` and friends take it. */
export interface ProviderHandle {
  readonly [CORE]: ProviderCore;
  readonly name: string | undefined;
}
