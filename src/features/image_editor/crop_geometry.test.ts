/*
 * Checks the crop tool's geometry with worked numbers, from the first layout through handle drags,
 * pans and pinches to the crop in picture pixels. The functions that move a rectangle return a
 * candidate without judging it, and the validators accept or refuse one, so the two are mostly
 * tested apart. The rectangle fitted in the first test, (40, 255) to (360, 495), returns as the
 * picture in several later ones.
 */
import { describe, expect, it } from "vitest";
import {
  cropSourceRect,
  isValidCropRect,
  isValidImageRect,
  layoutCropArea,
  movedCrop,
  pannedImageRect,
  pinchedImageRect,
} from "./crop_geometry";

/**
 * Compares the edges to six decimals, since fitting multiplies and divides fractions such as 0.8
 * and can miss a whole number by a rounding error.
 */
const closeTo = (r: { left: number; top: number; right: number; bottom: number }) => ({
  left: expect.closeTo(r.left, 6),
  top: expect.closeTo(r.top, 6),
  right: expect.closeTo(r.right, 6),
  bottom: expect.closeTo(r.bottom, 6),
});

const screen = { width: 400, height: 800 };
const insets = { top: 24, bottom: 34 };
const photo = { width: 4000, height: 3000 };

describe("the crop tool's first layout", () => {
  it.each([
    [false, { left: 40, top: 255, right: 360, bottom: 495 }],
    [true, { left: 80, top: 255, right: 320, bottom: 495 }],
  ])("fixedSquare %s: the picture at (40, 255)–(360, 495), the crop %o", (fixedSquare, crop) => {
    // The band runs from 24 + 120 = 144 to 800 − 34 − 160 = 606, leaving 462. The fit is min(400 /
    // 4000, 462 / 3000) × 0.8 = 0.08, so the picture is 320 × 240 with its top at 144 + (462 −
    // 240) / 2 = 255. The square takes the shorter side, 240, centred from 80 to 320.
    const layout = layoutCropArea(screen, insets, photo, fixedSquare);
    expect(layout.minY).toBe(144);
    expect(layout.maxY).toBe(606);
    expect(layout.imageRect).toEqual(closeTo({ left: 40, top: 255, right: 360, bottom: 495 }));
    expect(layout.cropRect).toEqual(closeTo(crop));
  });

  it("on a screen too short for the bands, keeps 24 from the insets", () => {
    // At a height of 300 the usual band would run from 144 to 106, upside down, so the layout
    // falls back to the narrower margins.
    const layout = layoutCropArea({ width: 400, height: 300 }, insets, photo, false);
    expect(layout.minY).toBe(48);
    expect(layout.maxY).toBe(300 - 34 - 24);
  });
});

const imageRect = { left: 40, top: 255, right: 360, bottom: 495 };
const limits = { imageRect, minY: 144, maxY: 606, fixedSquare: false };

describe("which crops are accepted", () => {
  it.each([
    ["the picture itself", imageRect, false, true],
    ["49 wide", { left: 40, top: 255, right: 89, bottom: 495 }, false, false],
    ["50 × 50", { left: 40, top: 255, right: 90, bottom: 305 }, false, true],
    ["outside the picture", { left: 30, top: 255, right: 200, bottom: 400 }, false, false],
    ["a square", { left: 80, top: 255, right: 320, bottom: 495 }, true, true],
    ["a square off by 0.6", { left: 80, top: 255, right: 320.6, bottom: 495 }, true, false],
    ["a square off by 0.5", { left: 80, top: 255, right: 320.5, bottom: 495 }, true, true],
  ])("%s", (_name, rect, fixedSquare, accepted) => {
    expect(isValidCropRect(rect, { ...limits, fixedSquare })).toBe(accepted);
  });

  it("refuses a crop above minY even inside the picture", () => {
    // This picture reaches beyond the band, so its own edges cannot be what refuses the crop; 144
    // passes because the limit is inclusive.
    const tall = { left: 0, top: 100, right: 400, bottom: 700 };
    expect(
      isValidCropRect({ left: 40, top: 140, right: 200, bottom: 300 }, { ...limits, imageRect: tall }),
    ).toBe(false);
    expect(
      isValidCropRect({ left: 40, top: 144, right: 200, bottom: 300 }, { ...limits, imageRect: tall }),
    ).toBe(true);
  });
});

describe("handle drags", () => {
  const crop = { left: 100, top: 300, right: 300, bottom: 500 };
  it.each([
    ["topLeft", 10, 5, false, { left: 110, top: 305, right: 300, bottom: 500 }],
    ["bottomRight", -10, -20, false, { left: 100, top: 300, right: 290, bottom: 480 }],
    ["right", 7, 9, false, { left: 100, top: 300, right: 307, bottom: 500 }],
    ["top", 7, 9, false, { left: 100, top: 309, right: 300, bottom: 500 }],
    ["topLeft", 10, 4, true, { left: 110, top: 310, right: 300, bottom: 500 }],
    ["bottomRight", 3, -8, true, { left: 100, top: 300, right: 292, bottom: 492 }],
    // along their own diagonal: d = dx when it is the larger, else −dy
    ["topRight", -10, 4, true, { left: 100, top: 310, right: 290, bottom: 500 }],
    ["topRight", 2, 6, true, { left: 100, top: 306, right: 294, bottom: 500 }],
    ["bottomLeft", 10, -4, true, { left: 110, top: 300, right: 300, bottom: 490 }],
    ["bottomLeft", 1, -6, true, { left: 106, top: 300, right: 300, bottom: 494 }],
  ] as const)("%s by (%d, %d), square %s", (handle, dx, dy, square, moved) => {
    // For topRight by (2, 6) the vertical part is larger, so the step is −6: right becomes 294 and
    // top 306, leaving a square of 194.
    const next = movedCrop(crop, handle, dx, dy, square);
    expect(next).toEqual(moved);
    if (square) expect(next.right - next.left).toBe(next.bottom - next.top);
  });
});

