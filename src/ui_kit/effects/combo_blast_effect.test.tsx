/*
 * Checks the combo blast in two layers: the pure function that turns a progress value from 0 to 1
 * into scale, opacity and shake, and the view that plays it over 1200 ms. The view gets its time
 * from a recording backend, so the end can be checked to the millisecond.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RecordingPaintingBackend } from "../painters/painter_test_support";
import { PaintingBackendProvider } from "../painters/painting_backend";
import { ComboBlastEffect } from "./combo_blast_effect";
import { comboBlastFrame } from "./combo_blast_frames";

describe("combo blast frames", () => {
  // 0.25 is the first value without shake, since the amplitude falls in a straight line from 8 to
  // 0 there.
  it.each([0.25, 0.3, 0.6, 1])("has no shake at t = %d", (t) => {
    const f = comboBlastFrame(t);
    expect([f.dx, f.dy]).toEqual([0, 0]);
  });

  it("shakes by up to 8 at first", () => {
    expect(comboBlastFrame(0)).toMatchObject({ dx: 0, dy: 8, scale: 0, opacity: 1 });
    const f = comboBlastFrame(1 / 160); // sin(π/2) = 1 with a = 7.8
    expect(f.dx).toBeCloseTo(7.8);
  });

  it.each([
    // t, opacity
    [0.5, 1],
    [0.7, 1],
    [0.85, 0.5],
    [1, 0],
  ])("at t = %d the opacity is %d", (t, opacity) => {
    expect(comboBlastFrame(t).opacity).toBeCloseTo(opacity);
  });

  it("swells past 1.5 and settles at 1", () => {
    expect(comboBlastFrame(1).scale).toBe(1);
    // Sampling in steps of 0.01 can miss the exact peak, so the check below accepts a difference
    // under 0.05.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => comboBlastFrame(i / 100).scale));
    expect(peak).toBeCloseTo(1.5, 1);
  });
});

describe("combo blast effect", () => {
  it.each([
    [true, "🚀"],
    [false, "💣"],
  ])("rocket %s shows %s and completes once after 1.2 s", (isRocket, glyph) => {
    const backend = new RecordingPaintingBackend();
    const onComplete = vi.fn();
    const view = render(
      <PaintingBackendProvider value={backend}>
        <ComboBlastEffect isRocket={isRocket} onComplete={onComplete} />
      </PaintingBackendProvider>,
    );
    expect(view.getByText(glyph)).toBeInTheDocument();
    // The first frame, at 500, is the start of the run, so 1.2 s are over at 1700 and not at 1200.
    act(() => backend.runFrame(500));
    act(() => backend.runFrame(1699));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => backend.runFrame(1700));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(backend.pendingFrames).toBe(0);
  });
});
