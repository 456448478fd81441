/*
 * Renders the crop and drawing tools with a mocked picture decoder and checks what they show while
 * decoding, after it and when it fails, then what they hand back on saving. Each test queues its
 * decoder result before rendering, because the tools start decoding when they mount. The saving
 * tests replace OffscreenCanvas with a recorder, so sizes and draw calls can be checked without
 * real pixels.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ProviderContainer, ProviderScope } from "../../state";
import { decodeImageBytes } from "../../ui_kit/painters/decode_image_bytes";
import { DrawingEditorScreen } from "./drawing_editor_screen";
import { ImageEditorScreen, type ImageEditorScreenProps } from "./image_editor_screen";

// Vitest lifts this call above the imports, so the screens imported below already receive the
// mocked decoder.
vi.mock("../../ui_kit/painters/decode_image_bytes", () => ({ decodeImageBytes: vi.fn() }));

const decode = vi.mocked(decodeImageBytes);

function bitmap(width: number, height: number) {
  return { width, height, close: vi.fn() } as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
}

/**
 * A promise settled by hand, so a test can look at the screen before the picture arrives. The
 * executor runs at once, which is why both functions are set by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let warn: MockInstance;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // The on-screen canvases get no context, so these tests see layout and controls but no painting.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // Fixes the window size that the expected pixel sizes below are worked out from.
  Object.assign(window, { innerWidth: 1000, innerHeight: 1000 });
});
afterEach(() => vi.restoreAllMocks());

const bytes = new Uint8Array([1, 2, 3]);
const props = { imageBytes: bytes, onDone: vi.fn(), onCancel: vi.fn() };

/**
 * Supplies the provider scope and default props; the spread comes last so that a test's own props
 * win.
 */
function CropTool(crop: Partial<ImageEditorScreenProps>) {
  return (
    <ProviderScope container={new ProviderContainer()}>
      <ImageEditorScreen
        imageBytes={bytes}
        onCropped={vi.fn()}
        onCancel={vi.fn()}
        fixedSquare={false}
        {...crop}
      />
    </ProviderScope>
  );
}

describe("the crop and drawing tools' picture", () => {
  it("shows the crop tool's spinner until the decoded picture is stored, at its own size", async () => {
    const pending = deferred<ImageBitmap>();
    decode.mockReturnValueOnce(pending.promise);
    render(<CropTool />);
    expect(screen.getByLabelText("載入圖片中")).toBeTruthy();
    expect(screen.queryByTestId("image-editor-screen-picture")).toBeNull();
    await act(async () => pending.resolve(bitmap(4000, 3000)));
    const area = screen.getByTestId("image-editor-screen-picture");
    expect(area.dataset.imageWidth).toBe("4000");
    expect(area.dataset.imageHeight).toBe("3000");
    // 80 % of the band between 120 from the top and 160 from the bottom, in the picture's proportions
    expect(getComputedStyle(area).width).toBe("768px");
    // The band is 1000 − 120 − 160 = 720 high, so the fit is min(1000 / 4000, 720 / 3000) × 0.8 =
    // 0.192, and 3000 × 0.192 = 576.
    expect(getComputedStyle(area).height).toBe("576px");
    expect(screen.queryByLabelText("載入圖片中")).toBeNull();
    expect(decode).toHaveBeenCalledWith(bytes);
  });

  it("keeps the drawing area at zero size until the picture comes", async () => {
    const pending = deferred<ImageBitmap>();
    decode.mockReturnValueOnce(pending.promise);
    render(<DrawingEditorScreen {...props} />);
    const area = screen.getByTestId("drawing-editor-screen-picture");
    expect(getComputedStyle(area).width).toBe("0px");
    await act(async () => pending.resolve(bitmap(200, 400)));
    expect(getComputedStyle(area).height).toBe("800px");
    expect(getComputedStyle(area).width).toBe("400px");
  });

  it("closes a picture decoded after the tool has gone, and stores nothing", async () => {
    const pending = deferred<ImageBitmap>();
    decode.mockReturnValueOnce(pending.promise);
    const view = render(<CropTool fixedSquare />);
    // Unmounting comes before the decode finishes, so no screen is left to own the bitmap; it must
    // be closed to release its memory.
    view.unmount();
    const late = bitmap(10, 10);
    await act(async () => pending.resolve(late));
    expect(late.close).toHaveBeenCalled();
  });

  it("keeps the spinner on bytes that do not decode, logs it, and still closes on 取消", async () => {
    decode.mockRejectedValueOnce(new Error("not a picture"));
    const onCancel = vi.fn();
    render(<CropTool onCancel={onCancel} />);
    // An empty act lets the rejected decode and the updates it causes run through.
    await act(async () => {});
    expect(screen.getByLabelText("載入圖片中")).toBeTruthy();
    // Comparing the whole list also proves that there was exactly one warning.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining("[ImageEditor] the picture did not decode"),
    ]);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(onCancel).toHaveBeenCalled();
  });
});

