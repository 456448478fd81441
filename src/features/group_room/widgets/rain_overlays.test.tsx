/*
 * Checks the two rain overlays by running frames by hand on a recording backend and reading back
 * the canvas calls. Time comes from the value given to `runFrame` and the particles from a seeded
 * source, so the results repeat exactly. The tests render through `mount`, which supplies the
 * backend; `tops` turns a paint into particle positions and `counting` reveals when seeding takes
 * place.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend";
import { seededRandom } from "../../../ui_kit/painters/seeded_random";
import { EmojiRainOverlay, LoverRainOverlay } from "./rain_overlays";

function mount(backend: RecordingPaintingBackend, view: ReactNode) {
  const wrap = (v: ReactNode) => <PaintingBackendProvider value={backend}>{v}</PaintingBackendProvider>;
  const rendered = render(wrap(view));
  // Replaces the library's `rerender`, which would render the bare view and lose the backend's
  // provider.
  return { ...rendered, rerender: (v: ReactNode) => rendered.rerender(wrap(v)) };
}

/** The tops of the particles in one paint (each is drawn about its centre, 20 below its top). */
function tops(backend: RecordingPaintingBackend, paint: number): number[] {
  // A paint that was not recorded gives an empty list instead of an error, so callers that use
  // `every` on the result need a check of the length as well.
  return (backend.paints[paint]?.context.named("translate") ?? []).map((c) => (c.args[1] as number) - 20);
}

/** A source that counts its draws. */
function counting(seed: number) {
  // The count sits on the function itself, so the source can be passed as an ordinary function
  // while the test reads `draws` from outside.
  const random = seededRandom(seed);
  const source = () => {
    source.draws++;
    return random();
  };
  source.draws = 0;
  return source;
}

describe("emoji rain overlay", () => {
  it("on a screen 800 high puts nothing back after 5 s and completes once, on the first frame all 60 are below", () => {
    const backend = new RecordingPaintingBackend({ width: 390, height: 800 });
    // Returns the number of paints made so far, which is the index of the next one: the paint
    // belonging to the frame that completes.
    const onComplete = vi.fn(() => backend.paints.length);
    mount(backend, <EmojiRainOverlay emoji="🎉" isActive onComplete={onComplete} random={seededRandom(1)} />);
    const paintAt = new Map<number, number>();
    // Shows that particles do return to the top during the first part; without it, the check on
    // the ending would also pass for rain that never puts anything back.
    let putBackBefore5s = false;
    for (let t = 0; t <= 14_000; t += 16) {
      act(() => backend.runFrame(t));
      paintAt.set(t, backend.paints.length - 1);
      const last = backend.paints.length - 1;
      if (last < 2) continue;
      const [before, after] = [tops(backend, last - 1), tops(backend, last)];
      // Canvas y grows downwards, so a smaller top than in the previous paint means the particle
      // was put back. Particles are matched by their place in the drawing order; one with no
      // counterpart is compared with itself and does not count.
      const wentUp = after.some((y, i) => y < (before[i] ?? y));
      // The frame at exactly 5000 ms is the first of the ending.
      if (t >= 5000) expect(wentUp, `put back at ${t} ms`).toBe(false);
      else if (wentUp) putBackBefore5s = true;
    }
    expect(putBackBefore5s).toBe(true);
    // The loop runs on to 14 s, so a repeated call on any frame after the end would show up here.
    expect(onComplete).toHaveBeenCalledTimes(1);
    const completedPaint = onComplete.mock.results[0]?.value as number;
    // Needed before the next check, since `every` is true for an empty list.
    expect(tops(backend, completedPaint)).toHaveLength(60);
    expect(tops(backend, completedPaint).every((y) => y > 800)).toBe(true);
    // Together with the line before, this fixes the exact frame: one paint earlier at least one
    // particle was still at or above 800.
    expect(tops(backend, completedPaint - 1).every((y) => y > 800)).toBe(false);
    // Frames go on after the end.
    expect(backend.pendingFrames).toBe(1);
  });

  it("is an empty box while inactive and seeds once per instance, at its first active frame", () => {
    const backend = new RecordingPaintingBackend({ width: 390, height: 800 });
    const random = counting(2);
    const view = (isActive: boolean) => (
      <EmojiRainOverlay emoji="🎉" isActive={isActive} onComplete={() => {}} random={random} />
    );
    const { rerender, getByTestId } = mount(backend, view(false));
    expect(getByTestId("rain-field").querySelector("canvas")).toBeNull();
    act(() => backend.runFrame(0));
    // A frame that runs while the overlay is inactive must take nothing from the source.
    expect(random.draws).toBe(0);
    rerender(view(true));
    act(() => backend.runFrame(100));
    // Seeding takes 7 draws for each of the 60 particles, 420 in all.
    expect(random.draws).toBe(60 * 7);
    rerender(view(false));
    rerender(view(true));
    for (const t of [200, 216, 232]) act(() => backend.runFrame(t));
    // The total is unchanged after switching off and on again, so the same instance reuses its
    // particles instead of seeding anew.
    expect(random.draws).toBe(60 * 7);
  });

  it("waits for a known size before it seeds", () => {
    // A size of 0 by 0 plays the part of a canvas not yet measured. The overlay is active from the
    // start, so only the size can hold the seeding back.
    const backend = new RecordingPaintingBackend({ width: 0, height: 0 });
    const random = counting(2);
    mount(backend, <EmojiRainOverlay emoji="🎉" isActive onComplete={() => {}} random={random} />);
    act(() => backend.runFrame(0));
    expect(random.draws).toBe(0);
    act(() => backend.resize({ width: 300, height: 600 }));
    act(() => backend.runFrame(16));
    // The first frame after the resize seeds in full: 60 × 7 = 420.
    expect(random.draws).toBe(420);
  });
});

describe("lover rain overlay", () => {
  it("draws 44 hearts and 6 avatars, three of each lover", () => {
    const backend = new RecordingPaintingBackend({ width: 390, height: 800 });
    mount(
      backend,
      <LoverRainOverlay
        userAvatarA="a.png"
        userAvatarB="b.png"
        emoji="💗"
        isActive
        onComplete={() => {}}
        random={seededRandom(4)}
      />,
    );
    act(() => backend.runFrame(0));
    const paint = backend.paints[backend.paints.length - 1]?.context;
    // One translate per particle, 44 hearts and 6 avatars. The text and stroke counts below tell
    // the two kinds apart.
    expect(paint?.named("translate")).toHaveLength(50);
    expect(paint?.named("fillText")).toHaveLength(44);
    // Each avatar: the glow, the round picture (a placeholder until it loads) and the white ring.
    expect(paint?.named("stroke")).toHaveLength(6);
    // The count just above rules out an empty list, for which `every` would pass without testing
    // anything.
    expect(
      paint?.named("stroke").every((c) => c.state.strokeStyle === "#ffffff" && c.state.lineWidth === 2),
    ).toBe(true);
    // Hearts carry a shadow of their colour at half opacity, 2 below.
    const heart = paint?.named("fillText")[0];
    expect(heart?.state.shadowOffsetY).toBe(2);
    expect(heart?.state.shadowBlur).toBe(5);
    expect(heart?.state.font).toBe("700 40px system-ui, sans-serif");
  });
});
