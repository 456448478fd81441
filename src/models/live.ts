import { AudioInputMode, AudioOutputMode } from "./enums";
import {
  type DroppedElementLog,
  decodeEach,
  defineRecord,
  field,
  isJsonObject,
  RecordDecodeError,
} from "./record";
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

/** One entry of a live's block list. */
export const BannedUser = defineRecord("BannedUser", {
  userId: field.text(),
  user: field.record(() => User),
  bannedAt: field.text(),
});
export type BannedUser = InstanceType<typeof BannedUser>;

/** One page of a live's block list as the server answered it. */
export interface BannedUsersPage {
  readonly total: number;
  readonly offset: number;
  readonly limit: number;
  readonly bannedUsers: readonly BannedUser[];
}

/** The answer of the access-token request: the token, the recent chat in the order received, the live. */
export interface LiveAccessGrant {
  readonly token: string;
  readonly messages: readonly LiveMessage[];
  readonly live: Live;
}

/** The block list loaded so far. */
export const BannedUsersState = defineRecord("BannedUsersState", {
  bannedUsers: field.list(field.record(() => BannedUser)).defaultsTo([]),
  total: field.int().defaultsTo(0),
  offset: field.int().defaultsTo(0),
  limit: field.int().defaultsTo(0),
  isLoadingMore: field.bool().defaultsTo(false),
});
export type BannedUsersState = InstanceType<typeof BannedUsersState>;

function optionalInt(body: Readonly<Record<string, unknown>>, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "number" && Number.isFinite(v)) return Math.trunc(v);
  throw new RecordDecodeError("BannedUsersPage", key, `expected integer, got ${typeof v}`);
}

/**
 * One block-list page asked for at `requestedOffset`. A bad entry is dropped and logged; a missing
 * "total" or "limit" is the number of entries the server sent, a missing "offset" the one asked for.
 */
export function bannedUsersPageFromJson(
  json: unknown,
  requestedOffset: number,
  log?: DroppedElementLog,
): BannedUsersPage {
  if (!isJsonObject(json)) throw new RecordDecodeError("BannedUsersPage", "", "expected object");
  const sent = json.bannedUsers;
  if (!Array.isArray(sent)) throw new RecordDecodeError("BannedUsersPage", "bannedUsers", "expected list");
  const bannedUsers = decodeEach(sent, "[Live]", (j) => BannedUser.fromJson(j), log, "BannedUser");
  return {
    bannedUsers,
    total: optionalInt(json, "total") ?? sent.length,
    offset: optionalInt(json, "offset") ?? requestedOffset,
    limit: optionalInt(json, "limit") ?? sent.length,
  };
}

/**
 * A live message as sent: the id may be missing or empty (then the data's "messageId", else its
 * "id", stands in) or a number (its text stands in). The object received is left unchanged.
 */
export function normalizedLiveMessageJson(json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) throw new RecordDecodeError("LiveMessage", "", "expected object");
  const copy: Record<string, unknown> = { ...json };
  const id = copy.id;
  if (id === undefined || id === null || id === "") {
    const data = copy.data;
    if (isJsonObject(data)) {
      const found = data.messageId ?? data.id;
      if (found !== undefined && found !== null) copy.id = String(found);
    }
  } else if (typeof id !== "string") {
    copy.id = String(id);
  }
  if (copy.id === undefined || copy.id === null) copy.id = "";
  return copy;
}

export function liveMessageFromJson(json: unknown): LiveMessage {
  return LiveMessage.fromJson(normalizedLiveMessageJson(json));
}

/** A list of live messages; a bad entry is dropped and logged, the rest kept. */
export function liveMessagesFromJson(json: unknown, log?: DroppedElementLog): LiveMessage[] {
  return decodeEach(json, "[Live]", liveMessageFromJson, log, "LiveMessage");
}

/** What the states need of a media room: its local participant's microphone, when there is one. */
export interface MediaRoomHandle {
  readonly localParticipant?: { readonly isMicrophoneEnabled: boolean } | null;
}

const handle = <T extends object>() => field.object<T>().nullable();

const chatFields = {
  isConnected: field.bool().defaultsTo(false),
  isConnecting: field.bool().defaultsTo(false),
  /** The call's line dropped: the media connection is rejoining the same room by itself. */
  isReconnecting: field.bool().defaultsTo(false),
  room: field.object<MediaRoomHandle>(),
  participants: field.list(field.object<object>()).defaultsTo([]),
  localParticipant: handle<object>(),
  cameraLensDirection: field.text().nullable(),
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
