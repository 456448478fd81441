/*
 * Runs the broom sweep on a clock moved by hand: one sweep per message id, its end after 5 s, a
 * restart by a later message, the bounded memory and the release of the timer. Every test calls
 * sweeping() for its own container, so remembered ids and timers do not carry over.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../platform/clock";
import { ProviderContainer } from "../../../state";
import { BroomSweepNotifier, broomSweepProvider } from "./broom_sweep_notifier";

function sweeping() {
  const clock = new ManualClock();
  const container = new ProviderContainer({
    overrides: [broomSweepProvider.overrideWith(() => new BroomSweepNotifier(clock))],
  });
  // Read again on every call, so a test sees the notifier and state the container holds at that
  // moment.
  const notifier = () => container.read(broomSweepProvider.notifier);
  const state = () => container.read(broomSweepProvider);
  return { clock, container, notifier, state };
}

describe("the broom sweep", () => {
  it("starts inactive", () => {
    expect(sweeping().state()).toEqual({ active: false, senderName: null, messageId: null });
  });

  it("sweeps once per message and ends 5 s later without forgetting it", () => {
    const { clock, notifier, state } = sweeping();
    notifier().trigger("m1", "小美");
    expect(state()).toEqual({ active: true, senderName: "小美", messageId: "m1" });
    clock.advance(4999);
    expect(state().active).toBe(true);
    clock.advance(1);
    expect(state()).toEqual({ active: false, senderName: null, messageId: null });
    notifier().trigger("m1", "小美");
    expect(state().active).toBe(false);
    expect(notifier().hasHandled("m1")).toBe(true);
  });

  it("a second message 3 s later keeps it running until 5 s after that one", () => {
    const { clock, notifier, state } = sweeping();
    notifier().trigger("m1", "甲");
    clock.advance(3000);
    notifier().trigger("m2", "乙");
    // m2 cleared the timer due at 5000 and set one for 8000; this step stops at 7999.
    clock.advance(4999);
    expect(state()).toEqual({ active: true, senderName: "乙", messageId: "m2" });
    clock.advance(1);
    expect(state().active).toBe(false);
  });

  it("remembers 120 messages: the 121st forgets the oldest, which may sweep again", () => {
    const { notifier } = sweeping();
    // Pushing m121 makes the order 121 long, over the limit of 120, so m1 is shifted out and
    // deleted from the set as well.
    for (let i = 1; i <= 121; i++) notifier().trigger(`m${i}`, null);
    expect(notifier().hasHandled("m1")).toBe(false);
    expect(notifier().hasHandled("m2")).toBe(true);
    expect(notifier().hasHandled("m121")).toBe(true);
    expect(notifier().handledOrder).toHaveLength(120);
  });

  it("a discarded sweep leaves no timer behind", () => {
    const { clock, container, notifier } = sweeping();
    notifier().trigger("m1", null);
    // The timer lives on the clock, outside the container, so disposal has to clear it through
    // onDispose.
    expect(clock.pendingTimers).toBe(1);
    container.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
