/*
 * Exercises EdgeLoadTrigger with mock actions: first the distance thresholds on a fresh trigger
 * per row, then the in-flight guard of each edge. Promises settled by hand hold a load open while
 * further scrolls arrive.
 */
import { describe, expect, it, vi } from "vitest";
import { EdgeLoadTrigger } from "./edge_load_trigger";

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks, which is when the trigger clears its
 * loading flag.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("edge load trigger", () => {
  // Both thresholds include 100: 5000 - 4900 asks for the end, 5000 - 4899 = 101 does not. At 50
  // of 150 both edges are in reach.
  it.each([
    // pixels, max, near start, near end, shows jump button
    [0, 5000, true, false, false],
    [100, 5000, true, false, true],
    [101, 5000, false, false, true],
    [4900, 5000, false, true, true],
    [4899, 5000, false, false, true],
    [50, 150, true, true, false],
  ])("at %i of %i asks start=%s end=%s and shows jump=%s", (pixels, max, start, end, jump) => {
    const onNearStart = vi.fn();
    const onNearEnd = vi.fn();
    const shows = new EdgeLoadTrigger().onScroll(
      { pixels, maxScrollExtent: max },
      { onNearStart, onNearEnd },
    );
    expect(onNearStart).toHaveBeenCalledTimes(start ? 1 : 0);
    expect(onNearEnd).toHaveBeenCalledTimes(end ? 1 : 0);
    expect(shows).toBe(jump);
  });

  it("asks nothing more while a load runs, and again once it failed", async () => {
    const trigger = new EdgeLoadTrigger();
    const first = deferred();
    const onNearEnd = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const at = { pixels: 4950, maxScrollExtent: 5000 };
    trigger.onScroll(at, { onNearEnd });
    trigger.onScroll(at, { onNearEnd });
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    expect(trigger.isLoadingOlder).toBe(true);
    // A rejection must release the edge just as success does, or it would never load again.
    first.reject(new Error("offline"));
    await flush();
    expect(trigger.isLoadingOlder).toBe(false);
    trigger.onScroll(at, { onNearEnd });
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it("keeps the two edges apart and survives an action that throws", async () => {
    const trigger = new EdgeLoadTrigger();
    const newer = deferred();
    const onNearStart = vi.fn(() => newer.promise);
    const onNearEnd = vi.fn(() => {
      // A synchronous throw clears the older flag within onScroll itself, so no flush is needed
      // before the next check.
      throw new Error("sync failure");
    });
    trigger.onScroll({ pixels: 10, maxScrollExtent: 50 }, { onNearStart, onNearEnd });
    expect(trigger.isLoadingNewer).toBe(true);
    expect(trigger.isLoadingOlder).toBe(false);
    trigger.onScroll({ pixels: 10, maxScrollExtent: 50 }, { onNearStart, onNearEnd });
    expect(onNearStart).toHaveBeenCalledTimes(1);
    // The far edge is asked again at once, while the start edge stays blocked by its pending
    // promise.
    expect(onNearEnd).toHaveBeenCalledTimes(2);
    newer.resolve();
    await flush();
    expect(trigger.isLoadingNewer).toBe(false);
  });
});
