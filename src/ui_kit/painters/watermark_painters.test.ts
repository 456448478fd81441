/*
 * Checks the watermark painters and the rendering around them by drawing on a context that records
 * its calls, then comparing the recorded numbers with sizes worked out by hand. The first group
 * calls each painter directly; the second covers output size, handle clean-up and area placement,
 * and ends with whole renderings through paintWatermarked. The expected positions depend on the
 * recording context's font measure.
 */
import { describe, expect, it } from "vitest";
import { RecordingContext } from "./painter_test_support";
import {
  paintCornerStampWatermark,
  paintSignatureWatermark,
  paintTiledWatermark,
} from "./watermark_painters";
import {
  paintWatermarked,
  watermarkAreaRect,
  watermarkHandle,
  watermarkOutputSize,
} from "./watermark_render";

// The recording context measures a monospaced stand-in font: each character is 0.6 em wide and a
// line is 1 em high, so "@abc" at 14 px is 33.6 × 14.

const fontPx = (context: RecordingContext) => {
  const fonts = context.named("font=").map((c) => String(c.args[0]));
  return fonts.map((f) => Number(/(\d+(?:\.\d+)?)px/.exec(f)?.[1]));
};

const whole = (width: number, height: number) => ({ left: 0, top: 0, right: width, bottom: height });

describe("watermark painters", () => {
  // The 300 rows reach the lower limit for two styles: 300 × 0.04 = 12 and 300 × 0.035 = 10.5 both
  // rise to 14, while 300 × 0.05 = 15 stands. At a shorter side of 1500 the results are 60, 75 and
  // 52.5, all cut to 48.
  it.each([
    ["corner stamp", 300, 300, 14],
    ["tiled", 300, 300, 15],
    ["signature", 300, 300, 14],
    ["corner stamp", 2000, 1500, 48],
    ["tiled", 2000, 1500, 48],
    ["signature", 2000, 1500, 48],
  ])("%s on %i × %i writes at %i px", (style, width, height, px) => {
    const context = new RecordingContext();
    const area = whole(width, height);
    if (style === "corner stamp") paintCornerStampWatermark(context, area, "@abc", "zelvan");
    else if (style === "tiled") paintTiledWatermark(context, { width, height }, area, "@abc", 1, 0.12);
    else paintSignatureWatermark(context, area, "@abc");
    // Comparing the whole list also requires that the font is set just once per painting.
    expect(fontPx(context)).toEqual([px]);
  });

  it("puts the corner stamp 12 in from the corner on a 300 × 300 picture, in the tone's colours", () => {
    const context = new RecordingContext();
    paintCornerStampWatermark(context, whole(300, 300), "@abc", "sunset");
    const [x0, y0, x1, y1] = context.numbersOf("createLinearGradient");
    // The margin is the larger of 300 × 0.02 = 6 and 12.
    expect(x0).toBe(12);
    expect(y0).toBe(12);
    // 33.6 + 1.8 × 12 wide, 14 + 1.2 × 12 high
    expect(x1).toBeCloseTo(67.2);
    expect(y1).toBeCloseTo(40.4);
    const gradient = context.fillStyles()[0] as unknown as { stops: [number, string][] };
    // The stops are the tone's hex pairs in decimal: FF, 79, 57 is 255, 121, 87.
    expect(gradient.stops).toEqual([
      [0, "rgba(255, 121, 87, 0.8)"],
      [1, "rgba(253, 38, 122, 0.8)"],
    ]);
    // 300 × 0.0025 is 0.75, so the minimum width of 1.5 holds.
    expect(context.named("lineWidth=")[0]?.args).toEqual([1.5]);
    // The handle is centred in the box: (12 + 67.2) / 2 = 39.6 and (12 + 40.4) / 2 = 26.2.
    expect(context.named("fillText")[0]?.args.slice(1)).toEqual([39.6, 26.2]);
  });

  it("ends the signature pill 4 short of the corner with a padding of 16 on a 300 × 300 picture", () => {
    const context = new RecordingContext();
    paintSignatureWatermark(context, whole(300, 300), "@abc");
    // pill 33.6 + 16 wide and 14 + 0.6 × 16 high, its right and bottom at 296
    const [x, y] = context.numbersOf("fillText");
    // The pill runs from 246.4 to 296 across and from 272.4 to 296 down; these are its middles.
    expect(x).toBeCloseTo(271.2);
    expect(y).toBeCloseTo(284.2);
    expect(context.fillStyles()[0]).toBe("rgba(0, 0, 0, 0.45)");
  });

  // Density is held within 0.6..1.8 and opacity within 0.04..0.3, so 5 gives the same 748 copies
  // as 1.8 (34 rows of 22), and 0.1 acts as 0.6 (12 rows of 8).
  it.each([
    // 36 × 15 text over a reach of √(300² + 300²) ≈ 424.3 each way: density 1 steps 45 down and
    // 72 across, 19 rows of 12
    [1, 0.12, 228, "rgba(255, 255, 255, 0.12)"],
    [1.8, 0.3, 748, "rgba(255, 255, 255, 0.3)"],
    [5, 0.9, 748, "rgba(255, 255, 255, 0.3)"],
    [0.1, 0.01, 96, "rgba(255, 255, 255, 0.04)"],
  ])("tiles density %f at opacity %f as %i copies in %s", (density, opacity, copies, color) => {
    const context = new RecordingContext();
    paintTiledWatermark(context, { width: 300, height: 300 }, whole(300, 300), "@abc", density, opacity);
    expect(context.named("fillText")).toHaveLength(copies);
    expect(context.named("fillText")[0]?.state.fillStyle).toBe(color);
    expect(context.named("rotate")[0]?.args).toEqual([-Math.PI / 4]);
    expect(context.named("translate")[0]?.args).toEqual([150, 150]);
  });
});

