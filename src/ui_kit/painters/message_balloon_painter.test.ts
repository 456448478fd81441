/*
 * Checks what the message balloon painter draws by running it on a recording context and comparing
 * the recorded calls, so no real canvas is needed. Shape tests trace an outline straight into the
 * recorder; colour, gradient and glow tests go through one helper that overlays a few settings on
 * a plain look and paints at 200 by 60. Expected numbers are worked out by hand, mostly at phase
 * 0.25, where the pulse peaks at 1. The last group paints nothing and only asks whether one
 * painter must redraw after another.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../models/color";
import { BalloonShapeCache, balloonShape } from "./balloon_shape";
import { type BalloonLook, MessageBalloonPainter } from "./message_balloon_painter";
import { RecordingContext, RecordingGradient, recordPaint } from "./painter_test_support";

const size = { width: 200, height: 60 };
/**
 * Glow, gradient and stop switches are all off, so a test turns on just what it examines. The
 * colour is (33, 150, 243), the starting point of the blends worked out below.
 */
const plain: BalloonLook = {
  color: Color.fromArgb32(0xff2196f3),
  side: "topRight",
  tail: true,
  gradient: false,
  firstStops: false,
  secondStops: false,
  thirdStops: false,
  glow: false,
  phase: 0,
  pinkGlow: false,
};
const paint = (look: Partial<BalloonLook>, at = size) =>
  recordPaint(new MessageBalloonPainter({ ...plain, ...look }), at);

/**
 * Reads the third argument of each arc, its radius, in drawing order.
 */
function arcRadii(context: RecordingContext): number[] {
  return context.calls.filter((c) => c.name === "arc").map((c) => c.args[2] as number);
}

describe("balloon shape", () => {
  // The corner beside the tail shrinks from 15 to 6: the bottom right, second in clockwise order,
  // for topRight, and the bottom left, third, for topLeft.
  it.each([
    ["topRight", true, [15, 6, 15, 15]],
    ["topRight", false, [15, 15, 15, 15]],
    ["topLeft", true, [15, 15, 6, 15]],
    ["topLeft", false, [15, 15, 15, 15]],
  ] as const)("%s with tail %s: corner radii (clockwise from top right) %j", (side, tail, radii) => {
    const shape = balloonShape(size, side, tail);
    const sink = new RecordingContext();
    shape.trace(sink);
    expect(arcRadii(sink)).toEqual(radii);
  });

  it("draws the tail from the body's bottom corner out to the box's bottom corner", () => {
    const right = new RecordingContext();
    balloonShape(size, "topRight", true).trace(right);
    // Each row is a control point followed by an end point. The tail takes 10 of the 200 pixels,
    // so the body's edge is at x 190: the first curve runs out to the tip at (200, 60), the second
    // comes back to that edge.
    expect(right.calls.filter((c) => c.name === "quadraticCurveTo").map((c) => c.args)).toEqual([
      [190, 60, 200, 60],
      [185, 60, 190, 54],
    ]);
    const left = new RecordingContext();
    balloonShape(size, "topLeft", true).trace(left);
    expect(left.calls.filter((c) => c.name === "quadraticCurveTo").map((c) => c.args)).toEqual([
      [15, 60, 0, 60],
      [10, 60, 10, 45],
    ]);
  });

  it("has the body's bounds without the tail and the whole box with it", () => {
    expect(balloonShape(size, "topRight", false).bounds).toEqual({ left: 0, top: 0, right: 190, bottom: 60 });
    expect(balloonShape(size, "topLeft", false).bounds).toEqual({ left: 10, top: 0, right: 200, bottom: 60 });
    expect(balloonShape(size, "topLeft", true).bounds).toEqual({ left: 0, top: 0, right: 200, bottom: 60 });
  });

  it("shrinks the corners of a balloon lower than two radii", () => {
    const sink = new RecordingContext();
    balloonShape({ width: 200, height: 20 }, "topRight", false).trace(sink);
    // Half of the height 20 is 10, which replaces the usual 15 so that two corners fit on one
    // side.
    expect(arcRadii(sink)).toEqual([10, 10, 10, 10]);
  });

  it("is rebuilt only when the size, the side or the tail changes", () => {
    const cache = new BalloonShapeCache();
    const first = cache.shapeFor({ width: 200, height: 60 }, "topRight", true);
    // A new size object with equal numbers must give the same shape instance, so the cache has to
    // compare width and height, not object identity.
    expect(cache.shapeFor({ width: 200, height: 60 }, "topRight", true)).toBe(first);
    const wider = cache.shapeFor({ width: 201, height: 60 }, "topRight", true);
    expect(wider).not.toBe(first);
    expect(cache.shapeFor({ width: 201, height: 60 }, "topLeft", true)).not.toBe(wider);
  });
});

