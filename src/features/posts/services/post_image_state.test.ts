/*
 * Exercises the picture canvas state with fake reading and decoding, then the pure function that
 * settles a framing after a gesture. The first group shares a helper whose queue of sizes feeds
 * successive decodes and whose list collects reported regions. The overlapping-load test builds
 * its own state, because it must hold one decode open while a later one finishes.
 */
import { describe, expect, it, vi } from "vitest";
import { type DecodedImage, PostImageState, settledFraming, type VisibleRegion } from "./post_image_state";

/**
 * `sizes` is consumed from the front, one entry per decode, so a test lists its pictures in load
 * order. `shown` is called afresh at each check, which lets a test close the canvas in the middle
 * of a load.
 */
function setUp(sizes: DecodedImage[], shown = () => true) {
  const regions: VisibleRegion[] = [];
  const decode = vi.fn(async () => {
    const next = sizes.shift();
    // Running out of sizes makes the decode reject, so an empty list stands for an undecodable
    // picture.
    if (next === undefined) throw new Error("not a picture");
    return next;
  });
  const readFile = vi.fn(async () => new Uint8Array([1, 2, 3]));
  const state = new PostImageState(
    { path: "/photos/a.jpg" },
    { readFile, decode, onRegion: (r) => regions.push(r), onChange: () => {}, isShown: shown },
  );
  return { state, regions, decode, readFile };
}

describe("PostImageState", () => {
  // Cover takes the larger of 400/1000 and 400/500, so 0.8. The picture becomes 800 wide, leaving
  // (400 − 800) / 2 = −200 on x; the left edge is then 200 / 0.8 / 1000 = 0.25.
  it("fits 1000 × 500 into 400 × 400: scale 0.8, offset (−200, 0), visible (0.25, 0, 0.75, 1)", async () => {
    const { state, regions, readFile } = setUp([{ width: 1000, height: 500 }]);
    state.layOut({ width: 400, height: 400 });
    await state.resolveImage();
    expect(readFile).toHaveBeenCalledWith("/photos/a.jpg");
    expect(state.loading).toBe(false);
    expect(state.scale).toBe(0.8);
    expect(state.offset).toEqual({ x: -200, y: 0 });
    expect(regions).toEqual([{ left: 0.25, top: 0, right: 0.75, bottom: 1 }]);
  });

  it("keeps the zoom for a second picture half as wide: the scale doubles", async () => {
    const { state, regions } = setUp([
      { width: 1000, height: 500 },
      { width: 500, height: 250 },
    ]);
    state.layOut({ width: 400, height: 400 });
    await state.resolveImage();
    // Bytes take precedence over a path, so this load skips the file reader.
    state.source = { bytes: new Uint8Array([9]) };
    await state.resolveImage();
    // 0.8 × 1000 / 500 = 1.6 keeps the drawn width at 800.
    expect(state.scale).toBe(1.6);
    expect(regions).toHaveLength(2);
  });

  it("stores a picture that arrives before the layout without fitting or reporting it", async () => {
    const { state, regions } = setUp([{ width: 1000, height: 500 }]);
    await state.resolveImage();
    expect(state.imageSize).toEqual({ width: 1000, height: 500 });
    expect(state.scale).toBe(1);
    expect(regions).toEqual([]);
    state.layOut({ width: 400, height: 400 });
    expect(state.scale).toBe(0.8);
  });

  it("a picture that cannot be decoded ends the loading with no picture and no report", async () => {
    const { state, regions } = setUp([]);
    state.layOut({ width: 400, height: 400 });
    await state.resolveImage();
    expect(state.loading).toBe(false);
    expect(state.image).toBeNull();
    expect(regions).toEqual([]);
  });

  it("a canvas closed while its picture loads changes nothing afterwards", async () => {
    let shown = true;
    const { state, regions } = setUp([{ width: 1000, height: 500 }], () => shown);
    state.layOut({ width: 400, height: 400 });
    // Left unawaited so that the canvas closes while the load is pending; the check after decoding
    // then sees `shown` as false.
    const loading = state.resolveImage();
    shown = false;
    await loading;
    expect(state.image).toBeNull();
    // An abandoned load returns before it clears the flag.
    expect(state.loading).toBe(true);
    expect(regions).toEqual([]);
  });
});

describe("PostImageState's overlapping loads", () => {
  it("a load overtaken by a newer one releases its picture and keeps the newer", async () => {
    let finishFirst: (image: DecodedImage) => void = () => {};
    const released: string[] = [];
    const decoded = (name: string, width: number): DecodedImage => ({
      width,
      height: 100,
      release: () => released.push(name),
    });
    const decodes = [
      () => new Promise<DecodedImage>((resolve) => (finishFirst = resolve)),
      async () => decoded("preview", 200),
    ];
    const state = new PostImageState(
      { path: "/a.jpg" },
      {
        readFile: async () => new Uint8Array([1]),
        decode: () => (decodes.shift() ?? (async () => decoded("?", 1)))(),
        onRegion: () => {},
        onChange: () => {},
        isShown: () => true,
      },
    );
    const first = state.resolveImage();
    // Lets the first load get past its file read and claim the pending decode. Otherwise the
    // second load, which has bytes and reads no file, would take that decode and wait forever.
    await Promise.resolve();
    state.source = { bytes: new Uint8Array([2]) };
    await state.resolveImage();
    finishFirst(decoded("picked", 400));
    await first;
    expect(state.imageSize).toEqual({ width: 200, height: 100 });
    expect(released).toEqual(["picked"]);
  });
});

describe("settledFraming of 1000 × 500 in 400 × 400 (cover 0.8)", () => {
  it.each([
    ["zoomed out to 0.5 → cover about the centre", 0.5, { x: 0, y: 0 }, 0.8, { x: -120, y: 0 }],
    ["zoomed in to 3.0 → 2.4 about the centre", 3, { x: -1300, y: -550 }, 2.4, { x: -1000, y: -400 }],
    ["dragged past the left edge → back to 0", 1, { x: 50, y: -50 }, 1, { x: 0, y: -50 }],
    ["dragged too far up → the bottom edge meets the view", 1, { x: -100, y: -300 }, 1, { x: -100, y: -100 }],
  ])("%s", (_, scale, offset, target, settled) => {
    const framing = settledFraming({ width: 1000, height: 500 }, { width: 400, height: 400 }, scale, offset);
    expect(framing.scale).toBeCloseTo(target, 9);
    expect(framing.offset.x).toBeCloseTo(settled.x, 9);
    expect(framing.offset.y).toBeCloseTo(settled.y, 9);
  });
});
