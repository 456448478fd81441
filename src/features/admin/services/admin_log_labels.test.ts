/*
 * Checks that log action types read as their labels, in lower case too, and that an unlisted or
 * empty type reads 未知.
 */
import { describe, expect, it } from "vitest";
import { adminLogActionLabel } from "./admin_log_labels";

describe("adminLogActionLabel", () => {
  it.each([
    ["DELETE_POST", "移除岫文"],
    ["delete_post", "移除岫文"],
    ["POISON_ROOM_USERS", "聊天室下毒"],
    ["ADMIN_LUCKY_DRAW", "抽獎"],
    ["LUCKY_DRAW", "抽獎"],
    ["SUMMON_DRAGON", "未知"],
    ["", "未知"],
  ])("%s reads %s", (type, label) => {
    expect(adminLogActionLabel(type)).toBe(label);
  });
});
