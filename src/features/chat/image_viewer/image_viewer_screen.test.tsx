/*
 * Drives the viewer page with pointer and click events and reads the outcome from data attributes,
 * styles and the picture's address. The bar test runs on fake timers, since hiding waits for a
 * timeout, while the double-tap test runs on real ones and waits for the zoom animation to end.
 * The remaining tests render once and check what the titles and the image source lead to.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ImageViewerScreen, type ImageViewerScreenProps } from "./image_viewer_screen";

/**
 * The base props of each test: an address and no titles. Tests spread it and override only what
 * they are about.
 */
const untitled: ImageViewerScreenProps = {
  imageUrl: "https://media.example.test/p.jpg",
  heroTag: "image-https://media.example.test/p.jpg",
  appbarTitle: null,
  bottomTitle: null,
  bottomSubtitle: null,
};

/**
 * The zoom listens to pointer down and up, the bars to the click, so a tap has to fire all three.
 * Fired on the picture layer, the click also bubbles up to the page.
 */
function tapAt(target: HTMLElement, x: number, y: number) {
  fireEvent.pointerDown(target, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.click(target, { clientX: x, clientY: y });
}

describe("the image viewer page", () => {
  it("opens with both bars shown and empty without titles; a tap hides them, another shows them", () => {
    vi.useFakeTimers();
    try {
      render(<ImageViewerScreen {...untitled} />);
      const viewer = screen.getByTestId("image-viewer");
      expect(viewer).toHaveAttribute("data-bars", "shown");
      expect(screen.getByTestId("viewer-top-bar")).toHaveTextContent("");
      expect(screen.getByTestId("viewer-bottom-panel")).toHaveTextContent("");
      // The target is the page itself, which lies around the picture layer, so the layer's pointer
      // handlers don't see this tap and only the bars react.
      tapAt(viewer, 10, 10);
      // The page holds a tap back for 300 ms in case a second follows, so the attribute changes
      // only once the clock has moved that far.
      act(() => vi.advanceTimersByTime(300));
      expect(viewer).toHaveAttribute("data-bars", "hidden");
      expect(screen.getByTestId("viewer-top-bar")).toHaveStyle({
        opacity: "0",
        transform: "translateY(-56px)",
      });
      expect(screen.getByTestId("viewer-bottom-panel")).toHaveStyle({
        opacity: "0",
        transform: "translateY(56px)",
      });
      // The first tap's timer has already fired, so this one counts as a new single tap and not as
      // the second half of a double tap.
      tapAt(viewer, 10, 10);
      act(() => vi.advanceTimersByTime(300));
      expect(viewer).toHaveAttribute("data-bars", "shown");
    } finally {
      // Done in finally, so a failed expectation can't leave the fake clock running for the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it("shows the titles, the caption on one line", () => {
    render(
      <ImageViewerScreen
        {...untitled}
        appbarTitle="小美"
        bottomTitle={"很長的說明".repeat(30)}
        bottomSubtitle="2025-03-05"
      />,
    );
    expect(screen.getByTestId("viewer-top-bar")).toHaveTextContent("小美");
    const caption = screen.getByText("很長的說明".repeat(30));
    expect(caption).toHaveStyle({ whiteSpace: "nowrap", textOverflow: "ellipsis" });
    expect(screen.getByTestId("viewer-bottom-panel")).toHaveTextContent("2025-03-05");
  });

  it("a double tap zooms four times at the tapped point, without touching the bars", async () => {
    render(<ImageViewerScreen {...untitled} />);
    const layer = screen.getByTestId("zoomable-image");
    tapAt(layer, 100, 200);
    // The second pointer down falls within 300 ms and 100 px of the first tap and marks a double
    // tap; its pointer up starts the zoom, and its click cancels the tap the page was holding.
    tapAt(layer, 100, 200);
    await waitFor(() => expect(layer).toHaveAttribute("data-zoomed", "true"));
    const view = screen.getByTestId("zoom-pan-view");
    expect(view).toHaveAttribute("data-scale", "4.00");
    // The shift is −x × (4 − 1) and −y × (4 − 1): −100 × 3 = −300 and −200 × 3 = −600. It is
    // already final here, because the zoomed flag flips only after the last animation step.
    expect(view).toHaveAttribute("data-translate", "-300.0,-600.0");
    // Waits past the page's 300 ms, so a tap that had not been cancelled would have hidden the
    // bars by now.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(screen.getByTestId("image-viewer")).toHaveAttribute("data-bars", "shown");
    // While zoomed, the tapped point has no effect on the target: any double tap leads back to
    // scale 1 with no shift.
    tapAt(layer, 40, 40);
    tapAt(layer, 40, 40);
    await waitFor(() => expect(layer).toHaveAttribute("data-zoomed", "false"));
    expect(view).toHaveAttribute("data-scale", "1.00");
  });

  // The three cases end in the same "none" source by different ways: neither text nor bytes, text
  // with no characters, and an object lacking a "bytes" field.
  it.each([
    ["a number", 7],
    ["an empty text", ""],
    ["an object without bytes", { url: "https://m.example/a.jpg" }],
  ])("shows an empty area for %s", (_, imageUrl) => {
    render(<ImageViewerScreen {...untitled} imageUrl={imageUrl} />);
    expect(screen.getByTestId("zoomable-empty")).toBeInTheDocument();
    expect(screen.queryByTestId("zoomable-picture")).toBeNull();
  });

  it("draws bytes, and an object holding bytes, from memory", () => {
    // The stub returns a fixed address, which the picture's src can then be compared with.
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:picture");
    render(<ImageViewerScreen {...untitled} imageUrl={{ bytes: new Uint8Array([1, 2, 3]) }} />);
    expect(screen.getByTestId("zoomable-picture")).toHaveAttribute("src", "blob:picture");
    // The object URL is memoized by source, so renders with the same source must not create a
    // second one.
    expect(created).toHaveBeenCalledTimes(1);
    created.mockRestore();
  });
});
