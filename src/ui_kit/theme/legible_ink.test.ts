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
});
