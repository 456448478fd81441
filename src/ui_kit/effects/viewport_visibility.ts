const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * The share of a view of `height` whose top is at `top` (screen coordinates) that lies within a
 * screen of `screenHeight`: 0 … 1. A view without height shows nothing of itself: 0.
 */
export function visibleFraction(top: number, height: number, screenHeight: number): number {
  if (!(height > 0)) return 0;
  const visible = clamp(top + height, 0, screenHeight) - clamp(top, 0, screenHeight);
  return clamp(visible / height, 0, 1);
}
