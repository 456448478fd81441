/**
 * The state of one screen, lost when the screen closes: listeners the view subscribes with, and
 * whether the screen is still shown, so a result that arrives after it closed is not written.
 * The view calls `attach` when it mounts (again, after a development double mount) and `dispose`
 * when it unmounts.
 */
export abstract class ScreenState {
  #shown = true;
  readonly #listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The screen is shown (again): changes may be written. */
  attach(): void {
    this.#shown = true;
  }

  /** The screen closed: work still running finishes without touching the state. */
  dispose(): void {
    this.#shown = false;
  }

  protected get shown(): boolean {
    return this.#shown;
  }

  protected notifyListeners(): void {
    for (const listener of this.#listeners) listener();
  }
}
