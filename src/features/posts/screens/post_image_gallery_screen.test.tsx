/*
 * Tests the full-screen picture gallery under fake timers: its counter and fading overlay, the
 * status bar style, the zoom threshold and the double-tap animation. `show` renders the screen
 * with a fake platform and a stub navigator and returns the platform, whose call log the status
 * bar test reads after unmounting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigatorContext } from "../../../navigation/navigator_context";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer, ProviderScope } from "../../../state";
import { nextZoomed, PostImageGalleryScreen } from "./post_image_gallery_screen";

// Installed before each render, so that timers started on mount are already under the test's
// control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function show(images: readonly string[], initialIndex = 0) {
  const platform = createFakePlatform();
  const container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
  // A stub with `pop` alone; the cast to `never` lets it stand in for the full navigator type.
  const navigator = { pop: vi.fn() } as never;
  const view = render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={navigator}>
        <PostImageGalleryScreen images={images} initialIndex={initialIndex} />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  return { ...view, platform };
}

describe("PostImageGalleryScreen", () => {
  it("shows the counter, then hides the overlay after 3 s", () => {
    // The index counts from 0 and the counter from 1, so index 1 of three reads "2/3".
    show(["https://i.test/1.jpg", "https://i.test/2.jpg", "https://i.test/3.jpg"], 1);
    expect(screen.getByText("2/3")).toBeInTheDocument();
    const overlay = screen.getByTestId("gallery-overlay");
    // 2999 ms and then 1 ms pin the limit at exactly 3000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(overlay).toHaveAttribute("data-shown", "true");
    act(() => vi.advanceTimersByTime(1));
    expect(overlay).toHaveAttribute("data-shown", "false");
  });

  it("light status bar icons while open, dark again when closed", () => {
    const { platform, unmount } = show(["https://i.test/1.jpg"]);
    unmount();
    const styles = platform.log.entries
      .filter((c) => c.call === "systemBars.setOverlayStyle")
      .map((c) => c.args[0]);
    // Comparing the whole list also proves the order and that no further style calls were made.
    expect(styles).toEqual([{ statusBarIconBrightness: "light" }, { statusBarIconBrightness: "dark" }]);
  });

  // The limits differ by direction: zooming in switches between 1.1 and 1.16, zooming out between
  // 1.06 and 1.04. The gap keeps a scale hovering near one limit from flipping the state back and
  // forth.
  it.each([
    [false, 1.1, false],
    [false, 1.16, true],
    [true, 1.06, true],
    [true, 1.04, false],
  ])("zoomed %s at scale %s becomes %s", (zoomed, scale, next) => {
    expect(nextZoomed(zoomed, scale)).toBe(next);
  });
});

describe("PostImageGalleryScreen double tap", () => {
  it("zooms to 3x about the tap point over 300 ms, then back", () => {
    show(["https://i.test/1.jpg", "https://i.test/2.jpg"]);
    const view = screen.getAllByTestId("zoom-pan-view")[0] as HTMLElement;
    const page = view.parentElement as HTMLElement;
    const doubleTap = () => {
      fireEvent.click(page, { clientX: 100, clientY: 50 });
      fireEvent.click(page, { clientX: 100, clientY: 50 });
    };
    doubleTap();
    act(() => vi.advanceTimersByTime(16));
    expect(Number(view.dataset.scale)).toBeLessThan(1.2);
    // 16 + 134 = 150 ms, half of the 300 ms animation.
    act(() => vi.advanceTimersByTime(134));
    // Halfway in time, the ease-out curve (0, 0, 0.58, 1) is already past half the way.
    expect(Number(view.dataset.scale)).toBeGreaterThan(2);
    expect(Number(view.dataset.scale)).toBeLessThan(3);
    act(() => vi.advanceTimersByTime(200));
    expect(view).toHaveAttribute("data-scale", "3.00");
    // Keeping the tapped point still needs a shift of point * (1 - scale): 100 * (1 - 3) = -200
    // and 50 * (1 - 3) = -100.
    expect(view).toHaveAttribute("data-translate", "-200.0,-100.0");

    act(() => vi.advanceTimersByTime(400));
    doubleTap();
    act(() => vi.advanceTimersByTime(150));
    // Still above 1 halfway through, which shows that the way back is animated too and does not
    // jump.
    expect(Number(view.dataset.scale)).toBeGreaterThan(1);
    act(() => vi.advanceTimersByTime(200));
    expect(view).toHaveAttribute("data-scale", "1.00");
    expect(view).toHaveAttribute("data-translate", "0.0,0.0");
  });
});
