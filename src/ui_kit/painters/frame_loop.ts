import { type RefObject, useEffect, useRef } from "react";
import { usePaintingBackend } from "./painting_backend";

/**
 * Calls `onFrame` on every animation frame while `running` and the element is on screen, with
 * the milliseconds since the loop first ran. No frame is requested while the element is off
 * screen or the loop is stopped, and none after the view is gone.
 */
export function useFrameLoop(
  elementRef: RefObject<Element | null>,
  running: boolean,
  onFrame: (elapsedMs: number) => void,
): void {
  const backend = usePaintingBackend();
  const latest = useRef(onFrame);
  latest.current = onFrame;

  useEffect(() => {
    const element = elementRef.current;
    if (!running || element === null) return;
    let frame: number | null = null;
    let origin: number | null = null;
    const tick = (timeMs: number) => {
      frame = backend.requestFrame(tick);
      origin ??= timeMs;
      latest.current(timeMs - origin);
    };
    const stopWatching = backend.observeVisibility(element, (visible) => {
      if (visible && frame === null) frame = backend.requestFrame(tick);
      if (!visible && frame !== null) {
        backend.cancelFrame(frame);
        frame = null;
      }
    });
    return () => {
      stopWatching();
      if (frame !== null) backend.cancelFrame(frame);
    };
  }, [backend, elementRef, running]);
}
