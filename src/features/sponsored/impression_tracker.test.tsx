/*
 * Drives ImpressionTracker through made-up geometry and hand-run frames, and collects the
 * addresses it sends in an array. The shared box holds the element's position; a test changes it,
 * then calls frame or scroll so that the new position is looked at. All renders of one setUp share
 * a container, so its record of sent impressions outlives an unmount.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ProviderContainer, ProviderScope } from "../../state";
import { RecordingPaintingBackend } from "../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../ui_kit/painters/painting_backend";
import { adImpressionSenderProvider, ImpressionTracker } from ".";

let box = { top: 900, height: 100 };

function setUp() {
  const sent: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      adImpressionSenderProvider.overrideWithValue(async (url: string) => {
        sent.push(url);
      }),
    ],
  });
  const backend = new RecordingPaintingBackend();
  const tracked = (itemId: string, url: string) => (
    <PaintingBackendProvider value={backend}>
      <ProviderScope container={container}>
        <div data-testid="scroller">
          <ImpressionTracker itemId={itemId} impressionUrl={url}>
            <p>贊助訊息</p>
          </ImpressionTracker>
        </div>
      </ProviderScope>
    </PaintingBackendProvider>
  );
  const view = render(tracked("m1", " http://ads.example/i/1 "));
  // The mock reads box at call time, so a later assignment takes effect without a new spy. It sits
  // on one DOM element, so a remounted message must be measured again before the next frame.
  const measure = () => {
    const element = screen.getByText("贊助訊息").parentElement as HTMLElement;
    vi.spyOn(element, "getBoundingClientRect").mockImplementation(
      () => ({ top: box.top, height: box.height }) as DOMRect,
    );
  };
  measure();
  const scroll = () => {
    fireEvent.scroll(screen.getByTestId("scroller"));
    act(() => backend.runFrame(0));
  };
  return { sent, view, tracked, scroll, measure, frame: () => act(() => backend.runFrame(0)) };
}

beforeEach(() => {
  box = { top: 900, height: 100 };
  vi.stubGlobal("innerHeight", 800);
});
afterEach(() => vi.unstubAllGlobals());

it("sends the trimmed address once a tenth is visible, and once only", () => {
  const { sent, frame, scroll } = setUp();
  frame();
  expect(sent).toEqual([]);
  // With a window height of 800, 9 of 100 pixels show: 0.09 is below the threshold.
  box = { top: 791, height: 100 };
  scroll();
  expect(sent).toEqual([]);
  // Now 10 of 100 show, and exactly 0.1 counts.
  box = { top: 790, height: 100 };
  scroll();
  expect(sent).toEqual(["http://ads.example/i/1"]);
  box = { top: 0, height: 100 };
  scroll();
  expect(sent).toEqual(["http://ads.example/i/1"]);
});

it("counts a message remounted with the same address once, another address again", () => {
  const { sent, view, tracked, frame, measure } = setUp();
  box = { top: 0, height: 100 };
  frame();
  view.unmount();
  // The new mount starts with an empty ref, so only the container's record can hold back the
  // second send.
  const again = render(tracked("m1", "http://ads.example/i/1"));
  measure();
  frame();
  expect(sent).toEqual(["http://ads.example/i/1"]);
  again.rerender(tracked("m1", "http://ads.example/i/2"));
  measure();
  frame();
  expect(sent).toEqual(["http://ads.example/i/1", "http://ads.example/i/2"]);
});

it("tracks nothing for a blank address", () => {
  const { sent, view, tracked } = setUp();
  view.rerender(tracked("m2", "   "));
  // A fragment adds no element, so the paragraph sits directly in the scroller.
  expect(screen.getByText("贊助訊息").parentElement).toBe(screen.getByTestId("scroller"));
  expect(sent).toEqual([]);
});
