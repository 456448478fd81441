import { useState, useSyncExternalStore } from "react";
import type { AppNavigator } from "./app_navigator";
import { rootNavigatorKey } from "./navigator_keys";

const noNavigator = () => () => {};

/**
 * True while a page is pushed over the one shown when the calling view was first drawn: a sheet
 * steps aside for the page its row opened and comes back when that page is closed.
 */
export function usePagesAbove(navigator: AppNavigator | null = rootNavigatorKey.current): boolean {
  const [baseDepth] = useState(() => navigator?.stack.length ?? 0);
  const depth = useSyncExternalStore(
    navigator === null ? noNavigator : (listener) => navigator.subscribe(listener),
    () => navigator?.stack.length ?? 0,
  );
  return navigator !== null && depth > baseDepth;
}
