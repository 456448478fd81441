/*
 * Checks the image editor's painters, which are plain functions taking a context, through the
 * calls they record. MarkupCanvasPainter also takes a maker of separate layers for its blurs and
 * returns the rectangle the picture was fitted into, or null without a picture. Recorded layers
 * stand in for real ones, so the order of masking, filtering and drawing can be read back. The
 * crop painters need only a context and rectangles given by their edges.
 */
import { describe, expect, it } from "vitest";
import { blurSigmaForWidth, type LayerMaker } from "./blur_brush";
import { CropFramePainter, CropImagePainter } from "./crop_painters";
import { MarkupCanvasPainter } from "./markup_canvas_painter";
import { RecordingContext } from "./painter_test_support";

/**
 * Adds a filter property that logs each assignment as a call, so a test can see when the blur is
 * set and when it is reset.
 */
class FilterContext extends RecordingContext {
  private current = "none";
  get filter(): string {
    return this.current;
  }
  set filter(value: string) {
    this.current = value;
    // The entry borrows the state of the call before it, or an empty object when there is none;
    // only its name and argument are meaningful.
    this.calls.push({ name: "filter=", args: [value], state: this.calls.at(-1)?.state ?? ({} as never) });
  }
}

/** Layers recorded apart, at `pixelScale` bitmap pixels per unit. */
function recordedLayers(pixelScale: number): { make: LayerMaker; laid: FilterContext[] } {
  const laid: FilterContext[] = [];
  return {
    laid,
    // A layer joins the list only when it is laid, so an empty list means that no blur reached the
    // canvas.
    make: () => {
      const context = new FilterContext();
      return { context, pixelScale, lay: () => laid.push(context) };
    },
  };
}

const image = { width: 400, height: 200 } as unknown as ImageBitmap;
/**
 * The marks of an untouched picture; the tests spread this and add the image and the marks they
 * need.
 */
const none = { points: [], currentShape: null, blurRegions: [], currentBlur: null };

describe("the blur brush's sigma", () => {
  it.each([
    [1, 4],
    [10, 17],
    [20, 30],
  ])("width %d → sigma %d", (width, sigma) => expect(blurSigmaForWidth(width)).toBe(sigma));
});

