/*
 * Checks the records of live streams, their chat and block lists, and the states kept by the live
 * and call controllers. Plain records are decoded directly, while chat messages and block-list
 * pages go through helpers that fill in missing ids or counts first. The state tests check that
 * the media room, an opaque handle, stays the same object through copies. Malformed records throw
 * when decoded alone, but a bad entry in a list is dropped so that the others survive.
 */
import { describe, expect, it } from "vitest";
import { AudioInputMode, AudioOutputMode, LiveStreamStatus } from "./enums";
import {
  BannedUser,
  BannedUsersState,
  bannedUsersPageFromJson,
  initialVideoChatState,
  Live,
  LiveInfo,
  LiveMessage,
  LiveMessageData,
  liveMessageFromJson,
  liveMessagesFromJson,
} from "./live";
import { VideoStreamingState } from "./live_streaming_state";
import { RecordDecodeError } from "./record";
import { expectRoundTrip, userJson } from "./record_test_support";

const liveJson = {
  id: "l",
  title: "直播",
  thumbnail: "t",
  createdAt: "a",
  updatedAt: "b",
  user: userJson,
  totalViewers: 3,
  type: "audio_live",
};
const banned = { userId: "u1", user: userJson, bannedAt: "2025-05-01" };

describe("live and call records", () => {
  // The chat message here has an empty id, which the record itself accepts; replacing such an id
  // is the work of liveMessageFromJson, not of the record.
  it.each([
    [Live, liveJson],
    [
      LiveInfo,
      {
        url: "rtmp://127.0.0.1/live",
        streamKey: "k",
        live: liveJson,
        chatKey: "c",
        roomId: "r",
        audioToken: "t",
      },
    ],
    [LiveMessage, { id: "", type: "BAN_USER", data: { message: "已封鎖" }, createdAt: "a" }],
    [LiveMessageData, { message: "hi", profile: userJson }],
    [BannedUser, banned],
  ])("%o survives encode and decode", (record, json) => {
    expectRoundTrip(record, json);
  });

  it.each([
    ["a live without type", () => Live.fromJson({ ...liveJson, type: undefined }), { type: null }],
    [
      "a start reply with only the live and chat key",
      () => LiveInfo.fromJson({ live: liveJson, chatKey: "c" }),
      { url: null, streamKey: null, roomId: null, audioToken: null },
    ],
    ["a ban notice without sender", () => LiveMessageData.fromJson({ message: "x" }), { profile: null }],
  ])("%s takes its defaults", (_name, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  // Neither the live's user nor the message text is nullable or has a default, so leaving one out
  // fails the decode instead of giving null.
  it.each([
    ["a live without user", () => Live.fromJson({ ...liveJson, user: undefined })],
    ["a chat message without text", () => LiveMessageData.fromJson({ profile: userJson })],
  ])("%s is refused", (_name, decode) => {
    expect(decode).toThrow(RecordDecodeError);
  });

  it("keeps the same room through every copy of the streaming state", () => {
    const room = {};
    const state = new VideoStreamingState({ room });
    expect(state).toMatchObject({
      status: LiveStreamStatus.idle,
      totalViewers: 0,
      liveId: null,
      isMicEnabled: false,
    });
    expect(state.messages.length).toBe(0);
    // A copy is given a different room together with a new status: the status changes and the room
    // is ignored. The check is by identity, since two empty objects would look equal by content.
    const copy = state.copyWith({ room: {}, status: LiveStreamStatus.connected });
    expect(copy.room).toBe(room);
    expect(copy.status).toBe(LiveStreamStatus.connected);
  });

  it("builds a fresh call state whose microphone follows the local participant", () => {
    // The microphone flag is read from the local participant when the state is built; a room
    // without one gives false.
    const room = { localParticipant: { isMicrophoneEnabled: true } };
    const state = initialVideoChatState(room);
    expect(state).toMatchObject({
      isMicEnabled: true,
      audioOutputMode: AudioOutputMode.phone,
      audioInputMode: AudioInputMode.speaking,
      participants: [],
    });
    expect(initialVideoChatState({}).isMicEnabled).toBe(false);
    // The room is excluded from the fields that a copy may change, so the copy still holds the
    // first room although another is passed.
    expect(state.copyWith({ room: {}, isConnected: true }).room).toBe(room);
  });

  it.each([
    [
      "a live with a real viewer count",
      () => Live.fromJson({ ...liveJson, totalViewers: 12.0 }),
      { totalViewers: 12 },
    ],
    [
      "a start reply with null ingest fields",
      () => LiveInfo.fromJson({ live: liveJson, chatKey: "c", url: null, streamKey: null }),
      { url: null, streamKey: null },
    ],
  ])("%s decodes", (_name, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  // The chat key is required, unlike the ingest address, stream key, room id and audio token,
  // which may be null.
  it("refuses a start reply without its chat key", () => {
    expect(() => LiveInfo.fromJson({ live: liveJson })).toThrow(RecordDecodeError);
  });

  // The data is merged after the extra fields, so a case can add a messageId without losing the
  // required text: data with messageId 42 becomes the message "嗨" plus messageId 42.
  const message = (extra: Record<string, unknown>) => ({
    type: "TEXT_MESSAGE",
    createdAt: "2025-05-01T10:00:00.000",
    ...extra,
    data: { message: "嗨", ...((extra.data as object | undefined) ?? {}) },
  });

  // The message's own id wins when it is neither missing nor empty, then the data's messageId,
  // then the data's id, and last an empty text. Numbers become text, so 42 reads as "42".
  it.each([
    ["an empty id, the data's messageId", message({ id: "", data: { messageId: 42 } }), "42"],
    ["no id, the data's messageId", message({ data: { messageId: 42, id: "x" } }), "42"],
    ["no id nor messageId, the data's id", message({ data: { id: "d1" } }), "d1"],
    ["no id anywhere", message({}), ""],
    ["a number id", message({ id: 7 }), "7"],
    ["a text id", message({ id: "m1", data: { messageId: 42 } }), "m1"],
  ])("a live message with %s decodes with id %o", (_name, json, id) => {
    // The JSON text is taken before decoding and compared afterwards, because the id must be
    // filled in on a copy and not on the object received.
    const before = JSON.stringify(json);
    expect(liveMessageFromJson(json).id).toBe(id);
    expect(JSON.stringify(json)).toBe(before);
  });

  it("drops a bad entry of a message list and keeps the rest in order", () => {
    const lines: string[] = [];
    // The middle entry lacks its data and creation time, which have no defaults, so it is dropped
    // with one log line and the order of the others is kept.
    const list = liveMessagesFromJson(
      [message({ id: "a" }), { id: "b", type: "TEXT_MESSAGE" }, message({ id: "c" })],
      (line) => lines.push(line),
    );
    expect(list.map((m) => m.id)).toEqual(["a", "c"]);
    expect(lines).toHaveLength(1);
  });

  // Missing counts come from the entries sent and the offset asked for: two entries requested at
  // 40 give total 2, offset 40 and limit 2. In the last case one entry is dropped, yet both counts
  // stay 2 because they are taken before the bad entry is removed.
  it.each([
    [
      "without total, offset and limit",
      { bannedUsers: [banned, banned] },
      40,
      { total: 2, offset: 40, limit: 2 },
    ],
    [
      "with all counts",
      { bannedUsers: [banned], total: 5, offset: 0, limit: 1 },
      0,
      { total: 5, offset: 0, limit: 1 },
    ],
    [
      "with a bad entry, counting what was sent",
      { bannedUsers: [banned, { userId: 3 }] },
      0,
      { total: 2, offset: 0, limit: 2 },
    ],
  ])("reads a block-list page %s", (_name, json, requestedOffset, expected) => {
    const page = bannedUsersPageFromJson(json, requestedOffset, () => {});
    expect(page).toMatchObject(expected);
    expect(page.bannedUsers.every((b) => b.userId === "u1")).toBe(true);
  });

  // A count given as text is refused, not converted, and a missing list is an error, not an empty
  // page.
  it.each([
    ["a total that is text", { bannedUsers: [banned], total: "2" }],
    ["no list", { total: 2 }],
  ])("refuses a block-list page with %s", (_name, json) => {
    expect(() => bannedUsersPageFromJson(json, 0)).toThrow(RecordDecodeError);
  });

  // Every field of this state has a default, so it can be built from an empty object.
  it("prints the block-list state in its field order", () => {
    expect(String(new BannedUsersState({}))).toMatch(/^BannedUsersState\(bannedUsers: /);
  });
});
