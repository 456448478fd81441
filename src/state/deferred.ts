/** Raised on misuse of a deferred field: read before it is set, or set twice. */
export class DeferredFieldError extends Error {
  override readonly name = "DeferredFieldError";
}

/**
 * A controller field that has no value at creation and is set exactly once, by the
 * build step. Reading it earlier or setting it again is a programming error.
 */
export class Deferred<T> {
  readonly #label: string;
  #isSet = false;
  #value: T | undefined;

  constructor(label: string) {
    this.#label = label;
  }

  get isSet(): boolean {
    return this.#isSet;
  }

  get value(): T {
    if (!this.#isSet) throw new DeferredFieldError(`Field '${this.#label}' has not been initialized.`);
    return this.#value as T;
  }

  set(value: T): void {
    if (this.#isSet) throw new DeferredFieldError(`Field '${this.#label}' has already been initialized.`);
    this.#value = value;
    this.#isSet = true;
  }
}
