/*
 * Tests the viewing's rules without a page: the order of protection and fetch, the outcomes of a
 * load, the countdown, and the ways a photo is destroyed. The viewer helper joins the state object
 * to a manual clock, recording fakes and counters, with one log shared by protection and fetch so
 * that their order can be compared. Time moves only through clock.advance, while promise steps are
 * let through by flush.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { InstantImageDestroyedException } from "../../../models/message_requests";
import { CallLog } from "../../../platform/call_log";
import { ManualClock } from "../../../platform/clock";
import { RecordingHaptics } from "../../../platform/haptics";
import { RecordingScreenProtection } from "../../../platform/screen_protection";
import { InstantImageViewerState } from "./instant_image_viewer_state";

afterEach(() => vi.restoreAllMocks());

/**
 * start does not wait for the image load it sets off, so awaiting start alone is not enough to see
 * the load's result.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/**
 * Each test supplies its own fetch, which decides whether the load succeeds, fails or never ends.
 */
function viewer(fetch: (id: string, signal?: AbortSignal) => Promise<Uint8Array>, image = "instant://p1") {
  const log = new CallLog();
  const clock = new ManualClock();
  const protection = new RecordingScreenProtection(log);
  const haptics = new RecordingHaptics();
  let destroyed = 0;
  let closed = 0;
  const state = new InstantImageViewerState(image, {
    repository: {
      fetchImageBytes: (id, signal) => {
        log.record("fetch", id);
        return fetch(id, signal);
      },
    },
    protection,
    clock,
    haptics,
    onDestroyed: () => destroyed++,
    close: () => closed++,
  });
  return { state, clock, log, haptics, destroyed: () => destroyed, closed: () => closed };
}

const bytes = async () => new Uint8Array([1, 2, 3]);

describe("InstantImageViewerState", () => {
  it("turns protection on before it fetches, and off when it goes; the bytes' address is revoked", async () => {
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:flash-1");
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const { state, log } = viewer(bytes);
    await state.start();
    await flush();
    expect(log.entries.map((e) => e.call)).toEqual([
      "screenProtection.enable",
      "screenProtection.isScreenRecording",
      "fetch",
    ]);
    expect(log.entries[2]?.args).toEqual(["p1"]);
    expect(state.snapshot).toMatchObject({
      isLoading: false,
      loadFailed: false,
      loadedImage: "blob:flash-1",
    });
    expect(created).toHaveBeenCalledTimes(1);
    state.dispose();
    await flush();
    expect(log.entries.map((e) => e.call).at(-1)).toBe("screenProtection.disable");
    expect(revoked).toHaveBeenCalledWith("blob:flash-1");
  });

  // Only the exception's type separates the two outcomes. The destroyed case changes the snapshot
  // directly rather than through destroyPhoto, so it neither reports a destruction nor schedules a
  // close.
  it.each([
    [
      "a destroyed photo (410)",
      new InstantImageDestroyedException(),
      { isDestroyed: true, loadFailed: false },
    ],
    [
      "a server failure (500)",
      new Error("Request failed with status code 500"),
      { isDestroyed: false, loadFailed: true },
    ],
  ])("%s", async (_, failure, expected) => {
    const { state } = viewer(async () => {
      throw failure;
    });
    await state.start();
    await flush();
    expect(state.snapshot).toMatchObject({ ...expected, isLoading: false, loadedImage: null });
  });

  it("a fetch still running when the page goes is cancelled and changes nothing", async () => {
    let seen: AbortSignal | undefined;
    const { state } = viewer((_, signal) => {
      seen = signal;
      // A promise that never settles keeps the load pending until the page goes.
      return new Promise(() => {});
    });
    await state.start();
    await flush();
    expect(state.snapshot.isLoading).toBe(true);
    state.dispose();
    expect(seen?.aborted).toBe(true);
  });

  it("lifting the finger after 2 s destroys at once; the countdown stops at the number shown", async () => {
    const { state, clock, destroyed, closed, haptics } = viewer(bytes);
    state.startViewing();
    expect(haptics.events).toEqual(["impact:medium"]);
    // Two ticks of 1000 ms take the countdown from 5 to 3.
    clock.advance(2000);
    expect(state.snapshot.countdown).toBe(3);
    state.destroyPhoto();
    expect(state.snapshot).toMatchObject({ isViewing: false, isDestroyed: true, countdown: 3 });
    expect(destroyed()).toBe(1);
    // One millisecond short of the 500 ms delay the page is still open, which pins the exact
    // moment of closing.
    clock.advance(499);
    expect(closed()).toBe(0);
    clock.advance(1);
    expect(closed()).toBe(1);
  });

  it("held to the end, it is destroyed on the tick after 0, once; lifting then changes nothing", async () => {
    const { state, clock, destroyed } = viewer(bytes);
    state.startViewing();
    const shown: number[] = [];
    state.subscribe(() => shown.push(state.snapshot.countdown));
    // Five ticks bring the number to 0 but do not destroy. A tick destroys only when it finds the
    // number already below 1, so the end comes at 6000 ms.
    clock.advance(5000);
    expect(state.snapshot).toMatchObject({ countdown: 0, isDestroyed: false });
    clock.advance(1000);
    expect(state.snapshot.isDestroyed).toBe(true);
    state.destroyPhoto();
    expect(destroyed()).toBe(1);
    // Destroying notifies subscribers once more with the countdown still at 0, so only the first
    // five values are compared.
    expect(shown.slice(0, 5)).toEqual([4, 3, 2, 1, 0]);
    // The one timer left is the delayed close; the countdown's interval has been cleared.
    expect(clock.pendingTimers).toBe(1);
  });

  it.each([
    ["while viewing destroys, then closes", true, 1],
    ["before viewing closes without destroying", false, 0],
  ])("back %s", (_, viewing, destructions) => {
    const { state, destroyed, closed } = viewer(bytes);
    if (viewing) state.startViewing();
    // The clock is not advanced afterwards, because back calls close itself instead of waiting for
    // a timer.
    state.back();
    expect(destroyed()).toBe(destructions);
    expect(closed()).toBe(1);
  });
});
