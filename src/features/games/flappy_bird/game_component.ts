// A small 2D component tree for the flappy-bird world: components hold children drawn in order of
// priority (then of insertion), with a position, size, anchor, scale, angle and opacity, an
// optional axis-aligned hitbox, and a per-step `update`.

export type Anchor = "topLeft" | "center";

/** A rectangle relative to its component's top left; a passive one only meets active ones. */
export interface Hitbox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly active: boolean;
}

/** A rectangle in world units. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

let insertions = 0;

export class GameComponent {
  #parent: GameComponent | null = null;
  #children: GameComponent[] = [];
  #removed = false;
  #insertion = 0;
  priority = 0;
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  anchor: Anchor = "topLeft";
  scale = 1;
  angle = 0;
  opacity = 1;
  hitbox: Hitbox | null = null;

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
    child.#insertion = ++insertions;
    this.#children.push(child);
    // Lower priorities first; equal ones keep the order they came in.
    this.#children.sort((a, b) => a.priority - b.priority || a.#insertion - b.#insertion);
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

  /** This component's top left within its parent. */
  get left(): number {
    return this.anchor === "center" ? this.x - (this.width * this.scale) / 2 : this.x;
  }

  get top(): number {
    return this.anchor === "center" ? this.y - (this.height * this.scale) / 2 : this.y;
  }

  /** The top left in world units: the parents' top lefts added up. */
  worldTopLeft(): { x: number; y: number } {
    let x = this.left;
    let y = this.top;
    for (let c = this.#parent; c !== null; c = c.#parent) {
      x += c.left;
      y += c.top;
    }
    return { x, y };
  }

  /** The hitbox in world units (it never turns with the component); null without one. */
  hitboxRect(): Rect | null {
    if (this.hitbox === null) return null;
    const { x, y } = this.worldTopLeft();
    const left = x + this.hitbox.x * this.scale;
    const top = y + this.hitbox.y * this.scale;
    return {
      left,
      top,
      right: left + this.hitbox.width * this.scale,
      bottom: top + this.hitbox.height * this.scale,
    };
  }

  /** Told once when this component's hitbox starts touching another's. */
  onCollisionStart(_other: GameComponent): void {}

  /** Per-step work of this component alone; `dt` is the step's seconds. */
  update(_dt: number): void {}

  /** Runs one step over this component and then its children (a child added this step waits). */
  updateTree(dt: number): void {
    this.update(dt);
    for (const child of [...this.#children]) if (child.#parent === this) child.updateTree(dt);
  }

  /** Draws this component alone, in its own box (0, 0, width, height). */
  render(_ctx: CanvasRenderingContext2D): void {}

  /** Draws this component and its children, in priority order. */
  renderTree(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    ctx.translate(this.left, this.top);
    if (this.angle !== 0 || this.scale !== 1) {
      // Turns and scales about the anchor.
      const ax = this.anchor === "center" ? (this.width * this.scale) / 2 : 0;
      const ay = this.anchor === "center" ? (this.height * this.scale) / 2 : 0;
      ctx.translate(ax, ay);
      ctx.rotate(this.angle);
      ctx.scale(this.scale, this.scale);
      ctx.translate(-ax / this.scale, -ay / this.scale);
    }
    ctx.globalAlpha *= this.opacity;
    this.render(ctx);
    for (const child of this.#children) child.renderTree(ctx);
    ctx.restore();
  }

  /** Every component of the tree, this one first. */
  *descendants(): Generator<GameComponent> {
    yield this;
    for (const child of this.#children) yield* child.descendants();
  }
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * Finds the hitboxes that started touching this step: every active hitbox against every other
 * hitbox; both sides are told once, on the step the touch begins.
 */
export class CollisionDetector {
  #touching = new Set<string>();
  #ids = new WeakMap<GameComponent, number>();
  #next = 0;

  #idOf(c: GameComponent): number {
    let id = this.#ids.get(c);
    if (id === undefined) {
      id = ++this.#next;
      this.#ids.set(c, id);
    }
    return id;
  }

  run(root: GameComponent): void {
    const boxes: { c: GameComponent; rect: Rect }[] = [];
    for (const c of root.descendants()) {
      const rect = c.hitboxRect();
      if (rect !== null) boxes.push({ c, rect });
    }
    const now = new Set<string>();
    const started: [GameComponent, GameComponent][] = [];
    for (const a of boxes) {
      if (!a.c.hitbox?.active) continue;
      for (const b of boxes) {
        if (a === b || (b.c.hitbox?.active && this.#idOf(b.c) < this.#idOf(a.c))) continue;
        if (!overlaps(a.rect, b.rect)) continue;
        const key = `${this.#idOf(a.c)}:${this.#idOf(b.c)}`;
        now.add(key);
        if (!this.#touching.has(key)) started.push([a.c, b.c]);
      }
    }
    this.#touching = now;
    for (const [a, b] of started) {
      a.onCollisionStart(b);
      b.onCollisionStart(a);
    }
  }

  clear(): void {
    this.#touching.clear();
  }
}

/** The fixed step of the world, in seconds. */
export const fixedStepSeconds = 1 / 60;
/** Steps run in one frame at most; a longer pause drops the rest rather than racing to catch up. */
export const maxStepsPerFrame = 5;

/** Turns a frame loop's elapsed milliseconds into whole fixed steps. */
export class FixedStepClock {
  #lastMs: number | null = null;
  #pending = 0;

  /** How many steps are due at `elapsedMs` (0 to 5). */
  advance(elapsedMs: number): number {
    if (this.#lastMs === null) {
      this.#lastMs = elapsedMs;
      return 0;
    }
    this.#pending += Math.max(0, elapsedMs - this.#lastMs) / 1000;
    this.#lastMs = elapsedMs;
    const due = Math.floor(this.#pending / fixedStepSeconds + 1e-9);
    const steps = Math.min(due, maxStepsPerFrame);
    this.#pending = due > maxStepsPerFrame ? 0 : this.#pending - steps * fixedStepSeconds;
    return steps;
  }
}
