/*
 * Fixes which entries the "+" panel offers, and in what order, for different viewers, rooms and
 * times, and also covers the checks on picked files and dialog texts. The panel cases start from
 * one plain group room without a user, and each row overrides just the values it is about.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../../models/user.ts";
import {
  type AttachmentContext,
  attachmentEntries,
  broadcastError,
  emojiMagicError,
  isSupportedImageFile,
} from "./attachment_entries.ts";

/**
 * Only the characters vary, since they are what decides the staff entries; null stands for a user
 * without any.
 */
const userWith = (characters: string[] | null) =>
  new User({
    id: "u1",
    email: "u1@example.test",
    name: "u1",
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-01-01T00:00:00.000Z",
    characters,
  });

/**
 * First in the colour-race list, which is the one the flappy-bird set leaves out, so only one game
 * shows.
 */
const colorRushRoom = "66a0c0de0000000000000c01";
/**
 * Second in that list and therefore in both sets.
 */
const bothGamesRoom = "66a0c0de0000000000000c02";
/**
 * One of the ids added to the flappy-bird set alone.
 */
const flappyOnlyRoom = "66a0c0de0000000000000f01";

/**
 * The default date lies outside the World Cup period, so the expected lists do not depend on the
 * day the tests run. `ctx` is spread last, so an explicit null or false in a row replaces the
 * default.
 */
function labels(ctx: Partial<AttachmentContext>): string[] {
  return attachmentEntries({
    user: null,
    roomId: "plain-room",
    isGroup: true,
    canSendPoll: true,
    canSendRedEnvelope: false,
    canSetEmojiMagic: true,
    now: new Date(2026, 0, 1),
    ...ctx,
  }).map((e) => e.label);
}

describe("the + panel's entries", () => {
  // A null room id outweighs the send flags, so a conversation shows no red envelope even when it
  // is handed the send. Broadcasting depends on the role alone, while the emoji effect also needs
  // a group, a room and a caller able to set it.
  it.each([
    ["a room", {}, ["相片", "視頻", "相機", "投票", "錢包", "鬥地主"]],
    [
      "a conversation",
      { roomId: null, isGroup: false, canSendPoll: false, canSetEmojiMagic: false },
      ["相片", "視頻", "相機", "錢包", "鬥地主"],
    ],
    ["a room without a poll handler", { canSendPoll: false }, ["相片", "視頻", "相機", "錢包", "鬥地主"]],
    [
      "a room that sends red envelopes",
      { canSendRedEnvelope: true },
      ["相片", "視頻", "相機", "投票", "紅包", "錢包", "鬥地主"],
    ],
    [
      "a conversation handed a red-envelope send",
      { roomId: null, isGroup: false, canSendPoll: false, canSendRedEnvelope: true },
      ["相片", "視頻", "相機", "錢包", "鬥地主"],
    ],
    [
      "an admin in a room",
      { user: userWith(["admin"]) },
      ["相片", "視頻", "相機", "投票", "錢包", "廣播", "Emoji魔法", "鬥地主"],
    ],
    [
      "a big boss",
      { user: userWith(["vip", "big_boss"]) },
      ["相片", "視頻", "相機", "投票", "錢包", "廣播", "鬥地主"],
    ],
    [
      "an official",
      { user: userWith(["zelvan_official"]) },
      ["相片", "視頻", "相機", "投票", "錢包", "廣播", "鬥地主"],
    ],
    ['"manager" alone', { user: userWith(["manager"]) }, ["相片", "視頻", "相機", "投票", "錢包", "鬥地主"]],
    ["no characters at all", { user: userWith(null) }, ["相片", "視頻", "相機", "投票", "錢包", "鬥地主"]],
    [
      "an admin in a conversation",
      { user: userWith(["admin"]), roomId: null, isGroup: false, canSendPoll: false },
      ["相片", "視頻", "相機", "錢包", "廣播", "鬥地主"],
    ],
    [
      "an admin where the emoji effect cannot be set",
      { user: userWith(["admin"]), canSetEmojiMagic: false },
      ["相片", "視頻", "相機", "投票", "錢包", "廣播", "鬥地主"],
    ],
    [
      "the first colour-race room",
      { roomId: colorRushRoom },
      ["相片", "視頻", "相機", "投票", "錢包", "色彩對戰", "鬥地主"],
    ],
    [
      "a room of both games",
      { roomId: bothGamesRoom },
      ["相片", "視頻", "相機", "投票", "錢包", "色彩對戰", "像素鳥", "鬥地主"],
    ],
    [
      "a flappy-bird room",
      { roomId: flappyOnlyRoom },
      ["相片", "視頻", "相機", "投票", "錢包", "像素鳥", "鬥地主"],
    ],
  ] as const)("%s", (_case, ctx, expected) => {
    // Comparing the whole list catches an entry in the wrong place as well as a missing or extra
    // one.
    expect(labels(ctx)).toEqual(expected);
  });

  // Months count from 0 in Date, so 5 is June and 6 is July. Midnight itself is outside at both
  // ends.
  it.each([
    ["10 June 2026 00:00", new Date(2026, 5, 10, 0, 0), false],
    ["10 June 2026 00:01", new Date(2026, 5, 10, 0, 1), true],
    ["20 July 2026 23:59", new Date(2026, 6, 20, 23, 59), true],
    ["21 July 2026 00:00", new Date(2026, 6, 21, 0, 0), false],
  ])("the World Cup entry at %s local time: %s", (_case, now, shown) => {
    expect(labels({ now }).includes("世界盃競猜")).toBe(shown);
  });
});

describe("picked files and staff texts", () => {
  it.each([
    ["x.PNG", true],
    ["x.jpeg", true],
    ["photo.final.HEIC", true],
    ["x.bmp", false],
    ["png", false],
    ["x.", false],
  ])("%s is an image: %s", (name, accepted) => {
    // Only the text after the last dot counts, in any case: "photo.final.HEIC" passes, "png" has
    // no dot, and "x." has an empty extension.
    expect(isSupportedImageFile(name)).toBe(accepted);
  });

  // The first text is 1003 characters long but 1000 once trimmed, which is still allowed; the
  // limit applies to the trimmed text.
  it.each([
    ["1000 characters with blanks around", `  ${"字".repeat(1000)} `, null],
    ["1001 characters", "字".repeat(1001), "訊息不可超過1000字"],
    ["only blanks", "   ", "請輸入訊息"],
  ])("a broadcast of %s", (_case, text, error) => {
    expect(broadcastError(text)).toBe(error);
  });

  it("an emoji field of blanks is refused", () => {
    expect(emojiMagicError("  ")).toBe("Emoji 不可為空");
    expect(emojiMagicError(" 🎉 ")).toBeNull();
  });
});