describe("watermark rendering", () => {
  // The 3001 × 1 row shows the rounding: 1 × 2000 / 3001 is about 0.67 and comes out as 1, not 0.
  it.each([
    [4000, 3000, 2000, 1500],
    [1200, 800, 1200, 800],
    [3001, 1, 2000, 1],
    [1000, 2500, 800, 2000],
  ])("renders %i × %i at %i × %i", (width, height, outWidth, outHeight) => {
    expect(watermarkOutputSize(width, height)).toEqual({ width: outWidth, height: outHeight });
  });

  // Trimming comes before the check for an empty handle, so one made of spaces gets the fallback
  // too.
  it.each([
    ["  @mei  ", "@mei"],
    ["   ", "@zelvan_user"],
    ["", "@zelvan_user"],
  ])("draws the handle %j as %j", (given, drawn) => {
    expect(watermarkHandle(given)).toBe(drawn);
  });

  it("places the marks inside a given area of a 1000 × 1000 picture", () => {
    const area = { left: 0.25, top: 0.25, right: 0.75, bottom: 0.75 };
    expect(watermarkAreaRect({ width: 1000, height: 1000 }, area)).toEqual({
      left: 250,
      top: 250,
      right: 750,
      bottom: 750,
    });
    const stamp = new RecordingContext();
    const options = { handle: "@abc", gradient: "zelvan", density: 1, opacity: 0.12, area } as const;
    paintWatermarked(
      stamp,
      {} as CanvasImageSource,
      { width: 1000, height: 1000 },
      {
        ...options,
        style: "cornerStamp",
      },
    );
    // The picture fills the whole output; the area only moves the mark.
    expect(stamp.numbersOf("drawImage")).toEqual([0, 0, 1000, 1000]);
    // The area's side is 500, so its 2 % is 10 and the margin stays 12: 250 + 12 = 262.
    expect(stamp.numbersOf("createLinearGradient").slice(0, 2)).toEqual([262, 262]);
    const signature = new RecordingContext();
    paintWatermarked(
      signature,
      {} as CanvasImageSource,
      { width: 1000, height: 1000 },
      {
        ...options,
        style: "minimalSignature",
      },
    );
    // padding 16, so the pill ends 4 before the area's corner
    const [x] = signature.numbersOf("fillText");
    // The text's x is the pill's middle, about 717 here, so this is a loose bound.
    expect(x).toBeLessThan(746);
    expect(signature.named("fillText")[0]?.args[0]).toBe("@abc");
  });
});
