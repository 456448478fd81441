import BezierEasing from "bezier-easing";

/** The chat lists' ease-in-out curve. */
export const chatScrollCurve = /* @__PURE__ */ BezierEasing(0.42, 0, 0.58, 1);

/** Where animation frames come from; each callback gets the frame's time in milliseconds. */
export interface FrameSource {
  request(callback: (nowMs: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameSource = {
  request: (callback) => globalThis.requestAnimationFrame(callback),
  cancel: (handle) => globalThis.cancelAnimationFrame(handle),
};

/** One value tweened over frames on a curve (the chat curve unless given); a new run or a stop ends the running one. */
export class ScrollTween {
  #handle: number | null = null;
  #settle: (() => void) | null = null;

  constructor(
    private readonly frames: FrameSource = animationFrames,
    private readonly curve: (t: number) => number = chatScrollCurve,
  ) {}

  get running(): boolean {
    return this.#handle !== null;
  }

  /** Applies the eased value at each frame, from `from` to `to`; settles at the end or when stopped. */
  run(from: number, to: number, durationMs: number, apply: (value: number) => void): Promise<void> {
    this.stop();
    return new Promise<void>((resolve) => {
      let start: number | null = null;
      this.#settle = resolve;
      const step = (nowMs: number) => {
        start ??= nowMs;
        const t = durationMs <= 0 ? 1 : Math.min(1, (nowMs - start) / durationMs);
        apply(from + (to - from) * this.curve(t));
        if (t < 1) {
          this.#handle = this.frames.request(step);
          return;
        }
        this.#handle = null;
        this.#settle = null;
        resolve();
      };
      this.#handle = this.frames.request(step);
    });
  }

  stop(): void {
    if (this.#handle !== null) this.frames.cancel(this.#handle);
    this.#handle = null;
    const settle = this.#settle;
    this.#settle = null;
    settle?.();
  }
}
