/*
 * Plays the removal of a list row through `DissolveItem`, with frames, picture capture and
 * fragment painter all replaced by test doubles. A test sets `removing`, runs a frame so that the
 * capture is requested, answers it by hand, and then runs later frames to see the row or its
 * fragments at a chosen time. Answering by hand lets a picture arrive late, after a reset or an
 * unmount. The release tests guard one rule: a picture handed to the item is released exactly
 * once, however the run ends.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DissolveLook } from "../painters/dissolve_fragments_painter";
import type { Painter } from "../painters/paint_surface";
import { RecordingPaintingBackend } from "../painters/painter_test_support";
import { PaintingBackendProvider } from "../painters/painting_backend";
import { DissolveItem } from "./dissolve_item";
import { DissolvePainterProvider } from "./dissolve_painting";
import { type CapturedPicture, type ViewCapture, ViewCaptureProvider } from "./view_capture";

interface PendingCapture {
  readonly pixelRatio: number;
  /**
   * Settles the promise the item is waiting on; null stands for a capture that gave no picture.
   */
  resolve(picture: CapturedPicture | null): void;
}

/** A capture that waits until the test answers it. */
function controlledCapture() {
  const pending: PendingCapture[] = [];
  // A promise runs its executor at once, so a request is in `pending` as soon as the item asks, in
  // the order of asking.
  const capture: ViewCapture = (_element, pixelRatio) =>
    new Promise((resolve) => pending.push({ pixelRatio, resolve }));
  return { capture, pending };
}

/**
 * The default size is the 360 × 80 row at 1.2 pixels per logical pixel. The image can be an empty
 * object because the painter in these tests draws nothing.
 */
function picture(width = 432, height = 96) {
  const release = vi.fn();
  const taken: CapturedPicture = { image: {} as CanvasImageSource, width, height, release };
  return { taken, release };
}

function setUp(options: { painter?: boolean } = {}) {
  const backend = new RecordingPaintingBackend();
  const { capture, pending } = controlledCapture();
  const frames: DissolveLook[] = [];
  // Keeps each look the item hands to its painter, so that a test can read progress and fragments
  // without any drawing.
  const makePainter = (frame: DissolveLook): Painter => {
    frames.push(frame);
    return { paint() {}, shouldRepaint: () => true };
  };
  // Both states render the same tree with the same id, so a change of `removing` updates the
  // mounted item instead of making a new one.
  const item = (removing: boolean) => (
    <PaintingBackendProvider value={backend}>
      <ViewCaptureProvider value={capture}>
        <DissolvePainterProvider value={options.painter === false ? null : makePainter}>
          <DissolveItem id="post-1" removing={removing}>
            <button type="button">列</button>
          </DissolveItem>
        </DissolvePainterProvider>
      </ViewCaptureProvider>
    </PaintingBackendProvider>
  );
  const view = render(item(false));
  return {
    backend,
    pending,
    frames,
    view,
    setRemoving: (removing: boolean) => view.rerender(item(removing)),
    frame: (timeMs: number) => act(() => backend.runFrame(timeMs)),
  };
}

/**
 * `hidden: true` also finds the button while it is left out of the accessibility tree; its parent
 * is the element that carries the row's styles.
 */
const row = () => screen.getByRole("button", { name: "列", hidden: true }).parentElement as HTMLElement;
const layer = () => screen.queryByTestId("dissolve-fragments");
/**
 * An empty async `act` lets the callbacks of a resolved capture run and React apply their updates
 * before the next check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The test DOM lays nothing out: every box is 360 × 80.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(80);
  // Well above the limit of 1.2, so that the cap shows in the requested ratio.
  vi.stubGlobal("devicePixelRatio", 3);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("DissolveItem", () => {
  it("takes the row's picture after the next frame at a pixel ratio of at most 1.2 and breaks it", async () => {
    const { pending, frames, setRemoving, frame } = setUp();
    setRemoving(true);
    // Nothing may be requested on the render itself; the request comes with the frame that
    // follows.
    expect(pending).toHaveLength(0);
    frame(0);
    expect(pending.map((p) => p.pixelRatio)).toEqual([1.2]);
    const { taken } = picture();
    pending[0]!.resolve(taken);
    await settle();
    expect(layer()).not.toBeNull();
    expect(layer()!.style.width).toBe("360px");
    expect(row().style.opacity).toBe("0");
    // Half of the 780 ms run, counted from the frame at 0, hence a progress of 0.5.
    frame(390);
    const last = frames.at(-1)!;
    expect(last.progress).toBe(0.5);
    expect(last.pixelRatio).toBe(1.2);
    expect(last.fragments).toHaveLength(88);
  });

  it("fades and rises without a picture, ignoring touches", async () => {
    const { pending, setRemoving, frame } = setUp();
    setRemoving(true);
    frame(0);
    pending[0]!.resolve(null);
    await settle();
    frame(390);
    expect(layer()).toBeNull();
    // With no picture the row itself is animated, and at half of the run it is partly faded and 5
    // px up.
    expect(row().style.opacity).toBe("0.55");
    expect(row().style.transform).toBe("translateY(-5px)");
    expect(row().style.pointerEvents).toBe("none");
  });

  it("closes its gap over the last 218.4 ms of the run", () => {
    const { setRemoving, frame, view } = setUp({ painter: false });
    const outer = () => view.container.querySelector<HTMLElement>("[data-removing]")!;
    setRemoving(true);
    frame(0);
    // The gap starts to close at 0.72 × 780 = 561.6 ms, so at 561 no height is set yet.
    frame(561);
    expect(outer().style.height).toBe("");
    frame(780);
    expect(outer().style.height).toBe("0px");
  });

  it("takes no picture when no fragments painter is installed", () => {
    const { pending, setRemoving, frame } = setUp({ painter: false });
    setRemoving(true);
    frame(0);
    // A second frame makes sure that a request is not merely delayed.
    frame(16);
    expect(pending).toHaveLength(0);
  });

  it("releases a picture that arrives after the row stopped dissolving, and shows the row again", async () => {
    const { pending, setRemoving, frame } = setUp();
    setRemoving(true);
    frame(0);
    // The reset comes while the capture is still open, so the picture arrives when the item has no
    // more use for it and must be released straight away.
    setRemoving(false);
    const { taken, release } = picture();
    pending[0]!.resolve(taken);
    await settle();
    expect(release).toHaveBeenCalledTimes(1);
    expect(layer()).toBeNull();
    // Empty strings mean that the inline styles are gone, not just set to their visible values.
    expect(row().style.opacity).toBe("");
    expect(row().style.pointerEvents).toBe("");
  });

  it("releases a picture that arrives after the row left the screen", async () => {
    const { pending, setRemoving, frame, view } = setUp();
    setRemoving(true);
    frame(0);
    view.unmount();
    const { taken, release } = picture();
    pending[0]!.resolve(taken);
    await settle();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("releases its picture when reset and when it goes", async () => {
    const { pending, setRemoving, frame, view } = setUp();
    setRemoving(true);
    frame(0);
    const first = picture();
    pending[0]!.resolve(first.taken);
    await settle();
    setRemoving(false);
    expect(first.release).toHaveBeenCalledTimes(1);
    expect(layer()).toBeNull();
    setRemoving(true);
    frame(100);
    const second = picture();
    // The second run makes its own request, so its answer is at index 1; the first one is already
    // settled.
    pending[1]!.resolve(second.taken);
    await settle();
    expect(layer()).not.toBeNull();
    // Here the unmount alone has to release the picture, as `removing` is still true.
    view.unmount();
    expect(second.release).toHaveBeenCalledTimes(1);
  });
});
