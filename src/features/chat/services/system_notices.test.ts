/*
 * Checks how system messages turn into what the chat shows: content text parsed to an object, bot
 * cards with their buttons, and red-envelope cards with their footer, line and amounts. Two
 * builders wrap a payload in a SystemMessageData whose content is JSON text, so the card functions
 * get it in serialised form. Broken or missing content is covered too, where cards fall back to
 * the message's own title and text or, for envelopes, to no card at all.
 */
import { describe, expect, it } from "vitest";
import { SystemMessageData } from "../../../models/message_payloads";
import { botCardOf } from "./bot_card";
import { redEnvelopeCardOf, redEnvelopeFallbackText } from "./red_envelope_card";
import { parseSystemMessageContent } from "./system_message_content";

/**
 * A string goes in as it is, which lets a case supply broken or empty content; anything else is
 * serialised first.
 */
const bot = (content: unknown, extra: { title?: string; message?: string } = {}) =>
  new SystemMessageData({
    action: "BOT_CARD",
    message: extra.message ?? "",
    title: extra.title ?? null,
    content: typeof content === "string" ? content : JSON.stringify(content),
  });

describe("parseSystemMessageContent", () => {
  // Valid JSON is not enough: a list and a quoted text parse without error but are no objects, so
  // they give null just as broken text does.
  it.each([
    ['  {"a": 1}  ', { a: 1 }],
    ["[1, 2]", null],
    ['"text"', null],
    ["{not json", null],
    ["   ", null],
    [null, null],
  ])("reads %j as %j", (content, expected) => {
    expect(parseSystemMessageContent(content)).toEqual(expected);
  });
});

describe("botCardOf", () => {
  // Title and summary are each taken from the content if not blank, else from the message, and
  // come out trimmed. With no title in either place the card uses a fixed name, while a missing
  // summary stays empty.
  it.each([
    [
      "content that is no JSON",
      "狼人殺 {",
      { title: "狼人殺", message: " 第一夜開始 " },
      "狼人殺",
      "第一夜開始",
    ],
    ["no content and no title", "", {}, "ZELVAN BOT", ""],
    ["a blank content title", { title: "  ", summary: "摘要" }, { title: "備用" }, "備用", "摘要"],
    [
      "a content title",
      { title: " 投票 ", summary: " " },
      { title: "備用", message: "訊息" },
      "投票",
      "訊息",
    ],
  ])("with %s shows the title and summary", (_, content, extra, title, summary) => {
    const card = botCardOf(bot(content, extra));
    expect([card.title, card.summary]).toEqual([title, summary]);
    // The rows with a string hold no readable object, so nothing may appear in the parts that come
    // from content alone.
    if (typeof content === "string") {
      expect(card.highlights).toEqual([]);
      expect(card.buttons).toEqual([]);
      expect(card.footer).toBe("");
    }
  });

  // Dropped items use up no place. The blank highlight is skipped before counting, so "四" still
  // fits as the fourth, and the text among the actions does not cost "動作6" its place. The number 2
  // is kept as the text "2".
  it("keeps four of five highlights, dropping blanks, and six of seven actions", () => {
    const actions = Array.from({ length: 7 }, (_, i) => ({ label: `動作${i + 1}`, command: `/do ${i + 1}` }));
    const card = botCardOf(
      bot({
        highlights: ["一", " ", 2, "三", "四", "五"],
        actions: ["not an object", ...actions],
        footer: " 頁尾 ",
      }),
    );
    expect(card.highlights).toEqual(["一", "2", "三", "四"]);
    expect(card.buttons.map((b) => b.label)).toEqual(["動作1", "動作2", "動作3", "動作4", "動作5", "動作6"]);
    expect(card.footer).toBe("頁尾");
  });

  it.each([
    ["no label", { command: "/vote" }, null],
    ["no command", { label: "投票" }, null],
    [
      "a blank commandBase",
      { label: "投票", commandBase: " ", command: " /vote " },
      ["投票", "/vote", false],
    ],
    [
      "commandBase over command",
      { label: "投票", commandBase: "/kill", command: "/vote" },
      ["投票", "/kill", false],
    ],
    ["requiresTarget true", { label: "殺", command: "/kill", requiresTarget: true }, ["殺", "/kill", true]],
    ["requiresTarget 2", { label: "殺", command: "/kill", requiresTarget: 2 }, ["殺", "/kill", true]],
    ["requiresTarget 0", { label: "殺", command: "/kill", requiresTarget: 0 }, ["殺", "/kill", false]],
    [
      'requiresTarget " YES "',
      { label: "殺", command: "/kill", requiresTarget: " YES " },
      ["殺", "/kill", true],
    ],
    ['requiresTarget "no"', { label: "殺", command: "/kill", requiresTarget: "no" }, ["殺", "/kill", false]],
    [
      "an @ target",
      { label: "查", command: "/check @player", requiresTarget: false },
      ["查", "/check @player", true],
    ],
    ["a lone @", { label: "查", command: "/check @ now" }, ["查", "/check @ now", false]],
    [
      "25 characters",
      { label: "一二三四五六七八九十一二三四五六七八九十一二三四五", command: "/a" },
      ["一二三四五六七八九十一二三四五六七八九十一二三四五", "/a", false],
    ],
    [
      "26 characters",
      { label: "一二三四五六七八九十一二三四五六七八九十一二三四五六", command: "/a" },
      ["一二三四五六七八九十一二...", "/a", false],
    ],
    ["26 emoji", { label: "😀".repeat(26), command: "/a" }, [`${"😀".repeat(12)}...`, "/a", false]],
  ])("an action with %s", (_, action, expected) => {
    const buttons = botCardOf(bot({ actions: [action] })).buttons;
    expect(buttons.map((b) => [b.label, b.command, b.requiresTarget])).toEqual(
      expected === null ? [] : [expected],
    );
  });

  it("fills only the style filled", () => {
    const card = botCardOf(
      bot({
        actions: [
          { label: "a", command: "/a", style: "filled" },
          { label: "b", command: "/b", style: "FILLED" },
        ],
      }),
    );
    // The style is compared exactly, so the upper-case "FILLED" stays unfilled.
    expect(card.buttons.map((b) => b.filled)).toEqual([true, false]);
  });
});

