/*
 * Paints the sweep onto a recording context and checks the recorded calls against values worked
 * out by hand. Property writes are recorded beside method calls, under names such as "fillStyle=",
 * so the order of styles can be checked too.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../models/color";
import { BroomSweepPainter } from "./broom_sweep_painter";
import { type RecordingGradient, recordPaint } from "./painter_test_support";

const colour = Color.fromArgb32(0xff2196f3);

/** The fill styles set, in order. */
function fillStylesSet(paint: ReturnType<typeof recordPaint>): unknown[] {
  return paint.calls.filter((c) => c.name === "fillStyle=").map((c) => c.args[0]);
}

describe("the sweep's sparkles", () => {
  it("draws twelve glyphs at their places at t = 0", () => {
    const paint = recordPaint(new BroomSweepPainter(0, colour), { width: 360, height: 520 });
    const texts = paint.calls.filter((c) => c.name === "fillText").map((c) => c.args.slice(0, 3));
    expect(texts).toHaveLength(12);
    // At 360 × 520 the field is unscaled and at t = 0 the bob is zero, so these are the raw
    // places: for j = 2, x = 83 × 2 = 166 and y = 57 × 2 + 80 = 194.
    expect(texts.slice(0, 4)).toEqual([
      ["✨", 0, 80],
      ["🫧", 83, 137],
      ["🧼", 166, 194],
      ["✨", 249, 251],
    ]);
    const fonts = paint.calls.filter((c) => c.name === "font=").map((c) => c.args[0]);
    // Size is 18 + 6 × scale: 21.6 for scale 0.6, then 0.72 more per glyph until the scales repeat
    // after five.
    expect(fonts.slice(0, 5)).toEqual([
      "21.6px sans-serif",
      "22.32px sans-serif",
      "23.04px sans-serif",
      "23.76px sans-serif",
      "24.48px sans-serif",
    ]);
  });

  it("pulses each glyph's opacity and bobs it with the animation", () => {
    const paint = recordPaint(new BroomSweepPainter(0.25, colour), { width: 720, height: 1040 });
    const first = paint.calls.find((c) => c.name === "fillText");
    // j = 0: scale 0.6, y = 80 / 520 × 1040 − sin(2π × 0.25 × 0.6) × 18
    expect(first?.args[1]).toBe(0);
    expect(first?.args[2]).toBeCloseTo(160 - Math.sin(0.3 * Math.PI) * 18, 6);
    // The sine's argument is t + scale = 0.25 + 0.6, which gives an opacity of about 0.645.
    const opacity = Math.min(1, Math.sin(0.85 * Math.PI) * 0.65 + 0.35);
    expect(fillStylesSet(paint)[0]).toBe(colour.withOpacity(opacity).toCss());
  });

  it("washes the area from the top with the colour, fading with the animation", () => {
    const paint = recordPaint(new BroomSweepPainter(0.5, colour), { width: 100, height: 200 });
    // The wash is painted after the glyphs, so its gradient is the last fill style set.
    const wash = fillStylesSet(paint).at(-1) as RecordingGradient;
    expect(wash.line).toEqual([0, 0, 0, 200]);
    // The top stop is (t + 0.5) × 0.05, which at t = 0.5 is 0.05.
    expect(wash.stops).toEqual([
      [0, colour.withOpacity(0.05).toCss()],
      [1, colour.withOpacity(0).toCss()],
    ]);
  });

  it("repaints on every tick", () => {
    expect(new BroomSweepPainter(0.1, colour).shouldRepaint()).toBe(true);
  });
});
