// Frames whose members have the wrong kind: each one fails as a whole before it writes anything.
import { describe, expect, it, vi } from "vitest";
import type { ProviderListenable } from "../../../state/index.ts";
import { birthdayNotificationControllerProvider } from "../../birthday/index.ts";
import {
  commandCatalogProvider,
  groupMessageListProvider,
  groupMessageRepositoryProvider,
  transcriptionProvider,
} from "../../chat/index.ts";
import { colorRushProvider } from "../../games/color_rush/index.ts";
import {
  decodeConversationSocketEvent,
  flameCelebrationProvider,
  isUserBlockedProvider,
  privateMessageListProvider,
} from "../../private_conversation/index.ts";
import { socketTestContainer } from "../../testing/socket_test_support.ts";
import {
  animationQueueProvider,
  bombExplosionOverlayProvider,
  emojiRainControllerProvider,
  groupStatePProvider,
  pinnedMessagesProvider,
} from "../index.ts";
import { decodeRoomSocketEvent } from "./room_socket_decoder.ts";

/**
 * Keys the per-room providers watched below and is also the room handed to the decoder. The two
 * must agree, or a write made for the decoded room would land in a store that the test doesn't
 * look at.
 */
const roomId = "room-1";
/**
 * Plays the same part for conversations: it keys the three per-peer providers and is the peer
 * given to the decoder.
 */
const peer = "peer-1";

describe("room frames with a member of the wrong kind", () => {
  // Each row is a title for the `%s` in the test name and a frame to send. Where a frame needs
  // several members, the others are given in a plausible kind, so the failure points at one of
  // them: the PIN_MESSAGE_ACTION row has text for `messageId` and `pinnedBy` and only `message` is
  // a text where an object belongs. Keep this when adding rows, otherwise a row can pass because
  // of a different member than its title says.
  it.each<[string, Record<string, unknown>]>([
    ["INITIAL_MESSAGES whose data is a list", { type: "INITIAL_MESSAGES", data: [] }],
    ["INITIAL_MESSAGES whose messages is an object", { type: "INITIAL_MESSAGES", data: { messages: {} } }],
    ["INITIAL_MESSAGES whose commands is an object", { type: "INITIAL_MESSAGES", commands: {}, data: {} }],
    ["INITIAL_MESSAGES whose newbie_progress is a list", { type: "INITIAL_MESSAGES", newbie_progress: [] }],
    [
      "INITIAL_MESSAGES whose room_script is a text",
      { type: "INITIAL_MESSAGES", data: { room_script: "x" } },
    ],
    [
      "INITIAL_MESSAGES whose starter_actions is an object",
      { type: "INITIAL_MESSAGES", data: { starter_actions: {} } },
    ],
    [
      "PIN_MESSAGE_ACTION whose message is a text",
      { type: "PIN_MESSAGE_ACTION", data: { messageId: "m", pinnedBy: "u", message: "x" } },
    ],
    ["PIN_MESSAGE_ACTION without data", { type: "PIN_MESSAGE_ACTION" }],
    ["UNPIN_MESSAGE_ACTION with a numeric id", { type: "UNPIN_MESSAGE_ACTION", data: { messageId: 5 } }],
    ["DELETE_MESSAGE_ACTION with a numeric id", { type: "DELETE_MESSAGE_ACTION", data: { id: 5 } }],
    ["TRANSCRIPTION_FAILED with a numeric id", { type: "TRANSCRIPTION_FAILED", data: { messageId: 5 } }],
    ["MESSAGE_REACTION_UPDATED whose data is a list", { type: "MESSAGE_REACTION_UPDATED", data: [] }],
    [
      "MESSAGE_REACTION_UPDATED whose reactions is an object",
      { type: "MESSAGE_REACTION_UPDATED", data: { messageId: "m", reactions: {} } },
    ],
    [
      "POLL_UPDATED_ACTION whose poll is a text",
      { type: "POLL_UPDATED_ACTION", data: { messageId: "m", poll: "x" } },
    ],
    ["EMOJI_RAIN without message", { type: "EMOJI_RAIN", data: {} }],
    ["BIRTHDAY_NOTIFICATION without user", { type: "BIRTHDAY_NOTIFICATION", data: { message: "生日快樂" } }],
    ["GIFT_ANIMATION whose data is a list", { type: "GIFT_ANIMATION", data: [1] }],
    ["BOMB_EXPLODED whose data is a text", { type: "BOMB_EXPLODED", data: "x" }],
    ["COLOR_RUSH_MATCHED without data", { type: "COLOR_RUSH_MATCHED" }],
    [
      "COLOR_RUSH_GAME_END without rewardAmount",
      { type: "COLOR_RUSH_GAME_END", data: { gameId: "g", scores: {} } },
    ],
    ["TEXT_MESSAGE without id", { type: "TEXT_MESSAGE", roomId, data: { message: "x" } }],
    [
      "SYSTEM_MESSAGE without data",
      { type: "SYSTEM_MESSAGE", id: "s", roomId, createdAt: "2025-01-01T00:00:00.000Z" },
    ],
  ])("%s fails and changes nothing", (_case, frame) => {
    // A new container for each row, so no row sees state left by another. The repository is
    // replaced by an object with just `fetchPinnedMessages`, which resolves to an empty list; `as
    // never` lets this partial object stand for the full type.
    const t = socketTestContainer({
      overrides: [
        groupMessageRepositoryProvider.overrideWithValue({
          fetchPinnedMessages: vi.fn(async () => []),
        } as never),
      ],
    });
    // The stores that room frames could write to, gathered under one loose type because their
    // values differ. `t.watch` gives back a function that reads the current value, so each store
    // can be read once before the frame and again after it. A frame type that writes to another
    // store needs that store added here, or the second half of the test says nothing about it.
    const states = (
      [
        groupStatePProvider,
        groupMessageListProvider,
        pinnedMessagesProvider(roomId),
        commandCatalogProvider(roomId),
        transcriptionProvider,
        emojiRainControllerProvider,
        birthdayNotificationControllerProvider,
        animationQueueProvider,
        bombExplosionOverlayProvider,
        colorRushProvider,
      ] as ProviderListenable<unknown>[]
    ).map((p) => t.watch(p));
    // Has to be read before decoding, as these values are the reference for the identity check.
    const before = states.map((read) => read());
    // The frame goes in as JSON text, the form in which the decoder takes it. `toThrow` has no
    // argument, so an error of whatever kind or message satisfies it.
    expect(() => decodeRoomSocketEvent(t.container, JSON.stringify(frame), roomId)).toThrow();
    states.forEach((read, i) => {
      // Compares by identity, not by content: a store that was set to a new but equal object or
      // list would fail here too.
      expect(read()).toBe(before[i]);
    });
  });
});

