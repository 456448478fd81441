/*
 * Mounts the celebration views and the marquee on a recording backend, where time passes only when
 * a test calls `runFrame` with a timestamp in milliseconds. Results are read from data attributes,
 * the presence of a canvas, the scroll position and the backend's lists of paints and pending
 * frames. A pending count of 0 shows that a view has really ended its loop and is not idling.
 * Calls that can change React state go through `act`, so the DOM is up to date before the next
 * check.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../platform/clock";
import { RecordingPaintingBackend } from "../painters/painter_test_support";
import { PaintingBackendProvider } from "../painters/painting_backend";
import { seededRandom } from "../painters/seeded_random";
import { MarqueeText } from "../text/marquee_text";
import { FireworksScene } from "./fireworks_scene";
import { ParticleBackground } from "./particle_background";
import { SparkleBurst } from "./sparkle_burst";

/**
 * The returned `rerender` replaces the library's own and wraps the new view in the same provider.
 * Without the wrapper the root element would change type, and React would mount a fresh view and
 * lose the state that these tests follow across renders.
 */
function mount(backend: RecordingPaintingBackend, view: ReactNode) {
  const wrap = (v: ReactNode) => <PaintingBackendProvider value={backend}>{v}</PaintingBackendProvider>;
  const rendered = render(wrap(view));
  return { ...rendered, rerender: (v: ReactNode) => rendered.rerender(wrap(v)) };
}

describe("particle background", () => {
  it("a zero-sized background makes no particles, asks for no frames and draws nothing", () => {
    const backend = new RecordingPaintingBackend({ width: 0, height: 0 });
    const { getByTestId } = mount(backend, <ParticleBackground random={seededRandom(1)} />);
    expect(getByTestId("particle-background").dataset.particles).toBe("0");
    expect(getByTestId("particle-background").querySelector("canvas")).toBeNull();
    expect(backend.pendingFrames).toBe(0);
  });

  it("makes 59 particles on a 390 × 844 screen, 35 in reduced density, and remakes them for a new size", () => {
    const backend = new RecordingPaintingBackend({ width: 390, height: 844 });
    const { getByTestId, rerender } = mount(backend, <ParticleBackground random={seededRandom(1)} />);
    const count = () => getByTestId("particle-background").dataset.particles;
    // 22 flakes and 37 grains, the counts for this size at full density.
    expect(count()).toBe("59");
    rerender(<ParticleBackground reducedDensity random={seededRandom(1)} />);
    expect(count()).toBe("35");
    act(() => backend.resize({ width: 10_000, height: 10_000 }));
    // Reduced density is still on after the resize, so the sum is 26 + 58 = 84, not 44 + 96 = 140.
    expect(count()).toBe("84");
  });

  it("paints once per frame as the clock moves on", () => {
    const backend = new RecordingPaintingBackend({ width: 390, height: 844 });
    mount(backend, <ParticleBackground random={seededRandom(1)} />);
    act(() => backend.runFrame(0));
    // Paints from mounting and from the first frame are the baseline, so that only the two later
    // frames are counted.
    const before = backend.paints.length;
    act(() => backend.runFrame(16));
    act(() => backend.runFrame(32));
    expect(backend.paints.length).toBe(before + 2);
  });
});

describe("fireworks scene", () => {
  it("moves in fixed 16 ms ticks whatever the frame times", () => {
    const backend = new RecordingPaintingBackend({ width: 400, height: 800 });
    const { getByTestId } = mount(backend, <FireworksScene random={seededRandom(4)} />);
    const ticks = () => getByTestId("fireworks-scene").dataset.ticks;
    // The first frame only sets the starting time, so the 1000 ms on its timestamp do not count as
    // elapsed.
    act(() => backend.runFrame(1000));
    act(() => backend.runFrame(1010));
    expect(ticks()).toBe("0");
    act(() => backend.runFrame(1040));
    expect(ticks()).toBe("2");
    // The remainder carries over. At 1040, 40 ms have passed: 2 ticks use 32 and leave 8. The 8 ms
    // up to 1048 complete the third tick; if leftovers were dropped, the count would stay at 2.
    act(() => backend.runFrame(1048));
    expect(ticks()).toBe("3");
  });
});