describe("balloon colour", () => {
  it("is the base colour without glow, whatever the phase", () => {
    expect(paint({ phase: 0.25 }).fillStyles()).toEqual(["#2196f3"]);
  });

  it("with the pink glow at phase 0.25 is the base blended 0.6 towards #FF8DC7, with no overlay", () => {
    // (33, 150, 243) + 0.6 × ((255, 141, 199) − (33, 150, 243)) = (166.2, 144.6, 216.6)
    const drawn = paint({ glow: true, pinkGlow: true, phase: 0.25 });
    // The channels round to (166, 145, 217), which is a6, 91, d9.
    expect(drawn.fillStyles()).toEqual(["#a691d9"]);
    expect(drawn.names()).not.toContain("layer");
  });

  it.each([
    // pulse 0.5 at phase 0: 0.35 + 0.125 = 0.475 towards pink
    [0, true, "#8a92de"],
    // pulse 0 at phase 0.75: 0.35 towards pink
    [0.75, true, "#6f93e4"],
    // pulse 0.5 at phase 0: 0.25 + 0.175 = 0.425 towards green
    [0, false, "#2fb8cb"],
  ])("at phase %s (pink %s) blends by the pulse: %s", (phase, pinkGlow, css) => {
    // Only the first fill is the balloon's body; the green glow adds its shade and dots as later
    // fills.
    expect(paint({ glow: true, pinkGlow, phase }).fillStyles()[0]).toBe(css);
  });
});

describe("balloon gradient", () => {
  const base = Color.fromArgb32(0xff204060);
  const gradientOf = (look: Partial<BalloonLook>) => {
    // A plain fill is recorded as a string and gives null here, so a missing gradient fails the
    // expectations instead of throwing.
    const style = paint({ color: base, gradient: true, ...look }).fillStyles()[0];
    return style instanceof RecordingGradient ? style : null;
  };

  it.each([
    ["vip", { firstStops: true }, ["#204060", "#524092"]],
    ["girl", { secondStops: true }, ["#204060", "#524060"]],
    ["staff", { thirdStops: true }, ["#204060", "#204092"]],
    [
      "all three",
      { firstStops: true, secondStops: true, thirdStops: true },
      ["#204060", "#524092", "#204060", "#524060", "#204060", "#204092"],
    ],
  ] as const)("%s: the stops in order, evenly spread", (_label, switches, colors) => {
    const gradient = gradientOf(switches);
    expect(gradient?.line).toEqual([0, 0, 200, 60]);
    expect(gradient?.stops.map(([, c]) => c)).toEqual(colors);
    const offsets = gradient?.stops.map(([o]) => o) ?? [];
    expect(offsets[0]).toBe(0);
    expect(offsets[offsets.length - 1]).toBe(1);
    // Six colours leave five gaps, so stop i sits at i / 5.
    if (colors.length === 6) expect(offsets).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
  });

  it("needs both the gradient switch and a stop switch", () => {
    expect(paint({ color: base, gradient: true }).fillStyles()).toEqual(["#204060"]);
    expect(paint({ color: base, firstStops: true, secondStops: true }).fillStyles()).toEqual(["#204060"]);
  });

  it("keeps a white balloon white in every stop", () => {
    const gradient = gradientOf({
      color: Color.fromArgb32(0xffffffff),
      firstStops: true,
      secondStops: true,
      thirdStops: true,
    });
    // Raising a channel by 50 from 255 is held at 255, so the lighter partners stay white too.
    expect(gradient?.stops.map(([, c]) => c)).toEqual(Array(6).fill("#ffffff"));
  });

  it("starts from the glowing colour", () => {
    const gradient = gradientOf({
      color: plain.color,
      firstStops: true,
      glow: true,
      pinkGlow: true,
      phase: 0.25,
    });
    // The glow blend comes first, then red and blue rise by 50: a6 becomes d8, while d9 (217)
    // would reach 267 and stops at ff.
    expect(gradient?.stops.map(([, c]) => c)).toEqual(["#a691d9", "#d891ff"]);
  });
});

