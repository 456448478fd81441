/*
 * Checks where a long text message is cut and how its toggle opens and folds it, in a room and in
 * a conversation. Each mount replaces the text layout with a fixed-width one, which makes line
 * counts predictable and records the widths it was asked to lay out. The screen width is stubbed
 * before each test, because the balloon's width is derived from it.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixedWidthTextLayout, textLayoutProvider } from "../../../ui_kit/text/text_layout";
import { renderItem, roomTextProps } from "./message_item_test_support";

/**
 * Joins without a final line break, so `lines(10)` is ten lines and not eleven.
 */
function lines(count: number): string {
  return Array.from({ length: count }, (_, i) => `第 ${i + 1} 行`).join("\n");
}

const rooms = { roomId: "r1" } as const;
const conversations = {
  roomId: null,
  hideAvatarColumns: true,
  showAvatar: false,
  showSenderHeader: false,
  sender: null,
} as const;

function mount(
  text: string,
  where: typeof rooms | typeof conversations,
  layout = new FixedWidthTextLayout(),
) {
  renderItem(roomTextProps(where, text), { overrides: [textLayoutProvider.overrideWithValue(layout)] });
  return layout;
}

function shownText(): string {
  return screen.getByTestId("message-rich-text").textContent ?? "";
}

// Has to run before the mount; the expected 282 px below depends on this width.
beforeEach(() => vi.stubGlobal("innerWidth", 412));
afterEach(() => vi.unstubAllGlobals());

describe.each([
  ["a room", rooms],
  ["a conversation", conversations],
])("a long text message in %s", (_where, where) => {
  it("shows ten lines whole, without a toggle", () => {
    mount(lines(10), where);
    expect(screen.queryByRole("button", { name: "顯示更多" })).toBeNull();
    expect(shownText()).toContain("第 10 行");
  });

  it("cuts eleven lines at ten with 顯示更多, opens them and folds them again", () => {
    mount(lines(11), where);
    // the line clamp itself is the browser's (the browser road measures it); here its hidden overflow
    expect(screen.getByTestId("message-rich-text")).toHaveStyle({ overflow: "hidden" });
    fireEvent.click(screen.getByRole("button", { name: "顯示更多" }));
    expect(screen.getByTestId("message-rich-text")).not.toHaveStyle({ overflow: "hidden" });
    expect(shownText()).toContain("第 11 行");
    fireEvent.click(screen.getByRole("button", { name: "顯示較少" }));
    expect(screen.getByRole("button", { name: "顯示更多" })).toHaveAttribute("aria-expanded", "false");
  });

  it("counts wrapped lines at the width of a full balloon", () => {
    // 16 px characters: a 412 px screen leaves 412 - 100 - 30 = 282 px, 17 to a line
    const layout = mount("字".repeat(17 * 10 + 1), where);
    // 17 characters take 272 px and an 18th would need 288, over the 282 available. The text has
    // 171 characters, so it fills ten lines and puts one character on an eleventh.
    expect(layout.widths).toEqual([282]);
    expect(screen.getByRole("button", { name: "顯示更多" })).toBeInTheDocument();
  });

  it("lays out only the start of a megabyte text until it is opened", () => {
    const huge = `${"長".repeat(1_000_000)}尾`;
    const layout = mount(huge, where);
    // An empty list means the layout was never asked: a text this long is cut by its length alone,
    // without measuring.
    expect(layout.widths).toEqual([]);
    expect(shownText().length).toBeLessThanOrEqual(6000);
    // The marker is the very last character, so its absence shows that the end was left out of the
    // page, not just hidden by overflow.
    expect(shownText()).not.toContain("尾");
    fireEvent.click(screen.getByRole("button", { name: "顯示更多" }));
    expect(shownText().length).toBe(1_000_001);
  });
});

it("keeps the time after the toggle while the text is cut", () => {
  mount(lines(20), rooms);
  const toggle = screen.getByRole("button", { name: "顯示更多" });
  // The toggle and the time share a parent, so the order in its text is their order on screen.
  expect(toggle.parentElement?.textContent).toMatch(/^顯示更多.*\d\d:\d\d/);
});
