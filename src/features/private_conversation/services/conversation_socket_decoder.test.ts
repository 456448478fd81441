/*
 * Sends socket frames through `decodeConversationSocketEvent` and checks what they leave in the
 * providers: messages, loading and blocked flags, unread total, conversations and celebrations.
 * `chat` builds a container, watches those providers and offers `send`, which serializes a frame
 * to JSON first so that it takes the decoder's full path. Tests set up provider state, send frames
 * and read the watchers again.
 */
import { describe, expect, it } from "vitest";
import { Conversation } from "../../../models/conversation.ts";
import { MessageStatus } from "../../../models/enums/message_enums.ts";
import { type SocketTestOptions, socketTestContainer, userJson } from "../../testing/socket_test_support.ts";
import {
  conversationsProvider,
  flameCelebrationProvider,
  isUserBlockedProvider,
  privateMessageListProvider,
  privateMessageLoadingProvider,
  totalUnreadConversationsProvider,
} from "../index.ts";
import { decodeConversationSocketEvent, diceVibrationPattern } from "./conversation_socket_decoder.ts";

const peer = "peer-1";

/**
 * A frame from the peer to the viewer with status "sent". The type carries the prefix
 * CONVERSATION_, which is gone once the message is in the list, and `data` is merged over the
 * sender's profile.
 */
const message = (
  id: string,
  type = "CONVERSATION_TEXT_MESSAGE",
  data: Record<string, unknown> = { message: "嗨" },
) => ({
  id,
  conversationShortId: "c1",
  from: peer,
  to: "viewer-1",
  type,
  createdAt: "2025-01-01T00:00:00.000Z",
  status: "sent",
  data: { profile: userJson(peer), ...data },
});

const conversation = (to: string, unreadMessages: number) =>
  Conversation.fromJson({
    shortId: `c-${to}`,
    status: "accepted",
    unreadMessages,
    from: "viewer-1",
    to,
    createdAt: "2025-01-01",
  });

/**
 * The watchers are functions: call them again after each `send` to get the current value. The
 * frames are decoded as belonging to `peer`, whatever their own fields say.
 */
function chat(options: SocketTestOptions = {}) {
  const t = socketTestContainer(options);
  const list = t.watch(privateMessageListProvider(peer));
  const loading = t.watch(privateMessageLoadingProvider(peer));
  const blocked = t.watch(isUserBlockedProvider(peer));
  const unread = t.watch(totalUnreadConversationsProvider);
  const conversations = t.watch(conversationsProvider);
  const celebrations = t.watch(flameCelebrationProvider(peer));
  const send = (frame: unknown) => decodeConversationSocketEvent(t.container, JSON.stringify(frame), peer);
  return { ...t, list, loading, blocked, unread, conversations, celebrations, send };
}

