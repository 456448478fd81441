/*
 * These tests run the group message list notifier and the room's staff hooks against fake
 * repositories that record each call and can refuse it or hold it back. Messages are built from
 * shared fixtures and put in the notifier, an action runs, and then the list, the recorded calls
 * and the snack texts are compared. The first two groups call the notifier directly, while the
 * last goes through the hooks wrapped around it. A staff change shows in the list before the
 * server answers, so a refusal has to undo it.
 */
import { describe, expect, it, vi } from "vitest";
import { GroupMessage } from "../../../models/group_message.ts";
import { payloadJsonByType, profileJson } from "../../../models/message_test_fixtures.ts";
import type { User } from "../../../models/user.ts";
import { recordSnackMessages } from "../../../navigation/snack_test_support.ts";
import { ManualClock } from "../../../platform/clock.ts";
import { ChatScrollController } from "../../../ui_kit/lists/chat_scroll_controller.ts";
import { type AdminRepository, adminRepositoryProvider } from "../../admin/index.ts";
import { type BlacklistRepository, blacklistRepositoryProvider } from "../../friends/index.ts";
import { socketTestContainer } from "../../testing/socket_test_support.ts";
import { GroupMessageListNotifier, groupMessageListProvider } from "./group_message_list_notifier.ts";
import { groupMessageListScrollProvider } from "./group_message_list_scroll.ts";
import { roomStaffActions } from "./room_staff_actions.ts";

// The target user is "u1" (the fixtures' sender, characters ["vip"]); "u9" is somebody else.

function message(id: string, type: string, senderId = "u1", characters: string[] = ["vip"]): GroupMessage {
  const data = payloadJsonByType[type] ?? {};
  // Copies the shared fixture profile instead of changing it, and is spread last into the payload
  // below so that it replaces a profile the fixture already has. Notices are given it too.
  const profile = { ...profileJson, id: senderId, characters };
  return GroupMessage.fromJsonByType({
    id,
    roomId: "r1",
    type,
    createdAt: "2025-05-01T00:00:00.000Z",
    data: { ...data, profile },
  });
}

/**
 * Gives null both for a missing message and for one whose data holds no profile, so callers can
 * pass the result of at() unchecked.
 */
const senderOf = (m: GroupMessage | undefined): User | null =>
  m !== undefined && "profile" in m.data ? (m.data.profile ?? null) : null;

interface Sent {
  readonly call: string;
  readonly args: readonly unknown[];
}

/**
 * Builds one isolated room per test. With a gate, each repository call stays pending until the
 * promise resolves; with refuse, it then fails with "403".
 */
function room(options: { refuse?: boolean; gate?: Promise<void> } = {}) {
  const sent: Sent[] = [];
  const record =
    (call: string) =>
    async (...args: unknown[]) => {
      // Recorded before the wait and the refusal, so a call that fails still appears in sent.
      sent.push({ call, args });
      await options.gate;
      if (options.refuse) throw new Error("403");
      return { message: "OK" };
    };
  // Answers any property name with a recorder carrying that name, so a test sees exactly which
  // repository method the notifier picked without listing them all.
  const admin = new Proxy({}, { get: (_, name) => record(String(name)) }) as AdminRepository;
  const blacklist = { blockUser: record("blockUser") } as unknown as BlacklistRepository;
  const clock = new ManualClock();
  // Shares the notifier's manual clock and drops next-frame callbacks, so no real timer or
  // rendering is needed.
  const scroll = new ChatScrollController({ clock, log: () => {}, afterNextFrame: () => {} });
  const t = socketTestContainer({
    overrides: [
      groupMessageListProvider.overrideWith(() => new GroupMessageListNotifier(clock)),
      groupMessageListScrollProvider.overrideWithValue(scroll),
      adminRepositoryProvider.overrideWithValue(admin),
      blacklistRepositoryProvider.overrideWithValue(blacklist),
    ],
  });
  const list = t.watch(groupMessageListProvider);
  const notifier = () => t.container.read(groupMessageListProvider.notifier);
  return { sent, list, notifier };
}

/**
 * The refused block below expects an empty record right after a test that showed a snack, so these
 * checks count on each test starting with none.
 */
const shown = recordSnackMessages();

