// The least of a 2D component tree the flappy-bird world needs: components hold children,
// the loop calls `update` once per frame down the tree, and a component can be taken out.

export class GameComponent {
  #parent: GameComponent | null = null;
  #children: GameComponent[] = [];
  #removed = false;

  get parent(): GameComponent | null {
    return this.#parent;
  }

  get children(): readonly GameComponent[] {
    return this.#children;
  }

  /** True once the component has been taken out of the tree it was part of. */
  get isRemoved(): boolean {
    return this.#removed;
  }

  add(child: GameComponent): void {
    if (child.#parent !== null) child.#parent.remove(child);
    child.#parent = this;
    child.#removed = false;
    this.#children.push(child);
  }

  remove(child: GameComponent): void {
    const index = this.#children.indexOf(child);
    if (index < 0) return;
    this.#children.splice(index, 1);
    child.#parent = null;
    child.#removed = true;
  }

  removeFromParent(): void {
    this.#parent?.remove(this);
  }

  /** The nearest ancestor for which `test` holds, or null. */
  findAncestor<T extends GameComponent>(test: (c: GameComponent) => c is T): T | null {
    for (let c = this.#parent; c !== null; c = c.#parent) if (test(c)) return c;
    return null;
  }

  /** Per-frame work of this component alone; `dt` is the seconds since the last frame. */
  update(_dt: number): void {}

  /** Runs one frame over this component and then its children (a child added this frame waits). */
  updateTree(dt: number): void {
    this.update(dt);
    for (const child of [...this.#children]) if (child.#parent === this) child.updateTree(dt);
  }
}
