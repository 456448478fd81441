/*
 * Checks the bomb overlay by feeding it frame times by hand, and the frame functions behind it by
 * plain numbers. A recording backend passed through context stands in for the browser's frame
 * loop, so time moves only when a test calls `runFrame`, and `pendingFrames` tells whether the
 * loop is still asking for more. The overlay tests differ mainly in the order in which the active
 * flag and the explosion arrive, because that order decides whether a run starts.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend";
import { seededRandom } from "../../../ui_kit/painters/seeded_random";
import { BombExplodedEvent } from "../models/effect_event_records";
import { BombExplosionOverlay } from "./bomb_explosion_overlay";
import { bombFrame, createBombParticles } from "./bomb_frames";

const explosion = BombExplodedEvent.fromJson({
  victimId: "u1",
  victimName: "阿明",
  roomId: "r1",
  passCount: 7,
});

interface Inputs {
  isActive: boolean;
  explosion: BombExplodedEvent | null;
}

/**
 * Keeps one backend and one `onComplete` across renders, so a rerender continues the same loop.
 * The wrapped `rerender` comes after the spread to replace the library's own, which would drop the
 * provider.
 */
function mount(first: Inputs, onComplete = vi.fn()) {
  const backend = new RecordingPaintingBackend();
  const wrap = (p: Inputs): ReactNode => (
    <PaintingBackendProvider value={backend}>
      <BombExplosionOverlay {...p} onComplete={onComplete} random={seededRandom(3)} />
    </PaintingBackendProvider>
  );
  const view = render(wrap(first));
  return { backend, onComplete, ...view, rerender: (p: Inputs) => view.rerender(wrap(p)) };
}

describe("bomb explosion overlay", () => {
  it("turning active with an explosion shows the holder, the passes and 20 emoji, and completes once after 2 s", () => {
    const { backend, onComplete, rerender, getByTestId, getAllByTestId } = mount({
      isActive: false,
      explosion: null,
    });
    expect(getByTestId("bomb-explosion-overlay").childElementCount).toBe(0);
    rerender({ isActive: true, explosion });
    expect(getByTestId("bomb-centre")).toHaveTextContent("炸彈爆炸了！");
    expect(getByTestId("bomb-centre")).toHaveTextContent("阿明");
    expect(getByTestId("bomb-centre")).toHaveTextContent("傳了 7 次");
    expect(getAllByTestId("bomb-particle")).toHaveLength(20);
    // The first frame sets the zero point, so 2 s end at 2100 and not at 2000; at 2099 only 1999
    // ms have passed.
    act(() => backend.runFrame(100));
    act(() => backend.runFrame(2099));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => backend.runFrame(2100));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(backend.pendingFrames).toBe(0);
  });

  it("turned active without an explosion stays empty and does not start", () => {
    const { backend, onComplete, getByTestId } = mount({ isActive: true, explosion: null });
    expect(getByTestId("bomb-explosion-overlay").childElementCount).toBe(0);
    expect(backend.pendingFrames).toBe(0);
    act(() => backend.runFrame(5000));
    expect(onComplete).not.toHaveBeenCalled();
  });

  // Starting depends on the flag changing from off to on. Here that change was used up while the
  // explosion was null, so the explosion alone has no effect.
  it("an explosion arriving while already active does not start a run", () => {
    const { backend, rerender, getByTestId } = mount({ isActive: true, explosion: null });
    rerender({ isActive: true, explosion });
    expect(getByTestId("bomb-explosion-overlay").childElementCount).toBe(0);
    expect(backend.pendingFrames).toBe(0);
  });
});

describe("bomb frames", () => {
  // At v = 0.85 the scale is a quarter into its last part (0.8 to 1), giving 0.75, while the
  // opacity is halfway through its own (0.7 to 1), giving 0.5. At s = 0 the cosine makes the
  // vertical shift 4; at s = 1 it would be 4 again, but the shake has ended and the shift is 0.
  it.each([
    // v, s, scale, opacity, shake x, shake y
    [0, 0, 0, 0, 0, 4],
    [0.3, 1, 1.5, 1, 0, 0],
    [0.5, 1, 1, 1, 0, 0],
    [0.85, 1, 0.75, 0.5, 0, 0],
    [1, 1, 0, 0, 0, 0],
  ])("at v = %d, s = %d", (v, s, scale, opacity, x, y) => {
    const f = bombFrame(v, s);
    expect(f.scale).toBeCloseTo(scale);
    expect(f.opacity).toBeCloseTo(opacity);
    expect(f.shakeX).toBeCloseTo(x);
    expect(f.shakeY).toBeCloseTo(y);
  });

  it("makes 20 emoji 50 to 200 away, each of the five", () => {
    const burst = createBombParticles(seededRandom(8));
    expect(burst).toHaveLength(20);
    for (const p of burst) {
      expect(p.distance).toBeGreaterThanOrEqual(50);
      expect(p.distance).toBeLessThan(200);
      expect(["💥", "🔥", "💣", "✨", "💫"]).toContain(p.emoji);
    }
  });
});
