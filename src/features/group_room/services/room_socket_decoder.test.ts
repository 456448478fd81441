/*
 * Feeds raw socket frames to the room decoder and checks what they leave in the providers. Each
 * test builds its own container with the room's providers already watched, sends frames in order
 * and reads the state back through the returned getters. Most frames take effect before send
 * returns; a long history returns a promise, and pin fetching and the birthday overlay need a
 * settle. A frame can be applied, ignored without a change, or rejected by a throw, and the tests
 * keep these outcomes apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import type { SystemMessageData } from "../../../models/message_payloads.ts";
import { PollMessageData } from "../../../models/message_payloads.ts";
import { SocketFrameError } from "../../../network/sockets/json_reading.ts";
import { birthdayNotificationControllerProvider } from "../../birthday/index.ts";
import { characterDrawProvider } from "../../characters/index.ts";
import {
  botActionPanelProvider,
  commandCatalogProvider,
  commandControllerProvider,
  groupMessageListProvider,
  groupMessageRepositoryProvider,
  groupMessagesLoadingProvider,
  timedRoomNoticeProvider,
  transcriptionProvider,
} from "../../chat/index.ts";
import {
  type SocketTestOptions,
  settle,
  socketTestContainer,
  userJson,
  viewerJson,
} from "../../testing/socket_test_support.ts";
import {
  animationQueueProvider,
  bombExplosionOverlayProvider,
  bombedUsersProvider,
  emojiRainControllerProvider,
  groupStatePProvider,
  loverRainControllerProvider,
  pinnedMessagesProvider,
} from "../index.ts";
import { decodeRoomSocketEvent } from "./room_socket_decoder.ts";

const roomId = "room-1";

/**
 * A user message as the server sends it. A null senderId leaves the profile out. extra is spread
 * last and replaces whole top-level keys, so an extra data must bring its own profile. The status
 * starts as sent, which lets a later delivered show that the decoder set it.
 */
function textMessage(id: string, senderId: string | null, extra: Record<string, unknown> = {}) {
  return {
    id,
    roomId,
    type: "TEXT_MESSAGE",
    createdAt: "2025-01-01T00:00:00.000Z",
    messageStatus: "sent",
    data: { message: `訊息 ${id}`, ...(senderId === null ? {} : { profile: userJson(senderId) }) },
    ...extra,
  };
}

/**
 * The viewer has chosen o1 here. The poll update test sends the same poll with an empty
 * myOptionIds to see that this choice survives.
 */
const pollJson = {
  id: "p1",
  messageId: "m-poll",
  question: "晚餐？",
  options: [{ id: "o1", text: "麵", voteCount: 1, percentage: 100, isSelected: true }],
  totalVoters: 1,
  isAnonymous: false,
  allowsMultipleAnswers: false,
  allowsRevote: true,
  allowsAddOptions: false,
  expiresAt: "2025-06-01T12:00:00.000Z",
  isClosed: false,
  myOptionIds: ["o1"],
};

/**
 * Builds a container for one test and watches the providers before any frame arrives. The returned
 * state, list, pins and the like are getters, so they must be called again after a send to see the
 * new value. The overrides key follows the spread and therefore replaces any overrides given in
 * options.
 */
function room(options: SocketTestOptions = {}) {
  // Stands in for the server's pinned list and records its calls, so a test can see that a history
  // frame asked for the pins of this room.
  const fetchPinned = vi.fn(async () => []);
  const t = socketTestContainer({
    ...options,
    overrides: [
      groupMessageRepositoryProvider.overrideWithValue({ fetchPinnedMessages: fetchPinned } as never),
    ],
  });
  const state = t.watch(groupStatePProvider);
  const list = t.watch(groupMessageListProvider);
  const loading = t.watch(groupMessagesLoadingProvider);
  const pins = t.watch(pinnedMessagesProvider(roomId));
  const commands = t.watch(commandControllerProvider);
  const catalog = t.watch(commandCatalogProvider(roomId));
  const panel = t.watch(botActionPanelProvider(roomId));
  const notice = t.watch(timedRoomNoticeProvider(roomId));
  const draw = t.watch(characterDrawProvider);
  // Strings go through as they are, so malformed JSON can be sent. Objects are serialised, which
  // drops keys whose value is undefined. The decoder's return value is handed back because a long
  // history has to be awaited.
  const send = (frame: unknown) =>
    decodeRoomSocketEvent(t.container, typeof frame === "string" ? frame : JSON.stringify(frame), roomId);
  return { ...t, state, list, loading, pins, commands, catalog, panel, notice, draw, send, fetchPinned };
}

