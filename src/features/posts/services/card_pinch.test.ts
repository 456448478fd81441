/*
 * Checks the pinch maths with worked numbers: the scale limits, the picture point that follows the
 * fingers, and the layer's opacity.
 */
import { describe, expect, it } from "vitest";
import { pinchLayerOpacity, pinchTransform } from "./card_pinch";

const identity = { scale: 1, x: 0, y: 0 };

describe("card pinch", () => {
  it.each([
    // spread, focal now, expected transform
    [200, { x: 140, y: 100 }, { scale: 2, x: -140, y: -100 }],
    [200, { x: 190, y: 100 }, { scale: 2, x: -90, y: -100 }],
    [500, { x: 140, y: 100 }, { scale: 3, x: -280, y: -200 }],
    [50, { x: 140, y: 100 }, { scale: 1, x: 0, y: 0 }],
  ])("fingers %s apart (from 100) at %o give %o", (distance, focal, expected) => {
    // From identity the held point is (140, 100). At distance 200 the scale is 2 and x = 140 - 140
    // * 2 = -140; at 500 the scale of 5 is capped at 3, so x = 140 - 420 = -280.
    const start = { transform: identity, focal: { x: 140, y: 100 }, distance: 100 };
    expect(pinchTransform(start, focal, distance)).toEqual(expected);
  });

  it("a pinch that starts mid-return continues from that transform", () => {
    // The held point is (100 + 100) / 2 = 100 across and (50 + 50) / 2 = 50 down. The scale
    // becomes 2 * 1.25 = 2.5, so x = 100 - 250 = -150 and y = 50 - 125 = -75.
    const start = { transform: { scale: 2, x: -100, y: -50 }, focal: { x: 100, y: 50 }, distance: 100 };
    expect(pinchTransform(start, { x: 100, y: 50 }, 125)).toEqual({ scale: 2.5, x: -150, y: -75 });
  });

  it.each([
    [1, 0],
    [2, 0.3],
    [3, 0.6],
    [0.5, 0],
    [4, 0.6],
  ])("at scale %s the layer is %s opaque", (scale, opacity) => {
    expect(pinchLayerOpacity(scale)).toBeCloseTo(opacity, 10);
  });
});
