/*
 * Mounts the post text view at a faked width and checks how it cuts long texts, when it measures
 * again, and how addresses and hashtags look and respond to taps. The width comes from a mocked
 * `clientWidth` and the line breaks from the fake layout, so expected cuts can be counted in
 * characters. Measured widths are read from `layout.widths` and opened addresses from
 * `links.launched`.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PostRichText, type PostRichTextProps } from "./post_rich_text";
import { renderTextView } from "./rich_text_test_support";

// The fake lays out 16 px characters: at the view's 160 px, ten to a line.
const tenPerLine = "一二三四五六七八九十";

function mount(props: PostRichTextProps) {
  return renderTextView(PostRichText, props);
}

/**
 * Reads the first child alone, so the label of the 更多 button does not mix into the compared text.
 */
const shownText = () => (screen.getByTestId("post-rich-text").firstElementChild as HTMLElement).textContent;

beforeEach(() => {
  // Replaced on the prototype and before a test mounts, so the view's first measurement already
  // sees 160 px.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(160);
});

afterEach(() => vi.restoreAllMocks());

describe("PostRichText", () => {
  it("shows a text of exactly three lines whole, without 更多", () => {
    // Thirty characters fill three lines of ten exactly, the longest text that must stay uncut.
    mount({ text: tenPerLine.repeat(3), hashtagColour: "#ff0000" });
    expect(shownText()).toBe(tenPerLine.repeat(3));
    expect(screen.queryByRole("button", { name: "更多" })).toBeNull();
  });

  it("cuts four lines to three ending in '...', with 更多 that shows the rest for good", async () => {
    const text = `${tenPerLine.repeat(3)}甲`;
    const { rerender } = mount({ text, hashtagColour: "#ff0000" });
    // The dots count against the limit: seven characters and three dots fill the ten places of the
    // third line.
    expect(shownText()).toBe(`${tenPerLine.repeat(2)}一二三四五六七...`);
    const more = screen.getByRole("button", { name: "更多" });
    expect([more.style.fontSize, more.style.fontWeight, more.style.marginTop]).toEqual([
      "14px",
      "500",
      "4px",
    ]);
    await userEvent.click(more);
    expect(shownText()).toBe(text);
    expect(screen.queryByRole("button", { name: "更多" })).toBeNull();
    // The new text has 32 characters and would be cut again if the expanded state were lost with
    // the old one.
    rerender({ text: `${text}乙`, hashtagColour: "#ff0000" });
    expect(shownText()).toBe(`${text}乙`);
  });

  it("measures again for a new text, not for a rebuild with the same one", () => {
    const { layout, rerender } = mount({ text: "短", hashtagColour: "#ff0000" });
    expect(layout.widths).toEqual([160]);
    rerender({ text: "短", hashtagColour: "#00ff00" });
    // Still a single entry: a new hashtag colour does not change the line breaks, so it must not
    // cause another measurement.
    expect(layout.widths).toEqual([160]);
    rerender({ text: tenPerLine.repeat(4), hashtagColour: "#00ff00" });
    expect(screen.getByRole("button", { name: "更多" })).toBeInTheDocument();
  });

  it("draws web addresses in the fixed blue, hashtags in their colour, and opens each", async () => {
    // The displayed text has 33 characters, four lines at ten each, and would be cut; at 800 px
    // fifty fit on a line, so both links are shown whole.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(800);
    const onHashtagTap = vi.fn();
    const { links } = mount({
      text: "**好** http://zelvan.example/p #TaiPei",
      hashtagColour: "#f06292",
      onHashtagTap,
    });
    const url = screen.getByRole("link", { name: "http://zelvan.example/p" });
    expect([url.style.color, url.style.textDecorationLine]).toEqual(["#2196F3", "underline"]);
    const tag = screen.getByRole("link", { name: "#TaiPei" });
    expect([tag.style.color, tag.style.fontWeight]).toEqual(["#f06292", "600"]);
    expect(screen.getByText("好").style.fontWeight).toBe("700");
    await userEvent.click(url);
    await userEvent.click(tag);
    expect(links.launched).toEqual([{ href: "http://zelvan.example/p", mode: "externalApplication" }]);
    // The handler gets the tag in lower case and without its "#", though the link shows it as
    // typed.
    expect(onHashtagTap.mock.calls).toEqual([["taipei"]]);
  });

  it("is 16 px in the theme's text colour unless a style is given", () => {
    const { rerender } = mount({ text: "文", hashtagColour: "#ff0000" });
    // Looks the element up at each call, so the checks after the rerender read what is on screen
    // then.
    const text = () => screen.getByTestId("post-rich-text").firstElementChild as HTMLElement;
    expect([text().style.fontSize, text().style.color]).toEqual(["16px", "#1C1B1B"]);
    rerender({ text: "文", hashtagColour: "#ff0000", style: { fontSize: 13, color: "#222222" } });
    expect([text().style.fontSize, text().style.color]).toEqual(["13px", "#222222"]);
  });
});
