/**
 * One view's plain state outside the provider container (a page that owns a player, say): the
 * current snapshot, replaced by `update`, and its listeners for `useSyncExternalStore`.
 */
export class SnapshotStore<T extends object> {
  #snapshot: T;
  readonly #listeners = new Set<() => void>();
  #closed = false;

  constructor(initial: T) {
    this.#snapshot = initial;
  }

  get snapshot(): T {
    return this.#snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Replaces the named fields and tells the listeners; nothing once closed. */
  update(change: Partial<T>): void {
    if (this.#closed) return;
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }

  /** No more updates nor listeners. */
  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  get isClosed(): boolean {
    return this.#closed;
  }
}
