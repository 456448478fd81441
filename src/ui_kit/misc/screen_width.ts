import { useSyncExternalStore } from "react";

/*
 * The screen's width, kept here and refreshed by the window's resize events. Reading
 * `innerWidth` lays the page out when its layout is stale, so every row that read it while
 * rendering would lay out the whole page again: a burst of new rows then costs one layout each.
 */
const listeners = new Set<() => void>();
let width = globalThis.innerWidth ?? 0;

function onResize(): void {
  const now = globalThis.innerWidth ?? 0;
  if (now === width) return;
  width = now;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    // resizes while nobody listened are caught up with once
    width = globalThis.innerWidth ?? 0;
    globalThis.addEventListener?.("resize", onResize);
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) globalThis.removeEventListener?.("resize", onResize);
  };
}

const widthNow = () => width;

/** The screen's width in CSS pixels, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, widthNow, widthNow);
}