describe("room connection events", () => {
  it("CONNECTED and DISCONNECTED set the connection flag and clear the old-messages flag", () => {
    const r = room();
    r.send({ type: "CONNECTED" });
    expect(r.state().isConnected).toBe(true);
    r.send({ type: "DISCONNECTED" });
    expect(r.state()).toMatchObject({ isConnected: false, isLoadingOldMessages: false });
  });

  // Reals lose their fraction, so 3.8 gives 3. The unreadable text gives 0 because the count is
  // left alone and a new room starts at 0.
  it.each([
    ["an integer", 7, 7],
    ["a text", "9", 9],
    ["a real", 3.8, 3],
    ["a text that is not a number", "many", 0],
  ])("UPDATE_ROOM_ONLINE_USERS_COUNT_ACTION with %s", (_case, value, expected) => {
    const r = room();
    r.send({ type: "UPDATE_ROOM_ONLINE_USERS_COUNT_ACTION", data: { onlineCount: value } });
    expect(r.state().onlineUsersCount).toBe(expected);
  });

  it("UPDATE_ROOM_ONLINE_USERS_COUNT_ACTION whose data is not an object changes nothing", () => {
    const r = room();
    const before = r.state();
    r.send({ type: "UPDATE_ROOM_ONLINE_USERS_COUNT_ACTION", data: [5] });
    // toBe compares identity, so even storing an equal copy of the state would fail here.
    expect(r.state()).toBe(before);
  });

  // The flag is set to true first, so that the rejected "no" can be seen to leave it as it was.
  it("PODCAST_IS_LIVE_ACTION sets the live flag; a non-truth value drops the frame", () => {
    const r = room();
    r.send({ type: "PODCAST_IS_LIVE_ACTION", data: { isLive: true } });
    expect(r.state().isLive).toBe(true);
    expect(() => r.send({ type: "PODCAST_IS_LIVE_ACTION", data: { isLive: "no" } })).toThrow();
    expect(r.state().isLive).toBe(true);
  });

  // "[1]" parses as JSON but is not an object, and it raises the same error class as text that
  // does not parse.
  it.each([
    ["not JSON", "{oops"],
    ["a JSON list", "[1]"],
  ])("a frame that is %s raises the socket's frame error and changes nothing", (_case, text) => {
    const r = room();
    const before = r.state();
    expect(() => r.send(text)).toThrow(SocketFrameError);
    expect(r.state()).toBe(before);
  });

  // A missing, null or unknown type is skipped without a throw, so new kinds of event do not break
  // the connection's handling. Type names are case-sensitive: connected is not CONNECTED.
  it.each([[{ data: {} }], [{ type: null }], [{ type: "SOMETHING_NEW", data: {} }], [{ type: "connected" }]])(
    "ignores %j",
    (frame) => {
      const r = room();
      const before = [r.state(), r.list()];
      r.send(frame);
      expect([r.state(), r.list()]).toEqual(before);
    },
  );
});

