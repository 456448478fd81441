/*
 * Tells whether the page is in landscape or portrait and signals changes, from a media query in
 * the browser or from a value set by hand. Callbacks receive no argument, so a subscriber calls
 * current() to learn the new orientation.
 */
import { provider } from "../state/index.ts";

export type DeviceOrientation = "portrait" | "landscape";

/** How the device is held, and its changes. */
export interface DeviceOrientationSource {
  current(): DeviceOrientation;
  /** Calls back on each change; the answer unsubscribes. */
  subscribe(callback: () => void): () => void;
}

/** The page's orientation media query. */
export function createWebDeviceOrientation(
  match: ((query: string) => MediaQueryList) | undefined = globalThis.matchMedia?.bind(globalThis),
): DeviceOrientationSource {
  // Without matchMedia the query is undefined: current() answers portrait and subscribing does
  // nothing.
  const query = match?.("(orientation: landscape)");
  return {
    current: () => (query?.matches === true ? "landscape" : "portrait"),
    subscribe: (callback) => {
      query?.addEventListener("change", callback);
      return () => query?.removeEventListener("change", callback);
    },
  };
}

/** An orientation that tests turn by hand. */
export class ManualDeviceOrientation implements DeviceOrientationSource {
  private value: DeviceOrientation = "portrait";
  private readonly callbacks = new Set<() => void>();
  current(): DeviceOrientation {
    return this.value;
  }
  subscribe(callback: () => void): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }
  turn(to: DeviceOrientation): void {
    // Set before the callbacks run, so current() already gives the new value inside them.
    this.value = to;
    // Iterates over a copy, so a callback added during the loop waits for the next turn.
    for (const callback of [...this.callbacks]) callback();
  }
}

export const deviceOrientationProvider = provider<DeviceOrientationSource>(
  () => createWebDeviceOrientation(),
  { name: "deviceOrientationProvider" },
);
