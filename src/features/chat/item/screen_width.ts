/*
 * Reads the window's width as an external store, so a component re-renders on a resize only when
 * the width itself changed.
 */
import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  globalThis.addEventListener?.("resize", onChange);
  return () => globalThis.removeEventListener?.("resize", onChange);
}

const widthNow = () => globalThis.innerWidth ?? 0;

/** The screen's width in CSS pixels, following resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, widthNow, widthNow);
}
