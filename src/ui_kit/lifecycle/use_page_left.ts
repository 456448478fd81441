import { useEffect, useRef } from "react";

/**
 * Calls `onLeft` once, when the page that holds this hook has left the screen. An effect cleanup
 * that the same page's effect follows at once (React's development remount of every new view) is
 * not a leave: the call waits a microtask and happens only when the page is still gone.
 */
export function usePageLeft(onLeft: () => void): void {
  const latest = useRef(onLeft);
  const mountedRuns = useRef(0);
  useEffect(() => {
    latest.current = onLeft;
  }, [onLeft]);
  useEffect(() => {
    mountedRuns.current += 1;
    return () => {
      mountedRuns.current -= 1;
      queueMicrotask(() => {
        if (mountedRuns.current === 0) latest.current();
      });
    };
  }, []);
}
