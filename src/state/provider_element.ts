import { AsyncValue } from "./async_value.ts";
import { BUILD_ABANDONED, beginBuild, endBuild, freshen, outsideBuilds } from "./build_driver.ts";
import { type Linkable, LinkedSet } from "./linked_set.ts";
import type { ListenView, ProviderCore, ProviderHandle, ProviderListenable } from "./listenable.ts";
import {
  type AsyncNotifier,
  ATTACH,
  type ControllerHost,
  type Notifier,
  StateController,
} from "./notifier.ts";
import { attempt, type Outcome, outcomeEquals, unwrap } from "./outcome.ts";
import type { StreamSource, Subscribable } from "./provider.ts";
import type { KeepAliveLink, ListenOptions, ProviderListener, ProviderSubscription, Ref } from "./ref.ts";

/** Told by a subscription when what it reads has changed. */
export interface ChangeListener {
  changed(prev: Outcome, next: Outcome): void;
}

/** What an element needs from the container that owns it. */
export interface ElementOwner {
  /** `spare`: a closed subscription to reopen instead of making one, if it reads the same. */
  subscribe(
    listenable: ProviderListenable<unknown>,
    onChange: ChangeListener,
    spare?: Subscription,
  ): Subscription;
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): Subscription;
  read<T>(listenable: ProviderListenable<T>): T;
  invalidate(provider: ProviderHandle): void;
  /** A dependency of `element` changed: rebuild it at once if something watches it. */
  enqueue(element: ProviderElement): void;
  /** Tells the subscribers of `changed`, holding the rebuilds that enqueues until all are told. */
  batch(changed: ProviderElement): void;
  /** `element` may have lost its last observer: dispose it at the next check if still unobserved. */
  scheduleCheck(element: ProviderElement): void;
  report(error: unknown, provider: string): void;
  nextVersion(): number;
}

/** One observer of an element through a view; `check` runs after every change of the element. */
export class Subscription implements ProviderSubscription<never>, Linkable<Subscription> {
  last: Outcome;
  before: Subscription | undefined;
  after: Subscription | undefined;
  inSet = false;
  #closed = false;
  readonly #element: ProviderElement;
  readonly #view: ListenView;
  #onChange: ChangeListener;
  readonly #onClosed: (() => void) | undefined;

  constructor(element: ProviderElement, view: ListenView, onChange: ChangeListener, onClosed?: () => void) {
    this.#element = element;
    this.#view = view;
    this.#onChange = onChange;
    this.#onClosed = onClosed;
    this.last = element.outcome(view);
  }

  /** The element observed. */
  get source(): ProviderElement {
    return this.#element;
  }

  get view(): ListenView {
    return this.#view;
  }

  /** What it tells of changes: for a watch, the run that made it. */
  get listener(): ChangeListener {
    return this.#onChange;
  }

  /** Makes a closed subscription tell `onChange` from now on; the caller lists it again. */
  reopen(onChange: ChangeListener): void {
    this.#onChange = onChange;
    this.#closed = false;
    this.last = this.#element.outcome(this.#view);
  }

