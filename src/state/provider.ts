import type { AsyncValue } from "./async_value.ts";
import {
  CORE,
  FAMILY,
  type FamilyHandle,
  type FamilyMember,
  LISTEN,
  type ListenSpec,
  listenable,
  type ProviderCore,
  type ProviderKind,
  type ProviderListenable,
  type VALUE,
} from "./listenable.ts";
import type { AsyncNotifier, Notifier, StateController } from "./notifier.ts";
import type { Ref } from "./ref.ts";
import { printArg } from "./value_equality.ts";

export interface ProviderOptions {
  /** The provider's name as text, e.g. "walletProvider"; unnamed providers are allowed. */
  name?: string;
  /** Never auto-disposed. */
  keepAlive?: boolean;
}

interface Meta {
  readonly name: string | undefined;
  readonly keepAlive: boolean;
  readonly member: FamilyMember | undefined;
}

/** Receives events of a `Subscribable`. */
export interface StreamObserver<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
}

/** A minimal push stream: `subscribe` returns the function that closes it. */
export interface Subscribable<T> {
  subscribe(observer: StreamObserver<T>): () => void;
}

/** What a stream provider's build returns; it is closed when the provider is disposed. */
export type StreamSource<T> = AsyncIterable<T> | Subscribable<T>;

/** An override for a container or scope: made by `overrideWith` / `overrideWithValue`. */
export class Override {
  /** @internal */
  readonly target: ProviderCore;
  /** @internal */
  readonly replacement: ProviderCore;

  /** @internal */
  constructor(target: ProviderCore, replacement: ProviderCore) {
    this.target = target;
    this.replacement = replacement;
  }
}

function metaOf(options: ProviderOptions | undefined): Meta {
  return { name: options?.name, keepAlive: options?.keepAlive ?? false, member: undefined };
}

/** What every provider kind shares. `S` is what reading it yields. */
export abstract class ProviderBase<S> implements ProviderListenable<S> {
  /** @internal */
  readonly [CORE]: ProviderCore;
  /** @internal */
  readonly [LISTEN]: ListenSpec;
  declare readonly [VALUE]?: () => S;
  /** The printed name (for family members: the family's name and the argument). */
  readonly name: string | undefined;
  readonly keepAlive: boolean;

  protected constructor(kind: ProviderKind, create: unknown, meta: Meta) {
    this.name = meta.name;
    this.keepAlive = meta.keepAlive;
    this[CORE] = { kind, create, name: meta.name, keepAlive: meta.keepAlive, member: meta.member, key: this };
    this[LISTEN] = { provider: this, view: { kind: "state" } };
  }

  /** Watch/listen only to a part: notified only when `selector`'s result changes (`equals`, else `Object.is`). */
  select<R>(selector: (state: S) => R): ProviderListenable<R> {
    return listenable<R>({
      provider: this,
      view: { kind: "select", selector: selector as (state: unknown) => unknown },
    });
  }

  /** The argument of a family member; `undefined` otherwise. */
  get argument(): unknown {
    return this[CORE].member?.arg;
  }

  toString(): string {
    return this.name ?? "(unnamed provider)";
  }

  protected replacedBy(create: unknown): Override {
    const core = this[CORE];
    return new Override(core, { ...core, create });
  }

  /** @internal The same provider under a family member's identity. */
  abstract asMember(meta: Meta): this;
}

