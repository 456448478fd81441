// Where the trim timeline's parts sit and what its gestures ask for, in points and milliseconds.

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** How near (points) to a handle a tap counts as aimed at the handle, not at the strip. */
export const handleTapSlop = 16;
/** Width of a handle. */
export const handleWidth = 16;
/** Width of the cover marker's circle. */
export const coverMarkerWidth = 24;
/** The two handles never come closer than this (ms). */
export const minimumRangeMs = 1000;
/** A handle move larger than this (ms) ticks. */
export const tickThresholdMs = 500;

/** The x of a time on a strip `width` wide showing `totalMs`. */
export function timeToX(ms: number, totalMs: number, width: number): number {
  return totalMs > 0 ? (ms / totalMs) * width : 0;
}

/**
 * Where a tap at `x` seeks to: a point of the chosen range, in proportion to the strip; null when
 * the tap is within 16 points of a handle.
 */
export function tapSeekMs(
  x: number,
  width: number,
  startMs: number,
  endMs: number,
  startX: number,
  endX: number,
): number | null {
  if (Math.abs(x - startX) <= handleTapSlop || Math.abs(x - endX) <= handleTapSlop) return null;
  const share = width > 0 ? clamp(x / width, 0, 1) : 0;
  return startMs + Math.round(share * (endMs - startMs));
}

/**
 * Where a drag of `dx` points takes the dragged handle: the start within 0 … end − 1 s, the end
 * within start + 1 s … total.
 */
export function draggedHandleMs(
  side: "start" | "end",
  range: { readonly startMs: number; readonly endMs: number; readonly totalMs: number },
  dx: number,
  width: number,
): number {
  const { startMs, endMs, totalMs } = range;
  const shift = width > 0 ? Math.round((dx / width) * totalMs) : 0;
  if (side === "start") return clamp(startMs + shift, 0, Math.max(endMs - minimumRangeMs, 0));
  const lowest = startMs + minimumRangeMs;
  return clamp(endMs + shift, lowest, Math.max(totalMs, lowest));
}

/** The left edge of a handle at `x`, kept on the strip. */
export function handleLeft(x: number, width: number): number {
  return clamp(x - handleWidth / 2, 0, Math.max(width - handleWidth, 0));
}

/** The left edge of the cover marker at `x`, kept on the strip. */
export function coverMarkerLeft(x: number, width: number): number {
  return clamp(x - coverMarkerWidth / 2, 0, Math.max(width - coverMarkerWidth, 0));
}
