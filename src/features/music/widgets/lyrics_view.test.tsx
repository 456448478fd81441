/*
 * Checks which lyric lines are drawn, which one is marked as sung, and where the panel scrolls.
 * Lyrics come from a generator with three entries to a line, so an entry index and a line number
 * differ. Scroll checks wait in real time for the animation to end before they read the position.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { track } from "../music_test_support";
import { LyricsView } from "./lyrics_view";

/** n lines of one word each: entries 3k ("<SOL>"), 3k + 1 (the word), 3k + 2 ("<EOL>") make line k + 1. */
function lines(n: number, withIds = true) {
  const entries: Record<string, unknown>[] = [];
  for (let k = 0; k < n; k++) {
    const id = withIds ? { line_id: k + 1 } : {};
    entries.push({ text: "<SOL>", ...id }, { text: `第${k + 1}行`, ...id }, { text: "<EOL>", ...id });
  }
  return track(1, entries).lyrics;
}

async function frames(): Promise<void> {
  // Longer than one animation frame plus the 300 ms scroll, so the position read afterwards is the
  // final one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
}

function scroller(): HTMLElement {
  const element = screen.getByTestId("lyrics-scroll");
  // The test page has no layout: the panel pretends to be 368 px tall over its content.
  Object.defineProperty(element, "clientHeight", { configurable: true, value: 368 });
  return element;
}

describe("LyricsView", () => {
  it("draws only the lines near the view of a long list, the sung one white", () => {
    render(<LyricsView lyrics={lines(1000)} currentIndex={4} />);
    // At scroll position 0 and the default height of 400 the view draws 10 of the 1000 lines.
    expect(screen.getAllByText(/^第\d+行$/).length).toBeLessThan(30);
    // Entry 4 is 3 × 1 + 1, the word of the second line.
    const current = screen.getByText("第2行");
    expect(current).toHaveAttribute("data-current", "true");
    expect(screen.getByText("第1行")).toHaveStyle({ color: "rgba(255, 255, 255, 0.502)" });
    expect(screen.queryByText("第500行")).toBeNull();
  });

  it("scrolls the sung line to (line − 1) × 40 px on its first build and on every change", async () => {
    const view = render(<LyricsView lyrics={lines(30)} currentIndex={13} />);
    const element = scroller();
    await frames();
    expect(element.scrollTop).toBe(4 * 40);
    view.rerender(<LyricsView lyrics={lines(30)} currentIndex={30} />);
    await frames();
    expect(element.scrollTop).toBe(10 * 40);
  });

  it.each([
    ["an entry without a line number", lines(30, false), 13],
    ["an index beyond the list", lines(30), 500],
    ["a negative index", lines(30), -1],
    ["an empty list", lines(0), 0],
  ])("does not scroll for %s", async (_, lyrics, index) => {
    render(<LyricsView lyrics={lyrics} currentIndex={index} />);
    const element = scroller();
    // Set before the frame runs and different from 0, so a jump back to the top would be noticed
    // too.
    element.scrollTop = 80;
    await frames();
    expect(element.scrollTop).toBe(80);
    expect(screen.getByTestId("lyrics").querySelector("[data-current]")).toBeNull();
  });
});