  check(): void {
    if (this.#closed) return;
    const next = this.#element.outcome(this.#view);
    if (outcomeEquals(this.last, next)) return;
    const prev = this.last;
    this.last = next;
    this.#onChange.changed(prev, next);
  }

  read(): never {
    return unwrap(this.last) as never;
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#element.removeSubscriber(this);
    this.#onClosed?.();
  }
}

type Result = Outcome;

const checkSubscription = (subscription: Subscription): void => subscription.check();

interface Settler {
  readonly promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  settled: boolean;
  source: AsyncValue<unknown> | undefined;
}

function newSettler(): Settler {
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may await it; a failure must not surface as an unhandled rejection.
  promise.catch(() => {});
  return { promise, resolve, reject, settled: false, source: undefined };
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

function isSubscribable(source: StreamSource<unknown>): source is Subscribable<unknown> {
  return typeof (source as Partial<Subscribable<unknown>>).subscribe === "function";
}

function isSettled(state: AsyncValue<unknown>): boolean {
  return !state.isLoading && (state.hasValue || state.hasError);
}

/** The live instance of one provider in one container. */
export class ProviderElement {
  readonly core: ProviderCore;
  readonly label: string;
  readonly subscribers = new LinkedSet<Subscription>();
  controller: unknown;
  version = 0;
  /** Longest chain of watched providers below this one, as of its last build; rebuilds run shallowest first. */
  depth = 0;
  /** The depth it waits at in the rebuild queue, -1 when not queued. */
  queuedAt = -1;
  dirty = true;
  disposed = false;
  /** Waiting for a dependency to be built before its own build starts again. */
  waiting = false;
  keepAliveCount = 0;
  readonly #owner: ElementOwner;
  #result: Result | undefined;
  #run: Run | undefined;
  #building = false;
  #settler: Settler | undefined;
  // The closed watches of the run that ended last, offered in order to the next build's watches:
  // a rebuild that watches what it watched before reuses them instead of making new ones. Kept
  // only until that rebuild, or until the queue passes it by.
  #spare: Subscription | Subscription[] | undefined;
  #spareAt = 0;

  constructor(owner: ElementOwner, core: ProviderCore) {
    this.#owner = owner;
    this.core = core;
    this.label = core.name ?? "(unnamed provider)";
  }

  get owner(): ElementOwner {
    return this.#owner;
  }

  get observed(): boolean {
    return this.core.keepAlive || this.subscribers.size > 0 || this.keepAliveCount > 0;
  }

  addSubscriber(subscription: Subscription): void {
    this.subscribers.add(subscription);
  }

  removeSubscriber(subscription: Subscription): void {
    if (this.subscribers.delete(subscription) && !this.observed) this.#owner.scheduleCheck(this);
  }

  releaseKeepAlive(): void {
    this.keepAliveCount--;
    if (!this.observed) this.#owner.scheduleCheck(this);
  }

  ensureFresh(): void {
    if (this.#building || this.waiting)
      throw new Error(`Circular dependency: ${this.label} depends on itself`);
    if (this.dirty) freshen(this);
  }

  /** A dependency changed or the provider was invalidated: end the current run now, rebuild later. */
  markDirty(): void {
    if (this.dirty || this.disposed) return;
    this.dirty = true;
    this.#endRun();
    this.#owner.enqueue(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.#endRun();
    this.#spare = undefined;
    for (const subscription of this.subscribers.toArray()) subscription.close();
    const settler = this.#settler;
    if (settler && !settler.settled)
      settler.reject(new Error(`${this.label} was disposed before it settled`));
  }

  outcome(view: ListenView): Outcome {
    switch (view.kind) {
      case "state":
        return this.#stateOutcome();
      case "select": {
        const state = this.#stateOutcome();
        return state.ok ? attempt(() => view.selector(state.value)) : state;
      }
      case "notifier":
        return { ok: true, value: this.controller };
      case "future":
        return { ok: true, value: this.future() };
      case "version":
        return { ok: true, value: this.version };
    }
  }

  /** The settled value of the current build; a reload started before it settles is followed. */
  future(): Promise<unknown> {
    if (!this.#settler) {
      this.#settler = newSettler();
      this.#updateFuture();
    }
    return this.#settler.promise;
  }

  #stateOutcome(): Outcome {
    return this.#result ?? { ok: false, error: new Error(`${this.label} has not been built`) };
  }

  #currentAsync(): AsyncValue<unknown> | undefined {
    const result = this.#result;
    return result?.ok && result.value instanceof AsyncValue ? result.value : undefined;
  }

  #updateFuture(): void {
    const state = this.#currentAsync();
    let settler = this.#settler;
    if (!settler || !state) return;
    if (!isSettled(state)) {
      if (settler.settled) this.#settler = newSettler();
      return;
    }
    if (settler.settled) {
      if (settler.source === state) return;
      settler = newSettler();
      this.#settler = settler;
    }
    settler.settled = true;
    settler.source = state;
    if (state.hasError) settler.reject(state.error);
    else settler.resolve(state.value);
  }

