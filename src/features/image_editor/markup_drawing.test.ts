/*
 * Checks the markup drawing functions without rendering anything: drawings are built by replaying
 * touches from the empty drawing, then compared as plain data. Expected values include the end
 * markers that finished strokes and shapes leave in the points, since undo relies on them.
 */
import { describe, expect, it } from "vitest";
import {
  canvasSize,
  emptyDrawing,
  endTouch,
  type MarkupDrawing,
  moveTouch,
  startTouch,
  undo,
} from "./markup_drawing";

/**
 * Points are tested against this area with its borders included, so x = 400 lies outside.
 */
const rect = { left: 0, top: 0, right: 300, bottom: 300 };
type Tool = Parameters<typeof endTouch>[1];

/** One touch of `tool` through `points`. */
function stroke(drawing: MarkupDrawing, tool: Tool, points: readonly [number, number][], width = 3) {
  const brush = { tool, color: "#F44336", width };
  let next = drawing;
  points.forEach(([x, y], index) => {
    next = index === 0 ? startTouch(next, brush, { x, y }, rect) : moveTouch(next, brush, { x, y }, rect);
  });
  return endTouch(next, tool);
}

describe("the markup canvas's size", () => {
  // The middle case fits the width: 0.8 × 400 = 320, and 320 ÷ (4000 / 3000) = 240. In the last,
  // the screen is wider than the picture, so the height leads: 0.8 × 500 = 400.
  it.each([
    [{ width: 400, height: 800 }, null, { width: 0, height: 0 }],
    [
      { width: 400, height: 800 },
      { width: 4000, height: 3000 },
      { width: 320, height: 240 },
    ],
    [
      { width: 1000, height: 500 },
      { width: 1000, height: 1000 },
      { width: 400, height: 400 },
    ],
  ])("screen %o, picture %o → %o", (screen, image, size) => {
    expect(canvasSize(screen, image)).toEqual(size);
  });
});

describe("drawing", () => {
  it("the eraser paints white at twice the width", () => {
    const drawn = stroke(emptyDrawing, "eraser", [[10, 10]], 4);
    expect(drawn.points[0]?.paint).toEqual({ color: "#FFFFFF", width: 8 });
  });

  it("a blur tap leaves a 0.01 line, kept as a region with sigma for the width", () => {
    const drawn = stroke(emptyDrawing, "blur", [[50, 60]], 10);
    expect(drawn.blurRegions).toEqual([
      {
        points: [
          { x: 50, y: 60 },
          { x: 50.01, y: 60.01 },
        ],
        width: 10,
        sigma: 17,
      },
    ]);
  });

  it("draws nothing outside the picture", () => {
    // The one entry is the end marker, which ending a pen touch adds even when no point was
    // accepted.
    expect(stroke(emptyDrawing, "pen", [[400, 10]]).points).toHaveLength(1);
    // A shape adds its marker only together with itself, so nothing is left here.
    expect(stroke(emptyDrawing, "rectangle", [[400, 10]]).points).toEqual([]);
  });
});

describe("undo", () => {
  // Leaves four entries: three points and a marker.
  const pen = (d: MarkupDrawing, at: number) =>
    stroke(d, "pen", [
      [at, at],
      [at + 1, at],
      [at + 2, at],
    ]);
  // Leaves two entries: the move replaces the shape in progress, then the end adds it with its
  // marker.
  const box = (d: MarkupDrawing, at: number) =>
    stroke(d, "rectangle", [
      [at, at],
      [at + 20, at + 20],
    ]);

  it("takes the blur first, whatever came last", () => {
    const drawn = box(stroke(emptyDrawing, "blur", [[5, 5]]), 10);
    const once = undo(drawn);
    expect(once.blurRegions).toEqual([]);
    expect(once.points).toEqual(drawn.points);
  });

  it("after two rectangles leaves the first", () => {
    const first = box(emptyDrawing, 10);
    expect(undo(box(first, 50)).points).toEqual(first.points);
  });

  it("takes a lone first shape", () => {
    expect(undo(box(emptyDrawing, 10)).points).toEqual([]);
  });

  it("takes a pen stroke whole, back to the stroke before it", () => {
    const first = pen(emptyDrawing, 10);
    // Of eight entries, undo skips the last marker, walks back over three points and stops at the
    // first stroke's marker, keeping four.
    expect(undo(pen(first, 40)).points).toEqual(first.points);
    expect(undo(first).points).toEqual([]);
  });

  it("drops the blur being drawn", () => {
    const brush = { tool: "blur" as const, color: "#000000", width: 3 };
    // No end follows, so the blur is still in progress and not yet a region.
    const drawing = startTouch(emptyDrawing, brush, { x: 5, y: 5 }, rect);
    expect(undo(drawing).currentBlur).toBeNull();
  });
});
