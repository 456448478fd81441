/*
 * Table-driven checks of three sets of pure room rules: who may enter a room, what the editor
 * accepts in its fields, and which menu entries a user's characters open. Users and rooms are
 * built from JSON through the models' own fromJson, so absent and null fields take the same route
 * as decoded data. The entry check gets its clock as an argument, and no row shares changing state
 * with another, so the rows can run in any order.
 */
import { describe, expect, it } from "vitest";
import { ChatRoom } from "../../../models/chat_room";
import { User } from "../../../models/user";
import { userHasStaffRole } from "../../admin/index.ts";
import { checkRoomAccess } from "./room_access";
import {
  validateMinLevel,
  validateMinRegisterDays,
  validateRoomTitle,
  validateRules,
  validateShortDescription,
} from "./room_info_validators";
import { roomMenuEntries } from "./room_roles";

/**
 * Account ages are measured back from this instant, so the day counts stay fixed. An account
 * created 2026-01-05T12:00Z is exactly 10 days old, and one created at 01:00Z the same day is 11
 * hours old, which counts as 0 days.
 */
const now = new Date("2026-01-15T12:00:00.000Z");
/**
 * Level and characters fall back to defaults just when left out. An explicit null is passed on,
 * which ?? would replace, and the absent-level and no-characters rows depend on it.
 */
const user = (fields: { level?: number | null; created_at?: string; characters?: string[] | null }) =>
  User.fromJson({
    id: "u1",
    email: "u@example.test",
    name: "小明",
    birthday: "2000-01-01",
    gender: "male",
    created_at: fields.created_at ?? "2025-01-15T12:00:00.000Z",
    level: fields.level === undefined ? 5 : fields.level,
    characters: fields.characters === undefined ? ["cat_lover"] : fields.characters,
  });
/**
 * The row's fields are spread last and isPublic gets no default, so a row can leave it absent,
 * which the rules treat differently from true and false.
 */
const room = (fields: Record<string, unknown>) =>
  ChatRoom.fromJson({ id: "r1", title: "大廳", type: "group", ...fields });

describe("checkRoomAccess", () => {
  // Each row names the fields that decide its case. The first room sets no minRegisterDays, yet
  // the result reports 1, so 0 registered days refuse. An absent level counts 1, which is below
  // minLevel 2.
  it.each([
    [
      "no minRegisterDays refuses an account under a day old",
      user({ created_at: "2026-01-15T01:00:00.000Z" }),
      room({ isPublic: true }),
      { canJoin: false, minRegisterDays: 1, registeredDays: 0, isPublic: true },
    ],
    [
      "a non-public room without allowed characters refuses everybody",
      user({}),
      room({ isPublic: false }),
      { canJoin: false, isPublic: false, requiredCharacters: [] },
    ],
    [
      "an absent isPublic is checked for characters but reads public for the dialog",
      user({}),
      room({ allowedCharacters: ["dragon_girl"] }),
      { canJoin: false, isPublic: true, requiredCharacters: ["dragon_girl"], userCharacters: ["cat_lover"] },
    ],
    [
      "an absent isPublic with a held character lets in",
      user({}),
      room({ allowedCharacters: ["dragon_girl", "cat_lover"] }),
      { canJoin: true },
    ],
    [
      "equal level and days pass",
      user({ level: 7, created_at: "2026-01-05T12:00:00.000Z" }),
      room({ isPublic: true, minLevel: 7, minRegisterDays: 10 }),
      { canJoin: true, userLevel: 7, minLevel: 7, registeredDays: 10, minRegisterDays: 10 },
    ],
    [
      "a level below the room's refuses; an absent level counts 1",
      user({ level: null }),
      room({ isPublic: true, minLevel: 2 }),
      { canJoin: false, userLevel: 1, minLevel: 2 },
    ],
    [
      "staff roles are not exempt",
      user({ level: 1, characters: ["admin", "big_boss"] }),
      room({ isPublic: true, minLevel: 30 }),
      { canJoin: false },
    ],
  ])("%s", (_, u, r, expected) => {
    // toMatchObject ignores result fields the row leaves out, but a listed array must match in
    // full, so requiredCharacters: [] demands an empty list.
    expect(checkRoomAccess(u, r, now)).toMatchObject(expected);
  });
});

describe("room editor checks", () => {
  const long = (n: number) => "字".repeat(n);
  // Limits come in pairs, the last accepted value and the first refused. "0" passes the digit test
  // and then fails the 1-20 range, while for days it is the lower bound. Emptiness is tested
  // first, since "" would otherwise get the 必須為數字 message.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ["title empty", validateRoomTitle, "", "名稱不可為空"],
    ["title of 20", validateRoomTitle, long(20), null],
    ["title of 21", validateRoomTitle, long(21), "名稱不可超過20字"],
    ["level empty", validateMinLevel, "", "等級限制不可為空"],
    ["level letters", validateMinLevel, "a1", "等級限制必須為數字"],
    ["level 0", validateMinLevel, "0", "等級限制必須介於1-20之間"],
    ["level 20", validateMinLevel, "20", null],
    ["level 21", validateMinLevel, "21", "等級限制必須介於1-20之間"],
    ["days 0", validateMinRegisterDays, "0", null],
    ["days 365", validateMinRegisterDays, "365", null],
    ["days 366", validateMinRegisterDays, "366", "天數限制必須介於0-365之間"],
    ["days empty", validateMinRegisterDays, "", "天數限制不可為空"],
    ["rules empty", validateRules, "", "規則不可為空"],
    ["rules of 10000", validateRules, "a".repeat(10000), null],
    ["rules of 10001", validateRules, "a".repeat(10001), "規則不可超過10000字"],
    ["short of 200", validateShortDescription, long(200), null],
    ["short of 201", validateShortDescription, long(201), "簡短描述不可超過200字"],
    ["short empty", validateShortDescription, "", "簡短描述不可為空"],
  ])("%s", (_, check, text, message) => {
    expect(check(text)).toBe(message);
  });
});

describe("room info menu", () => {
  const all = ["管理員列表", "時間魔法", "全房下 / 解毒", "管理員日誌", "小黑屋", "編輯資訊"];
  // The roles do not form one ladder: girl_identifier opens the log without being staff, and
  // manager is staff without the three senior entries. toEqual also compares order, so the labels
  // must stand as the menu pushes them.
  it.each<[string, string[] | null, string[], boolean]>([
    ["no staff key", ["cat_lover"], ["管理員列表"], false],
    ["girl_identifier", ["girl_identifier"], ["管理員列表", "管理員日誌"], false],
    ["manager", ["manager"], ["管理員列表", "管理員日誌", "小黑屋"], true],
    ["admin", ["admin"], all, true],
    ["big_boss", ["big_boss"], all, true],
    ["zelvan_official", ["zelvan_official"], all, true],
    ["no characters", null, ["管理員列表"], false],
  ])("%s", (_, characters, labels, staff) => {
    const u = user({ characters });
    expect(roomMenuEntries(u).map((e) => e.label)).toEqual(labels);
    // The 小黑屋 entry hangs on this same predicate, so the last column has to agree with the labels.
    expect(userHasStaffRole(u)).toBe(staff);
  });

  // A profile that has not arrived is undefined. The staff list is put in before any role is
  // tested, so it remains.
  it("holds only the staff list while the profile has no value", () => {
    expect(roomMenuEntries(undefined).map((e) => e.action)).toEqual(["admin-list"]);
  });
});
