/*
 * Mounts a small component that uses the hook under strict mode, with the frame ticker overridden
 * by a fake clock the tests advance. The component passes the controller out on each render, so a
 * test can read its value after a tick. The number of running loops shows whether cleanup stopped
 * the controllers it should.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ProviderContainer, ProviderScope } from "../../state";
import { type AnimationController, frameTickerProvider } from "./animation_controller";
import { fakeFrameTicker } from "./animation_test_support";
import { useRepeatingAnimation } from "./use_repeating_animation";

function Host({
  durationMs,
  reverse,
  onController,
}: {
  durationMs: number;
  reverse: boolean;
  onController: (controller: AnimationController | null) => void;
}) {
  onController(useRepeatingAnimation(durationMs, reverse));
  return null;
}

function mount(durationMs: number, reverse: boolean) {
  const { ticker, running, tick } = fakeFrameTicker();
  const container = new ProviderContainer({ overrides: [frameTickerProvider.overrideWithValue(ticker)] });
  let shown: AnimationController | null = null;
  // Strict mode runs every effect, cleanup and effect again, as the app does while developing.
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <Host
          durationMs={durationMs}
          reverse={reverse}
          onController={(c) => {
            shown = c;
          }}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // A getter, because `shown` is reassigned on later renders: the first render passes null, and
  // the effect supplies the controller afterwards.
  return { running, tick, view, controller: () => shown };
}

describe("an animation owned by a view", () => {
  it.each([
    ["runs over again from 0", 2000, false, 0.25],
    ["runs forward and back", 1000, true, 0.75],
  ])("%s, even after strict mode's extra cleanup", async (_, durationMs, reverse, at2500) => {
    const { running, tick, controller } = mount(durationMs, reverse);
    // Strict mode's effect ran twice and made two controllers; a count of 1 means the first one's
    // loop was removed on cleanup.
    expect(running.size).toBe(1);
    // The first tick only sets the time base and moves nothing.
    await tick(0);
    // At 2000 ms, 2500 gives 1.25, which wraps to 0.25. With reverse the tick is 1250 over 1000
    // ms, also 1.25, which bounces to 2 - 1.25 = 0.75.
    await tick(2500 - (reverse ? 1250 : 0));
    expect(controller()?.value).toBeCloseTo(at2500, 9);
  });

  it("stops its clock when the view goes", () => {
    const { running, view } = mount(2000, false);
    expect(running.size).toBe(1);
    view.unmount();
    expect(running.size).toBe(0);
  });
});
