/*
 * Checks what the post stroke drawing asks of a canvas, without a real one: a recording context
 * keeps each call with its arguments and the drawing state. The tests pass strokes to the drawer
 * or a page painter, then look calls up by name and compare numbers. Blur strokes draw on layers
 * instead of the given context, so their tests pass a layer maker that keeps the layers laid.
 */
import { describe, expect, it } from "vitest";
import type { LayerMaker } from "./blur_brush";
import { RecordingContext } from "./painter_test_support";
import {
  drawPostStroke,
  PostImageGridPainter,
  PostImageLayerPainter,
  type PostStroke,
  PostStrokesPainter,
} from "./post_strokes_painter";

/**
 * The empty source is enough because no pixels are read here; only the width and height reach the
 * expectations.
 */
const image = { source: {} as ImageBitmap, width: 400, height: 300 };
const names = (context: RecordingContext) => context.calls.map((c) => c.name);
/**
 * Suits strokes other than blurs, since only the blur case passes the layer maker on.
 */
const noLayers: LayerMaker = () => null;

/** Layers that record what is drawn on them. */
function recordedLayers() {
  // Filled by lay, not by make, so an empty list means that no layer was laid, even if one was
  // made.
  const laid: RecordingContext[] = [];
  const make: LayerMaker = () => {
    const context = Object.assign(new RecordingContext(), { filter: "none" });
    return { context, pixelScale: 2, lay: () => laid.push(context) };
  };
  return { make, laid };
}

describe("drawPostStroke", () => {
  it("an arrow's head is two open strokes 3 widths long, 0.5 rad either side of the reversed shaft", () => {
    const context = new RecordingContext();
    const arrow: PostStroke = {
      kind: "arrow",
      color: "#f00",
      width: 4,
      start: { x: 0, y: 0 },
      end: { x: 100, y: 0 },
    };
    drawPostStroke(context, arrow, image, noLayers);
    // Five points in order: shaft start, shaft end, one head end, the tip, the other head end.
    const moves = context.calls.filter((c) => c.name === "moveTo" || c.name === "lineTo").map((c) => c.args);
    const head = 12;
    expect(moves[0]).toEqual([0, 0]);
    expect(moves[1]).toEqual([100, 0]);
    const [[ax, ay], [ex, ey], [bx, by]] = moves.slice(2) as [
      [number, number],
      [number, number],
      [number, number],
    ];
    expect([ex, ey]).toEqual([100, 0]);
    expect(Math.hypot(ax - 100, ay)).toBeCloseTo(head, 9);
    expect(Math.hypot(bx - 100, by)).toBeCloseTo(head, 9);
    // Canvas y grows downwards. With a shaft angle of 0 the first head end is at 100 − 12·cos 0.5
    // ≈ 89.47 and 12·sin 0.5 ≈ 5.75, so its angle is positive and the second's is negative.
    expect(Math.atan2(ay, 100 - ax)).toBeCloseTo(0.5, 9);
    expect(Math.atan2(by, 100 - bx)).toBeCloseTo(-0.5, 9);
    expect(names(context).filter((n) => n === "fill")).toEqual([]);
  });

  it("a one-point blur draws nothing; a one-point freehand only moves", () => {
    const blur = recordedLayers();
    const context = new RecordingContext();
    drawPostStroke(
      context,
      { kind: "blur", color: "transparent", width: 8, sigma: 14, points: [{ x: 5, y: 5 }] },
      image,
      blur.make,
    );
    // Must be checked before the freehand stroke below, which records on the same context.
    expect(context.calls).toEqual([]);
    expect(blur.laid).toEqual([]);
    drawPostStroke(
      context,
      { kind: "freehand", color: "#000", width: 8, points: [{ x: 5, y: 5 }] },
      image,
      noLayers,
    );
    expect(names(context)).not.toContain("lineTo");
  });

  it("a blur stroke masks a layer with the path and draws the picture through the blur there", () => {
    const blur = recordedLayers();
    const stroke: PostStroke = {
      kind: "blur",
      color: "transparent",
      width: 10,
      sigma: 17,
      points: [
        { x: 0, y: 0 },
        { x: 50, y: 50 },
      ],
    };
    drawPostStroke(new RecordingContext(), stroke, image, blur.make);
    const [layer] = blur.laid;
    const stroked = layer?.calls.find((c) => c.name === "stroke");
    // The mask is opaque white although the stroke's colour is transparent: source-in keeps the
    // picture only where the layer already has alpha.
    expect(stroked?.state).toMatchObject({ strokeStyle: "#ffffff", lineWidth: 10, lineCap: "round" });
    const drawn = layer?.calls.find((c) => c.name === "drawImage");
    expect(drawn?.state.globalCompositeOperation).toBe("source-in");
    expect(drawn?.args.slice(1)).toEqual([0, 0, 400, 300]);
  });
});

describe("the page painters", () => {
  it("PostStrokesPainter moves to the offset, scales, then draws the strokes in order", () => {
    const context = new RecordingContext();
    const strokes: PostStroke[] = [
      { kind: "rectangle", color: "#f00", width: 2, rect: { left: 1, top: 2, right: 3, bottom: 4 } },
      { kind: "oval", color: "#0f0", width: 2, rect: { left: 0, top: 0, right: 10, bottom: 20 } },
    ];
    PostStrokesPainter(context, strokes, 0.5, { x: -10, y: 20 }, image, noLayers);
    // Translating before scaling keeps the offset in view pixels: the point (1, 2) lands at (−10 +
    // 0.5, 20 + 1) = (−9.5, 21).
    expect(names(context).slice(0, 3)).toEqual(["save", "translate", "scale"]);
    expect(context.calls[1]?.args).toEqual([-10, 20]);
    expect(context.calls[2]?.args).toEqual([0.5, 0.5]);
    // Edges become a position and a size: 3 − 1 wide and 4 − 2 high.
    expect(context.calls.find((c) => c.name === "rect")?.args).toEqual([1, 2, 2, 2]);
    expect(context.calls.find((c) => c.name === "ellipse")?.args.slice(0, 4)).toEqual([5, 10, 5, 10]);
  });

  it("PostImageLayerPainter draws the picture at the origin under offset and scale", () => {
    const context = new RecordingContext();
    PostImageLayerPainter(context, image.source, 2, { x: 3, y: 4 });
    // No size follows the position, so the scale alone sets how large the picture appears.
    expect(context.calls.find((c) => c.name === "drawImage")?.args.slice(1)).toEqual([0, 0]);
    expect(context.calls.find((c) => c.name === "scale")?.args).toEqual([2, 2]);
  });

  it("PostImageGridPainter strokes the thirds and the outline in white at 50 %", () => {
    const context = new RecordingContext();
    PostImageGridPainter(context, { width: 300, height: 600 });
    const lines = context.calls.filter((c) => c.name === "moveTo").map((c) => c.args);
    // Each third gives its vertical line, then its horizontal one: 300 / 3 = 100 across, 600 / 3 =
    // 200 down.
    expect(lines).toEqual([
      [100, 0],
      [0, 200],
      [200, 0],
      [0, 400],
    ]);
    expect(context.calls.find((c) => c.name === "rect")?.args).toEqual([0, 0, 300, 600]);
    expect(context.calls.find((c) => c.name === "stroke")?.state).toMatchObject({
      strokeStyle: "rgba(255, 255, 255, 0.5)",
      lineWidth: 1,
    });
  });
});
