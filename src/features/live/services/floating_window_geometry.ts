// Where the floating live window may stand: 16 from the screen's edges, inside the system insets.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScreenFrame {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

export const videoWindowSize: WindowSize = { width: 177, height: 100 };
export const voiceWindowSize: WindowSize = { width: 80, height: 80 };
export const windowMargin = 16;

/** The four corners in their order of preference: top-left, top-right, bottom-left, bottom-right. */
export function cornersOf(screen: ScreenFrame, size: WindowSize): readonly Point[] {
  const left = windowMargin;
  const right = screen.width - size.width - windowMargin;
  const top = screen.topInset + windowMargin;
  const bottom = screen.height - size.height - windowMargin - screen.bottomInset;
  return [
    { x: left, y: top },
    { x: right, y: top },
    { x: left, y: bottom },
    { x: right, y: bottom },
  ];
}

/** The corner nearest to `at`; on a tie the earlier one in the order above. */
export function nearestCorner(at: Point, screen: ScreenFrame, size: WindowSize): Point {
  let best: Point | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const corner of cornersOf(screen, size)) {
    const distance = Math.hypot(corner.x - at.x, corner.y - at.y);
    if (distance < bestDistance) {
      best = corner;
      bestDistance = distance;
    }
  }
  return best ?? at;
}

/** `at` kept inside the area the window may take. */
export function clampWindowPosition(at: Point, screen: ScreenFrame, size: WindowSize): Point {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  return {
    x: clamp(at.x, windowMargin, screen.width - size.width - windowMargin),
    y: clamp(
      at.y,
      screen.topInset + windowMargin,
      screen.height - size.height - windowMargin - screen.bottomInset,
    ),
  };
}

/** Where the window first stands: the video window's bottom-right corner. */
export function initialWindowPosition(screen: ScreenFrame): Point {
  return cornersOf(screen, videoWindowSize)[3] as Point;
}
