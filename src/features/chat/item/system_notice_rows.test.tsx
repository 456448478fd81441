/*
 * Renders system messages through the whole message item and checks which row each `action` leads
 * to: a plain notice, a bot card, an advertisement or a red envelope. The payloads go through
 * `SystemMessageData.fromJson`, so the reading of loosely typed fields is tested along with the
 * drawing. Callbacks push into local arrays, which the tests then compare.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SystemMessageData } from "../../../models/message_payloads";
import type { BotCommand } from "./message_item_props";
import { renderItem, roomTextProps } from "./message_item_test_support";

/**
 * Builds the props of a senderless system message. `fields` override the empty message, and
 * `change` is spread last, so it can replace any prop, the data included.
 */
const notice = (fields: Record<string, unknown>, change: Parameters<typeof roomTextProps>[0] = {}) =>
  roomTextProps({
    type: "SYSTEM_MESSAGE",
    sender: null,
    data: SystemMessageData.fromJson({ message: "", ...fields }),
    ...change,
  });

describe("system notices", () => {
  // The text falls back in steps: the message, then the title when the message is blank, then a
  // fixed label when there is neither. A message of one space counts as blank.
  it.each([
    [{ message: " ", action: "WELCOME" }, "系統訊息"],
    [{ message: "", title: "公告", action: "" }, "公告"],
    [{ message: "歡迎", action: "UN" }, "歡迎"],
  ])("%j shows the plain notice %s", (fields, text) => {
    renderItem(notice(fields));
    expect(screen.getByTestId("system-notice")).toHaveTextContent(text);
  });

  it("a bot card's buttons hand the room their command and target need", () => {
    const commands: BotCommand[] = [];
    // The card arrives as a JSON string inside the notice. The two buttons differ on purpose: the
    // first has `command` and the string "yes" for its target need, the second has `commandBase`
    // and no `requiresTarget` at all.
    const content = JSON.stringify({
      title: "第一夜",
      actions: [
        { label: "查驗", command: "/check", requiresTarget: "yes", style: "filled" },
        { label: "投給 @玩家", commandBase: "/vote @player" },
      ],
      highlights: ["一", "二"],
      footer: "30 秒",
    });
    renderItem(notice({ action: "BOT_CARD", content }, { onBotCommand: (c) => commands.push(c) }));
    const card = screen.getByTestId("bot-card");
    expect(within(card).getByTestId("bot-card-title")).toHaveTextContent("第一夜");
    expect(
      within(card)
        .getAllByTestId("bot-card-highlight")
        .map((h) => h.textContent),
    ).toEqual(["一", "二"]);
    fireEvent.click(within(card).getByRole("button", { name: "查驗" }));
    fireEvent.click(within(card).getByRole("button", { name: "投給 @玩家" }));
    expect(commands).toEqual([
      { command: "/check", requiresTarget: true },
      { command: "/vote @player", requiresTarget: true },
    ]);
    expect(within(card).getByTestId("bot-card-footer")).toHaveTextContent("30 秒");
  });

  // No `onBotCommand` is passed here. The content holds only actions, so the summary must come
  // from the notice's own message.
  it("a bot card without the room's command action shows its buttons disabled", () => {
    renderItem(
      notice({
        action: "BOT_CARD",
        title: "骰子",
        message: "擲骰",
        content: '{"actions":[{"label":"擲","command":"/roll"}]}',
      }),
    );
    expect(screen.getByRole("button", { name: "擲" })).toBeDisabled();
    expect(screen.getByTestId("bot-card-summary")).toHaveTextContent("擲骰");
  });

  it("an advertisement closes through the row's local removal", () => {
    const removed: string[] = [];
    renderItem(
      notice(
        { action: "AD", title: "商城", link: "https://shop.example/" },
        { onRemoveLocally: (id) => removed.push(id) },
      ),
    );
    fireEvent.click(
      within(screen.getByTestId("sponsored-message-card")).getByRole("button", { name: "關閉" }),
    );
    // The callback gets the message's id, not the advertisement's link or title.
    expect(removed).toEqual(["m1"]);
  });

  it("an advertisement without removal has no close icon", () => {
    renderItem(notice({ action: "AD", title: "商城" }));
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // check.
    expect(
      within(screen.getByTestId("sponsored-message-card")).queryByRole("button", { name: "關閉" }),
    ).toBeNull();
  });
});

describe("red-envelope notices", () => {
  // Turns `content` into a JSON string, the form a notice carries it in; the fixed title is what
  // the card shows as its blessing.
  const envelope = (action: string, content: unknown, change: Parameters<typeof roomTextProps>[0] = {}) =>
    notice({ action, title: "新年快樂", content: JSON.stringify(content) }, change);

  // `remainingCount` is sent as the string "3" while the other counts are numbers, and both forms
  // must be read.
  it("draws another member's send notice with its amounts, shares left and the limits", () => {
    renderItem(
      envelope("RED_ENVELOPE_SEND", {
        senderName: "小美",
        totalAmount: 88,
        totalCount: 5,
        remainingCount: "3",
      }),
    );
    const card = screen.getByTestId("red-envelope-card");
    expect(within(card).getByTestId("red-envelope-blessing")).toHaveTextContent("新年快樂");
    expect(within(card).getByTestId("red-envelope-line")).toHaveTextContent("小美 發送");
    expect(card).toHaveTextContent("88岫岫幣 · 5 份");
    expect(within(card).getByTestId("red-envelope-remaining")).toHaveTextContent("剩 3");
    expect(within(card).getByTestId("red-envelope-footer")).toHaveTextContent(
      "限制：僅高活躍度可搶；每日最多 10 次 / 100 岫岫幣",
    );
  });

  // The claim amount loses its fraction, 12.7 showing as 12, and a claim without `senderName` is
  // credited to "神秘用戶".
  it("draws a claim with what was grabbed and no footer", () => {
    renderItem(envelope("RED_ENVELOPE_CLAIM", { claimAmount: 12.7 }));
    const card = screen.getByTestId("red-envelope-card");
    expect(within(card).getByTestId("red-envelope-line")).toHaveTextContent("神秘用戶 搶到");
    expect(within(card).getByTestId("red-envelope-grab")).toHaveTextContent("搶到 12 岫岫幣");
    expect(within(card).queryByTestId("red-envelope-footer")).toBeNull();
  });

  it("shows a notice without a content object as the sender's text", () => {
    // Uses `notice` directly, because `envelope` would stringify the content into valid JSON. With
    // no card to draw and a blank message, the row must show the fallback text.
    renderItem(notice({ action: "RED_ENVELOPE_SEND", message: " ", content: "not json" }));
    expect(screen.getByTestId("red-envelope-row")).toHaveTextContent("紅包通知");
    expect(screen.queryByTestId("red-envelope-card")).toBeNull();
  });
});
