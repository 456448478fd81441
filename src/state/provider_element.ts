import { AsyncValue } from "./async_value.ts";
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

/** What an element needs from the container that owns it. */
export interface ElementOwner {
  subscribe(
    listenable: ProviderListenable<unknown>,
    onChange: (prev: Outcome, next: Outcome) => void,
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
  /** Runs `notify`, holding the rebuilds it enqueues until it has returned. */
  batch(notify: () => void): void;
  /** `element` may have lost its last observer: dispose it at the next check if still unobserved. */
  scheduleCheck(element: ProviderElement): void;
  report(error: unknown, provider: string): void;
  nextVersion(): number;
}

/** One observer of an element through a view; `check` runs after every change of the element. */
export class Subscription implements ProviderSubscription<never> {
  last: Outcome;
  #closed = false;
  readonly #element: ProviderElement;
  readonly #view: ListenView;
  readonly #onChange: (prev: Outcome, next: Outcome) => void;
  readonly #onClosed: (() => void) | undefined;

  constructor(
    element: ProviderElement,
    view: ListenView,
    onChange: (prev: Outcome, next: Outcome) => void,
    onClosed?: () => void,
  ) {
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

  check(): void {
    if (this.#closed) return;
    const next = this.#element.outcome(this.#view);
    if (outcomeEquals(this.last, next)) return;
    const prev = this.last;
    this.last = next;
    this.#onChange(prev, next);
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

/** One execution of a provider's build, from its start until it is superseded or disposed. */
class Run {
  alive = true;
  building = true;
  hasResult = false;
  readonly disposeActions: Array<() => void> = [];
  readonly subscriptions: Subscription[] = [];
  readonly links = new Set<KeepAliveLink>();
}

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
  readonly subscribers = new Set<Subscription>();
  controller: unknown;
  version = 0;
  /** Longest chain of watched providers below this one, as of its last build; rebuilds run shallowest first. */
  depth = 0;
  dirty = true;
  disposed = false;
  keepAliveCount = 0;
  readonly #owner: ElementOwner;
  #result: Result | undefined;
  #run: Run | undefined;
  #building = false;
  #settler: Settler | undefined;

  constructor(owner: ElementOwner, core: ProviderCore) {
    this.#owner = owner;
    this.core = core;
    this.label = core.name ?? "(unnamed provider)";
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
    if (this.#building) throw new Error(`Circular dependency: ${this.label} depends on itself`);
    if (this.dirty) this.#rebuild();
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
    for (const subscription of [...this.subscribers]) subscription.close();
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
    this.#owner.batch(() => {
      for (const subscription of [...this.subscribers]) subscription.check();
    });
  }

  #setResult(run: Run, result: Result): void {
    if (!run.alive) return;
    this.#result = result;
    run.hasResult = true;
    if (!run.building) this.#changed();
  }

  #endRun(): void {
    const run = this.#run;
    if (!run?.alive) return;
    run.alive = false;
    for (const action of run.disposeActions.splice(0)) {
      try {
        action();
      } catch (error) {
        this.#owner.report(error, this.label);
      }
    }
    for (const subscription of run.subscriptions.splice(0)) subscription.close();
    for (const link of [...run.links]) link.close();
  }

  #rebuild(): void {
    this.#building = true;
    this.dirty = false;
    this.depth = 0;
    const hadResult = this.#result !== undefined;
    const run = new Run();
    this.#run = run;
    const ref = new RunRef(this, run, this.#owner);
    this.controller = undefined;
    try {
      this.#build(run, ref);
    } catch (error) {
      this.#setResult(run, { ok: false, error });
      this.#owner.report(error, this.label);
    } finally {
      run.building = false;
      this.#building = false;
    }
    if (hadResult) this.#changed();
    else this.version = this.#owner.nextVersion();
  }

  #host(run: Run, ref: Ref): ControllerHost<unknown> {
    return {
      ref,
      get: () => {
        if (run.alive && !run.hasResult) throw new Error(`${this.label}: state read before build returned`);
        return unwrap(this.#stateOutcome());
      },
      set: (state) => this.#setResult(run, { ok: true, value: state }),
    };
  }

  #build(run: Run, ref: Ref): void {
    const { kind, create } = this.core;
    switch (kind) {
      case "provider":
        this.#setResult(run, { ok: true, value: (create as (ref: Ref) => unknown)(ref) });
        return;
      case "state": {
        const initial = (create as (ref: Ref) => unknown)(ref);
        const controller = new StateController<unknown>();
        controller[ATTACH](this.#host(run, ref));
        this.controller = controller;
        this.#setResult(run, { ok: true, value: initial });
        return;
      }
      case "notifier": {
        const notifier = (create as () => Notifier<unknown>)();
        notifier[ATTACH](this.#host(run, ref));
        this.controller = notifier;
        this.#setResult(run, { ok: true, value: notifier.build() });
        return;
      }
      case "asyncNotifier":
        this.#startAsync(run, () => {
          const notifier = (create as () => AsyncNotifier<unknown>)();
          notifier[ATTACH](this.#host(run, ref) as ControllerHost<AsyncValue<unknown>>);
          this.controller = notifier;
          return notifier.build();
        });
        return;
      case "future":
        this.#startAsync(run, () => (create as (ref: Ref) => unknown)(ref));
        return;
      case "stream":
        this.#startStream(run, () => (create as (ref: Ref) => StreamSource<unknown>)(ref));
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
        run.disposeActions.push(close);
        return;
      }
      const iterator = source[Symbol.asyncIterator]();
      run.disposeActions.push(() => {
        Promise.resolve(iterator.return?.()).catch(() => {});
      });
      const pump = async () => {
        try {
          for (;;) {
            const step = await iterator.next();
            if (!run.alive || step.done) return;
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

/** The `Ref` of one build run. */
class RunRef implements Ref {
  readonly #element: ProviderElement;
  readonly #run: Run;
  readonly #owner: ElementOwner;

  constructor(element: ProviderElement, run: Run, owner: ElementOwner) {
    this.#element = element;
    this.#run = run;
    this.#owner = owner;
  }

  get mounted(): boolean {
    return this.#run.alive && !this.#element.disposed;
  }

  alive(): () => boolean {
    return () => this.mounted;
  }

  #assertMounted(what: string): void {
    if (!this.mounted) throw new Error(`${this.#element.label}: ref.${what} used after its build run ended`);
  }

  watch<T>(listenable: ProviderListenable<T>): T {
    this.#assertMounted("watch");
    const run = this.#run;
    const element = this.#element;
    const subscription = this.#owner.subscribe(listenable, () => {
      if (run.alive) element.markDirty();
    });
    run.subscriptions.push(subscription);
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
    this.#run.subscriptions.push(subscription);
    return subscription;
  }

  onDispose(action: () => void): void {
    if (this.mounted) {
      this.#run.disposeActions.push(action);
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
    const links = this.#run.links;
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
