/*
 * Mounts sponsored cards with a controlled viewport, card box and frame clock, and records the
 * addresses the sender receives. Tests show cards, move the box and run a frame, then check how
 * often an impression went out. Two memories are told apart: one held by each mounted wrapper, and
 * a registry in the container that is keyed by scope. The last tests call the attached helper
 * functions directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer, ProviderScope } from "../../../state";
import { RecordingPaintingBackend } from "../../../ui_kit/painters/painter_test_support";
import { PaintingBackendProvider } from "../../../ui_kit/painters/painting_backend";
import { adImpressionSenderProvider } from "../../sponsored";
import { adImpressionRegistryProvider } from "../controllers/ad_impression_registry";
import { AdPostCard } from "./ad_post_card";

const address = "http://localhost:9/ads/imp-1";
/**
 * Shared by every card on show. The mocked measurement reads it at call time, so moving it takes
 * effect without mocking again; `beforeEach` resets it between tests.
 */
let box = { top: 0, height: 100 };

beforeEach(() => {
  box = { top: 0, height: 100 };
  // With a height of 800, a 100-high card at top 791 has 9 pixels on screen.
  vi.stubGlobal("innerHeight", 800);
});
afterEach(() => vi.unstubAllGlobals());

function setUp() {
  const sent: string[] = [];
  const container = new ProviderContainer({
    overrides: [adImpressionSenderProvider.overrideWithValue(async (url: string) => void sent.push(url))],
  });
  const backend = new RecordingPaintingBackend();
  const view = render(<div />);
  const show = (cards: ReactElement) => {
    view.rerender(
      <ProviderScope container={container}>
        <PaintingBackendProvider value={backend}>
          <div data-testid="scroller">{cards}</div>
        </PaintingBackendProvider>
      </ProviderScope>,
    );
    // Runs after each rendering because new keys bring new elements, which have no mock yet. The
    // regular expression relies on the label that `card` writes, and the paragraph's parent is the
    // element measured.
    for (const card of screen.queryAllByText(/^卡/)) {
      const tracked = card.parentElement as HTMLElement;
      vi.spyOn(tracked, "getBoundingClientRect").mockImplementation(
        () => ({ top: box.top, height: box.height }) as DOMRect,
      );
    }
  };
  // Visibility is expected to be reported only once a frame has run, so each test runs one before
  // it looks for an impression.
  const frame = () => act(() => backend.runFrame(0));
  const scroll = (top: number) => {
    box = { ...box, top };
    fireEvent.scroll(screen.getByTestId("scroller"));
    frame();
  };
  return { sent, container, show, frame, scroll };
}

/**
 * `key` is separate from the post id, so one post can have several wrappers at once, or a fresh
 * one later.
 */
const card = (id: string, scope?: string, url = address, key = id) => (
  <AdPostCard key={key} postId={id} impressionUrl={url} scope={scope}>
    <p>{`卡 ${key}`}</p>
  </AdPostCard>
);

describe("AdPostCard", () => {
  it("sends nothing at 9 % visible, once at 10 %, and nothing on later changes", () => {
    const { sent, show, scroll } = setUp();
    show(card("p1", "feed-1"));
    // No frame runs before this move: at the starting top of 0 the whole card would be visible and
    // would count at once.
    scroll(791);
    expect(sent).toEqual([]);
    // 800 − 790 = 10 of 100 pixels, exactly the 0.1 threshold, which counts because only smaller
    // shares are turned away.
    scroll(790);
    expect(sent).toEqual([address]);
    scroll(0);
    scroll(500);
    expect(sent).toEqual([address]);
  });

  it("two cards of one post in one scope send one impression; another scope counts it again", () => {
    const { sent, show, frame, container } = setUp();
    show(card("p1", "feed-1"));
    frame();
    // Keys "a" and "b" differ from the first card's key, so these wrappers start with no memory of
    // their own. Only the registry entry for "feed-1" keeps them silent.
    show(
      <>
        {card("p1", "feed-1", address, "a")}
        {card("p1", "feed-1", address, "b")}
      </>,
    );
    frame();
    expect(sent).toEqual([address]);
    expect(
      AdPostCard.isImpressionRecorded(container.read(adImpressionRegistryProvider), "feed-1", "p1", address),
    ).toBe(true);
    show(card("p1", "feed-2"));
    frame();
    expect(sent).toEqual([address, address]);
  });

  it("without a scope a wrapper sends once, and a new wrapper of the same post sends again", () => {
    const { sent, show, frame, scroll } = setUp();
    show(card("p1", undefined, address, "first"));
    frame();
    scroll(10);
    expect(sent).toEqual([address]);
    // Unmounts the first wrapper, and its record of having sent goes with it. Without a scope
    // nothing was put in the registry, so the next wrapper sends again.
    show(<></>);
    show(card("p1", undefined, address, "second"));
    frame();
    expect(sent).toEqual([address, address]);
  });

  it("an empty address gets no tracking and sends nothing", () => {
    const { sent, show, frame } = setUp();
    // An empty address makes the card return its children without a visibility tracker.
    show(card("p1", "feed-1", ""));
    frame();
    expect(sent).toEqual([]);
  });

  it("a scope that is removed counts its posts again; the other scopes keep theirs", () => {
    const { sent, show, frame, container } = setUp();
    show(
      <>
        {card("p1", "feed-1", address, "a")}
        {card("p1", "feed-2", address, "b")}
      </>,
    );
    frame();
    expect(sent).toHaveLength(2);
    const registry = container.read(adImpressionRegistryProvider);
    registry.removeScope("feed-1");
    expect(AdPostCard.isImpressionRecorded(registry, "feed-1", "p1", address)).toBe(false);
    expect(AdPostCard.isImpressionRecorded(registry, "feed-2", "p1", address)).toBe(true);
  });

  it("a throwing sender is only logged", async () => {
    const log = vi.fn();
    // The promise must resolve although the sender rejects: the card starts this call without
    // awaiting it, so an escaping error would be an unhandled rejection.
    await AdPostCard.recordImpression(async () => Promise.reject(new Error("boom")), address, log);
    expect(log).toHaveBeenCalledWith("🚨 Unexpected error tracking ad impression: Error: boom");
  });
});

describe("a new container", () => {
  it("starts with an empty registry", () => {
    const first = new ProviderContainer();
    // Written by hand in the card's own key form, post id and address joined by "::"; with another
    // form the check below would pass without proving that containers are separate.
    first.read(adImpressionRegistryProvider).add("feed-1", `p1::${address}`);
    const second = new ProviderContainer();
    expect(
      AdPostCard.isImpressionRecorded(second.read(adImpressionRegistryProvider), "feed-1", "p1", address),
    ).toBe(false);
  });
});
