/*
 * Checks the gift overlay with frame times given by hand: how long each tier plays, what it draws,
 * and when it starts, restarts or goes on. The recording backend collects the paints, so glyphs
 * are counted from the `fillText` calls of the newest one, and it shows through `pendingFrames`
 * whether the loop has stopped. Unlike the bomb overlay, a new gift restarts the run while the
 * flag stays on, and several tests rest on which gift object is passed. The card's curves are
 * tested apart, as plain numbers.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend";
import { seededRandom } from "../../../ui_kit/painters/seeded_random";
import { GiftAnimationEvent } from "../models/effect_event_records";
import { GiftAnimationOverlay } from "./gift_animation_overlay";
import { giftFrame } from "./gift_tiers";

/**
 * Only tier and name vary. The tier is passed as raw text, so the tests can also send one that
 * isn't known.
 */
function gift(tier: string, name = "玫瑰") {
  return GiftAnimationEvent.fromJson({
    roomId: "r1",
    giftName: name,
    giftEmoji: "🌹",
    animationTier: tier,
    giftValue: 9,
    sender: { id: "u1", name: "阿明" },
    target: { id: "u2", name: "小美" },
  });
}

/**
 * Starts active with a heavy gift. The view comes as a function so that each test picks its own
 * callback and random source while the backend stays the same through all rerenders.
 */
function mount(view: (p: { isActive: boolean; item: GiftAnimationEvent | null }) => ReactNode) {
  const backend = new RecordingPaintingBackend({ width: 390, height: 800 });
  const wrap = (p: { isActive: boolean; item: GiftAnimationEvent | null }) => (
    <PaintingBackendProvider value={backend}>{view(p)}</PaintingBackendProvider>
  );
  const first = gift("heavy");
  const rendered = render(wrap({ isActive: true, item: first }));
  return {
    backend,
    ...rendered,
    rerender: (p: { isActive: boolean; item: GiftAnimationEvent | null }) => rendered.rerender(wrap(p)),
  };
}

/** Glyphs drawn in the newest paint. */
const glyphsDrawn = (backend: RecordingPaintingBackend) =>
  backend.paints[backend.paints.length - 1]?.context.named("fillText").length;