/** A value computed from other providers. */
export class Provider<T> extends ProviderBase<T> {
  readonly #create: (ref: Ref) => T;
  /** @internal */
  constructor(create: (ref: Ref) => T, meta: Meta) {
    super("provider", create, meta);
    this.#create = create;
  }
  overrideWithValue(value: T): Override {
    return this.replacedBy(() => value);
  }
  overrideWith(create: (ref: Ref) => T): Override {
    return this.replacedBy(create);
  }
  /** @internal */
  asMember(meta: Meta): this {
    return new Provider(this.#create, meta) as this;
  }
}

/** One value with an initial value; readers may replace it through `notifier`. */
export class StateProvider<T> extends ProviderBase<T> {
  readonly #create: (ref: Ref) => T;
  readonly notifier: ProviderListenable<StateController<T>>;
  /** @internal */
  constructor(create: (ref: Ref) => T, meta: Meta) {
    super("state", create, meta);
    this.#create = create;
    this.notifier = listenable({ provider: this, view: { kind: "notifier" } });
  }
  /** Overrides the initial value. */
  overrideWithValue(value: T): Override {
    return this.replacedBy(() => value);
  }
  overrideWith(create: (ref: Ref) => T): Override {
    return this.replacedBy(create);
  }
  /** @internal */
  asMember(meta: Meta): this {
    return new StateProvider(this.#create, meta) as this;
  }
}

/** The state type of a controller class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;
export type AsyncStateOf<N> = N extends AsyncNotifier<infer S> ? S : never;

/** A synchronous controller; reading yields its state, `notifier` yields the controller. */
export class NotifierProvider<N extends Notifier<S>, S = StateOf<N>> extends ProviderBase<S> {
  readonly #create: () => N;
  readonly notifier: ProviderListenable<N>;
  /** @internal */
  constructor(create: () => N, meta: Meta) {
    super("notifier", create, meta);
    this.#create = create;
    this.notifier = listenable({ provider: this, view: { kind: "notifier" } });
  }
  overrideWith(create: () => N): Override {
    return this.replacedBy(create);
  }
  /** @internal */
  asMember(meta: Meta): this {
    return new NotifierProvider<N, S>(this.#create, meta) as this;
  }
}

/** An asynchronous controller; reading yields its `AsyncValue`, `future` the settled value. */
export class AsyncNotifierProvider<N extends AsyncNotifier<S>, S = AsyncStateOf<N>> extends ProviderBase<
  AsyncValue<S>
> {
  readonly #create: () => N;
  readonly notifier: ProviderListenable<N>;
  /** The settled value of the current build (follows a rebuild that starts before it settles). */
  readonly future: ProviderListenable<Promise<S>>;
  /** @internal */
  constructor(create: () => N, meta: Meta) {
    super("asyncNotifier", create, meta);
    this.#create = create;
    this.notifier = listenable({ provider: this, view: { kind: "notifier" } });
    this.future = listenable({ provider: this, view: { kind: "future" } });
  }
  overrideWith(create: () => N): Override {
    return this.replacedBy(create);
  }
  /** @internal */
  asMember(meta: Meta): this {
    return new AsyncNotifierProvider<N, S>(this.#create, meta) as this;
  }
}

/** The result of one asynchronous computation, as an `AsyncValue`. */
export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly #create: (ref: Ref) => Promise<T> | T;
  readonly future: ProviderListenable<Promise<T>>;
  /** @internal */
  constructor(create: (ref: Ref) => Promise<T> | T, meta: Meta) {
    super("future", create, meta);
    this.#create = create;
    this.future = listenable({ provider: this, view: { kind: "future" } });
  }
  /** Settled data at once. */
  overrideWithValue(value: T): Override {
    return this.replacedBy(() => value);
  }
  overrideWith(create: (ref: Ref) => Promise<T> | T): Override {
    return this.replacedBy(create);
  }
  /** @internal */
  asMember(meta: Meta): this {
    return new FutureProvider(this.#create, meta) as this;
  }
}

/** The latest event of a stream, as an `AsyncValue`; the stream is closed on disposal. */
export class StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly #create: (ref: Ref) => StreamSource<T>;
  /** The first event of the current build. */
  readonly future: ProviderListenable<Promise<T>>;
  /** @internal */
  constructor(create: (ref: Ref) => StreamSource<T>, meta: Meta) {
    super("stream", create, meta);
    this.#create = create;
    this.future = listenable({ provider: this, view: { kind: "future" } });
  }
  /** Data at once: a stream of this one event. */
  overrideWithValue(value: T): Override {
    const once: Subscribable<T> = {
      subscribe(observer) {
        observer.next(value);
        return () => {};
      },
    };
    return this.replacedBy(() => once);
  }
  overrideWith(create: (ref: Ref) => StreamSource<T>): Override {
    return this.replacedBy(create);
  }
  /** @internal */
  asMember(meta: Meta): this {
    return new StreamProvider(this.#create, meta) as this;
  }
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, metaOf(options));
}

export function stateProvider<T>(initial: (ref: Ref) => T, options?: ProviderOptions): StateProvider<T> {
  return new StateProvider(initial, metaOf(options));
}

export function notifierProvider<N extends Notifier<StateOf<N>>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N, StateOf<N>> {
  return new NotifierProvider<N, StateOf<N>>(create, metaOf(options));
}

export function asyncNotifierProvider<N extends AsyncNotifier<AsyncStateOf<N>>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N, AsyncStateOf<N>> {
  return new AsyncNotifierProvider<N, AsyncStateOf<N>>(create, metaOf(options));
}

export function futureProvider<T>(
  create: (ref: Ref) => Promise<T> | T,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider(create, metaOf(options));
}

export function streamProvider<T>(
  create: (ref: Ref) => StreamSource<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return new StreamProvider(create, metaOf(options));
}

/** Any provider, of any kind. */
export type AnyProvider = ProviderBase<unknown>;

export interface FamilyOptions extends ProviderOptions {
  /** Members print as `nameArg` instead of `name(arg)`. */
  printArgWithoutParens?: boolean;
}

/** A provider per argument, keyed by the argument's value. */
export interface Family<A, P extends AnyProvider> extends FamilyHandle {
  (arg: A): P;
  readonly name: string | undefined;
  toString(): string;
}

/**
 * A family: `build(arg)` makes the member's provider (its own name and keepAlive are
 * replaced by the family's). Members with equal arguments (texts, numbers, arrays
 * element-wise, records by `equals`/`hashCode`) are the same provider in a container.
 */
export function family<A, P extends AnyProvider>(options: FamilyOptions, build: (arg: A) => P): Family<A, P> {
  const identity = {};
  const base = options.name ?? "";
  const member = (arg: A): P => {
    const printed = options.printArgWithoutParens ? `${base}${printArg(arg)}` : `${base}(${printArg(arg)})`;
    return build(arg).asMember({
      name: printed,
      keepAlive: options.keepAlive ?? false,
      member: { family: identity, arg },
    });
  };
  Object.defineProperty(member, "name", { value: options.name });
  Object.defineProperty(member, FAMILY, { value: identity });
  Object.defineProperty(member, "toString", { value: () => options.name ?? "(unnamed family)" });
  return member as Family<A, P>;
}
