import type { ZoomTransform } from "../../media_gallery";
import { identityTransform } from "../../media_gallery";

/** How far a double tap zooms in. */
export const doubleTapZoomScale = 4;

/**
 * Where a double tap at the view point (x, y) takes the picture: back to its size when zoomed,
 * else four times as large with the tapped point kept under the finger.
 */
export function zoomTargetAt(x: number, y: number, zoomed: boolean): ZoomTransform {
  if (zoomed) return identityTransform;
  const k = doubleTapZoomScale;
  return { scale: k, x: -x * (k - 1), y: -y * (k - 1) };
}

/** The transform a fraction `t` (0 to 1) of the way from `from` to `to`. */
export function transformBetween(from: ZoomTransform, to: ZoomTransform, t: number): ZoomTransform {
  return {
    scale: from.scale + (to.scale - from.scale) * t,
    x: from.x + (to.x - from.x) * t,
    y: from.y + (to.y - from.y) * t,
  };
}
