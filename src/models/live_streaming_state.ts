import { LiveStreamStatus } from "./enums";
import { Live, liveMessagesFromJson, type MediaRoomHandle } from "./live";
import { LiveChat } from "./live_chat";
import { defineRecord, field, type JsonValue, type ValueCodec } from "./record";

const handle = <T extends object>() => field.object<T>().nullable();

// The live streaming controller's state, apart from the live records: the first screen, which
// holds the call state, does not carry it.

/** The chat as a state field: compared and printed message by message. */
const liveChatCodec: ValueCodec<LiveChat> = {
  expected: "list of LiveMessage",
  equals: (a, b) => a.equals(b),
  hash: (chat) => chat.hashCode(),
  print: (chat) => chat.toString(),
  fromJson: (json) => LiveChat.of(liveMessagesFromJson(json)),
  toJson: (chat) => chat.toArray().map((m) => m.toJson()) as JsonValue,
};

const streamingFields = {
  status: field.enumOf(LiveStreamStatus).defaultsTo(LiveStreamStatus.idle),
  /** None after leaving a live. */
  room: field.object<MediaRoomHandle>().nullable(),
  videoTrack: handle<object>(),
  audioTrack: handle<object>(),
  messages: field.value(liveChatCodec).defaultsTo(LiveChat.empty),
  isFullScreen: field.bool().defaultsTo(false),
  isMuted: field.bool().defaultsTo(false),
  isAudioLive: field.bool().defaultsTo(false),
  isMicEnabled: field.bool().defaultsTo(false),
  /** The media line dropped and the live is joining it again. */
  isReconnecting: field.bool().defaultsTo(false),
  totalViewers: field.int().defaultsTo(0),
  isFloatingWindowVisible: field.bool().defaultsTo(false),
  liveId: field.text().nullable(),
  live: field.record(() => Live).nullable(),
};

/** The live streaming controller's state; every copy keeps the room it was built with. */
export const VideoStreamingState = defineRecord("VideoStreamingState", streamingFields, {
  copy: {
    only: Object.keys(streamingFields).filter((k) => k !== "room") as (keyof typeof streamingFields)[],
  },
});
export type VideoStreamingState = InstanceType<typeof VideoStreamingState>;
