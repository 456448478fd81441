/*
 * Renders both editor screens with a mocked decoder whose promise each test settles by hand, so
 * the states before and after decoding can be checked apart. Sizes are read from styles and data
 * attributes, since no canvas context exists here and nothing is drawn.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { decodeImageBytes } from "../../../ui_kit/painters/decode_image_bytes";
import { DrawingEditorScreen, ImageEditorScreen } from "./image_editor_screens";

vi.mock("../../../ui_kit/painters/decode_image_bytes", () => ({ decodeImageBytes: vi.fn() }));

const decode = vi.mocked(decodeImageBytes);

/**
 * Only the members the screens touch; the null canvas context keeps this object from ever reaching
 * drawImage.
 */
function bitmap(width: number, height: number) {
  return { width, height, close: vi.fn() } as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; hence
 * the "!" marks.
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
// A 1000 × 1000 window makes the fitted limit 800 each way.
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  Object.assign(window, { innerWidth: 1000, innerHeight: 1000 });
});
afterEach(() => vi.restoreAllMocks());

const bytes = new Uint8Array([1, 2, 3]);
/**
 * One shared array: the loading effect depends on its identity, so a re-render does not decode
 * again.
 */
const props = { bytes, onDone: vi.fn(), onCancel: vi.fn() };

describe("the crop and drawing tools' picture", () => {
  it("shows the crop tool's spinner until the decoded picture is stored, at its own size", async () => {
    const pending = deferred<ImageBitmap>();
    decode.mockReturnValueOnce(pending.promise);
    render(<ImageEditorScreen {...props} squareCrop={false} />);
    expect(screen.getByLabelText("載入圖片中")).toBeTruthy();
    expect(screen.queryByTestId("image-editor-screen-picture")).toBeNull();
    // The async act lets the promise callback and its state update finish. The scale is
    // min(800/4000, 800/3000) = 0.2.
    await act(async () => pending.resolve(bitmap(4000, 3000)));
    const area = screen.getByTestId("image-editor-screen-picture");
    expect(area.dataset.imageWidth).toBe("4000");
    expect(area.dataset.imageHeight).toBe("3000");
    // 80 % of a 1000 × 1000 window, in the picture's proportions
    expect(getComputedStyle(area).width).toBe("800px");
    expect(getComputedStyle(area).height).toBe("600px");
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
    // min(800/200, 800/400) = 2, so small pictures are enlarged too.
    expect(getComputedStyle(area).height).toBe("800px");
    expect(getComputedStyle(area).width).toBe("400px");
  });

  it("closes a picture decoded after the tool has gone, and stores nothing", async () => {
    const pending = deferred<ImageBitmap>();
    decode.mockReturnValueOnce(pending.promise);
    const view = render(<ImageEditorScreen {...props} squareCrop />);
    // The cleanup runs while no bitmap is held yet, which leaves closing to the decode callback.
    view.unmount();
    const late = bitmap(10, 10);
    await act(async () => pending.resolve(late));
    expect(late.close).toHaveBeenCalled();
  });

  it("keeps the spinner on bytes that do not decode, logs it, and still closes on 取消", async () => {
    decode.mockRejectedValueOnce(new Error("not a picture"));
    const onCancel = vi.fn();
    render(<ImageEditorScreen {...props} onCancel={onCancel} squareCrop={false} />);
    // Gives the rejection handler its turn before the checks.
    await act(async () => {});
    expect(screen.getByLabelText("載入圖片中")).toBeTruthy();
    // Comparing the whole list also proves that there was just one warning.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining("[ImageEditor] the picture did not decode"),
    ]);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(onCancel).toHaveBeenCalled();
  });
});