/** An OffscreenCanvas that records its size and its context's calls; it encodes to [7]. */
function stubOffscreenCanvas() {
  // Filled in the order the canvases are constructed; the caller holds this same array and reads
  // it after saving.
  const made: { width: number; height: number; calls: [string, ...unknown[]][] }[] = [];
  class Stub {
    readonly record: (typeof made)[number];
    constructor(width: number, height: number) {
      this.record = { width, height, calls: [] };
      made.push(this.record);
    }
    getContext() {
      const calls = this.record.calls;
      // Reading a property yields a function that records its name and arguments, so the painters
      // can call what they like. getTransform is the exception, as its result has to be a matrix;
      // a = 1 and b = 0 mean no scaling or rotation.
      return new Proxy(
        {},
        {
          get: (_target, name) =>
            name === "getTransform"
              ? () => ({ a: 1, b: 0 })
              : (...args: unknown[]) => void calls.push([String(name), ...args]),
          // Assignments such as a fill style are accepted and dropped; a falsy result would throw
          // in strict mode.
          set: () => true,
        },
      );
    }
    async convertToBlob() {
      return { arrayBuffer: async () => new Uint8Array([7]).buffer };
    }
  }
  vi.stubGlobal("OffscreenCanvas", Stub);
  return made;
}

describe("the crop tool", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("with a square crop shows 固定 1:1 and no edge handles", async () => {
    decode.mockResolvedValueOnce(bitmap(4000, 3000));
    render(<CropTool fixedSquare />);
    expect(await screen.findByText("固定 1:1")).toBeTruthy();
    expect(screen.getByText("調整範圍")).toBeTruthy();
    expect(screen.getByTestId("crop-handle-bottomRight")).toBeTruthy();
    expect(screen.queryByTestId("crop-handle-right")).toBeNull();
  });

  it("hands back the crop at the picture's own pixels as PNG", async () => {
    const made = stubOffscreenCanvas();
    decode.mockResolvedValueOnce(bitmap(4000, 3000));
    const onCropped = vi.fn();
    render(<CropTool onCropped={onCropped} />);
    expect(screen.queryByText("固定 1:1")).toBeNull();
    expect(await screen.findByTestId("crop-handle-right")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    await vi.waitFor(() => expect(onCropped).toHaveBeenCalledWith(new Uint8Array([7])));
    expect(made[0]).toMatchObject({ width: 4000, height: 3000 });
    // Skips the method name and the image, leaving the source and destination rectangles. The
    // untouched first crop is the whole picture, so both are 4000 × 3000 from the origin.
    expect(made[0]?.calls[0]?.slice(2)).toEqual([0, 0, 4000, 3000, 0, 0, 4000, 3000]);
  });
});

describe("the markup tool", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("saves at exactly the picture's pixel size, scaled from the canvas", async () => {
    const made = stubOffscreenCanvas();
    decode.mockResolvedValueOnce(bitmap(4000, 3000));
    const onDone = vi.fn();
    render(<DrawingEditorScreen {...props} onDone={onDone} />);
    await screen.findByTestId("drawing-editor-screen-picture");
    // The drawing area exists before the picture does, so finding it is not enough: 完成 does
    // nothing until the decode has been stored.
    await act(async () => {});
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledWith(new Uint8Array([7])));
    const saved = made.at(-1);
    expect(saved).toMatchObject({ width: 4000, height: 3000 });
    // the 1000-wide window gives an 800-wide canvas: 5 picture pixels a point
    expect(saved?.calls[0]).toEqual(["scale", 5, 5]);
  });

  it("shows the failure in red and stays open when saving fails", async () => {
    // OffscreenCanvas is not stubbed in this test, so saving fails inside the tool's own error
    // handling.
    decode.mockResolvedValueOnce(bitmap(400, 300));
    const onDone = vi.fn();
    render(<DrawingEditorScreen {...props} onDone={onDone} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    expect(await screen.findByText(/^Error saving image: /)).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    // The button works again, so the user can retry.
    expect(screen.getByRole("button", { name: "完成" })).toHaveProperty("disabled", false);
  });

  it("offers the six tools by their labels", async () => {
    decode.mockResolvedValueOnce(bitmap(400, 300));
    render(<DrawingEditorScreen {...props} />);
    for (const label of ["Draw", "Erase", "Line", "Rectangle", "Circle", "Blur"]) {
      expect(screen.getByRole("button", { name: label })).toBeTruthy();
    }
    // Pen is chosen at first, so the pressed state on Blur must come from this click.
    fireEvent.click(screen.getByRole("button", { name: "Blur" }));
    expect(screen.getByRole("button", { name: "Blur" }).getAttribute("aria-pressed")).toBe("true");
  });
});
