import { describe, expect, it } from "vitest";
import { AudioInputMode, AudioOutputMode, VideoStreamingStatus } from "./enums";
import {
  initialVideoChatState,
  Live,
  LiveInfo,
  LiveMessage,
  LiveMessageData,
  VideoStreamingState,
} from "./live";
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

describe("live and call records", () => {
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
      status: VideoStreamingStatus.idle,
      messages: [],
      totalViewers: 0,
      liveId: null,
      isMicEnabled: false,
    });
    const copy = state.copyWith({ room: {}, status: VideoStreamingStatus.connected });
    expect(copy.room).toBe(room);
    expect(copy.status).toBe(VideoStreamingStatus.connected);
  });

  it("builds a fresh call state whose microphone follows the local participant", () => {
    const room = { localParticipant: { isMicrophoneEnabled: true } };
    const state = initialVideoChatState(room);
    expect(state).toMatchObject({
      isMicEnabled: true,
      audioOutputMode: AudioOutputMode.phone,
      audioInputMode: AudioInputMode.speaking,
      participants: [],
    });
    expect(initialVideoChatState({}).isMicEnabled).toBe(false);
    expect(state.copyWith({ room: {}, isConnected: true }).room).toBe(room);
  });
});
