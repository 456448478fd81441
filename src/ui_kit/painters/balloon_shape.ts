import type { Size } from "./paint_surface";
import { ShapePath } from "./shape_path";

/** Where the balloon hangs: top-right for one's own messages (tail on the right), top-left for others'. */
export type BalloonSide = "topRight" | "topLeft";

const tailWidth = 10;
const cornerRadius = 15;
const tailCornerRadius = 6;

/**
 * The balloon outline for a W × H box: a rounded body beside a 10-wide strip on the tail side,
 * and, when drawn, the tail curling out of the body's bottom corner into that strip.
 */
export function balloonShape(size: Size, side: BalloonSide, tail: boolean): ShapePath {
  const { width: w, height: h } = size;
  const right = side === "topRight";
  const body = right
    ? { left: 0, top: 0, right: w - tailWidth, bottom: h }
    : { left: tailWidth, top: 0, right: w, bottom: h };
  const tailCorner = tail ? tailCornerRadius : cornerRadius;
  const bounds = tail ? { left: 0, top: 0, right: w, bottom: h } : body;
  return ShapePath.build(bounds, (path) => {
    path.roundedRect(body, {
      topLeft: cornerRadius,
      topRight: cornerRadius,
      bottomRight: right ? tailCorner : cornerRadius,
      bottomLeft: right ? cornerRadius : tailCorner,
    });
    if (!tail) return;
    // The body runs clockwise; the tail must too, or where they overlap the non-zero rule would
    // cut a hole. The left tail as given turns clockwise; the right one is its mirror, so it is
    // traced backwards (the same outline).
    if (right) {
      path
        .moveTo(w - 10, h - 15)
        .quadraticCurveTo(w - 10, h, w, h)
        .quadraticCurveTo(w - 15, h, w - 10, h - 6)
        .close();
    } else {
      path
        .moveTo(10, h - 6)
        .quadraticCurveTo(15, h, 0, h)
        .quadraticCurveTo(10, h, 10, h - 15)
        .close();
    }
  });
}

/** The shape last built, rebuilt only when the size, the side or the tail changes. */
export class BalloonShapeCache {
  private key: { width: number; height: number; side: BalloonSide; tail: boolean } | null = null;
  private shape: ShapePath | null = null;

  shapeFor(size: Size, side: BalloonSide, tail: boolean): ShapePath {
    const k = this.key;
    if (
      this.shape !== null &&
      k !== null &&
      k.width === size.width &&
      k.height === size.height &&
      k.side === side &&
      k.tail === tail
    ) {
      return this.shape;
    }
    this.key = { width: size.width, height: size.height, side, tail };
    this.shape = balloonShape(size, side, tail);
    return this.shape;
  }
}
