/** The named overlays a game asks its screen to draw over it, in the order they were added. */
export class GameOverlays {
  #active: readonly string[] = [];
  readonly #listeners = new Set<() => void>();

  constructor(initial: readonly string[] = []) {
    this.#active = [...initial];
  }

  get active(): readonly string[] {
    return this.#active;
  }

  isActive(name: string): boolean {
    return this.#active.includes(name);
  }

  add(name: string): void {
    if (this.isActive(name)) return;
    this.#active = [...this.#active, name];
    this.#changed();
  }

  remove(name: string): void {
    if (!this.isActive(name)) return;
    this.#active = this.#active.filter((n) => n !== name);
    this.#changed();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
