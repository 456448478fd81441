import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";

/** The nearest ancestor that scrolls vertically, or null (the page itself scrolls). */
export function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

/** The scroll parent of the element behind the ref, looked up after every render (the element may come later). */
export function useScrollParent(anchor: RefObject<HTMLElement | null>): HTMLElement | null {
  const [parent, setParent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const found = anchor.current === null ? null : scrollParentOf(anchor.current);
    setParent((held) => (held === found ? held : found));
  });
  return parent;
}

/** Distance from the end of a scroll view, in pixels, within which the next page is asked for. */
export const nearEndDistance = 200;

/**
 * Calls `onNearEnd` on every scroll of the element that ends within 200 pixels of its end; the
 * caller decides whether a page is due. The listener is removed when the element or view goes.
 */
export function useNearEndScroll(scroller: HTMLElement | null, onNearEnd: () => void): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  useEffect(() => {
    if (scroller === null) return;
    const onScroll = () => {
      const maxExtent = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= maxExtent - nearEndDistance) latest.current();
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [scroller]);
}
