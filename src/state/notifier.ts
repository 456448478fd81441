import type { AsyncValue } from "./async_value.ts";
import type { Ref } from "./ref.ts";

/** What the container hands a controller for one build run. */
export interface ControllerHost<S> {
  readonly ref: Ref;
  get(): S;
  /** Dropped when the run is no longer current (rebuilt or disposed). */
  set(state: S): void;
}

export const ATTACH: unique symbol = Symbol("attach");

abstract class ControllerBase<S> {
  #host: ControllerHost<S> | undefined;

  /** Called by the container before `build`. */
  [ATTACH](host: ControllerHost<S>): void {
    this.#host = host;
  }

  #attached(): ControllerHost<S> {
    if (!this.#host) throw new Error(`${this.constructor.name} is used before its provider built it`);
    return this.#host;
  }

  /** The ref of the build run this controller belongs to. */
  protected get ref(): Ref {
    return this.#attached().ref;
  }

  /** Throws the build failure when the build step failed. */
  get state(): S {
    return this.#attached().get();
  }

  /** Writes after the controller's run has ended (rebuild or disposal) are dropped. */
  set state(value: S) {
    this.#attached().set(value);
  }
}

/**
 * A synchronous controller: `build()` returns its first state; its operations replace
 * `state`. The container creates a new instance for every build run, so fields set
 * at construction are the controller's working fields at creation.
 */
export abstract class Notifier<S> extends ControllerBase<S> {
  abstract build(): S;
}

/**
 * An asynchronous controller: its state is an `AsyncValue`, loading until `build()`
 * settles (keeping the previous value when it is a rebuild).
 */
export abstract class AsyncNotifier<S> extends ControllerBase<AsyncValue<S>> {
  abstract build(): Promise<S> | S;
}

/** The controller of a state provider: readers replace `state`. */
export class StateController<T> extends ControllerBase<T> {}
