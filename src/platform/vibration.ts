import { provider } from "../state/index.ts";

/**
 * The device's vibration: a pattern of alternating pause and vibration in milliseconds, starting
 * with a pause; no repetition, default strength.
 */
export interface Vibration {
  vibrate(pattern: readonly number[]): Promise<void>;
  /** Stops a vibration under way. */
  cancel(): Promise<void>;
}

/** The browser's vibration (where the device has none, nothing happens). */
export const webVibration: Vibration = {
  async vibrate(pattern) {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (p: number[]) => boolean }) | undefined;
    // The web form starts with a vibration: a leading pause is dropped, a real one becomes a delay.
    const [pause = 0, ...rest] = pattern;
    if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
    nav?.vibrate?.(rest);
  },
  async cancel() {
    const nav = globalThis.navigator as (Navigator & { vibrate?: (p: number) => boolean }) | undefined;
    nav?.vibrate?.(0);
  },
};

/** Vibration that records every pattern, for tests. */
export class RecordingVibration implements Vibration {
  readonly patterns: (readonly number[])[] = [];
  /** Every call in order: a pattern's numbers joined by ",", or "cancel". */
  readonly calls: string[] = [];
  async vibrate(pattern: readonly number[]): Promise<void> {
    this.patterns.push([...pattern]);
    this.calls.push(pattern.join(","));
  }
  async cancel(): Promise<void> {
    this.calls.push("cancel");
  }
}

export const vibrationProvider = provider<Vibration>(() => webVibration, { name: "vibrationProvider" });
