import { useEffect, useRef } from "react";

/** Where a list is scrolled to: its offset and the largest offset it can reach. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly maxExtent: number;
}

/** Whether a scroll position lies past 90 % of a list that can scroll at all. */
export function pastNinetyPercent({ offset, maxExtent }: ScrollMetrics): boolean {
  return maxExtent > 0 && offset >= 0.9 * maxExtent;
}

/** Calls `onScroll` with the element's metrics on every scroll change, while both are mounted. */
export function useScrollListener(
  element: HTMLElement | null,
  onScroll: (metrics: ScrollMetrics) => void,
): void {
  const latest = useRef(onScroll);
  latest.current = onScroll;
  useEffect(() => {
    if (element === null) return;
    const listener = () =>
      latest.current({ offset: element.scrollTop, maxExtent: element.scrollHeight - element.clientHeight });
    element.addEventListener("scroll", listener);
    return () => element.removeEventListener("scroll", listener);
  }, [element]);
}
