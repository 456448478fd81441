import { getContrastRatio } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { legibleInk } from "./legible_ink";

describe("legibleInk", () => {
  it.each([
    // Already legible: kept as it is.
    ["pink 700 on white", "#c2185b", "#ffffff", "#c2185b"],
    ["pink 200 on the dark page", "#f48fb1", "#121212", "#f48fb1"],
  ])("%s stays %s", (_, color, background, expected) => {
    expect(legibleInk(color, background)).toBe(expected);
  });

  it.each([
    ["pink 300 on white", "#f06292", "#ffffff"],
    ["amber 600 on white", "#ffb300", "#ffffff"],
    ["yellow 300 on white", "#fff176", "#ffffff"],
    ["indigo 800 on the dark page", "#283593", "#121212"],
  ])("%s turns into a shade that reads at 4.5:1", (_, color, background) => {
    const ink = legibleInk(color, background);
    expect(ink).not.toBe(color);
    expect(getContrastRatio(ink, background)).toBeGreaterThanOrEqual(4.5);
  });

  // The browser blends a 55 % purple over the light page one step off the app's own blend, and
  // the toolkit's rounded luminance put 4.52 on a pair that reads at 4.49 there.
  it("keeps 4.5:1 on a blend one step off the one it was given", () => {
    const ink = legibleInk("#fff", "rgb(192, 132, 205)");
    expect(exactContrast(ink, "rgb(192, 131, 205)")).toBeGreaterThanOrEqual(4.5);
  });
});

/** The contrast ratio of two `rgb(…)` colours without rounding. */
function exactContrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = (css.match(/\d+/g) ?? []).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}
