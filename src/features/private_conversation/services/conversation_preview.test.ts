/*
 * Checks the two texts of a conversation row: the summary of its last message and its time. The
 * clock is passed in as a fixed value, so the switch from time to date can be tested to the
 * minute.
 */
import { describe, expect, it } from "vitest";
import { PrivateMessage } from "../../../models/private_message.ts";
import { User } from "../../../models/user.ts";
import { userJson } from "../../testing/socket_test_support.ts";
import { conversationPreviewText, formatConversationTime } from "./conversation_preview.ts";

const viewer = User.fromJson(userJson("me", "我"));

/**
 * A message between "me" and "peer"; the recipient is derived from the sender, and `data` adds to
 * or replaces the empty payload.
 */
const last = (type: string, from: string, data: Record<string, unknown> = {}) =>
  PrivateMessage.fromJsonByType({
    id: "m1",
    conversationShortId: "c1",
    from,
    to: from === "me" ? "peer" : "me",
    type,
    createdAt: "2025-01-01T00:00:00.000Z",
    data: { medias: [], message: "", ...data },
  });

describe("conversationPreviewText", () => {
  // Text loses its Markdown, so "**早安**" becomes "早安". The POLL_MESSAGE row expects the system
  // text, which means the decoded message carries the type SYSTEM_MESSAGE by the time it is
  // previewed.
  it.each([
    ["IMAGE_MESSAGE", "me", {}, "你：[圖片]"],
    ["TEXT_MESSAGE", "peer", { message: "**早安**" }, "早安"],
    ["INSTANT_IMAGE_MESSAGE", "peer", {}, "[閃照]"],
    ["STICKER_MESSAGE", "me", {}, "你：[貼圖]"],
    ["POLL_MESSAGE", "peer", {}, "[系統訊息]"],
  ])("a %s from %s previews as %j", (type, from, data, text) => {
    expect(conversationPreviewText(viewer, last(type, from, data))).toBe(text);
  });

  it("previews a conversation without messages as 沒有訊息", () => {
    expect(conversationPreviewText(viewer, null)).toBe("沒有訊息");
  });
});

describe("formatConversationTime", () => {
  const now = Date.parse("2025-03-02T12:00:00.000Z");
  // An age of 23:59 floors to 23 whole hours and keeps the time; exactly 24:00 is over 23 and
  // gives the date. Only the shape is matched, because the digits depend on the machine's time
  // zone.
  it.each([
    ["23:59 old", "2025-03-01T12:01:00.000Z", /^\d{2}:\d{2}$/],
    ["24:00 old", "2025-03-01T12:00:00.000Z", /^\d{4}-\d{2}-\d{2}$/],
  ])("a last message %s shows %s", (_name, iso, form) => {
    expect(formatConversationTime(iso, now)).toMatch(form);
  });

  it("shows no time without a message", () => {
    expect(formatConversationTime(null, now)).toBe("");
  });
});
