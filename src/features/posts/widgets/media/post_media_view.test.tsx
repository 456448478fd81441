/*
 * Drives a two-finger pinch on a post's picture with synthetic pointer events, then checks the
 * enlarged copy, the darkening layer, the way back and the taps that follow. Each test renders a
 * post with one image, gives the pinch target a box, and sends pointers told apart by id. Timers
 * are fake, so the settling animation moves only when a test advances them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigatorContext } from "../../../../navigation/navigator_context";
import { PostMediaView } from "./post_media_view";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function showImage(rect = { left: 10, top: 100, width: 300, height: 300 }) {
  const pushPage = vi.fn(() => Promise.resolve());
  render(
    <AppNavigatorContext.Provider value={{ pushPage } as never}>
      <PostMediaView
        postId="p1"
        images={["https://i.test/1.jpg"]}
        layout={null}
        isOfficeMode={false}
        spoilerWanted={false}
      />
    </AppNavigatorContext.Provider>,
  );
  const target = screen.getByTestId("card-pinch-zoom");
  // The test DOM lays nothing out, so the box is supplied here; with a box of no size the pinch
  // would not start, as the last test shows.
  target.getBoundingClientRect = () => DOMRect.fromRect({ x: rect.left, y: rect.top, ...rect });
  return { target, pushPage };
}

const down = (el: HTMLElement, id: number, x: number, y: number) =>
  fireEvent.pointerDown(el, { pointerId: id, clientX: x, clientY: y });
const move = (el: HTMLElement, id: number, x: number, y: number) =>
  fireEvent.pointerMove(el, { pointerId: id, clientX: x, clientY: y });
const up = (el: HTMLElement, id: number) => fireEvent.pointerUp(el, { pointerId: id });

describe("PostMediaView pinch in the card", () => {
  it("lifts a copy over a darkening layer, then settles back over 200 ms", async () => {
    const { target, pushPage } = showImage();
    down(target, 1, 100, 200);
    down(target, 2, 200, 200);
    // The fingers go from 100 to 200 apart, hence scale 2. Their midpoint, measured inside the box
    // at (10, 100), goes from (140, 100) to (190, 100). Keeping the held point under it gives 190
    // - 2 * 140 = -90 and 100 - 2 * 100 = -100.
    move(target, 2, 300, 200);
    const copy = screen.getByTestId("card-pinch-copy");
    expect(copy).toHaveAttribute("data-scale", "2.00");
    expect(copy).toHaveAttribute("data-translate", "-90.0,-100.0");
    expect(copy.style.left).toBe("10px");
    expect(copy.style.top).toBe("100px");
    expect(screen.getByTestId("card-pinch-layer").style.opacity).toBe("0.3");
    const inCard = () => screen.getByTestId("post-image").parentElement?.style.opacity;
    expect(inCard()).toBe("0");

    // Now 600 apart, six times the start, yet the scale is expected to stop at 3.
    move(target, 2, 700, 200);
    expect(copy).toHaveAttribute("data-scale", "3.00");
    expect(screen.getByTestId("card-pinch-layer").style.opacity).toBe("0.6");

    up(target, 2);
    up(target, 1);
    act(() => vi.advanceTimersByTime(100));
    expect(Number(screen.getByTestId("card-pinch-copy").dataset.scale)).toBeLessThan(3);
    // 100 + 150 ms passes the 200 ms return, so copy and layer must be gone.
    await act(async () => vi.advanceTimersByTime(150));
    expect(screen.queryByTestId("card-pinch-copy")).toBeNull();
    expect(screen.queryByTestId("card-pinch-layer")).toBeNull();
    expect(inCard()).toBe("1");
    // This click stands for the one that lifting the fingers can cause: it is swallowed, and only
    // the next one opens the gallery.
    fireEvent.click(screen.getByTestId("post-image"));
    expect(pushPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("post-image"));
    expect(pushPage).toHaveBeenCalledTimes(1);
  });

  it("a pinch whose lift brings no click leaves the next tap opening the gallery", () => {
    const { target, pushPage } = showImage();
    down(target, 1, 100, 200);
    down(target, 2, 200, 200);
    up(target, 2);
    up(target, 1);
    // No click followed the pinch, so this fresh press has to end the wait for one.
    down(target, 1, 150, 200);
    up(target, 1);
    fireEvent.click(screen.getByTestId("post-image"));
    expect(pushPage).toHaveBeenCalledTimes(1);
  });

  it("a new pinch during the return continues from where the copy is", () => {
    const { target } = showImage();
    down(target, 1, 100, 200);
    down(target, 2, 200, 200);
    move(target, 2, 300, 200);
    up(target, 2);
    act(() => vi.advanceTimersByTime(50));
    const midway = Number(screen.getByTestId("card-pinch-copy").dataset.scale);
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(2);
    // Finger 1 still rests at x 100, so the gap is 200 again and the scale holds its midway value;
    // 300 ms would otherwise have finished the return.
    down(target, 2, 300, 200);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId("card-pinch-copy")).toHaveAttribute("data-scale", midway.toFixed(2));
  });

  it("does not start while the picture has no size on screen", () => {
    const { target } = showImage({ left: 0, top: 0, width: 0, height: 0 });
    down(target, 1, 100, 200);
    down(target, 2, 200, 200);
    move(target, 2, 300, 200);
    expect(screen.queryByTestId("card-pinch-copy")).toBeNull();
  });
});
