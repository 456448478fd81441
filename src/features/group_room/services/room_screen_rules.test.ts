/*
 * Checks three small decisions of the room screen: whether the input bar shows, whether a user's
 * characters make them staff, and which user a red-envelope notice names. Each is a plain function
 * of its arguments, so the tables pass values straight in and need no provider container or clock.
 */
import { describe, expect, it } from "vitest";
import { SystemMessageData } from "../../../models/message_payloads.ts";
import { User } from "../../../models/user.ts";
import { userHasStaffRole } from "../../admin/index.ts";
import { showsInputBar } from "./input_bar_gate.ts";
import { redEnvelopeProfileOf } from "./room_row_info.ts";

describe("input bar gating", () => {
  // The columns are room type, the room's allowed characters, the user's characters and the
  // result. A group room ignores the list, so null characters still pass there. In a public room
  // an empty list and a null one both mean open; otherwise one shared character is enough.
  it.each<[string, string, string[] | null, string[] | null, boolean]>([
    ["a group room, whoever comes", "group", ["girl"], null, true],
    ["a room open to every character", "public", [], null, true],
    ["a room without a list", "public", null, ["girl"], true],
    ["a user holding an allowed character", "public", ["girl", "cat"], ["cat"], true],
    ["a user without one", "public", ["girl"], ["cat"], false],
    ["a user without characters", "public", ["girl"], null, false],
  ])("%s", (_case, type, allowed, mine, expected) => {
    expect(showsInputBar(type, allowed, mine)).toBe(expected);
  });
});

describe("staff by characters", () => {
  const user = (characters: string[] | null) =>
    new User({ id: "u", email: "", name: "u", birthday: "", gender: "", created_at: "", characters });
  // girl_identifier is not staff, although it opens the admin log in the room menu. An empty list
  // and null both give false.
  it.each<[string[] | null, boolean]>([
    [["admin"], true],
    [["manager"], true],
    [["big_boss"], true],
    [["zelvan_official"], true],
    [["girl", "girl_identifier"], false],
    [[], false],
    [null, false],
  ])("%j → %s", (characters, expected) => {
    expect(userHasStaffRole(user(characters))).toBe(expected);
  });
});

describe("the red-envelope sender of a notice", () => {
  // A string is passed on untouched, so "{oops" reaches the parser as broken JSON; other content
  // is serialised first.
  const notice = (action: string, content: unknown) =>
    new SystemMessageData({
      action,
      content: typeof content === "string" ? content : JSON.stringify(content),
    });
  // Expected values are id, name and avatar address, or null for no user. The claim row carries
  // both a claimerId and a senderId, and the action picks c1. A name without an id gives no user,
  // and an action outside the red-envelope set is turned away before its content is parsed.
  it.each<[string, SystemMessageData, [string, string, string | null] | null]>([
    [
      "a claim names its claimer",
      notice("RED_ENVELOPE_CLAIM", { claimerId: "c1", claimerName: "阿明", senderId: "s1" }),
      ["c1", "阿明", null],
    ],
    [
      "an empty claimer name",
      notice("RED_ENVELOPE_CLAIM", { claimerId: "c1", claimerName: "" }),
      ["c1", "神秘用戶", null],
    ],
    [
      "a send names its sender",
      notice("RED_ENVELOPE_SEND", { senderId: "s1", senderName: "老闆", senderAvatarUrl: "a.png" }),
      ["s1", "老闆", "a.png"],
    ],
    ["no id, no sender", notice("RED_ENVELOPE_EMPTY", { senderName: "老闆" }), null],
    ["unreadable content", notice("RED_ENVELOPE_SEND", "{oops"), null],
    ["another notice", notice("NOTICE", { senderId: "s1" }), null],
  ])("%s", (_case, data, expected) => {
    const user = redEnvelopeProfileOf(data);
    expect(user === null ? null : [user.id, user.name, user.avatarUrl]).toEqual(expected);
  });
});