describe("green glow overlay", () => {
  // Phase 0.25: pulse 1.
  const drawn = paint({ glow: true, phase: 0.25 });

  it("fills the shape, shades it, then lays four dots", () => {
    // At pulse 1 the base is blended 0.6 towards green and the shade has opacity 0.08 + 0.12 =
    // 0.2. The dots' 0.2 + 0.25 = 0.45 appears as 0.451, which is 115 / 255 rounded.
    expect(drawn.fillStyles()).toEqual([
      "#35c6bb",
      "rgba(27, 94, 32, 0.2)",
      ...Array(4).fill("rgba(179, 136, 255, 0.451)"),
    ]);
    // The dot radius 2 × 1 + 2.5 = 4.5 tells dots from the corner arcs of 15 and 6. Rounding
    // removes floating-point noise from products such as 0.55 × 200.
    const dots = drawn.calls
      .filter((c) => c.name === "arc" && c.args[2] === 4.5)
      .map((c) => c.args.slice(0, 2).map((v) => Number((v as number).toFixed(6))));
    expect(dots).toEqual([
      [40, 15],
      [140, 12],
      [110, 39],
      [60, 45],
    ]);
  });

  it("strokes the outline on a layer blurred outward by 6", () => {
    const layer = drawn.calls.find((c) => c.name === "layer");
    // The blur is 3 × 1 + 3 = 6, and the line width below is 1 + 1.2 = 2.2. The layer has its own
    // recorder, so its stroke is not among those of the main context.
    expect(layer?.args).toEqual([6, "outer"]);
    expect(layer?.layer?.strokeStyles()).toEqual(["rgba(67, 230, 149, 0.6)"]);
    expect(layer?.layer?.calls.find((c) => c.name === "lineWidth=")?.args).toEqual([2.2]);
  });

  it("draws three wavy lines clipped to the shape, a third of the height apart", () => {
    const names = drawn.names();
    const clip = names.indexOf("clip");
    expect(clip).toBeGreaterThan(names.indexOf("layer"));
    // The restore must follow the last wave, or the clip would stay in force for later drawing.
    expect(names.lastIndexOf("restore")).toBeGreaterThan(names.lastIndexOf("stroke"));
    expect(drawn.strokeStyles()).toEqual(Array(3).fill("rgba(67, 230, 149, 0.302)"));
    const starts = drawn.calls
      .filter((c) => c.name === "moveTo" && c.args[0] === 0)
      .map((c) => c.args[1] as number);
    // line k starts at (k + 0.25) × 20 + sin(π/2 + kπ/3) × 7
    expect(starts.slice(-3).map((y) => Number(y.toFixed(4)))).toEqual([12, 28.5, 41.5]);
    // Points are 6 pixels apart from x 0 to 198, since 204 would pass the width. The first is a
    // moveTo, which leaves 33 lineTo calls for the last wave.
    const line = drawn.calls.filter((c) => c.name === "lineTo").slice(-33);
    expect(line.map((c) => c.args[0])).toEqual(Array.from({ length: 33 }, (_, i) => 6 * (i + 1)));
  });

  it("is not drawn for the pink glow or without glow", () => {
    expect(paint({ glow: true, pinkGlow: true, phase: 0.25 }).names()).not.toContain("clip");
    expect(paint({ phase: 0.25 }).names()).not.toContain("clip");
  });
});

describe("balloon repaint test", () => {
  const old = new MessageBalloonPainter(plain);
  it.each([
    ["colour", { color: Color.fromArgb32(0xff2196f4) }, true],
    ["side", { side: "topLeft" }, true],
    ["tail", { tail: false }, true],
    ["gradient switch", { gradient: true }, true],
    ["first stop switch", { firstStops: true }, true],
    ["second stop switch", { secondStops: true }, true],
    ["third stop switch", { thirdStops: true }, true],
    ["glow", { glow: true }, true],
    ["glow kind", { pinkGlow: true }, true],
    ["phase while the glow is off", { phase: 0.4 }, false],
    ["nothing", {}, false],
  ] as const)("a change of %s repaints: %s", (_label, change, repaints) => {
    // The new painter is asked about the old one. With the glow off the phase affects no pixel, so
    // a changed phase alone must not cause a redraw.
    expect(new MessageBalloonPainter({ ...plain, ...change }).shouldRepaint(old)).toBe(repaints);
  });

  it("repaints for a phase change while the glow is on", () => {
    const glowing = new MessageBalloonPainter({ ...plain, glow: true, phase: 0.1 });
    expect(new MessageBalloonPainter({ ...plain, glow: true, phase: 0.2 }).shouldRepaint(glowing)).toBe(true);
    expect(new MessageBalloonPainter({ ...plain, glow: true, phase: 0.1 }).shouldRepaint(glowing)).toBe(
      false,
    );
  });

  it("repaints after another painter", () => {
    // This object is no balloon painter, so there is no look to compare and its own answer of
    // false is not consulted.
    const other = { paint() {}, shouldRepaint: () => false };
    expect(old.shouldRepaint(other)).toBe(true);
  });
});