describe("INITIAL_MESSAGES", () => {
  // Of 1,201 messages the one at index 700 cannot be decoded, which leaves 1,200. Its neighbours
  // close up, so positions 699 and 700 of the list hold h699 and h701.
  it("a long history is decoded a slice at a time, with the whole history's result", async () => {
    const r = room();
    // Captures the debug log, which is where a dropped message is reported, and keeps it out of
    // the test output.
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const messages: unknown[] = Array.from({ length: 1_201 }, (_, i) => textMessage(`h${i}`, "u2"));
    // A numeric id makes this one message undecodable. It lies deep in the history, so an index
    // counted within a slice would differ from the 700 expected in the log.
    messages[700] = { ...textMessage("h700", "u2"), id: 7 };
    r.container.read(groupMessagesLoadingProvider.notifier).setLoading(true);
    const applying = r.send({ type: "INITIAL_MESSAGES", onlineCount: 5, data: { messages } });
    // The promise shows that the work is spread out. Until it resolves the list must stay empty,
    // or a half-decoded history would be visible.
    expect(applying).toBeInstanceOf(Promise);
    // nothing is shown until the whole history is decoded
    expect(r.list()).toHaveLength(0);
    await applying;
    const ids = r.list().map((m) => m.id);
    expect(ids).toHaveLength(1_200);
    expect(ids.slice(699, 701)).toEqual(["h699", "h701"]);
    expect([...r.list()].every((m) => m.messageStatus === MessageStatus.delivered)).toBe(true);
    expect(r.state().onlineUsersCount).toBe(5);
    expect(r.loading().isLoading).toBe(false);
    // the message left out is named by its place in the whole history
    expect(log.mock.calls.map((c) => String(c[0])).filter((l) => l.includes("dropped"))).toEqual([
      expect.stringMatching(/^\[GroupMessageList\] dropped message 700: /),
    ]);
    log.mockRestore();
  });

  // Returning undefined means the work is already done. The other INITIAL_MESSAGES tests rely on
  // this when they read the list right after send.
  it("a short history is applied at once", () => {
    const r = room();
    expect(
      r.send({ type: "INITIAL_MESSAGES", data: { messages: [textMessage("a", "u2")] } }),
    ).toBeUndefined();
    expect(r.list().map((m) => m.id)).toEqual(["a"]);
  });

  // The lookup order is the top-level onlineCount, then data.onlineCount, then data.online_count.
  // With 2, 3 and 4 in those places the result is 2. Text is read as a number, and 14.9 is cut to
  // 14.
  it.each([
    ["top-level onlineCount as text", { onlineCount: "15" }, {}, 15],
    ["data.onlineCount", {}, { onlineCount: 4 }, 4],
    ["data.online_count only", {}, { online_count: 12 }, 12],
    ["a real count", { onlineCount: 14.9 }, {}, 14],
    ["top level before data", { onlineCount: 2 }, { onlineCount: 3, online_count: 4 }, 2],
    ["no count at all", {}, {}, 0],
  ])("reads the online count from %s", (_case, top, data, expected) => {
    const r = room();
    r.send({ type: "INITIAL_MESSAGES", ...top, data: { messages: [], ...data } });
    expect(r.state().onlineUsersCount).toBe(expected);
  });

  it("sets the list as delivered, ends loading, refreshes the pins and resets the bot panel", async () => {
    const r = room();
    // Loading is switched on by hand, so the false expected later has to come from the frame.
    r.container.read(groupMessagesLoadingProvider.notifier).setLoading(true);
    r.send({
      type: "INITIAL_MESSAGES",
      data: { messages: [textMessage("m2", "u2"), textMessage("m1", viewerJson.id)] },
    });
    expect(r.list().map((m) => m.id)).toEqual(["m2", "m1"]);
    expect(
      r
        .list()
        .toArray()
        .every((m) => m.messageStatus === MessageStatus.delivered),
    ).toBe(true);
    expect(r.loading().isLoading).toBe(false);
    // The pins are fetched asynchronously, so the call is checked after pending work has run. The
    // list and the loading flag are checked before this, as they change within send.
    await settle();
    expect(r.fetchPinned).toHaveBeenCalledWith(roomId);
    expect(r.panel()).toBeNull();
  });

  // The middle entry has no id or data. It is skipped by itself, and the messages on both sides
  // keep their order.
  it("keeps the rest of the history when one message does not decode", () => {
    const r = room();
    r.send({
      type: "INITIAL_MESSAGES",
      data: {
        messages: [textMessage("m2", "u2"), { type: "TEXT_MESSAGE", roomId }, textMessage("m1", "u3")],
      },
    });
    expect(r.list().map((m) => m.id)).toEqual(["m2", "m1"]);
    expect(r.loading().isLoading).toBe(false);
  });

  // The first frame fills the command list and the second carries no commands key, which means no
  // news and not an empty list, so "!" stays. The catalogue is updated by the same frame, and a
  // starter action with just an id gets an empty command and no aliases.
  it("without commands leaves the command list and still sets the catalogue", () => {
    const r = room();
    r.send({
      type: "INITIAL_MESSAGES",
      commands: [{ prefix: "!", cmd: [{ command: "!roll", description: "擲骰" }] }],
      data: { messages: [] },
    });
    expect(r.commands()?.commands.map((c) => c.command)).toEqual(["!roll"]);
    r.send({
      type: "INITIAL_MESSAGES",
      data: {
        messages: [textMessage("m1", "u2")],
        newbie_progress: {
          totalActions: 3,
          completedActions: 1,
          completedActionIds: ["a"],
          completionRate: 0.33,
        },
        starter_actions: [{ id: "s1" }],
      },
    });
    expect(r.commands()?.prefix).toBe("!");
    expect(r.catalog().progress?.totalActions).toBe(3);
    expect(r.catalog().starterActions).toEqual([{ id: "s1", command: "", aliases: [] }]);
    expect(r.list()).toHaveLength(1);
  });

  // Unlike an absent commands key, one that cannot be read sets the list to null. The first frame
  // fills it, so the null is a real change; its entry has no prefix and is still accepted.
  it("a bad command entry clears the command list", () => {
    const r = room();
    r.send({
      type: "INITIAL_MESSAGES",
      commands: [{ cmd: [{ command: "/a", description: "甲" }] }],
      data: {},
    });
    expect(r.commands()).not.toBeNull();
    r.send({ type: "INITIAL_MESSAGES", commands: [{ cmd: "nope" }], data: {} });
    expect(r.commands()).toBeNull();
  });
});

