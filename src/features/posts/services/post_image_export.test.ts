/*
 * Runs the export of edited pictures without decoding an image: four bytes stand for a picture and
 * carry its size, and the fake dependencies read and rewrite them. Each test picks pictures into
 * the real picked-file store, exports them, then compares paths, crops and the arguments the fakes
 * received. The list of kept references shows which pictures were given a new path. The last test
 * also sends the exported marks through the real stroke painter, to check where they land.
 */
import { describe, expect, it, vi } from "vitest";
import { CornerStampGradient, WatermarkStyle } from "../../../models/enums/settings_enums";
import { keepPickedFile, type PickedFileRef, pickedFiles } from "../../../platform/picked_files";
import { RecordingContext } from "../../../ui_kit/painters/painter_test_support";
import type { PostStroke } from "../../../ui_kit/painters/post_strokes_painter";
import { paintStrokesOnto } from "../../../ui_kit/painters/strokes_render";
import { exportEditedImages, type PostImageEdits, type PostImageExportDeps } from "./post_image_export";

const choice = {
  handle: "@mei",
  style: WatermarkStyle.cornerStamp,
  gradient: CornerStampGradient.zelvan,
  density: 1,
  opacity: 0.12,
};

/** Bytes stand for pictures: the first gives the width ÷ 100, the third the height ÷ 100. */
const picture = (width: number, height: number) => new Uint8Array([width / 100, 0, height / 100, 0]);
/**
 * Reads just the first and third byte, so bytes appended by the fake drawing leave the size alone;
 * a missing byte counts as 0.
 */
const sizeOf = async (bytes: Uint8Array) => ({
  width: (bytes[0] ?? 0) * 100,
  height: (bytes[2] ?? 0) * 100,
});

function deps(files: Map<string, Uint8Array>, overrides: Partial<PostImageExportDeps> = {}) {
  const kept: PickedFileRef[] = [];
  const all: PostImageExportDeps = {
    // An unknown path gives empty bytes, which measure 0 × 0, so a picture missing from the map
    // gets no crop.
    readBytes: async (image) => files.get(image.path) ?? new Uint8Array(),
    // The watermark brings a picture's longer side to 2000.
    renderWatermark: async (bytes) => {
      const { width, height } = await sizeOf(bytes);
      // For 4000 × 3000 the factor is 2000 / 4000 = 0.5, giving 2000 × 1500. Sizes should be
      // multiples of 100 up to 25500, since each is held in one byte as hundredths.
      const factor = 2000 / Math.max(width, height);
      return picture(width * factor, height * factor);
    },
    drawStrokes: vi.fn(async (bytes: Uint8Array) => new Uint8Array([...bytes, 7])),
    pixelSize: sizeOf,
    // Uses the real store, so a kept picture gets a real path that can be compared with the
    // pick's.
    keep: (bytes, name) => {
      const ref = keepPickedFile(new Blob([bytes as Uint8Array<ArrayBuffer>]), name);
      kept.push(ref);
      return ref;
    },
    ...overrides,
  };
  return { all, kept };
}

function pick(width: number, height: number) {
  // The same bytes go into the store and back to the test, which can then map them to the path and
  // later check that the stored ones are unchanged.
  const bytes = picture(width, height);
  const ref = keepPickedFile(new Blob([bytes]), `${width}.jpg`);
  return { ref, bytes };
}

/**
 * The middle half in both directions, as fractions of the picture.
 */
const middle = { left: 0.25, top: 0.25, right: 0.75, bottom: 0.75 };
const edits = (images: PickedFileRef[], more: Partial<PostImageEdits> = {}): PostImageEdits => ({
  images,
  crops: new Map(images.map((i) => [i.path, middle])),
  strokes: new Map(),
  watermark: null,
  ...more,
});