  #changed(): void {
    this.version = this.#owner.nextVersion();
    this.#updateFuture();
    // Every dependent is marked before any rebuilds, so none is rebuilt from a half-updated mix.
    this.#owner.batch(this);
  }

  /** For the owner's batch: checks every subscriber, also when checks close or add some. */
  notifySubscribers(): void {
    const subscribers = this.subscribers;
    if (subscribers.size === 1) subscribers.first?.check();
    else subscribers.forEachMember(checkSubscription);
  }

  #setResult(run: Run, result: Result): void {
    if (!run.current) return;
    this.#result = result;
    run.hasResult = true;
    if (!run.building) this.#changed();
  }

  #endRun(): void {
    const run = this.#run;
    if (!run?.current) return;
    run.current = false;
    const { disposeActions: actions, held, links } = run;
    run.disposeActions = undefined;
    run.held = undefined;
    if (actions) {
      outsideBuilds((all) => {
        for (const action of all) {
          try {
            action();
          } catch (error) {
            this.#owner.report(error, this.label);
          }
        }
      }, actions);
    }
    if (Array.isArray(held)) {
      for (const subscription of held) subscription.close();
      this.#spare = held.every((s) => s.listener === run) ? held : held.filter((s) => s.listener === run);
    } else if (held) {
      held.close();
      this.#spare = held.listener === run ? held : undefined;
    }
    // Closing a link removes it from the set, which the iteration allows.
    if (links) for (const link of links) link.close();
  }

  /** For a build's watch: the previous run's closed watch at the same place, if any. */
  nextSpare(): Subscription | undefined {
    const spare = this.#spare;
    if (!Array.isArray(spare)) {
      this.#spare = undefined;
      return spare;
    }
    return spare[this.#spareAt++];
  }

  /** Not rebuilt this time: the previous run's watches are not kept for later. */
  dropSpare(): void {
    this.#spare = undefined;
  }

  /** One build attempt, for the build driver; `ensureFresh` is how everything else builds. */
  rebuildNow(): void {
    this.#building = true;
    this.#spareAt = 0;
    this.dirty = false;
    const previous = this.#result;
    const previousController = this.controller;
    const previousDepth = this.depth;
    this.depth = 0;
    const run = new Run(this);
    this.#run = run;
    this.controller = undefined;
    let failure: { error: unknown } | undefined;
    beginBuild();
    try {
      this.#build(run);
    } catch (error) {
      this.#setResult(run, { ok: false, error });
      failure = { error };
    } finally {
      run.building = false;
      this.#building = false;
    }
    if (endBuild()) {
      // Abandoned for a dependency too deep to build here: as if this attempt never ran.
      this.#endRun();
      this.#result = previous;
      this.controller = previousController;
      this.depth = previousDepth;
      this.dirty = true;
      throw BUILD_ABANDONED;
    }
    this.#spare = undefined;
    if (failure) this.#owner.report(failure.error, this.label);
    if (previous !== undefined) this.#changed();
    else this.version = this.#owner.nextVersion();
  }

  #host(run: Run): ControllerHost<unknown> {
    return {
      ref: run,
      get: () => {
        if (run.current && !run.hasResult) throw new Error(`${this.label}: state read before build returned`);
        return unwrap(this.#stateOutcome());
      },
      set: (state) => this.#setResult(run, { ok: true, value: state }),
    };
  }

  #build(run: Run): void {
    const { kind, create } = this.core;
    switch (kind) {
      case "provider":
        this.#setResult(run, { ok: true, value: (create as (ref: Ref) => unknown)(run) });
        return;
      case "state": {
        const initial = (create as (ref: Ref) => unknown)(run);
        const controller = new StateController<unknown>();
        controller[ATTACH](this.#host(run));
        this.controller = controller;
        this.#setResult(run, { ok: true, value: initial });
        return;
      }
      case "notifier": {
        const notifier = (create as () => Notifier<unknown>)();
        notifier[ATTACH](this.#host(run));
        this.controller = notifier;
        this.#setResult(run, { ok: true, value: notifier.build() });
        return;
      }
      case "asyncNotifier":
        this.#startAsync(run, () => {
          const notifier = (create as () => AsyncNotifier<unknown>)();
          notifier[ATTACH](this.#host(run) as ControllerHost<AsyncValue<unknown>>);
          this.controller = notifier;
          return notifier.build();
        });
        return;
      case "future":
        this.#startAsync(run, () => (create as (ref: Ref) => unknown)(run));
        return;
      case "stream":
        this.#startStream(run, () => (create as (ref: Ref) => StreamSource<unknown>)(run));
        return;
    }
  }

  #startLoading(run: Run): void {
    const previous = this.#currentAsync();
    const loading = AsyncValue.loading<unknown>();
    this.#setResult(run, { ok: true, value: previous ? loading.copyWithPrevious(previous) : loading });
  }

  #fail(run: Run, error: unknown): void {
    const failure = AsyncValue.error<unknown>(error);
    const current = this.#currentAsync();
    this.#setResult(run, { ok: true, value: current ? failure.copyWithPrevious(current) : failure });
  }

  #startAsync(run: Run, produce: () => unknown): void {
    this.#startLoading(run);
    let output: unknown;
    try {
      output = produce();
    } catch (error) {
      this.#fail(run, error);
      return;
    }
    if (isPromiseLike(output)) {
      output.then(
        (value) => this.#setResult(run, { ok: true, value: AsyncValue.data(value) }),
        (error: unknown) => this.#fail(run, error),
      );
    } else {
      this.#setResult(run, { ok: true, value: AsyncValue.data(output) });
    }
  }

  #startStream(run: Run, open: () => StreamSource<unknown>): void {
    this.#startLoading(run);
    const onNext = (value: unknown) => this.#setResult(run, { ok: true, value: AsyncValue.data(value) });
    const onError = (error: unknown) => this.#fail(run, error);
    try {
      const source = open();
      if (isSubscribable(source)) {
        const close = source.subscribe({ next: onNext, error: onError, complete: () => {} });
        run.onDispose(close);
        return;
      }
      const iterator = source[Symbol.asyncIterator]();
      run.onDispose(() => {
        Promise.resolve(iterator.return?.()).catch(() => {});
      });
      const pump = async () => {
        try {
          for (;;) {
            const step = await iterator.next();
            if (!run.current || step.done) return;
            onNext(step.value);
          }
        } catch (error) {
          onError(error);
        }
      };
      void pump();
    } catch (error) {
      onError(error);
    }
  }
}