describe("staff changes to the loaded messages", () => {
  // Columns are action, extra arguments, characters before, characters after, and repository call.
  // Removing takes out every copy: manager, vip, manager becomes vip. Adding appends one even when
  // it is already there, so vip, big_boss gains a second big_boss.
  it.each([
    [
      "removeGirlIdentifier",
      [],
      ["vip", "girl_identifier", "girl_identifier"],
      ["vip"],
      "removeGirlIdentifier",
    ],
    ["addBigBoss", [], ["vip", "big_boss"], ["vip", "big_boss", "big_boss"], "addBigBoss"],
    ["removeManager", [], ["manager", "vip", "manager"], ["vip"], "removeManager"],
    ["addGirl", [], ["vip"], ["vip", "girl"], "addGirl"],
    ["removeCharacter", ["cow"], ["cow", "vip", "cow"], ["vip"], "removeCharacter"],
    ["addCharacter", ["cow"], ["vip"], ["vip", "cow"], "addCharacter"],
  ] as const)(
    "%s rewrites every message of the user, then sends",
    async (action, extra, before, after, call) => {
      const r = room();
      r.notifier().setMessages([
        message("m1", "TEXT_MESSAGE", "u1", [...before]),
        message("m2", "STICKER_MESSAGE", "u9"),
      ]);
      // Kept to compare by identity later: a message from another sender must stay the same
      // object, not an equal copy.
      const other = r.list().at(1);
      const run = r.notifier()[action] as (
        roomId: string,
        userId: string,
        ...rest: string[]
      ) => Promise<void>;
      // The method was taken off the notifier as a plain function, so call() has to supply its
      // this again.
      await run.call(r.notifier(), "r1", "u1", ...extra);
      expect(senderOf(r.list().at(0))?.characters).toEqual(after);
      expect(r.list().at(1)).toBe(other);
      // The notifier takes the room id first, but the repository gets it last, after any extra
      // value: addCharacter sends u1, cow, r1.
      expect(r.sent).toEqual([{ call, args: extra.length === 0 ? ["u1", "r1"] : ["u1", extra[0], "r1"] }]);
    },
  );

  it("sets the title, and leaves notices from the user alone", async () => {
    const r = room();
    // Both payloads name u1 as sender, so it is the message type that keeps the notice out of the
    // change.
    r.notifier().setMessages([message("m1", "TEXT_MESSAGE"), message("m2", "SYSTEM_MESSAGE")]);
    const notice = r.list().at(1);
    await r.notifier().updateUserTitle("r1", "u1", "新稱號");
    expect(senderOf(r.list().at(0))?.title).toBe("新稱號");
    expect(r.list().at(1)).toBe(notice);
    expect(r.sent).toEqual([{ call: "updateUserTitle", args: ["u1", "新稱號", "r1"] }]);
  });

  it("still sends the request when no message of the user is loaded", async () => {
    const r = room();
    await r.notifier().addManager("r1", "u1");
    expect(r.list().length).toBe(0);
    expect(r.sent).toEqual([{ call: "addManager", args: ["u1", "r1"] }]);
  });

  it("gives a refused change back its profile, except where a newer copy came meanwhile", async () => {
    // A placeholder that the promise executor replaces at once, which lets the test choose when
    // the request ends.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const r = room({ refuse: true, gate });
    r.notifier().setMessages([message("m1", "TEXT_MESSAGE"), message("m2", "IMAGE_MESSAGE")]);
    // Not awaited, because the next check needs the new characters visible while the request is
    // still held at the gate.
    const pending = r.notifier().addManager("r1", "u1");
    expect(senderOf(r.list().at(0))?.characters).toEqual(["vip", "manager"]);
    // the socket brings a newer copy of m2 while the request runs
    r.notifier().insertMessage(message("m2", "IMAGE_MESSAGE", "u1", ["vip", "girl"]), false);
    // Must come after the insert, so that the refusal finds a newer m2 in the list.
    release();
    await expect(pending).rejects.toThrow("403");
    // Looked up by id, so the check does not depend on where the insert left m2.
    const byId = new Map(r.list().map((m) => [m.id, senderOf(m)?.characters]));
    expect(byId.get("m1")).toEqual(["vip"]);
    // Putting back the old profile here would give vip alone and lose the girl that the socket
    // copy brought.
    expect(byId.get("m2")).toEqual(["vip", "girl"]);
  });
});

describe("blocking a user", () => {
  it("marks the user's content messages, polls and stickers too, not notices or other senders", async () => {
    const r = room();
    r.notifier().setMessages([
      message("poll", "POLL_MESSAGE"),
      message("sticker", "STICKER_MESSAGE"),
      message("notice", "SYSTEM_MESSAGE"),
      message("other", "TEXT_MESSAGE", "u9"),
    ]);
    await r.notifier().blockUser("u1");
    // An unset isBlocked counts as false, so messages that were never marked compare cleanly.
    expect(r.list().map((m) => [m.id, m.isBlocked ?? false])).toEqual([
      ["poll", true],
      ["sticker", true],
      ["notice", false],
      ["other", false],
    ]);
    expect(r.sent).toEqual([{ call: "blockUser", args: ["u1"] }]);
    expect(shown()).toEqual([{ text: "你成功拉黑對方", durationMs: 4000 }]);
  });

  it("changes and says nothing when the block is refused", async () => {
    const r = room({ refuse: true });
    r.notifier().setMessages([message("m1", "TEXT_MESSAGE")]);
    await expect(r.notifier().blockUser("u1")).rejects.toThrow("403");
    expect(r.list().at(0)?.isBlocked ?? false).toBe(false);
    expect(shown()).toEqual([]);
  });
});

describe("the room's staff hooks", () => {
  // The time value picks the text: "cancel" reports the mute as lifted, "1_h" as set. In the third
  // row the screen is no longer shown, so the request still goes out but no snack appears.
  it.each([
    ["1_h", true, ["已禁言用戶"]],
    ["cancel", true, ["已解除禁言"]],
    ["1_h", false, []],
  ] as const)("mute %s while shown %s says %j", async (time, mounted, texts) => {
    const r = room();
    await roomStaffActions(r.notifier(), "r1", () => mounted).muteUser?.("u1", time, "");
    // Unlike the role changes above, muteUser gets the room id before the user id.
    expect(r.sent).toEqual([{ call: "muteUser", args: ["r1", "u1", time, ""] }]);
    expect(shown().map((m) => m.text)).toEqual(texts);
  });

  it("says the general failure text when the server refuses, then lets the caller know", async () => {
    const r = room({ refuse: true });
    // Keeps warnings from the expected failure out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The hook shows the failure text and still rejects, so its caller can react as well. No
    // mounted callback is passed here, and the snack appears all the same.
    await expect(roomStaffActions(r.notifier(), "r1").addGirl?.("u1")).rejects.toThrow("403");
    expect(shown()).toEqual([{ text: "操作失敗，請稍後再試", durationMs: 4000 }]);
  });
});
