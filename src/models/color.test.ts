/*
 * Pins the arithmetic of the ARGB colour value: building it from an integer, channels or hex text,
 * reading channels back, replacing alpha, luminance, the light or dark estimate, equality and
 * printed forms. The tables hold rounding and clamping edges, so a changed formula fails on its
 * own row.
 */
import { describe, expect, it } from "vitest";
import { Color } from "./color";

describe("Color", () => {
  it("reads its channels from the ARGB integer", () => {
    const c = Color.fromArgb32(0x80e57373);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0xe5, 0x73, 0x73]);
    expect(c.value).toBe(0x80e57373);
    expect(Color.fromArgb(255, 1, 2, 3).value).toBe(0xff010203);
    expect(Color.fromHex("#64B5F6").value).toBe(0xff64b5f6);
  });

  // 255 × 0.3 is 76.5 and rounds up to 77, as 127.5 does to 128; 2 and -1 show the clamp to 0..1.
  it.each([
    [1, 255],
    [0.3, 77],
    [0.5, 128],
    [0, 0],
    [2, 255],
    [-1, 0],
  ])("withOpacity(%f) gives alpha %i and keeps the colour", (opacity, alpha) => {
    const c = Color.fromArgb32(0xff2196f3).withOpacity(opacity);
    expect(c.alpha).toBe(alpha);
    expect(c.value & 0xffffff).toBe(0x2196f3);
  });

  it.each([
    [0xff000000, 0],
    [0xffffffff, 1],
    [0xffff0000, 0.2126],
    [0xff00ff00, 0.7152],
  ])("luminance of %#x", (argb, luminance) => {
    expect(Color.fromArgb32(argb).computeLuminance()).toBeCloseTo(luminance, 4);
  });

  // 0xfff06292 has luminance of about 0.293, and (0.293 + 0.05)² is about 0.118, under the 0.15
  // limit, so it counts as dark.
  it.each([
    [0xffffff00, "light"],
    [0xffffffff, "light"],
    [0xff000000, "dark"],
    [0xffad1457, "dark"],
    [0xff1565c0, "dark"],
    [0xfff06292, "dark"],
    [0xfffff176, "light"],
  ])("estimated brightness of %#x is %s", (argb, brightness) => {
    expect(Color.fromArgb32(argb).estimateBrightness()).toBe(brightness);
  });

  it("compares by value and prints CSS", () => {
    expect(Color.fromArgb32(0xff64b5f6).equals(Color.fromHex("#64b5f6"))).toBe(true);
    expect(Color.fromArgb32(0xff64b5f6).equals(null)).toBe(false);
    expect(Color.fromArgb32(0xff64b5f6).toCss()).toBe("#64b5f6");
    // 0xdd is 221, and 221 / 255 rounds to 0.867 at three decimals.
    expect(Color.fromArgb32(0xdd000000).toCss()).toBe("rgba(0, 0, 0, 0.867)");
    expect(String(Color.fromArgb32(0xff010203))).toBe("Color(0xff010203)");
  });

  it("refuses what is not a colour", () => {
    expect(() => Color.fromHex("red")).toThrow(RangeError);
    expect(() => Color.fromArgb32(Number.NaN)).toThrow(RangeError);
  });
});
