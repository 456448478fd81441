/*
 * Drives a real controller through the browser ticker, with the global frame functions replaced by
 * a map of waiting callbacks and a hand-moved clock. One run completes by itself, then a reset to
 * 0 must stay put.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimationController, browserFrameTicker } from "./animation_controller";

describe("browserFrameTicker", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("stops for good when the stop comes from inside a frame, as a completing animation's does", () => {
    const queued = new Map<number, FrameRequestCallback>();
    let next = 0;
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      queued.set(++next, callback);
      return next;
    });
    vi.stubGlobal("cancelAnimationFrame", (handle: number) => queued.delete(handle));
    let now = 0;
    const runFrames = (count: number) => {
      for (let i = 0; i < count; i++) {
        now += 16;
        // Copied and cleared first: each callback queues its successor into the same map, and that
        // one belongs to the next frame.
        const due = [...queued.values()];
        queued.clear();
        for (const callback of due) callback(now);
      }
    };

    const controller = new AnimationController(browserFrameTicker);
    controller.durationMs = 160;
    const values: number[] = [];
    controller.addValueListener((value) => values.push(value));
    controller.forward();
    runFrames(20);
    expect(controller.value).toBe(1);
    expect(queued.size).toBe(0);

    // The setter notifies listeners as well, so the record is emptied after it; anything recorded
    // later comes from a leftover loop.
    controller.value = 0;
    values.length = 0;
    runFrames(20);
    expect(values).toEqual([]);
    expect(controller.value).toBe(0);
  });
});
