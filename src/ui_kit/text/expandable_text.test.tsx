/*
 * Mounts the expandable text on a fixed screen width and checks when the toggle appears, what it
 * says and how often the text is measured. The toggle depends on one check after mounting, which
 * first counts line ends and asks the text layout only when that count does not settle it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExpandableText, type ExpandableTextProps } from "./expandable_text";
import { renderTextView } from "./rich_text_test_support";

function lines(count: number): string {
  return Array.from({ length: count }, (_, i) => `第 ${i + 1} 行`).join("\n");
}

function mount(props: ExpandableTextProps) {
  return renderTextView(ExpandableText, props);
}

// The width is read in the mount effect, so it has to be set before each mount; 412 less 32 leaves
// 380.
beforeEach(() => vi.stubGlobal("innerWidth", 412));
afterEach(() => vi.unstubAllGlobals());

describe("ExpandableText", () => {
  it("shows ten lines without a toggle", () => {
    mount({ text: lines(10) });
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("offers 顯示更多 for eleven lines, then 顯示較少, and folds again", async () => {
    mount({ text: lines(11), style: { fontSize: 15 } });
    const toggle = screen.getByRole("button", { name: "顯示更多" });
    expect([toggle.style.color, toggle.style.fontWeight, toggle.style.fontSize]).toEqual([
      // the pink as text takes its nearest shade that reads 4.5:1 on the paper
      "rgb(182, 74, 110)",
      "500",
      "15px",
    ]);
    await userEvent.click(toggle);
    expect(screen.getByRole("button", { name: "顯示較少" })).toHaveAttribute("aria-expanded", "true");
    await userEvent.click(screen.getByRole("button", { name: "顯示較少" }));
    expect(screen.getByRole("button", { name: "顯示更多" })).toBeInTheDocument();
  });

  it("measures once, at the screen width less 32, and not again for a new text", () => {
    // Ten lines are not surely too many, so the layout is asked and its width recorded; eleven
    // would be settled without it.
    const { layout, rerender } = mount({ text: lines(10) });
    expect(layout.widths).toEqual([380]);
    // Thirty lines would surely exceed ten, so the missing toggle shows that the check did not run
    // again.
    rerender({ text: lines(30) });
    expect(layout.widths).toEqual([380]);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("takes its line count and label from the caller", () => {
    mount({ text: lines(3), collapsedLines: 2, expandLabel: "展開" });
    expect(screen.getByRole("button", { name: "展開" })).toBeInTheDocument();
  });

  it("wraps long lines when counting them", () => {
    // 14 px characters at 380 px: 27 to a line, so 271 characters take 11 lines
    mount({ text: "字".repeat(271) });
    // With no line end and fewer than 6000 code units, the toggle here depends on the layout's
    // answer.
    expect(screen.getByRole("button", { name: "顯示更多" })).toBeInTheDocument();
  });
});
