/*
 * Checks the double-tap arithmetic on plain numbers, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { transformBetween, zoomTargetAt } from "./zoom_toggle";

describe("a double tap", () => {
  it.each([
    ["at (100, 200), not zoomed", 100, 200, false, { scale: 4, x: -300, y: -600 }],
    ["anywhere, zoomed", 100, 200, true, { scale: 1, x: 0, y: 0 }],
  ])("%s", (_, x, y, zoomed, target) => {
    expect(zoomTargetAt(x, y, zoomed)).toEqual(target);
  });

  // The point lands where it was: 4 × 100 − 300 = 100 and 4 × 200 − 600 = 200.
  it("keeps the tapped point under the finger", () => {
    const { scale, x, y } = zoomTargetAt(100, 200, false);
    expect([scale * 100 + x, scale * 200 + y]).toEqual([100, 200]);
  });

  // Halfway, scale 2 to 4 gives 3, x −50 to −300 gives −175, and y −80 to −600 gives −340.
  it("animates from a pinched transform", () => {
    const pinched = { scale: 2, x: -50, y: -80 };
    expect(transformBetween(pinched, zoomTargetAt(100, 200, false), 0.5)).toEqual({
      scale: 3,
      x: -175,
      y: -340,
    });
  });
});
