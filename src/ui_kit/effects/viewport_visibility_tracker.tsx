import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { usePaintingBackend } from "../painters/painting_backend";
import { visibleFraction } from "./viewport_visibility";

export interface ViewportVisibilityTrackerProps {
  /** Called after a check with the share of the view on screen, 0 … 1. */
  readonly onVisibility: (visibleFraction: number) => void;
  readonly children: ReactNode;
}

/**
 * Tells its owner what share of its content is on screen: once shown, and after every scroll or
 * resize, in a check after the next frame. Requests while a check is pending are one check.
 */
export function ViewportVisibilityTracker({ onVisibility, children }: ViewportVisibilityTrackerProps) {
  const backend = usePaintingBackend();
  const box = useRef<HTMLDivElement | null>(null);
  const pending = useRef<number | null>(null);
  const report = useRef(onVisibility);
  report.current = onVisibility;

  const check = useCallback(() => {
    pending.current = null;
    const element = box.current;
    if (element === null || !element.isConnected) return;
    const { top, height } = element.getBoundingClientRect();
    report.current(visibleFraction(top, height, window.innerHeight));
  }, []);

  const scheduleCheck = useCallback(() => {
    if (pending.current !== null) return;
    pending.current = backend.requestFrame(check);
  }, [backend, check]);

  useLayoutEffect(() => {
    scheduleCheck();
  });

  useEffect(() => {
    // Scroll events do not bubble; the capture phase sees those of every scroller on the page.
    window.addEventListener("scroll", scheduleCheck, { capture: true, passive: true });
    window.addEventListener("resize", scheduleCheck);
    return () => {
      window.removeEventListener("scroll", scheduleCheck, { capture: true });
      window.removeEventListener("resize", scheduleCheck);
      if (pending.current !== null) backend.cancelFrame(pending.current);
      pending.current = null;
    };
  }, [backend, scheduleCheck]);

  return <div ref={box}>{children}</div>;
}