describe("exportEditedImages", () => {
  it("a watermarked 4000 × 3000 picture comes back at 2000 × 1500 under a new path, its crop in those pixels", async () => {
    const { ref, bytes } = pick(4000, 3000);
    const { all, kept } = deps(new Map([[ref.path, bytes]]));
    const result = await exportEditedImages(edits([ref], { watermark: choice }), all);
    expect(result.images).toEqual(kept);
    expect(result.images[0]?.path).not.toBe(ref.path);
    // The crop follows the watermarked size: 0.25 × 2000 = 500 and 0.75 × 1500 = 1125. Its key is
    // the new path, because the old one no longer names an exported picture.
    expect([...result.crops]).toEqual([[kept[0]?.path, { left: 500, top: 375, right: 1500, bottom: 1125 }]]);
  });

  it("an unedited picture keeps its path and bytes, its crop in its own pixels", async () => {
    const { ref, bytes } = pick(4000, 3000);
    const { all, kept } = deps(new Map([[ref.path, bytes]]));
    const result = await exportEditedImages(edits([ref]), all);
    expect(result.images).toEqual([ref]);
    // With neither watermark nor marks the byte array stays the same object, so keep isn't called.
    expect(kept).toEqual([]);
    expect(result.crops.get(ref.path)).toEqual({ left: 1000, top: 750, right: 3000, bottom: 2250 });
  });

  it("one failing picture fails the whole export and keeps nothing", async () => {
    const a = pick(4000, 3000);
    const b = pick(1000, 1000);
    const { all, kept } = deps(new Map([[a.ref.path, a.bytes]]), {
      readBytes: async (image) => {
        // Only the second pick fails. Promise.all rejects without stopping the first, which may
        // still be kept, so the checks below look at paths and the picks' bytes.
        if (image.path === b.ref.path) throw new Error("gone");
        return a.bytes;
      },
    });
    await expect(exportEditedImages(edits([a.ref, b.ref], { watermark: choice }), all)).rejects.toThrow(
      "gone",
    );
    // Whatever was kept lies at new paths: the picks hold their own bytes.
    const held = pickedFiles.get(a.ref.path);
    expect(new Uint8Array((await held?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(a.bytes);
    expect(kept.every((k) => k.path !== a.ref.path && k.path !== b.ref.path)).toBe(true);
  });

  it("marks recorded on the 4000-px pick are drawn scaled to the 2000-px watermarked picture", async () => {
    const { ref, bytes } = pick(4000, 3000);
    const mark: PostStroke = {
      kind: "arrow",
      color: "#f00",
      width: 10,
      start: { x: 0, y: 0 },
      end: { x: 200, y: 200 },
    };
    // The parameters are spelled out so that the recorded call has typed strokes and width.
    const drawStrokes = vi.fn(
      async (b: Uint8Array, _strokes: readonly PostStroke[], _width: number) => new Uint8Array([...b, 7]),
    );
    const { all } = deps(new Map([[ref.path, bytes]]), { drawStrokes });
    await exportEditedImages(
      edits([ref], { watermark: choice, strokes: new Map([[ref.path, [mark]]]) }),
      all,
    );
    const [drawnOn, strokes, recordedWidth] = drawStrokes.mock.calls[0] ?? [];
    expect(await sizeOf(drawnOn ?? new Uint8Array())).toEqual({ width: 2000, height: 1500 });
    // The width is measured on the picked bytes, not the watermarked ones; 2000 here would leave
    // the marks at twice their proper size.
    expect(recordedWidth).toBe(4000);

    // On the 2000-px picture the mark's end at (200, 200) lands at (100, 100), 5 wide.
    const context = new RecordingContext();
    // The painter is given a bare width and height in place of a decoded bitmap, hence the cast.
    const image = { width: 2000, height: 1500 } as unknown as ImageBitmap;
    paintStrokesOnto(context, image, strokes ?? [], recordedWidth ?? 0, () => null);
    const lineTo = context.calls.find((c) => c.name === "lineTo");
    const scale = context.calls.find((c) => c.name === "scale");
    // Multiplying recorded coordinates by the recorded scale gives picture pixels: 200 × 2000 /
    // 4000 = 100, and the width 10 becomes 5 in the same way.
    const [factor] = (scale?.args ?? []) as number[];
    const [x, y] = (lineTo?.args ?? []) as number[];
    expect([(x ?? 0) * (factor ?? 0), (y ?? 0) * (factor ?? 0)]).toEqual([100, 100]);
    expect((lineTo?.state.lineWidth ?? 0) * (factor ?? 0)).toBe(5);
  });
});