describe("room messages", () => {
  // The viewer's own message is recognised by comparing its sender with the loaded profile. With
  // no profile there is nothing to compare with, so the same message is added instead of being
  // lost.
  it("drops the viewer's own user message, and adds it while the profile is not loaded", () => {
    const r = room();
    r.send(textMessage("own", viewerJson.id));
    expect(r.list()).toHaveLength(0);
    r.send(textMessage("other", "u2"));
    expect(r.list().map((m) => [m.id, m.messageStatus])).toEqual([["other", MessageStatus.delivered]]);

    const loadingProfile = room({ viewer: null });
    loadingProfile.send(textMessage("own", viewerJson.id));
    expect(loadingProfile.list().map((m) => m.id)).toEqual(["own"]);
  });

  it("adds a system message as it is, even from the viewer; ANNIVERSARY_CHRISTMAS_DRAW shows a notice and the congratulation", () => {
    vi.useFakeTimers();
    try {
      const r = room();
      // The id contains the action and the text, so the two draw notices have different ids and
      // are not merged into one row. That is why the list ends with three entries.
      const system = (action: string, message: string) => ({
        id: `s-${action}-${message}`,
        roomId,
        type: "SYSTEM_MESSAGE",
        createdAt: "2025-01-01T00:00:00.000Z",
        messageStatus: "sent",
        data: { message, action },
      });
      r.send(system("WELCOME", "歡迎"));
      // A system message keeps the status it came with, whereas a user message is marked
      // delivered.
      expect(r.list().at(0)?.messageStatus).toBe(MessageStatus.sent);
      expect(r.draw().isVisible).toBe(false);
      // An empty text makes both the notice and the draw overlay fall back to the default
      // congratulation. The next draw, with its own text, replaces what is showing.
      r.send(system("ANNIVERSARY_CHRISTMAS_DRAW", ""));
      expect(r.notice()).toEqual({ visible: true, text: "恭喜抽到稀有角色！" });
      expect([r.draw().isVisible, r.draw().message]).toEqual([true, "恭喜抽到稀有角色！"]);
      r.send(system("ANNIVERSARY_CHRISTMAS_DRAW", "抽到了！"));
      expect(r.notice()).toEqual({ visible: true, text: "抽到了！" });
      expect(r.draw().message).toBe("抽到了！");
      // Both displays hide on timers, so the fake clock is moved on instead of waiting. After 6000
      // ms the notice has gone back to its empty value too.
      vi.advanceTimersByTime(6000);
      expect(r.notice()).toEqual({ visible: false, text: "" });
      expect(r.draw().isVisible).toBe(false);
      expect(r.list()).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it("a BOT_ACTION_HINT fills the bot panel and never enters the list", () => {
    const r = room();
    const hint = (targetRoom: string) => ({
      id: "b1",
      roomId: targetRoom,
      type: "SYSTEM_MESSAGE",
      createdAt: "2025-01-01T00:00:00.000Z",
      data: {
        action: "BOT_ACTION_HINT",
        content: JSON.stringify({ actions: [{ label: "擲骰", command: "/roll", style: "filled" }] }),
      },
    });
    // The hint is swallowed in an ordinary room as well: it enters neither the list nor the panel.
    r.send(hint(roomId));
    expect(r.list()).toHaveLength(0);
    // Only the bot's own room shows the panel.
    expect(r.panel()).toBeNull();
    const botRoom = "6650b2e0a1c3d5e7f9a20001";
    const panel = r.watch(botActionPanelProvider(botRoom));
    // Calls the decoder directly, because send is bound to room-1. The frame and the room argument
    // both carry the bot's id here. The content has no title, so the panel shows its default one.
    decodeRoomSocketEvent(r.container, JSON.stringify(hint(botRoom)), botRoom);
    expect(panel()?.actions.map((a) => a.command)).toEqual(["/roll"]);
    expect(panel()?.title).toBe("可用操作");
  });

  it("TRANSCRIPTION_COMPLETED and TRANSCRIPTION_FAILED set the entry; a missing text drops the frame", () => {
    const r = room();
    const entries = r.watch(transcriptionProvider);
    r.send({ type: "TRANSCRIPTION_COMPLETED", data: { messageId: "a1", text: "你好" } });
    r.send({ type: "TRANSCRIPTION_FAILED", data: { messageId: "a2" } });
    expect(entries().get("a1")).toMatchObject({ text: "你好", isExpanded: true });
    expect(String(entries().get("a1")?.state)).toBe("TranscriptionState.completed");
    expect(String(entries().get("a2")?.state)).toBe("TranscriptionState.failed");
    // The completed frame for a3 has no text. It throws before anything is stored, so no
    // half-filled entry appears.
    expect(() => r.send({ type: "TRANSCRIPTION_COMPLETED", data: { messageId: "a3" } })).toThrow();
    expect(entries().has("a3")).toBe(false);
  });

  // The list runs newest first, so m1 is at index 1. The notice takes over its id and position,
  // and the number of rows stays the same.
  it("DELETE_MESSAGE_ACTION leaves the deleted-message notice in the message's place", () => {
    const r = room();
    r.send(textMessage("m1", "u2"));
    r.send(textMessage("m2", "u2"));
    r.send({ type: "DELETE_MESSAGE_ACTION", data: { id: "m1" } });
    const notice = r.list().at(1);
    const data = notice?.data as SystemMessageData | undefined;
    expect(r.list().map((m) => m.id)).toEqual(["m2", "m1"]);
    expect([notice?.type, data?.message, data?.action]).toEqual([
      "SYSTEM_MESSAGE",
      "∑(✘Д✘๑ ) 這個訊息已被刪除",
      "DELETED_MESSAGE",
    ]);
  });
});

describe("pins, reactions and polls", () => {
  it("PIN_MESSAGE_ACTION adds a pin once; UNPIN removes it; an unknown unpin changes nothing", () => {
    const r = room();
    const pin = {
      messageId: "m1",
      pinnedBy: "u2",
      pinnedAt: null,
      message: { id: "m1", roomId, type: "TEXT_MESSAGE", data: { message: "置頂" } },
    };
    r.send({ type: "PIN_MESSAGE_ACTION", data: pin });
    // The same message pinned again by u3 is ignored, so the first pin keeps u2. New pins go to
    // the front, and a null pinnedAt is stored as "".
    r.send({ type: "PIN_MESSAGE_ACTION", data: { ...pin, pinnedBy: "u3" } });
    r.send({ type: "PIN_MESSAGE_ACTION", data: { messageId: "m2", pinnedBy: "u2", pinnedAt: "2025-01-01" } });
    expect(r.pins().map((p) => [p.messageId, p.pinnedBy, p.pinnedAt])).toEqual([
      ["m2", "u2", "2025-01-01"],
      ["m1", "u2", ""],
    ]);
    expect(r.pins()[1]?.message?.data?.message).toBe("置頂");
    const before = r.pins();
    r.send({ type: "UNPIN_MESSAGE_ACTION", data: { messageId: "zzz" } });
    // Identity again: an unpin that matches nothing must leave the very same list in place.
    expect(r.pins()).toBe(before);
    r.send({ type: "UNPIN_MESSAGE_ACTION", data: { messageId: "m1" } });
    expect(r.pins().map((p) => p.messageId)).toEqual(["m2"]);
  });

  it("a pin whose pinnedBy is a number drops the frame", () => {
    const r = room();
    expect(() => r.send({ type: "PIN_MESSAGE_ACTION", data: { messageId: "m1", pinnedBy: 5 } })).toThrow();
    expect(r.pins()).toEqual([]);
  });

  // actorReaction says what the acting user chose, so it becomes myReaction just when the actor is
  // the viewer. The reaction list itself is replaced for everyone. The numeric messageId 12 finds
  // the row "12", and the count "3" is read as 3.
  it.each([
    ["the viewer", viewerJson.id, "❤️"],
    ["someone else", "u9", null],
  ])(
    "MESSAGE_REACTION_UPDATED by %s replaces the reactions (numeric id read as text)",
    (_c, actorId, mine) => {
      const r = room();
      r.send(textMessage("12", "u2"));
      r.send({
        type: "MESSAGE_REACTION_UPDATED",
        data: {
          messageId: 12,
          actorId,
          actorReaction: "❤️",
          reactions: [{ emoji: "❤️", count: "3", previewUsers: [{ id: "u9", name: "小華" }] }],
        },
      });
      const m = r.list().at(0);
      expect(m?.reactions.map((x) => [x.emoji, x.count])).toEqual([["❤️", 3]]);
      expect(m?.myReaction).toBe(mine);
    },
  );

  // This frame has no data at all and is ignored without a throw, leaving the same list object.
  it("MESSAGE_REACTION_UPDATED without a message id changes nothing", () => {
    const r = room();
    r.send(textMessage("m1", "u2"));
    const before = r.list();
    r.send({ type: "MESSAGE_REACTION_UPDATED" });
    expect(r.list()).toBe(before);
  });

  // The update's empty myOptionIds does not count as a withdrawn vote: totals come from the frame
  // (5 voters) while o1 is carried over from the stored poll. An update without a poll leaves the
  // list untouched.
  it("POLL_UPDATED_ACTION replaces the poll and keeps the viewer's own choice", () => {
    const r = room();
    r.send({
      id: "m-poll",
      roomId,
      type: "POLL_MESSAGE",
      createdAt: "2025-01-01T00:00:00.000Z",
      data: { profile: userJson("u2"), poll: pollJson },
    });
    r.send({
      type: "POLL_UPDATED_ACTION",
      data: { messageId: "m-poll", poll: { ...pollJson, totalVoters: 5, myOptionIds: [] } },
    });
    const data = r.list().at(0)?.data;
    expect(data).toBeInstanceOf(PollMessageData);
    const poll = (data as PollMessageData).poll;
    expect([poll.totalVoters, poll.myOptionIds]).toEqual([5, ["o1"]]);
    const before = r.list();
    r.send({ type: "POLL_UPDATED_ACTION", data: { messageId: "m-poll" } });
    expect(r.list()).toBe(before);
  });
});

describe("room effects", () => {
  // The effects here run on timers and the clock. Faking both for each test keeps leftover
  // countdowns from reaching the next one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Storing false before true makes a repeated event a visible change even though the flag is
  // already true. The listener sees true, false, true: the first false equals the starting value
  // and is not reported. Awaiting a resolved promise lets the queued microtask run in between.
  it("NEW_YEAR stores false, then true in a microtask, also twice in a row", async () => {
    const r = room();
    const seen: boolean[] = [];
    r.container.listen(groupStatePProvider, (_p, n) => seen.push(n.showNewYearAnimation));
    r.send({ type: "NEW_YEAR" });
    expect(r.state().showNewYearAnimation).toBe(false);
    await Promise.resolve();
    r.send({ type: "NEW_YEAR" });
    expect(r.state().showNewYearAnimation).toBe(false);
    await Promise.resolve();
    expect(seen).toEqual([true, false, true]);
    expect(r.state().showNewYearAnimation).toBe(true);
  });

  it("LOVER_RAIN and EMOJI_RAIN start their rains; LOVER_RAIN without extra drops the frame", () => {
    const r = room();
    const lover = r.watch(loverRainControllerProvider);
    const emoji = r.watch(emojiRainControllerProvider);
    r.send({
      type: "LOVER_RAIN",
      data: { extra: { userAvatarA: "a.png", userAvatarB: "b.png", emoji: "💕" } },
    });
    r.send({ type: "EMOJI_RAIN", data: { message: "🎉" } });
    expect(lover()).toEqual({ isActive: true, userAvatarA: "a.png", userAvatarB: "b.png", emoji: "💕" });
    expect(emoji()).toEqual({ isActive: true, emoji: "🎉" });
    // The avatars and emoji are read from extra, so a frame without it is rejected.
    expect(() => r.send({ type: "LOVER_RAIN", data: {} })).toThrow();
  });

  it("BIRTHDAY_NOTIFICATION shows the overlay with the decoded user", async () => {
    const r = room();
    const birthday = r.watch(birthdayNotificationControllerProvider);
    r.send({
      type: "BIRTHDAY_NOTIFICATION",
      data: {
        user: userJson("u5", "壽星"),
        message: "生日快樂",
        backgroundMusicUrl: null,
        thumbUrl: "t.png",
      },
    });
    // The overlay is read after pending work has run, since it does not have to be showing when
    // send returns.
    await settle();
    expect(birthday()).toMatchObject({
      isVisible: true,
      message: "生日快樂",
      thumbUrl: "t.png",
      countdown: 10,
    });
    expect(birthday().birthdayUser?.name).toBe("壽星");
  });

  // The row's data follows the default roomId and can replace it. An undefined roomId vanishes in
  // serialisation, which gives a frame with no room id. top adds keys beside data, which is where
  // isBlocked belongs.
  const gift = (data: Record<string, unknown>, top: Record<string, unknown> = {}) => ({
    type: "GIFT_ANIMATION",
    ...top,
    data: { roomId, ...data },
  });

  // A gift without a room id is ignored, not taken as meant for this room. The last row sends a
  // valid gift and blocks it through the viewer's settings alone.
  it.each([
    ["without a room id", gift({ roomId: undefined, giftName: "花" }), {}],
    ["for another room", gift({ roomId: "room-2" }), {}],
    ["marked blocked", gift({ giftName: "花" }, { isBlocked: true }), {}],
    ["with rocket animations off", gift({ giftName: "花" }), { isRocketAnimationEnabled: false }],
  ])("ignores a gift %s", (_case, frame, settings) => {
    const r = room({ settings });
    const queue = r.watch(animationQueueProvider);
    r.send(frame);
    expect(queue().active).toBe(false);
  });

  // Null settings do not hold a gift back. The first gift becomes current with default name and
  // emoji and takes its value 50 from cost. The rocket frame joins the same queue and waits. The
  // third gift has neither giftValue nor cost, so it counts 0 at waiting index 1.
  it("plays the first gift at once and queues the next; cost stands in for giftValue", () => {
    const r = room({ settings: null });
    const queue = r.watch(animationQueueProvider);
    r.send(gift({ cost: 50 }));
    r.send({ ...gift({ giftName: "火箭", giftValue: 9 }), type: "ROCKET_ANIMATION" });
    expect(queue().current).toMatchObject({
      giftName: "禮物",
      giftEmoji: "🎁",
      giftValue: 50,
      animationTier: "light",
    });
    expect(queue().waiting.map((e) => [e.giftName, e.giftValue])).toEqual([["火箭", 9]]);
    r.send(gift({}));
    expect(queue().waiting[1]?.giftValue).toBe(0);
  });

  // Times are in milliseconds on a clock set to 1,000,000. v1's mark runs to 1,000,500 and is gone
  // once the clock reads 1,001,000, while v2's 1,200,000 is replaced by 1,300,000, leaving one
  // mark. A bomb without a roomId is accepted, but one naming room-2 changes nothing.
  it("BOMB_EXPLODED: from extra or data, another room ignored, the victim's mark replaced", () => {
    vi.setSystemTime(new Date(1_000_000));
    const r = room();
    const overlay = r.watch(bombExplosionOverlayProvider);
    const marks = r.watch(bombedUsersProvider);
    r.send({ type: "BOMB_EXPLODED", data: { extra: { victimId: "v1", roomId, bombedUntil: 1_000_500 } } });
    r.send({ type: "BOMB_EXPLODED", data: { victimId: "v2", bombedUntil: 1_200_000, passCount: 3 } });
    expect(overlay().event).toMatchObject({ victimId: "v2", passCount: 3, roomId: "" });
    r.send({ type: "BOMB_EXPLODED", data: { victimId: "v3", roomId: "room-2", bombedUntil: 2_000_000 } });
    expect(overlay().event?.victimId).toBe("v2");
    vi.setSystemTime(new Date(1_001_000));
    r.send({ type: "BOMB_EXPLODED", data: { victimId: "v2", bombedUntil: 1_300_000 } });
    expect(marks().map((m) => [m.userId, m.until])).toEqual([["v2", 1_300_000]]);
  });
});

describe("online counts", () => {
  // The room starts at 3 online; an unreadable count leaves the 3.
  const cases: { label: string; value: unknown; expected: number }[] = [
    { label: "7", value: 7, expected: 7 },
    { label: '"7"', value: "7", expected: 7 },
    { label: "12.9", value: 12.9, expected: 12 },
    { label: "0", value: 0, expected: 0 },
    { label: "−0.5", value: -0.5, expected: 0 },
    { label: "2^53 − 1", value: 9007199254740991, expected: 9007199254740991 },
    { label: "−5", value: -5, expected: 3 },
    { label: "1e20", value: 1e20, expected: 3 },
    { label: '"99999999999999999999"', value: "99999999999999999999", expected: 3 },
    { label: "2^53", value: 9007199254740992, expected: 3 },
    { label: '"abc"', value: "abc", expected: 3 },
  ];

  // Starting at 3 tells a refused count from one read as 0, since 0 is also the count of a new
  // room.
  function roomAtThree() {
    const r = room();
    r.send({ type: "UPDATE_ROOM_ONLINE_USERS_COUNT_ACTION", data: { onlineCount: 3 } });
    expect(r.state().onlineUsersCount).toBe(3);
    return r;
  }

  // A count is cut to a whole number before its sign matters, so −0.5 is accepted and −5 is not.
  // toBe tells 0 from −0, so the stored value must be plain 0. The upper limit is the largest safe
  // integer: 2^53 − 1 passes and 2^53 is refused.
  it.each(cases)("a count-only frame with $label gives $expected", ({ value, expected }) => {
    const r = roomAtThree();
    r.send({ type: "UPDATE_ROOM_ONLINE_USERS_COUNT_ACTION", data: { onlineCount: value } });
    expect(r.state().onlineUsersCount).toBe(expected);
  });

  // A refused count must not take the rest of the frame with it, or one bad number would leave the
  // room without its history.
  it.each(cases)(
    "INITIAL_MESSAGES with $label gives $expected and still applies its messages",
    ({ value, expected }) => {
      const r = roomAtThree();
      r.send({ type: "INITIAL_MESSAGES", onlineCount: value, data: { messages: [textMessage("m1", "u2")] } });
      expect(r.state().onlineUsersCount).toBe(expected);
      expect(r.list().map((m) => m.id)).toEqual(["m1"]);
      expect(r.loading().isLoading).toBe(false);
    },
  );

  // The source is chosen by which key is present, before the value is judged. The −5 is therefore
  // picked and refused, and the 9 in data is not consulted.
  it("an unreadable count at the top level does not fall back to the one in data", () => {
    const r = roomAtThree();
    r.send({ type: "INITIAL_MESSAGES", onlineCount: -5, data: { onlineCount: 9, messages: [] } });
    expect(r.state().onlineUsersCount).toBe(3);
  });
});

describe("one row per message id", () => {
  // A repeated id updates its row in place, so m1 shows the new text and stays below m2. In the
  // full list m3 comes first and third and keeps its first place; keeping the later one would give
  // m2, m3, m1.
  it("a message frame sent twice, and a full list that repeats live ones, give one row each", () => {
    const r = room();
    r.send(textMessage("m1", "u2"));
    r.send(textMessage("m1", "u2", { data: { message: "重送", profile: userJson("u2") } }));
    r.send(textMessage("m2", "u3"));
    expect(r.list().map((m) => [m.id, (m.data as { message: string }).message])).toEqual([
      ["m2", "訊息 m2"],
      ["m1", "重送"],
    ]);
    r.send({
      type: "INITIAL_MESSAGES",
      data: {
        messages: [
          textMessage("m3", "u2"),
          textMessage("m2", "u3"),
          textMessage("m3", "u2"),
          textMessage("m1", "u2"),
        ],
      },
    });
    expect(r.list().map((m) => m.id)).toEqual(["m3", "m2", "m1"]);
  });
});
