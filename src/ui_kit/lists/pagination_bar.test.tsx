/*
 * Renders the bar at its edges and in the middle of a range, and checks the visible items, which
 * arrows are enabled and which page each press reports. Callbacks are plain mocks that never feed
 * a new page back, so the bar stays on the page it was given throughout a test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PaginationBar } from "./pagination_bar";

/**
 * Reads the page numbers and ellipses in display order. The arrows are left out by their
 * aria-label, and the spans around them because they have a child element; empty texts are dropped
 * too.
 */
function items(): string[] {
  const nav = screen.getByRole("navigation");
  return [...nav.querySelectorAll("button:not([aria-label]), span")]
    .filter((el) => el.children.length === 0)
    .map((el) => el.textContent ?? "")
    .filter((t) => t !== "");
}

describe("pagination bar", () => {
  it("is nothing for a single page", () => {
    const { container } = render(<PaginationBar currentPage={1} totalPages={1} onPageChanged={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("on page 1 of 2 shows 1 2 with only next enabled", () => {
    render(<PaginationBar currentPage={1} totalPages={2} onPageChanged={vi.fn()} />);
    expect(items()).toEqual(["1", "2"]);
    expect(screen.getByRole("button", { name: "上一頁" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "下一頁" })).toBeEnabled();
  });

  it("on page 5 of 10 shows ellipses and reports the chosen pages", () => {
    const onPageChanged = vi.fn();
    render(<PaginationBar currentPage={5} totalPages={10} onPageChanged={onPageChanged} />);
    expect(items()).toEqual(["1", "…", "4", "5", "6", "…", "10"]);
    const current = screen.getByRole("button", { name: "5" });
    expect(current).toHaveAttribute("aria-current", "page");
    expect(current).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "10" }));
    fireEvent.click(screen.getByRole("button", { name: "上一頁" }));
    fireEvent.click(screen.getByRole("button", { name: "下一頁" }));
    // The current page remains 5 across all three presses, so the arrows report 5 - 1 = 4 and 5 +
    // 1 = 6, not neighbours of the 10 pressed first.
    expect(onPageChanged.mock.calls).toEqual([[10], [4], [6]]);
  });

  it("on the last page disables next", () => {
    render(<PaginationBar currentPage={5} totalPages={5} onPageChanged={vi.fn()} />);
    expect(screen.getByRole("button", { name: "下一頁" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "上一頁" })).toBeEnabled();
  });
});
