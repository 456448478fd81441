/**
 * Longest wait for an animation frame: a hidden page draws no frames, and what waits for one must
 * still happen.
 */
const frameWaitLimitMs = 100;

/**
 * Runs `callback` once, right after the next frame is drawn (between frames, where changes from
 * outside come, not inside the frame, where the windowed list does its own work), or after a
 * short while when no frame comes. Gives the cancel; null when there are no animation frames here
 * (Node), and the caller does the work at once.
 */
export function onNextFrame(callback: () => void): (() => void) | null {
  if (typeof globalThis.requestAnimationFrame !== "function") return null;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    callback();
  };
  const frame = requestAnimationFrame(() => setTimeout(run, 0));
  const timer = setTimeout(run, frameWaitLimitMs);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
