/*
 * Runs the celebration painters against a recording context and checks the calls, coordinates and
 * colours that come out, with no real canvas. Most cases build a painter for one frozen moment,
 * pass it with the shared 200 × 100 size to `recordPaint`, then look up calls by name and the
 * drawing state kept with them. Colour expectations are opacities rounded to steps of 1/255. The
 * `shouldRepaint` cases compare two painters directly and draw nothing.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../models/color";
import { GiftBackgroundPainter, glyphOpacity } from "./gift_background_painter";
import { GlowBorderPainter, glowBorderWidths } from "./glow_border_painter";
import { DriftingOrbsPainter, type Orb, RisingOrbsPainter, TwinklingDotsPainter } from "./orb_painters";
import { RecordingGradient, RecordingRadialGradient, recordPaint } from "./painter_test_support";
import { ShimmerSweepPainter } from "./shimmer_sweep_painter";
import { DotCloudPainter, type Streak, StreaksPainter, streakPresence } from "./streaks_painter";

const gold = Color.fromArgb32(0xffffd166);
const plum = Color.fromArgb32(0xff3d1b5f);
/**
 * Unequal sides, so a painter that mixes up width and height gives different numbers.
 */
const size = { width: 200, height: 100 };

describe("floating glyphs (the gift background)", () => {
  // With `phase` and `angle` at 0, the place and turn at a given progress come from the travel and
  // sway terms alone.
  const glyph = { x0: 0.5, dx: 0.1, y0: 0.9, dy: 0.6, scale: 1, size: 24, phase: 0, amplitude: 10, angle: 0 };
  // Passing null as `layout` really means no layout; leaving it out picks the rose. The same glyph
  // is given twice, so a full drawing has two `fillText` calls.
  const paint = (
    progress: number,
    fade = 1,
    layout: { text: string; font: string } | null = { text: "🌹", font: "700 24px system-ui, sans-serif" },
  ) =>
    recordPaint(
      new GiftBackgroundPainter({ glyphs: [glyph, glyph], layout, progress, fade, top: gold, bottom: plum }),
      size,
    );

  // The rows pin a rise over the first 0.15 and a fall over the last 0.14: 0.075 / 0.15 = 0.5 and
  // (1 - 0.93) / 0.14 = 0.5. The last row shows `d` scaling the result.
  it.each([
    // a, d, opacity
    [0, 1, 0],
    [0.075, 1, 0.5],
    [0.15, 1, 1],
    [0.5, 1, 1],
    [0.86, 1, 1],
    [0.93, 1, 0.5],
    [1, 1, 0],
    [0.5, 0.4, 0.4],
  ])("at a = %d and d = %d a glyph's opacity is %d", (a, d, opacity) => {
    expect(glyphOpacity(a, d)).toBeCloseTo(opacity);
  });

  // Both ends of the run have glyph opacity 0, and such glyphs must be skipped, not drawn
  // invisibly.
  it.each([0, 1])("at a = %d draws the background alone, no glyph", (a) => {
    const context = paint(a);
    expect(context.named("fillText")).toHaveLength(0);
    expect(context.named("fillRect")).toHaveLength(1);
  });

  it("between the fades draws every glyph fully opaque at its risen, turned place", () => {
    const context = paint(0.5);
    const texts = context.named("fillText");
    expect(texts).toHaveLength(2);
    expect(texts[0]?.state.globalAlpha).toBe(1);
    const [x, y] = context.numbersOf("translate");
    // Worked out: x = 100 + 10 + 0 = 110, as the sway's sine is zero at half way, and y = 90 - 30
    // = 60.
    expect(x).toBeCloseTo(200 * 0.5 + 200 * 0.1 * 0.5 + Math.sin(Math.PI) * 10);
    expect(y).toBeCloseTo(100 * 0.9 - 100 * 0.6 * 0.5);
    expect(context.named("rotate")[0]?.args[0]).toBeCloseTo(0.6 * Math.PI);
  });

  it("draws only the background gradient without a layout, at 0.92 a d and 0.78 a d", () => {
    const context = paint(0.5, 1, null);
    expect(context.named("fillText")).toHaveLength(0);
    const gradient = context.named("fillRect")[0]?.state.fillStyle;
    expect(gradient instanceof RecordingGradient ? gradient.line : null).toEqual([100, 0, 100, 100]);
    // At a = 0.5 and d = 1 the top opacity is 0.46, which becomes alpha 117 and prints as 117 /
    // 255 = 0.459; the bottom 0.39 becomes 99, so 0.388.
    expect(gradient instanceof RecordingGradient ? gradient.stops : null).toEqual([
      [0, "rgba(255, 209, 102, 0.459)"],
      [1, "rgba(61, 27, 95, 0.388)"],
    ]);
  });
});

