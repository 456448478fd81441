import { AudioInputMode, AudioOutputMode, VideoStreamingStatus } from "./enums";
import { defineRecord, field } from "./record";
import { User } from "./user";

// Live streams, their chat, and the states of the live and video-call controllers. Objects of the
// realtime media client are carried as opaque handles, compared by identity.

export const Live = defineRecord("Live", {
  id: field.text(),
  title: field.text(),
  thumbnail: field.text(),
  createdAt: field.text(),
  updatedAt: field.text(),
  user: field.record(() => User),
  totalViewers: field.int(),
  /** "ingress_live", "audio_live", or null for a stream that is not a voice room. */
  type: field.text().nullable(),
});
export type Live = InstanceType<typeof Live>;

/** The reply that starts a live. */
export const LiveInfo = defineRecord("LiveInfo", {
  url: field.text().nullable(),
  streamKey: field.text().nullable(),
  live: field.record(() => Live),
  chatKey: field.text(),
  roomId: field.text().nullable(),
  audioToken: field.text().nullable(),
});
export type LiveInfo = InstanceType<typeof LiveInfo>;

export const LiveMessageData = defineRecord("LiveMessageData", {
  message: field.text(),
  profile: field.record(() => User).nullable(),
});
export type LiveMessageData = InstanceType<typeof LiveMessageData>;

/** One message of a live's chat: "TEXT_MESSAGE", or "BAN_USER" for a ban notice. */
export const LiveMessage = defineRecord("LiveMessage", {
  id: field.text(),
  type: field.text(),
  data: field.record(() => LiveMessageData),
  createdAt: field.text(),
});
export type LiveMessage = InstanceType<typeof LiveMessage>;

/** What the states need of a media room: its local participant's microphone, when there is one. */
export interface MediaRoomHandle {
  readonly localParticipant?: { readonly isMicrophoneEnabled: boolean } | null;
}

const handle = <T extends object>() => field.object<T>().nullable();

const streamingFields = {
  status: field.enumOf(VideoStreamingStatus).defaultsTo(VideoStreamingStatus.idle),
  room: field.object<MediaRoomHandle>(),
  videoTrack: handle<object>(),
  audioTrack: handle<object>(),
  messages: field.list(field.record(() => LiveMessage)).defaultsTo([]),
  isFullScreen: field.bool().defaultsTo(false),
  isMuted: field.bool().defaultsTo(false),
  isAudioLive: field.bool().defaultsTo(false),
  isMicEnabled: field.bool().defaultsTo(false),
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

const chatFields = {
  isConnected: field.bool().defaultsTo(false),
  isConnecting: field.bool().defaultsTo(false),
  room: field.object<MediaRoomHandle>(),
  participants: field.list(field.object<object>()).defaultsTo([]),
  localParticipant: handle<object>(),
  cameraLensDirection: handle<object>(),
  audioOutputMode: field.enumOf(AudioOutputMode).defaultsTo(AudioOutputMode.phone),
  hasBluetoothDevice: field.bool().defaultsTo(false),
  currentBluetoothDevice: handle<object>(),
  audioInputMode: field.enumOf(AudioInputMode).defaultsTo(AudioInputMode.speaking),
  isHiFiEnabled: field.bool().defaultsTo(false),
  isMicEnabled: field.bool().defaultsTo(false),
};

/** The video chat controller's state; every copy keeps the room it was built with. */
export const VideoChatState = defineRecord("VideoChatState", chatFields, {
  copy: { only: Object.keys(chatFields).filter((k) => k !== "room") as (keyof typeof chatFields)[] },
});
export type VideoChatState = InstanceType<typeof VideoChatState>;

/** A fresh video chat state around a new room; the microphone follows its local participant. */
export function initialVideoChatState(room: MediaRoomHandle): VideoChatState {
  return new VideoChatState({ room, isMicEnabled: room.localParticipant?.isMicrophoneEnabled ?? false });
}
