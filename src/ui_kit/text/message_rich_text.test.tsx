/*
 * Mounts the chat text view through renderTextView and reads back its text, its inline styles and
 * the effects of taps. A tap on a hidden spoiler adds its key to the view's revealed set, so the
 * tests query the screen again after a click to see what is still hidden. Taps on web addresses
 * end in the recorded `links.launched`, taps on mentions in the `onMentionTap` prop. The last
 * groups check the measures of quote boxes, the trailing view and the line limit.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Mention } from "../../models/message_payloads";
import { MessageRichText, type MessageRichTextProps } from "./message_rich_text";
import { renderTextView } from "./rich_text_test_support";

function mount(props: MessageRichTextProps) {
  return renderTextView(MessageRichText, props);
}

/**
 * Finds spoilers that are still hidden, in document order. Once revealed, a run is drawn without
 * this label, so it drops out of the list; queryAll gives an empty array instead of throwing when
 * none is left.
 */
const spoilers = () => screen.queryAllByRole("button", { name: "顯示隱藏內容" });

describe("MessageRichText", () => {
  it("draws the markers' styles and drops the markers", () => {
    mount({ text: "**粗** _斜_ __底__ ~~刪~~ __~~兩~~__" });
    expect(screen.getByTestId("message-rich-text").textContent).toBe("粗 斜 底 刪 兩");
    expect(screen.getByText("粗").style.fontWeight).toBe("700");
    expect(screen.getByText("斜").style.fontStyle).toBe("italic");
    expect(screen.getByText("底").style.textDecorationLine).toBe("underline");
    expect(screen.getByText("刪").style.textDecorationLine).toBe("line-through");
    // The value lists the underline first because runDecoration checks that flag first; the
    // nesting order of the markers has no effect.
    expect(screen.getByText("兩").style.textDecorationLine).toBe("underline line-through");
  });

  it("joins the style's own decoration to the markers' and keeps it elsewhere", () => {
    mount({ text: "a __b__", style: { decoration: ["overline"] } });
    // The view leaves the decoration off its container and sets it on the runs, so even the
    // unmarked "a" has to carry the overline itself.
    expect(screen.getByText("a").style.textDecorationLine).toBe("overline");
    expect(screen.getByText("b").style.textDecorationLine).toBe("overline underline");
  });

  it("hides a spoiler behind its text colour at 88 % until tapped; a tap reveals only that one", async () => {
    mount({ text: "||甲|| 和 ||乙||", style: { color: "#123456" } });
    const [first, second] = spoilers();
    expect(first?.style.color).toBe("transparent");
    // The cover is mixed from the run's own colour, here the one in the style prop, so the block
    // looks like text that has been painted over.
    expect(first?.style.backgroundColor).toBe("rgb(from #123456 r g b / 0.88)");
    await userEvent.click(first as HTMLElement);
    expect(spoilers()).toEqual([second]);
    expect(screen.getByText("甲").style.color).toBe("#123456");
    // Only the hidden form sets a background, so a revealed run must have none left over.
    expect(screen.getByText("甲").style.backgroundColor).toBe("");
  });

  it("keeps what was revealed when the text changes", async () => {
    const { rerender } = mount({ text: "||甲|| 和 ||乙||" });
    await userEvent.click(spoilers()[0] as HTMLElement);
    // a spoiler is named by its place, so a line added below keeps it revealed
    rerender({ text: "||甲|| 和 ||乙||\n後記" });
    // The displayed line "甲 和 乙" ends at index 5, which gives the keys "0_5" and "4_5". The new
    // line comes after that end, so both keys stay the same; text added to the first line would
    // move the end and change them.
    expect(spoilers().map((s) => s.textContent)).toEqual(["乙"]);
  });

  it("opens a tapped web address outside the app, in the accent colour when no link colour is given", async () => {
    const { links } = mount({ text: "看 https://zelvan.example/a 吧" });
    const link = screen.getByRole("link", { name: "https://zelvan.example/a" });
    // the pink's nearest shade that reads 4.5:1 on the paper
    expect(link.style.color).toBe("rgb(182, 74, 110)");
    // A link's underline is set after the run's own CSS and replaces its decoration instead of
    // joining it.
    expect(link.style.textDecorationLine).toBe("underline");
    await userEvent.click(link);
    expect(links.launched).toEqual([{ href: "https://zelvan.example/a", mode: "externalApplication" }]);
  });

  it("opens a web address only once a spoiler over it is revealed", async () => {
    // The link pattern runs to the next white space, so it covers the closing bars too. They still
    // count as a later occurrence, so the opening pair starts the spoiler, but they are not read
    // as a marker and the hidden stretch runs to the end of the text.
    const { links } = mount({ text: "||https://zelvan.example/a||", linkColour: "#00ff00" });
    await userEvent.click(spoilers()[0] as HTMLElement);
    // While hidden, the run is drawn as a button whose tap calls reveal; the link with its open
    // handler does not exist until the next render.
    expect(links.launched).toEqual([]);
    const link = screen.getByRole("link");
    expect(link.style.color).toBe("#00ff00");
    await userEvent.click(link);
    expect(links.launched).toHaveLength(1);
  });

  it("hands a tapped mention's user id on, and opens nothing for a mention without one", async () => {
    const onMentionTap = vi.fn();
    mount({
      text: "@小美 @無名",
      mentions: [
        new Mention({ id: "u2", name: "小美", start: 0, end: 3 }),
        new Mention({ id: "", name: "無名", start: 4, end: 7 }),
      ],
      onMentionTap,
    });
    await userEvent.click(screen.getByRole("link", { name: "@小美" }));
    await userEvent.click(screen.getByRole("link", { name: "@無名" }));
    // The mention without an id is still drawn as a link, which is why it can be found and
    // clicked, but open calls the handler only for a truthy payload.
    expect(onMentionTap.mock.calls).toEqual([["u2"]]);
  });

  it.each([
    // compact, padding (top right bottom left), radius, bar, margin, gap between lines, mark size, space above it
    [false, ["8px", "12px", "8px", "12px"], "12px", "4px solid #333333", "2px 0px", "2px", "22px", "2px"],
    [true, ["5px", "8px", "5px", "10px"], "10px", "3px solid #333333", "1px 0px", "1px", "16px", "0px"],
  ])(
    "draws a quote box (compact %s) as measured",
    (compact, padding, radius, bar, margin, gap, markSize, markSpace) => {
      // No font size is given, so the compact closing mark falls back to 12 + 4 = 16 px, while the
      // normal one is fixed at 22 px.
      mount({ text: "> 一\n> 二\n> 三", compact, style: { color: "#333333" } });
      const box = screen.getByTestId("quote-box");
      const { style } = box;
      expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual(padding);
      expect(style.borderRadius).toBe(radius);
      expect(style.borderLeft).toBe(bar);
      expect(style.margin).toBe(margin);
      expect(style.backgroundColor).toBe("rgb(from #333333 r g b / 0.12)");
      const lines = screen.getAllByTestId("quote-line");
      expect(lines.map((line) => line.textContent)).toEqual(["一", "二", "三"]);
      expect(lines[0]?.style.lineHeight).toBe("1.35");
      // The gap belongs to the inner column that holds the lines, not to the box, whose second
      // child is the closing mark.
      expect((box.firstElementChild as HTMLElement).style.gap).toBe(gap);
      const mark = screen.getByText("”").style;
      expect([mark.fontSize, mark.fontWeight, mark.textAlign, mark.marginTop]).toEqual([
        markSize,
        "700",
        "right",
        markSpace,
      ]);
      // The mark closes the box, so three lines still get one.
      expect(screen.getAllByText("”")).toHaveLength(1);
    },
  );

  it("sizes the compact closing mark at the quote's font size plus 4", () => {
    mount({ text: "> 引", compact: true, style: { fontSize: 14 } });
    expect(screen.getByText("”").style.fontSize).toBe("18px");
  });

  it("makes two boxes of quotes with a normal line between them", () => {
    // The normal line ends the open box, so the second quote line has to start a new one with its
    // own mark.
    mount({ text: "> 一\n中\n> 二" });
    expect(screen.getAllByTestId("quote-box")).toHaveLength(2);
    expect(screen.getAllByText("”")).toHaveLength(2);
  });

  it("shows an empty text as nothing but the trailing view", () => {
    // An empty text still lays out as one line block without runs, and no line break follows the
    // last block, so nothing but the trailing view adds text.
    mount({ text: "", trailing: <span data-testid="trailing">12:00</span> });
    expect(screen.getByTestId("message-rich-text").textContent).toBe("12:00");
  });

  // (the ellipsis form is a line clamp, which only a real browser lays out)
  it("clips at the line limit", () => {
    mount({ text: "長".repeat(200), maxLines: 2, overflow: "clip" });
    const text = screen.getByTestId("message-rich-text");
    // The limit is written in `lh`, multiples of the element's line height, so it can be checked
    // as a style without laying out the 200 characters.
    expect([text.style.maxHeight, text.style.overflow]).toEqual(["2lh", "hidden"]);
  });
});
