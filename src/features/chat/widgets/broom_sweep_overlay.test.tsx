/*
 * Mounts the overlay above a button, with the sweep's notifier on a manual clock and a painting
 * backend that records instead of drawing. Frames advance only through the backend and the sweep's
 * time only through the clock, so the tests need no real waiting. Reading the recorded paints
 * shows what each step drew.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../platform/clock";
import { ProviderContainer, ProviderScope } from "../../../state";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend";
import { BroomSweepNotifier, broomSweepProvider } from "../controllers/broom_sweep_notifier";
import { BroomSweepOverlay } from "./broom_sweep_overlay";

function mount() {
  const clock = new ManualClock();
  const backend = new RecordingPaintingBackend({ width: 360, height: 520 });
  const container = new ProviderContainer({
    overrides: [broomSweepProvider.overrideWith(() => new BroomSweepNotifier(clock))],
  });
  let taps = 0;
  render(
    <ProviderScope container={container}>
      <PaintingBackendProvider value={backend}>
        <div style={{ position: "relative" }}>
          <button type="button" onClick={() => taps++}>
            列表
          </button>
          <BroomSweepOverlay />
        </div>
      </PaintingBackendProvider>
    </ProviderScope>,
  );
  // The count is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { clock, backend, container, taps: () => taps };
}

/**
 * Looks at the latest paint alone, so the glyphs of earlier frames do not add up; with no paint
 * yet it gives 0.
 */
const glyphCount = (backend: RecordingPaintingBackend) =>
  backend.paints.at(-1)?.context.calls.filter((c) => c.name === "fillText").length ?? 0;

describe("the broom sweep overlay", () => {
  it("is an empty box while no sweep runs, and lets taps through", () => {
    const { backend, taps } = mount();
    const overlay = screen.getByTestId("broom-sweep-overlay");
    // The styles are checked directly because fireEvent dispatches straight at the button and does
    // no hit testing.
    expect(overlay).toHaveStyle({ pointerEvents: "none", opacity: "0" });
    expect(screen.getByTestId("broom-sweep-empty")).toBeInTheDocument();
    expect(backend.paints).toHaveLength(0);
    fireEvent.click(screen.getByText("列表"));
    expect(taps()).toBe(1);
  });

  it("paints the sparkles on every frame while a sweep runs, then empties at once", () => {
    const { clock, backend, container } = mount();
    act(() => container.read(broomSweepProvider.notifier).trigger("m1", "小美"));
    expect(screen.getByTestId("broom-sweep-overlay")).toHaveStyle({ opacity: "1" });
    expect(glyphCount(backend)).toBe(12);
    // Taken after the sweep's first paint, so only paints caused by the frames below can raise the
    // count.
    const painted = backend.paints.length;
    act(() => backend.runFrame(0));
    // An elapsed time of 1300 ms is half of the 2600 ms loop, which makes t = 0.5 in the overlay.
    act(() => backend.runFrame(1300));
    expect(backend.paints.length).toBeGreaterThan(painted);
    act(() => clock.advance(5000));
    expect(screen.getByTestId("broom-sweep-empty")).toBeInTheDocument();
    // No frame left waiting shows that the loop stops with the sweep instead of running on unseen.
    expect(backend.pendingFrames).toBe(0);
  });
});
