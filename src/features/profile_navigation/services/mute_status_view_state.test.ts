/*
 * Exercises the mute state of a profile card with a hand-driven clock and requests that stay open
 * until the test answers them. That lets a test act while a request is pending, such as switching
 * the card to another user, and then watch what the late reply does. Timers are counted on the
 * same clock to show that a countdown ends by itself or on dispose. A small table first pins how
 * the mute record is read.
 */
import { AxiosError } from "axios";
import { describe, expect, it, vi } from "vitest";
import { MuteStatus } from "../../../models/admin";
import { ManualClock } from "../../../platform/clock";
import { MuteStatusViewState } from "./mute_status_view_state";

const start = new Date("2025-07-01T04:00:00.000Z");

function mutedFor(seconds: number, name?: string): MuteStatus {
  return MuteStatus.fromJson({
    muted: true,
    detail: {
      muteUntil: new Date(start.getTime() + seconds * 1000).toISOString(),
      ...(name === undefined ? {} : { mutedByName: name }),
      timeCode: "1_h",
    },
  });
}

/** A view whose requests wait until the test answers them, in order. */
function view() {
  const clock = new ManualClock(start);
  const answers: ((status: MuteStatus | Error) => void)[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<MuteStatus>((resolve, reject) => {
        answers.push((status) => (status instanceof Error ? reject(status) : resolve(status)));
      }),
  );
  const state = new MuteStatusViewState({ fetch, clock, onChange: () => {} });
  // Answers the oldest open request. The two awaited microtasks let loadMuteStatus resume and run
  // its finally block before the test asserts.
  const answer = async (status: MuteStatus | Error) => {
    answers.shift()?.(status);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { clock, fetch, state, answer };
}

describe("MuteStatus.fromJson", () => {
  // A missing muted flag reads as false even when a detail with an end time is present; a missing
  // detail leaves the name null.
  it.each([
    [{ muted: true, detail: { muteUntil: "2025-07-01T05:00:00.000Z", mutedByName: "Admin" } }, true, "Admin"],
    [{ muted: true, detail: { mutedByName: "Admin" } }, true, "Admin"],
    [{ muted: true }, true, null],
    [{ detail: { muteUntil: "2025-07-01T05:00:00.000Z" } }, false, null],
  ])("reads %j", (json, muted, name) => {
    const status = MuteStatus.fromJson(json);
    expect([status.muted, status.mutedByName]).toEqual([muted, name]);
  });
});

describe("MuteStatusViewState", () => {
  it("loads for the own card only, once per user unless forced", async () => {
    const v = view();
    await v.state.show("someone", "me");
    expect(v.fetch).toHaveBeenCalledTimes(0);
    const load = v.state.show("me", "me");
    await v.answer(mutedFor(3600, "Admin"));
    await load;
    await v.state.loadMuteStatus();
    expect(v.fetch).toHaveBeenCalledTimes(1);
    void v.state.loadMuteStatus(true);
    // fetch is called before loadMuteStatus first awaits, so the count is readable without
    // answering the request.
    expect(v.fetch).toHaveBeenCalledTimes(2);
  });

  it("sends one request at a time", async () => {
    const v = view();
    void v.state.show("me", "me");
    void v.state.loadMuteStatus(true);
    // isLoading is tested before force, so forcing does not start a second request.
    void v.state.loadMuteStatus(true);
    expect(v.fetch).toHaveBeenCalledTimes(1);
  });

  it("counts a mute without an end as not muted", async () => {
    const v = view();
    void v.state.show("me", "me");
    await v.answer(MuteStatus.fromJson({ muted: true, detail: { mutedByName: "Admin" } }));
    expect(v.state.isMuted).toBe(false);
    expect(v.state.countdownText).toBeNull();
  });

  it("drops the reply when the card shows another user meanwhile", async () => {
    const v = view();
    void v.state.show("me", "me");
    // Switching clears the status and sends nothing, as the new user is not the viewer; the reply
    // for "me" then no longer matches the shown id.
    void v.state.show("someone", "me");
    await v.answer(mutedFor(3600));
    expect(v.state.status).toBeNull();
    expect(v.state.isLoaded).toBe(false);
  });

  it("counts down once a second until the end, and stops when the view goes", async () => {
    const v = view();
    void v.state.show("me", "me");
    await v.answer(mutedFor(62, "Admin"));
    expect(v.state.countdownText).toBe("1 分 2 秒");
    v.clock.advance(1000);
    expect(v.state.countdownText).toBe("1 分 1 秒");
    // 62 s less 1 s less 61 s leaves 0, at which the interval clears itself.
    v.clock.advance(61_000);
    expect(v.state.countdownText).toBe("已解禁");
    expect(v.clock.pendingTimers).toBe(0);

    const again = view();
    void again.state.show("me", "me");
    await again.answer(mutedFor(3600));
    expect(again.clock.pendingTimers).toBe(1);
    again.state.dispose();
    expect(again.clock.pendingTimers).toBe(0);
  });

  it.each([
    [new AxiosError("Request failed with status code 500"), "Failed to load mute status: "],
    [new Error("boom"), "Unexpected error while loading mute status: "],
  ])("logs a failure (%s) and shows nothing", async (error, line) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const v = view();
    void v.state.show("me", "me");
    // The rejection is caught inside loadMuteStatus; its finally resets isLoading.
    await v.answer(error);
    expect(warn.mock.calls[0]?.[0]).toContain(line);
    expect([v.state.isLoading, v.state.status]).toEqual([false, null]);
    warn.mockRestore();
  });
});