describe("streaks", () => {
  // Moves purely sideways (`dy` is 0), which lets the length be read as a difference of x alone.
  const streak: Streak = {
    x: 0.5,
    y: 0.5,
    speed: 1,
    length: 0.1,
    width: 2,
    colors: [gold],
    startTime: 0.5,
    dx: 1,
    dy: 0,
    head: gold,
  };
  // `time` is on the shared clock, not the streak's own: with `startTime` 0.5, time 1.5 is one
  // second into the streak.
  const at = (time: number, list: readonly Streak[] = [streak]) =>
    recordPaint(new StreaksPainter(list, { time, travel: 1, fade: 0.35 }), size);

  // Nothing shows before the start; the streak is still there when its travel of 1 ends, and is
  // gone once the fade of 0.35 has passed too.
  it.each([
    // s after the start, lines drawn
    [-0.1, 0],
    [1, 1],
    [1.35, 0],
    [1.4, 0],
  ])("at s = %d draws %d streaks", (s, lines) => {
    expect(at(0.5 + s).named("stroke")).toHaveLength(lines);
  });

  it("at s = 1 has its full length, and a single colour is one stop at 0", () => {
    expect(streakPresence(1, 1, 0.35)).toBe(1);
    expect(streakPresence(1.35, 1, 0.35)).toBeCloseTo(0);
    const context = at(1.5);
    const [tailX = 0] = context.numbersOf("moveTo");
    const [headX = 0] = context.numbersOf("lineTo");
    // The expected length is 0.1 × 300 = 30 pixels.
    expect(headX - tailX).toBeCloseTo(0.1 * 300);
    const line = context.named("stroke")[0]?.state.strokeStyle;
    expect(line instanceof RecordingGradient ? line.stops : null).toEqual([[0, "#ffd166"]]);
    const glow = context.fillStyles()[0];
    expect(glow instanceof RecordingRadialGradient ? glow.circles[5] : null).toBe(8);
    expect(context.named("arc")[0]?.args[2]).toBe(7);
  });

  it("draws nothing without streaks or on an empty area", () => {
    // The whole call list must be empty, so not even state changes may be recorded before the
    // painter gives up.
    expect(at(1, []).calls).toEqual([]);
    expect(
      recordPaint(new StreaksPainter([streak], { time: 1, travel: 1, fade: 0.35 }), { width: 0, height: 10 })
        .calls,
    ).toEqual([]);
  });
});

describe("glow border", () => {
  it("strokes the box inset by 1.5: the blurred glow in the first colour, then the gradient border", () => {
    const context = recordPaint(new GlowBorderPainter([gold, plum], 1), size);
    const layer = context.named("layer")[0];
    expect(layer?.args).toEqual([4, "outer"]);
    // The blurred drawing is recorded in a context of its own under the layer call, so its stroke
    // does not count among the outer context's strokes.
    expect(layer?.layer?.named("stroke")[0]?.state.lineWidth).toBeCloseTo(4.8);
    expect(layer?.layer?.named("stroke")[0]?.state.strokeStyle).toBe("rgba(255, 209, 102, 0.341)");
    expect(context.named("stroke")[0]?.state.lineWidth).toBeCloseTo(3.4);
    expect(context.named("moveTo")[0]?.args).toEqual([13.5, 1.5]);
    // At value 0 the glow is 4.08 wide and the border 2.6, against 4.8 and 3.4 at value 1 above.
    expect(glowBorderWidths(0)).toEqual({ glow: 0.85 * 4.8, border: 2.6 });
  });

  it("repaints for another list object or another value", () => {
    const colors = [gold];
    const a = new GlowBorderPainter(colors, 0.2);
    expect(new GlowBorderPainter(colors, 0.2).shouldRepaint(a)).toBe(false);
    // Lists are compared by identity: an equal list built anew on each render causes a repaint
    // each time, so callers should keep theirs.
    expect(new GlowBorderPainter([gold], 0.2).shouldRepaint(a)).toBe(true);
    expect(new GlowBorderPainter(colors, 0.3).shouldRepaint(a)).toBe(true);
  });
});

