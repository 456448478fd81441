/*
 * Drives the neon frame by hand-run animation frames and reads what the recording backend painted.
 * The first test follows one flicker from dark to steady glow and checks that the loop stops; the
 * second shows that a new mount starts over.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PaintingBackendProvider } from "../../../ui_kit";
import {
  type RecordingGradient,
  RecordingPaintingBackend,
} from "../../../ui_kit/painters/painter_test_support";
import { FlickeringNeonFrame } from "./flickering_neon_frame";

function show() {
  const backend = new RecordingPaintingBackend({ width: 120, height: 40 });
  const view = render(
    <PaintingBackendProvider value={backend}>
      <FlickeringNeonFrame>
        <span>回聲</span>
      </FlickeringNeonFrame>
    </PaintingBackendProvider>,
  );
  // act flushes the state update a frame causes, so the new paint and style are in place before
  // the assertions.
  return { backend, view, frame: (ms: number) => act(() => backend.runFrame(ms)) };
}

/** The fill's first gradient colour of the last paint. */
function lastFill(backend: RecordingPaintingBackend): string {
  // The painter fills before it strokes, so the first fill style is the badge's gradient; each
  // stop is an offset and colour pair.
  const fill = backend.paints.at(-1)!.context.fillStyles()[0] as RecordingGradient;
  return fill.stops[0]![1];
}

describe("FlickeringNeonFrame", () => {
  it("starts dark, flickers for 3.2 s and then glows at full strength without flickering again", () => {
    const { backend, frame } = show();
    frame(0);
    // Strength 0 still leaves a fill opacity of 0.25, seen here as 0.251.
    expect(lastFill(backend)).toBe("rgba(24, 255, 255, 0.251)");
    expect(screen.getByTestId("neon-frame").style.boxShadow).toContain("rgba(24, 255, 255, 0)");
    // One weight unit lasts 3200 / 120 ms, so 42 units is 1120 ms, the end of the third segment.
    // Strength is 0.2 there, and 0.25 + 0.75 * 0.2 = 0.4.
    frame(42 * (3200 / 120));
    expect(lastFill(backend)).toBe("rgba(24, 255, 255, 0.4)");
    frame(3200);
    expect(lastFill(backend)).toBe("#18ffff");
    expect(screen.getByTestId("neon-frame").style.boxShadow).toBe("0 0 12px 0.8px rgba(24, 255, 255, 0.22)");
    expect(backend.pendingFrames).toBe(0);
    const paints = backend.paints.length;
    frame(6400);
    expect(backend.paints.length).toBe(paints);
  });

  it("flickers once more in a new view", () => {
    const first = show();
    first.frame(0);
    first.frame(3200);
    first.view.unmount();
    const second = show();
    second.frame(0);
    expect(lastFill(second.backend)).toBe("rgba(24, 255, 255, 0.251)");
    expect(second.backend.pendingFrames).toBe(1);
  });
});
