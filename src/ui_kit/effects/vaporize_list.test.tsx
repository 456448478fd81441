/*
 * Drives the list through successive item sets on fake timers and reads the rows back as text, so
 * each test states which rows are shown, which are dissolving and which ids were reported. Rows
 * are given as one space-separated string, and a new string re-renders the same mounted list,
 * which is what makes it compare the new items with the old ones.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingPaintingBackend } from "../painters/painter_test_support";
import { PaintingBackendProvider } from "../painters/painting_backend";
import { VaporizeList } from "./vaporize_list";

// Ids with "!" may not vaporize.
const canVaporize = (id: string) => !id.includes("!");

/**
 * The mock context supplies the viewport and row heights that the virtual list would otherwise
 * measure from a real layout; at 40 per row, 20 rows fit in 800, more than any test here shows.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <PaintingBackendProvider value={new RecordingPaintingBackend()}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 40 }}>
        {children}
      </VirtuosoMockContext.Provider>
    </PaintingBackendProvider>
  );
}

function setUp(first: string) {
  const finished = vi.fn<(id: string) => void>();
  const list = (ids: string, trailing = false) => (
    <Frame>
      <VaporizeList
        items={ids.split(" ").filter((s) => s !== "")}
        keyOf={(id) => id}
        canVaporize={canVaporize}
        onRemovalFinished={finished}
        renderItem={(id, removing) => <div data-testid="row">{`${id}${removing ? "~" : ""}`}</div>}
        showTrailing={trailing}
        renderTrailing={() => <div data-testid="row">載入中</div>}
      />
    </Frame>
  );
  const view = render(list(first));
  return {
    finished,
    show: (ids: string, trailing?: boolean) => view.rerender(list(ids, trailing)),
  };
}

/** The rows shown, a dissolving one marked with "~". */
const rows = () => screen.queryAllByTestId("row").map((r) => r.textContent);
/**
 * Timer callbacks set React state, so they run inside act for the rows to be up to date when read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("VaporizeList", () => {
  it("dissolves one removed row for 780 ms, then drops it and reports its id once", () => {
    const { show, finished } = setUp("a b c");
    show("a c");
    expect(rows()).toEqual(["a", "b~", "c"]);
    advance(779);
    expect(rows()).toEqual(["a", "b~", "c"]);
    expect(finished).not.toHaveBeenCalled();
    advance(1);
    expect(rows()).toEqual(["a", "c"]);
    expect(finished.mock.calls).toEqual([["b"]]);
    advance(2000);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  // Four rows exceed the limit of three. In the second case only two go, but "b!" may not
  // vaporize, and that one refusal makes "a" leave at once as well.
  it.each([
    ["four rows removed at once", "a b c d e", "e", ["e"]],
    ["two rows removed, one that may not vaporize", "a b! c", "c", ["c"]],
  ])("lets %s leave at once and reports nothing", (_name, first, next, left) => {
    const { show, finished } = setUp(first);
    show(next);
    expect(rows()).toEqual(left);
    advance(2000);
    expect(finished).not.toHaveBeenCalled();
  });

  // Putting the row back drops its generation number, so the timer still fires at 780 ms but finds
  // no match and returns.
  it("shows a row put back within 780 ms normally, and its timer removes nothing", () => {
    const { show, finished } = setUp("a b c");
    show("a c");
    advance(300);
    show("a b c");
    expect(rows()).toEqual(["a", "b", "c"]);
    advance(2000);
    expect(rows()).toEqual(["a", "b", "c"]);
    expect(finished).not.toHaveBeenCalled();
  });

  // The removals fall at 0 and 200 ms. The first timer fires at 780 ms, within the 779 ms advance,
  // and must be ignored because the row now carries a newer number; the second ends at 980 ms.
  it("gives a row removed, put back and removed again its full 780 ms from the last removal", () => {
    const { show, finished } = setUp("a b");
    show("a");
    advance(100);
    show("a b");
    advance(100);
    show("a");
    advance(779);
    expect(rows()).toEqual(["a", "b~"]);
    advance(1);
    expect(rows()).toEqual(["a"]);
    expect(finished.mock.calls).toEqual([["b"]]);
  });

  // "a" leaves at 780 ms, which is 300 + 480, and the other three at 1080 ms. Counting "a" with
  // them would make four removals, and the three would vanish without dissolving.
  it("does not count a dissolving row among a later update's removals", () => {
    const { show, finished } = setUp("a b c d e");
    show("b c d e");
    advance(300);
    // three fresh removals besides the dissolving "a": they dissolve too
    show("e");
    expect(rows()).toEqual(["a~", "b~", "c~", "d~", "e"]);
    advance(480);
    expect(rows()).toEqual(["b~", "c~", "d~", "e"]);
    advance(300);
    expect(rows()).toEqual(["e"]);
    expect(finished.mock.calls).toEqual([["a"], ["b"], ["c"], ["d"]]);
  });

  it("builds the trailing row after the items while it is wanted", () => {
    const { show } = setUp("a b");
    expect(rows()).toEqual(["a", "b"]);
    show("a b", true);
    expect(rows()).toEqual(["a", "b", "載入中"]);
  });

  // The removal of "b" is still pending at unmount, so its callback would be due during the 2000
  // ms advance if the timer had not been cleared.
  it("stops its timers when it goes", () => {
    const finished = vi.fn();
    const list = (ids: string[]) => (
      <Frame>
        <VaporizeList items={ids} keyOf={(id) => id} renderItem={(id) => id} onRemovalFinished={finished} />
      </Frame>
    );
    const view = render(list(["a", "b"]));
    view.rerender(list(["a"]));
    view.unmount();
    advance(2000);
    expect(finished).not.toHaveBeenCalled();
  });
});
