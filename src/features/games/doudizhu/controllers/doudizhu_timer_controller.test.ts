/*
 * Checks the countdown against a fake platform clock that the tests advance by hand. The listener
 * in the shared setup records each value in order, and the clock's count of pending timers shows
 * whether a tick was left behind.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../../../platform/platform";
import { platformProvider } from "../../../../platform/platform_provider";
import { ProviderContainer } from "../../../../state";
import { doudizhuTimerProvider } from "./doudizhu_timer_controller";

function setUp() {
  const platform = createFakePlatform();
  const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
  const seen: number[] = [];
  container.listen(doudizhuTimerProvider, (_prev, next) => seen.push(next));
  return { clock: platform.clock, container, seen };
}

describe("doudizhuTimerProvider", () => {
  it("starts at 0 and lets its disposal pass quietly when no countdown runs", () => {
    const { container, clock } = setUp();
    expect(container.read(doudizhuTimerProvider)).toBe(0);
    expect(() => container.dispose()).not.toThrow();
    expect(clock.pendingTimers).toBe(0);
  });

  it("counts 3, 2, 1, 0 a second apart and then stops ticking", () => {
    const { container, clock, seen } = setUp();
    container.read(doudizhuTimerProvider.notifier).start(3);
    // Goes past the three seconds on purpose: the ticks at 1, 2 and 3 s lower the value, and the
    // one at 4 s finds 0 and cancels the interval.
    clock.advance(5000);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("replaces a running countdown, and its disposal cancels the tick", () => {
    const { container, clock, seen } = setUp();
    const timer = container.read(doudizhuTimerProvider.notifier);
    timer.start(30);
    clock.advance(2000);
    timer.start(15);
    clock.advance(1000);
    // A single 14 after the 15 shows that the first interval no longer ticks.
    expect(seen).toEqual([30, 29, 28, 15, 14]);
    container.dispose();
    expect(clock.pendingTimers).toBe(0);
  });

  it("stays while nothing watches it", async () => {
    // Built by hand, since this test has to close its own subscription.
    const platform = createFakePlatform();
    const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
    const subscription = container.listen(doudizhuTimerProvider, () => {});
    container.read(doudizhuTimerProvider.notifier).start(20);
    subscription.close();
    // Lets queued microtasks run before the value is read again.
    await Promise.resolve();
    expect(container.read(doudizhuTimerProvider)).toBe(20);
  });
});
