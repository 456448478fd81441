import BezierEasing from "bezier-easing";

/** How far a row may be pulled left. */
export const swipeMaxOffset = 72;
/** A pull at least this far acts when released. */
export const swipeActDistance = 52;
/** A leftward fling at least this fast (px/s) acts whatever the distance. */
export const swipeFlingVelocity = 900;
/** The slide back after a release. */
export const swipeReturnMs = 170;
export const swipeReturnCurve = /* @__PURE__ */ BezierEasing(0.215, 0.61, 0.355, 1);

const easeOut = /* @__PURE__ */ BezierEasing(0, 0, 0.58, 1);

/** The offset after a horizontal drag of `dx`: leftwards only, at most 72. */
export function draggedOffset(offset: number, dx: number): number {
  return Math.min(0, Math.max(-swipeMaxOffset, offset + dx));
}

/** Whether moving from `previous` to `next` crosses the act distance outwards (the moment of the tick). */
export function crossesActDistance(previous: number, next: number): boolean {
  return previous > -swipeActDistance && next <= -swipeActDistance;
}

/** Whether a release at `offset` with horizontal velocity `velocityX` (px/s, negative leftwards) acts. */
export function releaseActs(offset: number, velocityX: number): boolean {
  return offset < 0 && (-offset >= swipeActDistance || velocityX <= -swipeFlingVelocity);
}

/** How far the reveal behind the row has come, 0 to 1. */
export function revealProgress(offset: number): number {
  return Math.min(1, Math.max(0, -offset / swipeMaxOffset));
}

/** The reply hint of a reveal progress: it shows from halfway, eased out. */
export function replyHintOf(progress: number): { readonly scale: number; readonly opacity: number } {
  const t = easeOut(Math.min(1, Math.max(0, (progress - 0.5) / 0.5)));
  return { scale: 1.2 * t, opacity: t };
}
