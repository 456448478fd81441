/** An observable text: listeners hear only real changes. */
export class LocationNotifier {
  #value: string;
  readonly #listeners = new Set<() => void>();

  constructor(initial: string) {
    this.#value = initial;
  }

  get value(): string {
    return this.#value;
  }

  /** Stores the path ("/" for an empty one); tells the listeners only when the text changed. */
  set(path: string): void {
    const next = path === "" ? "/" : path;
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * The path of the page shown, for views outside the routed pages (the floating music button).
 * The router writes it on every navigation; "/" at start.
 */
export const currentLocationNotifier = new LocationNotifier("/");