describe("conversation frames with a member of the wrong kind", () => {
  // The third entry is the value expected of the blocked flag after the failure. It is true in one
  // row: there `isBlocked` is a proper boolean and is written before the null `messages` makes the
  // decoder throw, and that write stays. Where `isBlocked` is the text "true" the flag keeps its
  // starting false, so the text isn't converted.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["INITIAL_CONVERSATION without data", { type: "INITIAL_CONVERSATION" }, false],
    [
      "INITIAL_CONVERSATION whose isBlocked is a text",
      { type: "INITIAL_CONVERSATION", data: { isBlocked: "true", messages: [] } },
      false,
    ],
    [
      "INITIAL_CONVERSATION whose messages is null (after the blocked flag)",
      { type: "INITIAL_CONVERSATION", data: { isBlocked: true, messages: null } },
      true,
    ],
    ["CONVERSATION_TRANSCRIPTION_FAILED without data", { type: "CONVERSATION_TRANSCRIPTION_FAILED" }, false],
    [
      "CONVERSATION_STREAK_UPDATED with a numeric peerId",
      { type: "CONVERSATION_STREAK_UPDATED", peerId: 5, celebrate: true },
      false,
    ],
  ])("%s fails", (_case, frame, blockedSet) => {
    const t = socketTestContainer();
    const blocked = t.watch(isUserBlockedProvider(peer));
    const list = t.watch(privateMessageListProvider(peer));
    const celebrations = t.watch(flameCelebrationProvider(peer));
    const transcripts = t.watch(transcriptionProvider);
    // The blocked flag is left out of this snapshot because one row does change it; it gets its
    // own expectation.
    const before = [list(), celebrations(), transcripts()];
    expect(() => decodeConversationSocketEvent(t.container, JSON.stringify(frame), peer)).toThrow();
    expect(blocked()).toBe(blockedSet);
    // The outer array is built anew for this comparison, so it is compared by content, which is
    // looser than the identity check used for room frames.
    expect([list(), celebrations(), transcripts()]).toEqual(before);
  });
});
