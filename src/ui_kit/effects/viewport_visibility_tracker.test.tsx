/*
 * Drives the tracker with a recording backend, whose frame the test runs by hand, so the time
 * between a request and its check can be looked at. The tracked element's place comes from the
 * shared `box`, which a test changes before it scrolls.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { RecordingPaintingBackend } from "../painters/painter_test_support";
import { PaintingBackendProvider } from "../painters/painting_backend";
import { ViewportVisibilityTracker } from "./viewport_visibility_tracker";

/**
 * Read anew at each measurement, so a change made after `setUp` counts in the next frame.
 */
let box = { top: 0, height: 200 };

function setUp() {
  const backend = new RecordingPaintingBackend();
  const reports: number[] = [];
  const view = render(
    <PaintingBackendProvider value={backend}>
      <div data-testid="scroller" style={{ overflowY: "auto" }}>
        <ViewportVisibilityTracker onVisibility={(fraction) => reports.push(fraction)}>
          <p>贊助</p>
        </ViewportVisibilityTracker>
      </div>
    </PaintingBackendProvider>,
  );
  // The paragraph's parent is the tracker's own div, the element it measures.
  const tracked = view.getByText("贊助").parentElement as HTMLElement;
  // Replacing the measurement after the render is early enough, as the first check waits for a
  // frame.
  vi.spyOn(tracked, "getBoundingClientRect").mockImplementation(
    () => ({ top: box.top, height: box.height }) as DOMRect,
  );
  return { backend, reports, view, frame: () => act(() => backend.runFrame(0)) };
}

beforeEach(() => {
  box = { top: 0, height: 200 };
  vi.stubGlobal("innerHeight", 800);
});
afterEach(() => vi.unstubAllGlobals());

it("reports after the next frame once shown, and after scrolls", () => {
  const { reports, frame, view } = setUp();
  expect(reports).toEqual([]);
  frame();
  expect(reports).toEqual([1]);
  box = { top: 700, height: 200 };
  fireEvent.scroll(view.getByTestId("scroller"));
  frame();
  expect(reports).toEqual([1, 0.5]);
});

it("gives two requests within one frame one report", () => {
  const { reports, frame, backend, view } = setUp();
  frame();
  box = { top: -150, height: 200 };
  fireEvent.scroll(view.getByTestId("scroller"));
  // The first scroll already left a check pending, so this one must not request another.
  fireEvent.scroll(window);
  expect(backend.pendingFrames).toBe(1);
  frame();
  // With the top at -150, 50 of 200 are on screen: 0.25.
  expect(reports).toEqual([1, 0.25]);
});

it("reports 0 for a view without height", () => {
  box = { top: 100, height: 0 };
  const { reports, frame } = setUp();
  frame();
  expect(reports).toEqual([0]);
});

it("reports nothing once it is gone", () => {
  const { reports, view, backend } = setUp();
  view.unmount();
  // The first render had requested a frame; unmounting must cancel it.
  expect(backend.pendingFrames).toBe(0);
  expect(reports).toEqual([]);
});
