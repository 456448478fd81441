/** What a path can be traced onto: a 2D context (its current path) or a `Path2D`. */
export type PathSink = Pick<CanvasPath, "moveTo" | "lineTo" | "quadraticCurveTo" | "arc" | "closePath">;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const rectWidth = (r: Rect): number => r.right - r.left;
export const rectHeight = (r: Rect): number => r.bottom - r.top;

type PathCommand =
  | { readonly op: "moveTo"; readonly x: number; readonly y: number }
  | { readonly op: "lineTo"; readonly x: number; readonly y: number }
  | {
      readonly op: "quadraticCurveTo";
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: "arc";
      readonly x: number;
      readonly y: number;
      readonly r: number;
      readonly from: number;
      readonly to: number;
    }
  | { readonly op: "closePath" };

/**
 * A path built once and traced as often as needed, onto a context for filling and clipping or
 * onto a `Path2D` for hit tests. Filled with the non-zero rule: sub-paths turning the same way
 * add up to their union.
 */
export class ShapePath {
  private constructor(
    private readonly commands: readonly PathCommand[],
    readonly bounds: Rect,
  ) {}

  static build(bounds: Rect, make: (path: ShapePathBuilder) => void): ShapePath {
    const builder = new ShapePathBuilder();
    make(builder);
    return new ShapePath(Object.freeze(builder.commands), bounds);
  }

  /** Adds the path's sub-paths to `sink` (a context's current path: call `beginPath` first). */
  trace(sink: PathSink): void {
    for (const c of this.commands) {
      switch (c.op) {
        case "moveTo":
          sink.moveTo(c.x, c.y);
          break;
        case "lineTo":
          sink.lineTo(c.x, c.y);
          break;
        case "quadraticCurveTo":
          sink.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
          break;
        case "arc":
          sink.arc(c.x, c.y, c.r, c.from, c.to);
          break;
        case "closePath":
          sink.closePath();
          break;
      }
    }
  }
}

export class ShapePathBuilder {
  readonly commands: PathCommand[] = [];

  moveTo(x: number, y: number): this {
    this.commands.push({ op: "moveTo", x, y });
    return this;
  }
  lineTo(x: number, y: number): this {
    this.commands.push({ op: "lineTo", x, y });
    return this;
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this {
    this.commands.push({ op: "quadraticCurveTo", cx, cy, x, y });
    return this;
  }
  close(): this {
    this.commands.push({ op: "closePath" });
    return this;
  }

  /**
   * A clockwise rounded rectangle with its own radius per corner. Radii too large for the box are
   * scaled down together, so the corners never overlap.
   */
  roundedRect(r: Rect, radii: CornerRadii): this {
    const w = rectWidth(r);
    const h = rectHeight(r);
    const { topLeft, topRight, bottomRight, bottomLeft } = radii;
    const fit = Math.min(
      1,
      w / (topLeft + topRight || 1),
      w / (bottomLeft + bottomRight || 1),
      h / (topLeft + bottomLeft || 1),
      h / (topRight + bottomRight || 1),
    );
    const [tl, tr, br, bl] = [topLeft, topRight, bottomRight, bottomLeft].map((v) =>
      Math.max(0, v * fit),
    ) as [number, number, number, number];
    const quarter = Math.PI / 2;
    this.moveTo(r.left + tl, r.top);
    this.lineTo(r.right - tr, r.top);
    this.arcTo(r.right - tr, r.top + tr, tr, -quarter, 0);
    this.lineTo(r.right, r.bottom - br);
    this.arcTo(r.right - br, r.bottom - br, br, 0, quarter);
    this.lineTo(r.left + bl, r.bottom);
    this.arcTo(r.left + bl, r.bottom - bl, bl, quarter, 2 * quarter);
    this.lineTo(r.left, r.top + tl);
    this.arcTo(r.left + tl, r.top + tl, tl, 2 * quarter, 3 * quarter);
    return this.close();
  }

  private arcTo(x: number, y: number, radius: number, from: number, to: number): void {
    if (radius > 0) this.commands.push({ op: "arc", x, y, r: radius, from, to });
  }
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}