describe("conversation socket", () => {
  // The total counts conversations, not messages: with three unread messages it drops from 2 to 1,
  // and with none it stays at 2.
  it.each([
    ["three unread", 3, 1],
    ["already read", 0, 2],
  ])("INITIAL_CONVERSATION for a conversation %s", (_case, unreadMessages, total) => {
    const c = chat();
    c.container.read(totalUnreadConversationsProvider.notifier).set(2);
    c.container
      .read(conversationsProvider.notifier)
      .setConversations([conversation(peer, unreadMessages), conversation("p2", 4)]);
    // Switched on beforehand, so the false at the end proves that the event ended the loading.
    c.container.read(privateMessageLoadingProvider(peer).notifier).setLoading(true);
    c.send({
      type: "INITIAL_CONVERSATION",
      data: { messages: [message("m2"), message("m1")], isBlocked: true },
    });
    expect(c.unread()).toBe(total);
    // Only the opened conversation is marked as read; the other one keeps its 4.
    expect(c.conversations().value?.map((x) => x.unreadMessages)).toEqual([0, 4]);
    expect(c.blocked()).toBe(true);
    // The frames said "sent", yet messages of the initial batch are listed as delivered. Their
    // order is kept.
    expect(c.list().map((m) => [m.id, m.status])).toEqual([
      ["m2", MessageStatus.delivered],
      ["m1", MessageStatus.delivered],
    ]);
    expect(c.loading().isLoading).toBe(false);
  });

  it("INITIAL_CONVERSATION without isBlocked applies nothing; without messages fails after the flag", () => {
    const c = chat();
    // Pins the order of the decoder's steps. Without `isBlocked` it throws before anything is
    // applied; with the flag but no messages it throws after the flag was set, so the flag stays
    // true.
    expect(() => c.send({ type: "INITIAL_CONVERSATION", data: { messages: [] } })).toThrow();
    expect(c.blocked()).toBe(false);
    expect(() => c.send({ type: "INITIAL_CONVERSATION", data: { isBlocked: true } })).toThrow();
    expect(c.blocked()).toBe(true);
  });

  it("a message keeps its status, the viewer's own too; a sticker is decoded as a sticker", () => {
    const c = chat();
    c.send({ ...message("m1"), from: "viewer-1" });
    c.send(message("s1", "CONVERSATION_STICKER_MESSAGE", { stickerId: "st" }));
    // Live messages keep "sent", unlike those of the initial batch, and a newer one goes in front:
    // s1 was sent second and is listed first.
    expect(c.list().map((m) => [m.id, m.type, m.status])).toEqual([
      ["s1", "STICKER_MESSAGE", MessageStatus.sent],
      ["m1", "TEXT_MESSAGE", MessageStatus.sent],
    ]);
  });

  // The vibration needs both a known value and the setting turned on, but the message is added to
  // the list in all three cases.
  it.each([
    ["4 with vibration on", 4, true, [[0, 300, 200, 300]]],
    ["7 with vibration on", 7, true, []],
    ["4 with vibration off", 4, false, []],
  ])("a dice roll of %s", (_case, dice, on, patterns) => {
    const c = chat({ settings: { isDiceVibrationEnabled: on } });
    c.send(message("d1", "CONVERSATION_SYSTEM_MESSAGE", { message: "🎲", action: "DICE", dice }));
    expect(c.vibration.patterns).toEqual(patterns);
    expect(c.list().map((m) => m.id)).toEqual(["d1"]);
  });

  // Only the numbers 1 to 6 have a pattern. The string "4" gives null, so the value is not
  // converted before the lookup.
  it.each<[unknown, number[] | null]>([
    [1, [0, 200]],
    [2, [0, 100, 100, 100]],
    [3, [0, 100, 100, 100, 100, 100]],
    [4, [0, 300, 200, 300]],
    [5, [0, 400, 100, 100, 400]],
    [6, [0, 100, 50, 200, 50, 300]],
    [0, null],
    [7, null],
    ["4", null],
    [null, null],
  ])("the dice value %j vibrates %j", (value, pattern) => {
    expect(diceVibrationPattern(value)).toEqual(pattern);
  });

  it("CONVERSATION_STREAK_UPDATED updates the peer of the event and counts a celebration", () => {
    const c = chat();
    c.container
      .read(conversationsProvider.notifier)
      .setConversations([conversation(peer, 0), conversation("p2", 0)]);
    // The frame names p2 although the socket belongs to `peer`, and p2 is the one updated. The
    // missing `currentStreak` becomes 0, and without `celebrate` the counter does not move.
    c.send({
      type: "CONVERSATION_STREAK_UPDATED",
      peerId: "p2",
      maxStreak: 9,
      tier: 2,
      lastIncrementDate: null,
    });
    expect(c.conversations().value?.[1]?.flame).toMatchObject({ currentStreak: 0, maxStreak: 9, tier: 2 });
    expect(c.conversations().value?.[0]?.flame).toBeNull();
    expect(c.celebrations()).toBe(0);
    c.send({ type: "CONVERSATION_STREAK_UPDATED", peerId: peer, currentStreak: 3, celebrate: true });
    expect(c.celebrations()).toBe(1);
    const before = c.conversations();
    // A peer that is not in the list changes no streak and adds no conversation.
    c.send({ type: "CONVERSATION_STREAK_UPDATED", peerId: "nobody", currentStreak: 1 });
    expect(c.conversations().value?.map((x) => x.flame?.currentStreak ?? null)).toEqual(
      before.value?.map((x) => x.flame?.currentStreak ?? null),
    );
  });

  it("transcription events need their members", () => {
    const c = chat();
    // A completed transcription needs more than the message id, and a failed one needs its `data`.
    expect(() =>
      c.send({ type: "CONVERSATION_TRANSCRIPTION_COMPLETED", data: { messageId: "a" } }),
    ).toThrow();
    expect(() => c.send({ type: "CONVERSATION_TRANSCRIPTION_FAILED" })).toThrow();
    // The id alone is enough for a failure, even though no message "a" is in the list; the test
    // passes if nothing is thrown.
    c.send({ type: "CONVERSATION_TRANSCRIPTION_FAILED", data: { messageId: "a" } });
  });
});

describe("one row per message id", () => {
  it("a message frame sent twice, and a full list that repeats live ones, give one row each", () => {
    const c = chat();
    c.send(message("m1"));
    // The second frame with the same id updates the row in place of adding one, so the later
    // status, delivered, is the one that stays.
    c.send({ ...message("m1"), status: "delivered" });
    expect(c.list().map((m) => [m.id, m.status])).toEqual([["m1", MessageStatus.delivered]]);
    // The batch holds m2 twice and also repeats the live m1. Each id ends up in one row, in the
    // order of its first appearance: m2, then m1.
    c.send({
      type: "INITIAL_CONVERSATION",
      data: { messages: [message("m2"), message("m1"), message("m2")], isBlocked: false },
    });
    expect(c.list().map((m) => m.id)).toEqual(["m2", "m1"]);
  });
});
