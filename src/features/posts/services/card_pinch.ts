import type { ZoomTransform } from "../../../ui_kit/zoom/zoom_pan_view";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a card pinch began: the transform then, the fingers' midpoint and their distance. */
export interface PinchStart {
  readonly transform: ZoomTransform;
  readonly focal: Point;
  readonly distance: number;
}

const maxScale = 3;

/**
 * The transform for the fingers now: the start scale times how far they spread (1..3), with the
 * picture point that was under their midpoint following it. Points are relative to the picture's box.
 */
export function pinchTransform(start: PinchStart, focal: Point, distance: number): ZoomTransform {
  const spread = start.distance > 0 ? distance / start.distance : 1;
  const scale = Math.min(maxScale, Math.max(1, start.transform.scale * spread));
  const held = {
    x: (start.focal.x - start.transform.x) / start.transform.scale,
    y: (start.focal.y - start.transform.y) / start.transform.scale,
  };
  return { scale, x: focal.x - held.x * scale, y: focal.y - held.y * scale };
}

/** The black layer behind a pinched picture darkens as it grows, up to 0.6 at 3x. */
export function pinchLayerOpacity(scale: number): number {
  return Math.min(1, Math.max(0, (scale - 1) / 2)) * 0.6;
}
