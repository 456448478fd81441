/*
 * Pins down the timing rules of the hand-driven clock, then checks that the system clock obeys
 * Vitest's fake timers. In the first group time moves only through explicit advances, so each
 * firing time can be stated exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualClock, systemClock } from "./clock.ts";

describe("ManualClock", () => {
  it("runs due timers in order, at their due time, and repeats intervals", () => {
    const clock = new ManualClock(new Date("2024-01-01T00:00:00Z"));
    const seen: string[] = [];
    // The time is read when the timer fires, not when it is set.
    const at = (label: string) => () => seen.push(`${label}@${clock.monotonicMs()}`);
    clock.setTimeout(at("b"), 20);
    clock.setTimeout(at("a"), 10);
    clock.setTimeout(at("a2"), 10);
    const tick = clock.setInterval(at("tick"), 15);
    const cancelled = clock.setTimeout(at("never"), 5);
    clock.clearTimeout(cancelled);

    clock.advance(30);
    // Timers due together run in the order they were set, and one due exactly at the end of the
    // advance still fires: the 15 ms interval runs at 15 and 30.
    expect(seen).toEqual(["a@10", "a2@10", "tick@15", "b@20", "tick@30"]);
    expect(clock.now().toISOString()).toBe("2024-01-01T00:00:00.030Z");

    clock.clearInterval(tick);
    clock.advance(100);
    expect(seen).toHaveLength(5);
    expect(clock.pendingTimers).toBe(0);
  });

  it("runs a timer set by a timer within the same advance", () => {
    const clock = new ManualClock();
    const seen: number[] = [];
    clock.setTimeout(() => clock.setTimeout(() => seen.push(clock.monotonicMs()), 5), 5);
    clock.advance(10);
    // The inner timer is set at 5 and due at 5 + 5 = 10.
    expect(seen).toEqual([10]);
  });

  it("moves the wall clock without touching the stopwatch or timers", () => {
    const clock = new ManualClock();
    const fired = vi.fn();
    clock.setTimeout(fired, 10);
    clock.setNow(new Date("2030-05-05T00:00:00Z"));
    expect(clock.monotonicMs()).toBe(0);
    clock.advance(10);
    expect(fired).toHaveBeenCalledOnce();
    expect(clock.now().toISOString()).toBe("2030-05-05T00:00:00.010Z");
  });
});

describe("systemClock", () => {
  afterEach(() => vi.useRealTimers());

  it("follows fake timers installed after it was created", () => {
    vi.useFakeTimers({ now: new Date("2024-06-01T00:00:00Z") });
    const fired = vi.fn();
    // The stopwatch's starting value is arbitrary, so only the difference is compared.
    const start = systemClock.monotonicMs();
    systemClock.setTimeout(fired, 1000);
    const cancelled = systemClock.setInterval(fired, 10);
    systemClock.clearInterval(cancelled);
    vi.advanceTimersByTime(1000);
    // Left running, the 10 ms interval would have added calls during the 1000 ms.
    expect(fired).toHaveBeenCalledOnce();
    expect(systemClock.now().toISOString()).toBe("2024-06-01T00:00:01.000Z");
    expect(systemClock.monotonicMs() - start).toBe(1000);
  });
});
