import { outsideBuilds } from "./build_driver.ts";
import {
  CORE,
  FAMILY,
  type FamilyHandle,
  LISTEN,
  type ListenView,
  type ProviderCore,
  type ProviderHandle,
  type ProviderListenable,
} from "./listenable.ts";
import type { Outcome } from "./outcome.ts";
import type { Override } from "./provider.ts";
import { type ChangeListener, type ElementOwner, ProviderElement, Subscription } from "./provider_element.ts";
import { RebuildQueue } from "./rebuild_queue.ts";
import type { ListenOptions, ProviderListener, ProviderSubscription } from "./ref.ts";
import { ArgMap } from "./value_equality.ts";

export interface ProviderContainerOptions {
  overrides?: readonly Override[];
  /** A nested scope: providers not overridden here are shared with the parent. */
  parent?: ProviderContainer;
  /** Where build failures of sync providers and throwing listeners are reported. */
  onError?: (error: unknown, provider: string) => void;
}

const defaultReport = (error: unknown, provider: string): void => {
  console.error(`[ProviderContainer] ${provider} failed:`, error);
};

/** Elements (or override cores) keyed by provider identity, family members by argument value. */
class ProviderTable<V> {
  readonly #plain = new Map<object, V>();
  readonly #members = new Map<object, ArgMap<V>>();

  get(core: ProviderCore): V | undefined {
    const member = core.member;
    return member ? this.#members.get(member.family)?.get(member.arg) : this.#plain.get(core.key);
  }

  set(core: ProviderCore, value: V): void {
    const member = core.member;
    if (!member) {
      this.#plain.set(core.key, value);
      return;
    }
    let args = this.#members.get(member.family);
    if (!args) {
      args = new ArgMap<V>();
      this.#members.set(member.family, args);
    }
    args.set(member.arg, value);
  }

  delete(core: ProviderCore): void {
    const member = core.member;
    if (!member) {
      this.#plain.delete(core.key);
      return;
    }
    const args = this.#members.get(member.family);
    args?.delete(member.arg);
    if (args?.size === 0) this.#members.delete(member.family);
  }