describe("MarkupCanvasPainter", () => {
  it("paints nothing without a picture", () => {
    const context = new RecordingContext();
    expect(
      MarkupCanvasPainter(context, { width: 300, height: 300 }, { ...none, image: null }, () => null),
    ).toBeNull();
    expect(context.calls).toEqual([]);
  });

  it("fits the picture whole and clips the marks to it", () => {
    const context = new RecordingContext();
    const rect = MarkupCanvasPainter(context, { width: 300, height: 300 }, { ...none, image }, () => null);
    // The scale is the smaller of 300/400 and 300/200, 0.75, which gives 300 × 150 and leaves (300
    // − 150) / 2 = 75 above and below. The rectangle holds edges, while drawImage takes a width
    // and a height.
    expect(rect).toEqual({ left: 0, top: 75, right: 300, bottom: 225 });
    expect(context.numbersOf("drawImage")).toEqual([0, 75, 300, 150]);
    expect(context.names()).toContain("clip");
  });

  it("blurs under a stroked white path, through source-in, its sigma scaled with the layer", () => {
    const layers = recordedLayers(2);
    const blurRegions = [
      {
        points: [
          { x: 10, y: 100 },
          { x: 10.01, y: 100.01 },
        ],
        width: 10,
        sigma: 17,
      },
    ];
    MarkupCanvasPainter(
      new RecordingContext(),
      { width: 400, height: 200 },
      { ...none, image, blurRegions },
      layers.make,
    );
    const layer = layers.laid[0];
    if (layer === undefined) throw new Error("no layer laid");
    expect(layer.strokeStyles()).toEqual(["#ffffff"]);
    expect(layer.named("stroke")[0]?.state).toMatchObject({
      lineWidth: 10,
      lineCap: "round",
      lineJoin: "round",
    });
    const names = layer.names();
    // The stroke has to come first: source-in keeps the picture only where something is already
    // painted, so the white line serves as a mask.
    expect(names.indexOf("globalCompositeOperation=")).toBeGreaterThan(names.indexOf("stroke"));
    // The layer has 2 bitmap pixels per unit, so sigma 17 becomes 34 pixels. The filter is set
    // back to none afterwards.
    expect(layer.named("filter=").map((c) => c.args[0])).toEqual(["blur(34px)", "none"]);
    expect(layer.named("drawImage")[0]?.state.globalCompositeOperation).toBe("source-in");
  });

  it("draws nothing for a one-point blur, nothing visible for a one-point pen stroke", () => {
    const layers = recordedLayers(1);
    const context = new RecordingContext();
    MarkupCanvasPainter(
      context,
      { width: 400, height: 200 },
      {
        ...none,
        image,
        points: [{ point: { x: 5, y: 5 }, paint: { color: "#000000", width: 3 } }],
        currentBlur: { points: [{ x: 5, y: 5 }], width: 3, sigma: 6.5 },
      },
      layers.make,
    );
    // A line needs two points, so the single blur point lays no layer and the single pen point
    // strokes nothing.
    expect(layers.laid).toEqual([]);
    expect(context.names()).not.toContain("stroke");
  });

  it("draws a tap, two points at one place, as a dot", () => {
    const context = new RecordingContext();
    const tap = { point: { x: 5, y: 5 }, paint: { color: "#000000", width: 3 } };
    MarkupCanvasPainter(
      context,
      { width: 400, height: 200 },
      { ...none, image, points: [tap, tap] },
      () => null,
    );
    expect(context.named("stroke")).toHaveLength(1);
    // The end is moved by 0.01 because canvas drops zero-length segments before stroking, and a
    // tap would leave no mark.
    expect(context.numbersOf("lineTo", 0)).toEqual([5.01, 5]);
  });

  it("draws a circle between its points, the eraser's line white", () => {
    const context = new RecordingContext();
    const points = [
      { point: { x: 10, y: 10 }, paint: { color: "#FFFFFF", width: 6 } },
      { point: { x: 20, y: 10 }, paint: { color: "#FFFFFF", width: 6 } },
      { point: { x: 0, y: 0 }, paint: { color: "#000000", width: 1 } },
      {
        point: { x: 100, y: 100 },
        paint: { color: "#2196F3", width: 3 },
        end: { x: 140, y: 130 },
        tool: "circle" as const,
      },
    ];
    MarkupCanvasPainter(context, { width: 400, height: 200 }, { ...none, image, points }, () => null);
    // The black point at (0, 0) between the two marks yields no stroke of its own.
    expect(context.strokeStyles()).toEqual(["#FFFFFF", "#2196F3"]);
    // The two points span a diameter: their middle is (120, 115), and the radius is half of √(40²
    // + 30²) = 50.
    expect(context.numbersOf("arc")).toEqual([120, 115, 25, 0, 2 * Math.PI]);
  });
});

describe("the crop painters", () => {
  it("stretches the picture into its rectangle", () => {
    const context = new RecordingContext();
    CropImagePainter(context, image, { left: 40, top: 255, right: 360, bottom: 495 });
    // Edges become a size here: 360 − 40 = 320 and 495 − 255 = 240.
    expect(context.numbersOf("drawImage")).toEqual([40, 255, 320, 240]);
  });

  it("darkens outside the crop, borders it 2 wide and draws its thirds 1 wide", () => {
    const context = new RecordingContext();
    CropFramePainter(context, { width: 400, height: 800 }, { left: 100, top: 300, right: 400, bottom: 600 });
    // Under the even-odd rule the crop, lying inside the outer area, counts as a hole and stays
    // clear.
    expect(context.named("fill")[0]?.args).toEqual(["evenodd"]);
    expect(context.fillStyles()).toEqual(["rgba(0, 0, 0, 0.5)"]);
    expect(context.strokeStyles()).toEqual(["#ffffff", "rgba(255, 255, 255, 0.25)"]);
    // Two strokes in all, so the four lines of the thirds share one path.
    expect(context.named("stroke").map((c) => c.state.lineWidth)).toEqual([2, 1]);
    // The crop is 300 by 300, so its thirds lie 100 apart: x at 200 and 300, y at 400 and 500,
    // with upright and level lines taking turns.
    expect(context.named("moveTo").map((c) => c.args)).toEqual([
      [200, 300],
      [100, 400],
      [300, 300],
      [100, 500],
    ]);
  });
});
