import { provider } from "../../state";

/** Calls `onFrame` with a time in ms on every frame until the returned stop is called. */
export type FrameTicker = (onFrame: (nowMs: number) => void) => () => void;

/** The browser's frame clock. A stop called from inside a frame ends the loop too. */
export const browserFrameTicker: FrameTicker = (onFrame) => {
  let handle = 0;
  let stopped = false;
  const loop = (now: number) => {
    if (stopped) return;
    onFrame(now);
    if (!stopped) handle = globalThis.requestAnimationFrame(loop);
  };
  handle = globalThis.requestAnimationFrame(loop);
  return () => {
    stopped = true;
    globalThis.cancelAnimationFrame(handle);
  };
};

export const frameTickerProvider = provider<FrameTicker>(() => browserFrameTicker, {
  name: "frameTickerProvider",
  keepAlive: true,
});

export type AnimationStatus = "forward" | "completed" | "dismissed";

/**
 * A progress from 0 to 1 over a duration, driven by a frame ticker. Vector animations follow its
 * value frame by frame, so what is on screen never runs on its own clock.
 */
export class AnimationController {
  durationMs = 1000;
  #value = 0;
  #stopTicker: (() => void) | null = null;
  readonly #ticker: FrameTicker;
  readonly #valueListeners = new Set<(value: number) => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();
  #disposed = false;

  constructor(ticker: FrameTicker) {
    this.#ticker = ticker;
  }

  get value(): number {
    return this.#value;
  }

  /** Sets the value and stops a running animation. */
  set value(next: number) {
    this.stop();
    this.#setValue(next);
  }

  get isAnimating(): boolean {
    return this.#stopTicker !== null;
  }

  /** Runs from the current value to 1; completes at once when already there. */
  forward(): void {
    if (this.#disposed) return;
    this.stop();
    if (this.#value >= 1) {
      this.#emitStatus("completed");
      return;
    }
    this.#emitStatus("forward");
    let last: number | null = null;
    this.#stopTicker = this.#ticker((now) => {
      const step = last === null ? 0 : (now - last) / Math.max(1, this.durationMs);
      last = now;
      const next = Math.min(1, this.#value + step);
      this.#setValue(next);
      if (next >= 1) {
        this.stop();
        this.#emitStatus("completed");
      }
    });
  }

  /**
   * Runs without end: from the current value to 1 and over again from 0, or, with `reverse`,
   * forward to 1 and back to 0 by turns. Stopped by `stop`, `value =` or `dispose`.
   */
  repeat({ reverse = false }: { readonly reverse?: boolean } = {}): void {
    if (this.#disposed) return;
    this.stop();
    this.#emitStatus("forward");
    let last: number | null = null;
    let direction = 1;
    this.#stopTicker = this.#ticker((now) => {
      const step = last === null ? 0 : (now - last) / Math.max(1, this.durationMs);
      last = now;
      let next = this.#value + direction * step;
      if (reverse) {
        // Bounce off either end, keeping the part of the step past it.
        while (next > 1 || next < 0) {
          next = next > 1 ? 2 - next : -next;
          direction = -direction;
        }
      } else if (next >= 1) next %= 1;
      this.#setValue(next);
    });
  }

  /** Back to 0 and forward again. */
  replay(): void {
    this.value = 0;
    this.forward();
  }

  stop(): void {
    this.#stopTicker?.();
    this.#stopTicker = null;
  }

  addValueListener(listener: (value: number) => void): () => void {
    this.#valueListeners.add(listener);
    return () => this.#valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.#disposed = true;
    this.#valueListeners.clear();
    this.#statusListeners.clear();
  }

  #setValue(next: number): void {
    this.#value = Math.max(0, Math.min(1, next));
    for (const listener of this.#valueListeners) listener(this.#value);
  }

  #emitStatus(status: AnimationStatus): void {
    for (const listener of this.#statusListeners) listener(status);
  }
}
