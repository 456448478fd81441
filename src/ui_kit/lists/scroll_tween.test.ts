/*
 * Drives ScrollTween by hand: manualFrames stands in for the browser's animation frames, so each
 * draw call decides when a step runs and what time it sees. One case samples the curve and its
 * end, the other stops and replaces runs before they finish.
 */
import { describe, expect, it } from "vitest";
import { type FrameSource, ScrollTween } from "./scroll_tween";

/** Frames drawn by hand at given times. */
function manualFrames() {
  const waiting = new Map<number, (nowMs: number) => void>();
  let next = 1;
  const source: FrameSource = {
    request: (callback) => {
      waiting.set(next, callback);
      return next++;
    },
    cancel: (handle) => waiting.delete(handle),
  };
  const draw = (nowMs: number) => {
    // The due callbacks are copied and the map cleared before calling them, because a step
    // requests its next frame while it runs; clearing afterwards would drop that request.
    const due = [...waiting.values()];
    waiting.clear();
    for (const callback of due) callback(nowMs);
  };
  return { source, draw, pending: () => waiting.size };
}

describe("scroll tween", () => {
  it("moves on the ease-in-out curve (0.42, 0, 0.58, 1) and settles at the end", async () => {
    const frames = manualFrames();
    const tween = new ScrollTween(frames.source);
    const values: number[] = [];
    let done = false;
    void tween
      .run(1000, 0, 300, (v) => values.push(v))
      .then(() => {
        done = true;
      });
    // The first frame sets the start, so 1075 gives t = 0.25.
    for (const t of [0, 75, 150, 225, 300]) frames.draw(1000 + t);
    await Promise.resolve();
    expect(values.map((v) => Math.round(v * 10) / 10)).toEqual([1000, 870.8, 500, 129.2, 0]);
    expect(done).toBe(true);
    expect(tween.running).toBe(false);
  });

  it("stops where it stands, settling the run; a new run ends the previous one", async () => {
    const frames = manualFrames();
    const tween = new ScrollTween(frames.source);
    const values: number[] = [];
    const first = tween.run(0, 100, 200, (v) => values.push(v));
    frames.draw(0);
    const second = tween.run(50, 60, 100, (v) => values.push(v));
    await first;
    tween.stop();
    await second;
    frames.draw(50);
    expect(values).toEqual([0]);
    expect(frames.pending()).toBe(0);
  });
});