describe("moving and zooming the picture", () => {
  const start = { left: 40, top: 255, right: 360, bottom: 495 };
  const pinch = (k: number) =>
    pinchedImageRect({
      imageRect: start,
      gestureStartRect: start,
      scale: 1,
      baseScale: 1,
      k,
      focal: { x: 200, y: 375 },
    });

  it.each([
    [0.5, 0.8],
    [1.5, 1.5],
    [5, 3],
  ])("a pinch of %d holds the zoom at %d, about its focal point", (k, scale) => {
    // The zoom is clamped to 0.8..3, so a factor of 0.5 gives a width of 256 and 5 gives 960. The
    // focal point is the picture's centre, which therefore must not move.
    const { rect, scale: zoom } = pinch(k);
    expect(zoom).toBe(scale);
    expect(rect.right - rect.left).toBeCloseTo(320 * scale);
    expect((rect.left + rect.right) / 2).toBeCloseTo(200);
    expect((rect.top + rect.bottom) / 2).toBeCloseTo(375);
  });

  it("refuses a pan that uncovers the crop, and one past a screen's width", () => {
    // The picture's left edge at 40 has 60 points to spare before the crop's at 100: a pan of 50
    // still covers it, 61 does not.
    const crop = { left: 100, top: 300, right: 300, bottom: 450 };
    expect(isValidImageRect(pannedImageRect(start, 50, 0), crop, screen)).toBe(true);
    expect(isValidImageRect(pannedImageRect(start, 61, 0), crop, screen)).toBe(false);
    expect(isValidImageRect(pannedImageRect(start, 0, 0), start, screen)).toBe(true);
    expect(isValidImageRect(pannedImageRect(start, 1, 0), start, screen)).toBe(false);
    const huge = { left: -500, top: 0, right: 900, bottom: 800 };
    expect(isValidImageRect(huge, crop, screen)).toBe(false);
  });

  it("a zoomed-out picture no longer covers a full crop", () => {
    // At 0.9 the width is 288 and the left edge comes in to 56, past the crop's 40; at 1.2 it goes
    // out to 8.
    expect(isValidImageRect(pinch(0.9).rect, start, screen)).toBe(false);
    expect(isValidImageRect(pinch(1.2).rect, start, screen)).toBe(true);
  });
});

describe("the crop in the picture's pixels", () => {
  it("half of a 4000-pixel width is 2000 pixels", () => {
    // One point is 4000 / 320 = 12.5 pixels, so 160 × 240 points become 2000 × 3000, measured from
    // the picture's corner.
    const half = { left: 40, top: 255, right: 200, bottom: 495 };
    expect(cropSourceRect(half, imageRect, photo)).toEqual({ x: 0, y: 0, width: 2000, height: 3000 });
  });
});

describe("the picture's bounds on a screen taller than wide", () => {
  // A 400 × 800 screen: left ≥ −400, right ≤ 800, top ≥ −400, bottom ≤ 1200; the crop stays inside.
  const tall = { width: 400, height: 800 };
  // Lies well inside, so that a bounds case fails on its one limit alone. A top of −799 would pass
  // if the height were the limit, which a square screen could not show.
  const crop = { left: 100, top: 300, right: 300, bottom: 500 };
  it.each([
    ["left at −400", { left: -400, top: 0, right: 400, bottom: 800 }, true],
    ["left at −401", { left: -401, top: 0, right: 400, bottom: 800 }, false],
    ["right at 800", { left: 0, top: 0, right: 800, bottom: 800 }, true],
    ["right at 801", { left: 0, top: 0, right: 801, bottom: 800 }, false],
    ["top at −400", { left: 0, top: -400, right: 400, bottom: 800 }, true],
    [
      "top at −401 (the width bounds it, not the height)",
      { left: 0, top: -401, right: 400, bottom: 800 },
      false,
    ],
    ["top at −799", { left: 0, top: -799, right: 400, bottom: 800 }, false],
    ["bottom at 1200", { left: 0, top: 0, right: 400, bottom: 1200 }, true],
    ["bottom at 1201", { left: 0, top: 0, right: 400, bottom: 1201 }, false],
    ["not covering the crop's top", { left: 0, top: 301, right: 400, bottom: 800 }, false],
  ])("%s", (_name, rect, valid) => {
    expect(isValidImageRect(rect, crop, tall)).toBe(valid);
  });
});