  /** The live members of one family, each once. */
  membersOf(family: object): readonly V[] {
    return [...(this.#members.get(family)?.values() ?? [])];
  }

  *values(): IterableIterator<V> {
    yield* this.#plain.values();
    for (const args of this.#members.values()) yield* args.values();
  }

  clear(): void {
    this.#plain.clear();
    this.#members.clear();
  }
}

/** Hands what a listen sees to its listener; a listener that throws is reported, never thrown. */
class Delivery<T> implements ChangeListener {
  readonly #listener: ProviderListener<T>;
  readonly #options: ListenOptions | undefined;
  readonly #name: string;
  readonly #report: (error: unknown, provider: string) => void;

  constructor(
    listener: ProviderListener<T>,
    options: ListenOptions | undefined,
    name: string,
    report: (error: unknown, provider: string) => void,
  ) {
    this.#listener = listener;
    this.#options = options;
    this.#name = name;
    this.#report = report;
  }

  changed(prev: Outcome | undefined, next: Outcome): void {
    try {
      if (next.ok) this.#listener(prev?.ok ? (prev.value as T) : undefined, next.value as T);
      else this.#options?.onError?.(next.error);
    } catch (error) {
      this.#report(error, this.#name);
    }
  }
}

/**
 * Holds the live state of providers.
 *
 * Lifetime rule: a provider is created on first read. A provider that is not kept alive
 * is disposed at the first microtask checkpoint after it has no watcher, listener or
 * keep-alive link, if it still has none then; so a read followed by a watch in the same
 * synchronous stretch keeps the same instance. When a watched provider changes, the
 * providers built on it rebuild at once if something watches them or awaits their future,
 * otherwise on their next read.
 */
export class ProviderContainer {
  readonly #parent: ProviderContainer | undefined;
  readonly #overrides = new ProviderTable<ProviderCore>();
  readonly #elements = new ProviderTable<ProviderElement>();
  readonly #report: (error: unknown, provider: string) => void;
  readonly #owner: ElementOwner;
  readonly #delegated = new Set<Subscription>();
  readonly #queue = new RebuildQueue<ProviderElement>();
  readonly #checks = new Set<ProviderElement>();
  #flushing = false;
  #checkScheduled = false;
  #version = 0;
  #disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    this.#parent = options.parent;
    this.#report = options.onError ?? (options.parent ? options.parent.#report : defaultReport);
    for (const override of options.overrides ?? [])
      this.#overrides.set(override.target, override.replacement);
    this.#owner = {
      subscribe: (listenable, onChange, spare) => this.#subscribe(listenable, onChange, spare),
      listen: (listenable, listener, listenOptions) => this.#listen(listenable, listener, listenOptions),
      read: (listenable) => this.read(listenable),
      invalidate: (provider) => this.invalidate(provider),
      enqueue: (element) => this.#enqueue(element),
      batch: (changed) => this.#batch(changed),
      scheduleCheck: (element) => this.#scheduleCheck(element),
      report: (error, provider) => outsideBuilds(() => this.#report(error, provider), undefined),
      nextVersion: () => ++this.#version,
    };
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Reads a provider (or `p.select(fn)`, `p.notifier`, `p.future`), creating it if needed. Reading `p.future` keeps the provider alive until it settles. */
  read<T>(listenable: ProviderListenable<T>): T {
    const { provider, view } = listenable[LISTEN];
    const element = this.#fresh(provider[CORE]);
    if (view.kind === "future") {
      element.keepAliveCount++;
      const future = element.future();
      const release = () => element.releaseKeepAlive();
      future.then(release, release);
      return future as T;
    }
    const outcome = element.outcome(view);
    if (!outcome.ok) throw outcome.error;
    return outcome.value as T;
  }

  /** Calls `listener(prev, next)` on every change of what `listenable` reads; keeps the provider alive until closed. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    return this.#listen(listenable, listener, options);
  }

  /** Ends the provider's current build; it is built again at once if watched or awaited, else on next read. */
  invalidate(provider: ProviderHandle | FamilyHandle): void {
    if (FAMILY in provider) {
      this.#invalidateFamily(provider[FAMILY]);
      return;
    }
    this.#invalidateCore(provider[CORE]);
  }

  #invalidateCore(core: ProviderCore): void {
    const target = this.#target(core);
    const element = target.#elements.get(core);
    if (!element || element.disposed) return;
    if (element.observed) element.markDirty();
    else target.#disposeElement(element);
  }

  /** Every live member of the family, here and in the container members are shared from. */
  #invalidateFamily(family: object): void {
    for (const element of this.#elements.membersOf(family)) this.#invalidateCore(element.core);
    if (this.#parent) this.#parent.#invalidateFamily(family);
  }

  /** Invalidates and reads again. */
  refresh<T>(provider: ProviderHandle & ProviderListenable<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Whether the provider currently has a live instance (in this container or the one it is shared from). */
  exists(provider: ProviderHandle): boolean {
    const target = this.#target(provider[CORE]);
    const element = target.#elements.get(provider[CORE]);
    return element !== undefined && !element.disposed;
  }

  /** Disposes every provider of this container; it cannot be used afterwards. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const subscription of [...this.#delegated]) subscription.close();
    for (const element of [...this.#elements.values()]) element.dispose();
    this.#elements.clear();
    this.#queue.clear();
    this.#checks.clear();
  }

  #assertUsable(): void {
    if (this.#disposed) throw new Error("ProviderContainer was disposed");
  }

  /** The container that holds this provider's instance: the nearest one overriding it, else the root. */
  #target(core: ProviderCore): ProviderContainer {
    this.#assertUsable();
    const parent = this.#parent;
    if (!parent || this.#overrides.get(core)) return this;
    return parent.#target(core);
  }

  #fresh(core: ProviderCore): ProviderElement {
    const target = this.#target(core);
    let element = target.#elements.get(core);
    if (!element || element.disposed) {
      element = new ProviderElement(target.#owner, target.#overrides.get(core) ?? core);
      target.#elements.set(core, element);
      target.#scheduleCheck(element);
    }
    element.ensureFresh();
    return element;
  }

  #subscribe(
    listenable: ProviderListenable<unknown>,
    onChange: ChangeListener,
    spare?: Subscription,
  ): Subscription {
    const { provider, view } = listenable[LISTEN];
    const element = this.#fresh(provider[CORE]);
    if (this.#target(provider[CORE]) !== this) return this.#subscribeDelegated(element, view, onChange);
    let subscription: Subscription;
    if (spare?.source === element && spare.view === view) {
      spare.reopen(onChange);
      subscription = spare;
    } else {
      subscription = new Subscription(element, view, onChange);
    }
    element.addSubscriber(subscription);
    return subscription;
  }

  /** A subscription to a provider shared from a parent; this container closes it when disposed. */
  #subscribeDelegated(element: ProviderElement, view: ListenView, onChange: ChangeListener): Subscription {
    let subscription: Subscription;
    const onClosed = () => this.#delegated.delete(subscription);
    subscription = new Subscription(element, view, onChange, onClosed);
    element.addSubscriber(subscription);
    this.#delegated.add(subscription);
    return subscription;
  }

  #listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options: ListenOptions | undefined,
  ): Subscription {
    const name = String(listenable[LISTEN].provider[CORE].name ?? "(unnamed provider)");
    const delivery = new Delivery(listener, options, name, this.#report);
    const subscription = this.#subscribe(listenable, delivery);
    if (options?.fireImmediately)
      outsideBuilds((first) => delivery.changed(undefined, first), subscription.last);
    return subscription;
  }

  #enqueue(element: ProviderElement): void {
    this.#queue.add(element);
    if (!this.#flushing) this.#batch(undefined);
  }

  /**
   * Tells the subscribers of `changed`; the rebuilds enqueued meanwhile run after that, shallowest
   * first. Both run as from outside any build, also when a build set them off.
   */
  #batch(changed: ProviderElement | undefined): void {
    outsideBuilds(this.#flush, changed);
  }

  readonly #flush = (changed: ProviderElement | undefined): void => {
    if (this.#flushing) {
      changed?.notifySubscribers();
      return;
    }
    this.#flushing = true;
    try {
      changed?.notifySubscribers();
      for (let next = this.#queue.take(); next; next = this.#queue.take()) {
        // Rebuilt at once while watched, or while a read of its future waits on it (else that
        // future would never settle); anything else rebuilds on its next read.
        if (next.disposed || !next.dirty || (next.subscribers.size === 0 && next.keepAliveCount === 0)) {
          next.dropSpare();
          continue;
        }
        try {
          next.ensureFresh();
        } catch (error) {
          this.#report(error, next.label);
        }
      }
    } finally {
      this.#flushing = false;
    }
  };

  #scheduleCheck(element: ProviderElement): void {
    if (element.core.keepAlive || this.#disposed) return;
    this.#checks.add(element);
    if (this.#checkScheduled) return;
    this.#checkScheduled = true;
    queueMicrotask(() => {
      this.#checkScheduled = false;
      for (const next of this.#checks) {
        this.#checks.delete(next);
        if (!next.disposed && !next.observed) this.#disposeElement(next);
      }
    });
  }

  #disposeElement(element: ProviderElement): void {
    if (this.#elements.get(element.core) === element) this.#elements.delete(element.core);
    element.dispose();
  }
}