describe("gift animation overlay", () => {
  // The last two rows show the fallback: an unknown tier and an empty one play like the lightest,
  // 3400 ms with 20 glyphs.
  it.each([
    // tier text, duration, glyphs, label
    ["heavy", 5200, 56, "盛典禮物"],
    ["medium", 4300, 34, "豪華禮物"],
    ["x", 3400, 20, "心意禮物"],
    ["", 3400, 20, "心意禮物"],
  ])(
    "tier %j plays %d ms with %d glyphs and the label %s, then completes once",
    (tier, ms, glyphs, label) => {
      const onComplete = vi.fn();
      const item = gift(tier);
      const backend = new RecordingPaintingBackend({ width: 390, height: 800 });
      const view = render(
        <PaintingBackendProvider value={backend}>
          <GiftAnimationOverlay isActive item={item} onComplete={onComplete} random={seededRandom(1)} />
        </PaintingBackendProvider>,
      );
      expect(view.getByTestId("gift-animation-overlay").dataset.tierLabel).toBe(label);
      expect(view.getByText(label)).toBeInTheDocument();
      // This frame is the zero point, hence the 1000 in the later times. For the heavy tier the
      // glyphs are counted at 3600, it is still playing at 6199 and completes at 6200.
      act(() => backend.runFrame(1000));
      act(() => backend.runFrame(1000 + ms / 2));
      expect(glyphsDrawn(backend)).toBe(glyphs);
      act(() => backend.runFrame(1000 + ms - 1));
      expect(onComplete).not.toHaveBeenCalled();
      act(() => backend.runFrame(1000 + ms));
      expect(onComplete).toHaveBeenCalledTimes(1);
      // One more frame after the end must not report a second completion.
      act(() => backend.runFrame(1000 + ms + 16));
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(backend.pendingFrames).toBe(0);
    },
  );

  it("shows the gift, both names and the number on the card", () => {
    const { getByText, getByTestId } = mount((p) => <GiftAnimationOverlay {...p} onComplete={() => {}} />);
    expect(getByText("玫瑰")).toBeInTheDocument();
    expect(getByTestId("gift-card")).toHaveTextContent("阿明 送給 小美");
    expect(getByTestId("gift-count")).toHaveTextContent("9");
  });

  it("a new gift while active starts again with its tier; turning inactive empties it", () => {
    const onComplete = vi.fn();
    const { backend, rerender, getByTestId } = mount((p) => (
      <GiftAnimationOverlay {...p} onComplete={onComplete} random={seededRandom(2)} />
    ));
    act(() => backend.runFrame(0));
    // The heavy gift needs 5200 ms, so it is cut off here and must never report.
    act(() => backend.runFrame(3000));
    const next = gift("medium", "跑車");
    rerender({ isActive: true, item: next });
    expect(getByTestId("gift-animation-overlay").dataset.tierLabel).toBe("豪華禮物");
    // The new gift takes its zero point from its own first frame and ends at 4000 + 4300 = 8300.
    // Had the old start at 0 been kept, completion would already have come by 8299 and the check
    // before it would fail.
    act(() => backend.runFrame(4000));
    act(() => backend.runFrame(4000 + 4299));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => backend.runFrame(4000 + 4300));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Passes the same gift again, so the emptying comes from the flag alone.
    rerender({ isActive: false, item: next });
    expect(getByTestId("gift-animation-overlay").querySelector("canvas")).toBeNull();
    expect(backend.pendingFrames).toBe(0);
  });

  it("stays empty while active without a gift", () => {
    const backend = new RecordingPaintingBackend();
    const view = render(
      <PaintingBackendProvider value={backend}>
        <GiftAnimationOverlay isActive item={null} onComplete={() => {}} />
      </PaintingBackendProvider>,
    );
    expect(view.getByTestId("gift-animation-overlay").childElementCount).toBe(0);
    expect(backend.pendingFrames).toBe(0);
  });
});

describe("gift card frames", () => {
  // A null leaves that value unchecked at this v. The drop at 0.5 is among them because the next
  // test covers it by its sign.
  it.each([
    // v, eased progress, fade, drop, opacity
    [0, 0, 1, 46, 0],
    [0.5, 0.5, 1, null, 0.5],
    [0.93, null, 0.5, 0, null],
    [1, 1, 0, 0, 0],
  ])("at v = %d", (v, progress, fade, drop, opacity) => {
    const f = giftFrame(v);
    if (progress !== null) expect(f.progress).toBeCloseTo(progress);
    expect(f.fade).toBeCloseTo(fade);
    if (drop !== null) expect(f.cardDrop).toBeCloseTo(drop);
    if (opacity !== null) expect(f.cardOpacity).toBeCloseTo(opacity);
  });

  it("rises past its place before settling (the back-out overshoot)", () => {
    // The drop begins at 46 and settles at 0, so a negative value means that the card is above its
    // resting place for a moment.
    expect(giftFrame(0.5).cardDrop).toBeLessThan(0);
  });
});

describe("gift animation overlay rebuilt by its host", () => {
  it("goes on with the same gift when the host renders again with a new source", () => {
    const onComplete = vi.fn();
    // Made once, outside the view, so both renders pass the same object; a second `gift("x")`
    // would be a new gift to the overlay, even with equal content.
    const item = gift("x");
    const backend = new RecordingPaintingBackend({ width: 390, height: 800 });
    const view = (seed: number) => (
      <PaintingBackendProvider value={backend}>
        <GiftAnimationOverlay isActive item={item} onComplete={onComplete} random={seededRandom(seed)} />
      </PaintingBackendProvider>
    );
    const rendered = render(view(1));
    act(() => backend.runFrame(0));
    act(() => backend.runFrame(2000));
    // Only the random source changes. The run must keep its zero point at 0 and finish at 3400;
    // had it started again, the frame at 3400 would be its first and nothing would complete.
    rendered.rerender(view(2));
    act(() => backend.runFrame(3400));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