describe("shimmer sweep", () => {
  // The line's two ends trade places through the centre (100, 50): the start goes from (-100, -50)
  // to (300, 150) while the end goes the other way, and they meet at 0.5.
  it.each([
    [0, [-100, -50, 300, 150]],
    [0.5, [100, 50, 100, 50]],
    [1, [300, 150, -100, -50]],
  ])("at g = %d runs the gradient along %j", (g, line) => {
    const style = recordPaint(new ShimmerSweepPainter(g, gold.withOpacity(0.1)), size).named("fillRect")[0]
      ?.state.fillStyle;
    expect(style instanceof RecordingGradient ? style.line : null).toEqual(line);
    expect(style instanceof RecordingGradient ? style.stops.map((s) => s[0]) : null).toEqual([0, 0.5, 1]);
  });

  it("repaints for a new value, not for a new colour alone", () => {
    const a = new ShimmerSweepPainter(0.2, gold);
    // A change of colour alone leaves the old picture standing until the value moves.
    expect(new ShimmerSweepPainter(0.2, plum).shouldRepaint(a)).toBe(false);
    expect(new ShimmerSweepPainter(0.25, gold).shouldRepaint(a)).toBe(true);
  });
});

describe("orbs and dots", () => {
  const orb: Orb = {
    x: 0.5,
    radius: 10,
    sway: 0.1,
    speed: 1,
    phase: 0,
    centre: { x: 10, y: 10 },
    fill: { kind: "radial", colors: [gold, plum] },
  };

  // Only the height wraps. The sway must follow the unwrapped value smoothly, or the orb would
  // jump sideways at each lap.
  it("a drifting orb wraps from the top back to the bottom while its sway stays continuous", () => {
    const place = (value: number) =>
      recordPaint(new DriftingOrbsPainter([orb], { value }), size).numbersOf("translate");
    const [beforeX = 0, beforeY] = place(0.999);
    const [afterX = 0, afterY] = place(1.0);
    // The translation goes to the orb's top left corner, hence the radius of 10 taken off: -9.9
    // just before the wrap and 100 - 10 = 90 after it. Precision 0 allows a difference below 0.5.
    expect(beforeY).toBeCloseTo(-10 + 0.1, 0);
    expect(afterY).toBe(90);
    expect(afterX - beforeX).toBeCloseTo(0, 0);
  });

  it("a rising orb starts 40 below the bottom and sways by pixels, unclamped", () => {
    const [x, y] = recordPaint(
      new RisingOrbsPainter([{ ...orb, sway: 500 }], { value: 0.25 }),
      size,
    ).numbersOf("translate");
    // A quarter of the way the sway is at its full 500, giving x = 590, far outside the 200 wide
    // area; this shows that nothing clamps it.
    expect(x).toBeCloseTo(100 + 500 - 10);
    expect(y).toBeCloseTo(100 - 120 * 0.25 + 40 - 10);
    const wrapped = recordPaint(new RisingOrbsPainter([orb], { value: 1 }), size).named("translate")[0]?.args;
    // Value 1 gives the same height as value 0: 100 + 40 - 10 = 130.
    expect(wrapped?.[1]).toBe(130);
  });

  it("twinkling dots take the alpha of their phase, one paint each", () => {
    const context = recordPaint(
      new TwinklingDotsPainter([{ x: 0.5, y: 0.5, size: 4, phase: 0.25, amplitude: 0.5 }], { value: 0 }),
      size,
    );
    // o = 0.5 × 1.5 + 0.15 = 0.9 → alpha 230.
    expect(context.fillStyles()).toEqual(["rgba(255, 255, 255, 0.902)"]);
    // `size` is a diameter, so 4 gives radius 2.
    expect(context.named("arc")[0]?.args.slice(0, 3)).toEqual([100, 50, 2]);
  });

  it("repaints for another animation, another list, or a new value of the same animation", () => {
    const animation = { value: 0.1 };
    const list = [orb];
    const a = new DriftingOrbsPainter(list, animation);
    expect(new DriftingOrbsPainter(list, animation).shouldRepaint(a)).toBe(false);
    expect(new DriftingOrbsPainter([orb], animation).shouldRepaint(a)).toBe(true);
    // The animation is compared as an object too: another one with the same value still repaints.
    expect(new DriftingOrbsPainter(list, { value: 0.1 }).shouldRepaint(a)).toBe(true);
    // A painter of another class must repaint even when it shares both the list and the animation.
    expect(new RisingOrbsPainter(list, animation).shouldRepaint(a)).toBe(true);
  });
});

describe("dot cloud", () => {
  it("fills each dot in order in the colour at half opacity", () => {
    const context = recordPaint(
      new DotCloudPainter(
        [
          { x: 1, y: 2, radius: 3 },
          { x: 4, y: 5, radius: 6 },
        ],
        gold,
      ),
      size,
    );
    expect(context.named("arc").map((c) => c.args.slice(0, 3))).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
    // Half opacity rounds to alpha 128, and 128 / 255 prints as 0.502. Two entries mean one fill
    // per dot.
    expect(context.fillStyles()).toEqual(["rgba(255, 209, 102, 0.502)", "rgba(255, 209, 102, 0.502)"]);
  });
});