describe("redEnvelopeCardOf", () => {
  const envelope = (content: Record<string, unknown>, title: string | null = null) =>
    new SystemMessageData({
      action: "RED_ENVELOPE_SEND",
      message: "",
      title,
      content: JSON.stringify(content),
    });

  // The rows pin the order of the footer checks. For a send, none left wins over expired, and an
  // unreadable count such as "abc" becomes 0 and so reads as all claimed. The expired claim has no
  // count either, yet shows the expiry, because the all-claimed footer belongs to sends. The
  // limits appear only on another user's send. The const assertion keeps each kind a literal type,
  // as redEnvelopeCardOf requires.
  it.each([
    ["send, none left, expired", "send", { remainingCount: 0, status: "expired" }, false, "已全部領完"],
    ["send, shares left, expired", "send", { remainingCount: 3, status: "expired" }, false, "已過期"],
    [
      'send, "3" left, another\'s',
      "send",
      { remainingCount: "3" },
      false,
      "限制：僅高活躍度可搶；每日最多 10 次 / 100 岫岫幣",
    ],
    ['send, "abc" left', "send", { remainingCount: "abc" }, false, "已全部領完"],
    ["one's own send with shares left", "send", { remainingCount: 2 }, true, null],
    ["an empty notice", "empty", { remainingCount: 0 }, false, "紅包已領完"],
    ["an expired claim", "claim", { status: "expired" }, false, "已過期"],
    ["a claim", "claim", { remainingCount: 4 }, false, null],
  ] as const)("%s has the footer %j", (_, kind, content, isMine, footer) => {
    expect(redEnvelopeCardOf(envelope(content), kind, isMine)?.footer?.text ?? null).toBe(footer);
  });

  // Fractions are cut off, not rounded, and a boolean counts as unreadable. The undefined value
  // vanishes when the content is serialised, so that row tests a missing key.
  it.each([
    [3, 3],
    [2.9, 2],
    ["7", 7],
    ["abc", 0],
    [true, 0],
    [undefined, 0],
  ])("reads the remaining count %j as %d", (value, count) => {
    expect(redEnvelopeCardOf(envelope({ remainingCount: value }), "send", false)?.remainingCount).toBe(count);
  });

  it("names a missing sender or claimer 神秘用戶", () => {
    expect(redEnvelopeCardOf(envelope({}), "send", false)?.line).toBe("神秘用戶 發送");
    // A name of blanks only is treated like a missing one.
    expect(redEnvelopeCardOf(envelope({ claimerName: " " }), "claim", false)?.line).toBe("神秘用戶 搶到");
    expect(redEnvelopeCardOf(envelope({ claimerName: "小雪" }), "claim", false)?.line).toBe("小雪 搶到");
    expect(redEnvelopeCardOf(envelope({}), "empty", false)?.line).toBe("紅包已領完");
  });

  // The blessing comes from the content, then the message's title, then a fixed greeting; blank
  // texts are passed over and the chosen one is trimmed.
  it.each([
    [{ blessing: " 新年快樂 " }, "標題", "新年快樂"],
    [{ blessing: "  " }, " 標題 ", "標題"],
    [{ blessing: "" }, "  ", "恭喜發財"],
    [{}, null, "恭喜發財"],
  ])("blessing %j with the title %j reads %s", (content, title, blessing) => {
    expect(redEnvelopeCardOf(envelope(content, title), "send", false)?.blessing).toBe(blessing);
  });

  it("reads the amounts and falls back to a text without a content object", () => {
    const card = redEnvelopeCardOf(
      envelope({ totalAmount: 88.8, totalCount: "5", claimAmount: 12 }),
      "claim",
      false,
    );
    expect([card?.totalAmount, card?.totalCount, card?.claimAmount]).toEqual([88, 5, 12]);
    // "oops" is no JSON, so there is no card, and the blank message then gives way to the general
    // notice text.
    const plain = new SystemMessageData({ action: "RED_ENVELOPE_SEND", message: " ", content: "oops" });
    expect(redEnvelopeCardOf(plain, "send", false)).toBeNull();
    expect(redEnvelopeFallbackText(plain)).toBe("紅包通知");
  });
});