describe("sparkle burst", () => {
  it("plays one 5.2 s burst per trigger value and then draws nothing", () => {
    const backend = new RecordingPaintingBackend({ width: 390, height: 844 });
    const clock = new ManualClock(new Date(1_700_000_000_000));
    const { getByTestId, rerender } = mount(backend, <SparkleBurst trigger={7} clock={clock} />);
    const burst = () => getByTestId("sparkle-burst");
    const count = Number(burst().dataset.sparkles);
    expect(count).toBeGreaterThanOrEqual(12);
    expect(count).toBeLessThanOrEqual(18);
    act(() => backend.runFrame(0));
    // One millisecond before the end the canvas must still be there; at exactly 5200 it must be
    // gone.
    act(() => backend.runFrame(5199));
    expect(burst().querySelector("canvas")).not.toBeNull();
    act(() => backend.runFrame(5200));
    expect(burst().querySelector("canvas")).toBeNull();
    expect(backend.pendingFrames).toBe(0);
    // Rendering again with the same trigger must not replay a finished burst; only the change to 8
    // below starts a new one and asks for a frame again.
    rerender(<SparkleBurst trigger={7} clock={clock} />);
    expect(burst().dataset.sparkles).toBe("0");
    rerender(<SparkleBurst trigger={8} clock={clock} />);
    expect(Number(burst().dataset.sparkles)).toBeGreaterThanOrEqual(12);
    expect(backend.pendingFrames).toBe(1);
  });
});

describe("marquee text", () => {
  // Fixes both widths for elements while `run` executes, since overflow is the difference between
  // them and the test DOM does no layout of its own.
  function withWidths(scrollWidth: number, clientWidth: number, run: () => void) {
    const proto = HTMLElement.prototype;
    const saved = [
      Object.getOwnPropertyDescriptor(proto, "scrollWidth"),
      Object.getOwnPropertyDescriptor(proto, "clientWidth"),
    ] as const;
    // `configurable` allows the property to be defined again later; without it the next
    // `defineProperty` with another getter would throw.
    Object.defineProperty(proto, "scrollWidth", { configurable: true, get: () => scrollWidth });
    Object.defineProperty(proto, "clientWidth", { configurable: true, get: () => clientWidth });
    try {
      run();
    } finally {
      if (saved[0]) Object.defineProperty(proto, "scrollWidth", saved[0]);
      if (saved[1]) Object.defineProperty(proto, "clientWidth", saved[1]);
    }
  }

  it("scrolls an overlong line to its end in overflow ÷ speed seconds, rests 2 s, and comes back", () => {
    withWidths(260, 200, () => {
      const backend = new RecordingPaintingBackend();
      const { getByTestId } = mount(
        backend,
        <MarqueeText text="很長很長的群組名稱" speed={30} pause={1.5} />,
      );
      const row = getByTestId("marquee-text");
      act(() => backend.runFrame(0));
      // Runs one frame at the given time and reads the scroll position it leaves. The times must
      // rise, as they follow one cycle: out until 2000, rest until 4000, back until 6000, rest
      // until 8000, then out again.
      const at = (ms: number) => {
        act(() => backend.runFrame(ms));
        return row.scrollLeft;
      };
      // 60 overflow at 30 a second: 2 s each way; each rest 1.5 s → 2 s.
      expect(at(1000)).toBeCloseTo(30);
      expect(at(2000)).toBeCloseTo(60);
      expect(at(3500)).toBeCloseTo(60);
      // This point shows that the rest is 2 s and not the 1.5 s passed in: the way back starts at
      // 4000, so 1 s later 30 is left. A start at 3500 would leave 15.
      expect(at(5000)).toBeCloseTo(30);
      expect(at(7000)).toBeCloseTo(0);
      expect(at(9000)).toBeCloseTo(30);
    });
  });

  // 150 fits into 200, so there is nothing to scroll and the loop has to end instead of running
  // with no movement.
  it("a line that fits stays still and stops asking for frames", () => {
    withWidths(150, 200, () => {
      const backend = new RecordingPaintingBackend();
      const { getByTestId } = mount(backend, <MarqueeText text="短" />);
      act(() => backend.runFrame(0));
      act(() => backend.runFrame(1000));
      expect(getByTestId("marquee-text").scrollLeft).toBe(0);
      expect(backend.pendingFrames).toBe(0);
    });
  });
});