const CURRENT = 1;
const BUILDING = 2;
const HAS_RESULT = 4;

/**
 * One execution of a provider's build, from its start until it is superseded or disposed: the
 * `Ref` its build and controller use, told when something it watches changes.
 */
class Run implements Ref, ChangeListener {
  // A run is made at every rebuild and lives until the next: kept small, flags in one field.
  #flags = CURRENT | BUILDING;
  // Made on first use: most runs watch one or two providers and acquire nothing.
  disposeActions: Array<() => void> | undefined;
  held: Subscription | Subscription[] | undefined;
  links: Set<KeepAliveLink> | undefined;
  readonly #element: ProviderElement;

  constructor(element: ProviderElement) {
    this.#element = element;
  }

  /** Still the element's current run: not superseded, ended or disposed. */
  get current(): boolean {
    return (this.#flags & CURRENT) !== 0;
  }

  set current(value: boolean) {
    this.#flags = value ? this.#flags | CURRENT : this.#flags & ~CURRENT;
  }

  /** Its build step is running. */
  get building(): boolean {
    return (this.#flags & BUILDING) !== 0;
  }

  set building(value: boolean) {
    this.#flags = value ? this.#flags | BUILDING : this.#flags & ~BUILDING;
  }

  get hasResult(): boolean {
    return (this.#flags & HAS_RESULT) !== 0;
  }

  set hasResult(value: boolean) {
    this.#flags = value ? this.#flags | HAS_RESULT : this.#flags & ~HAS_RESULT;
  }

  get #owner(): ElementOwner {
    return this.#element.owner;
  }

  changed(): void {
    if (this.current) this.#element.markDirty();
  }

  onEnd(action: () => void): void {
    this.disposeActions ??= [];
    this.disposeActions.push(action);
  }

  /** Subscriptions closed when the run ends. */
  hold(subscription: Subscription): void {
    const held = this.held;
    if (!held) this.held = subscription;
    else if (Array.isArray(held)) held.push(subscription);
    else this.held = [held, subscription];
  }

  get mounted(): boolean {
    return this.current && !this.#element.disposed;
  }

  alive(): () => boolean {
    return () => this.mounted;
  }

  #assertMounted(what: string): void {
    if (!this.mounted) throw new Error(`${this.#element.label}: ref.${what} used after its build run ended`);
  }

  watch<T>(listenable: ProviderListenable<T>): T {
    this.#assertMounted("watch");
    const element = this.#element;
    const subscription = this.#owner.subscribe(listenable, this, element.nextSpare());
    this.hold(subscription);
    element.depth = Math.max(element.depth, subscription.source.depth + 1);
    return unwrap(subscription.last) as T;
  }

  read<T>(listenable: ProviderListenable<T>): T {
    return this.#owner.read(listenable);
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): ProviderSubscription<T> {
    this.#assertMounted("listen");
    const subscription = this.#owner.listen(listenable, listener, options);
    this.hold(subscription);
    return subscription;
  }

  onDispose(action: () => void): void {
    if (this.mounted) {
      this.onEnd(action);
      return;
    }
    // A stale run that acquired something after a wait still gets it released.
    try {
      action();
    } catch (error) {
      this.#owner.report(error, this.#element.label);
    }
  }

  invalidate(provider: ProviderHandle): void {
    this.#owner.invalidate(provider);
  }

  keepAlive(): KeepAliveLink {
    this.#assertMounted("keepAlive");
    const element = this.#element;
    this.links ??= new Set();
    const links = this.links;
    element.keepAliveCount++;
    let closed = false;
    const link: KeepAliveLink = {
      close: () => {
        if (closed) return;
        closed = true;
        links.delete(link);
        element.releaseKeepAlive();
      },
    };
    links.add(link);
    return link;
  }
}
