/*
 * Supplies one room and its six messages, tied together by the shared room id. Position in the
 * message list sets the time, a minute per step, so the two audio messages stand last to be the
 * newest. A message added after them would take that place.
 */
import type { ChatRoomJson } from "./seed.ts";
import { seedUserIds } from "./seed.ts";
import type { SeedRoomMessage } from "./seed_messages.ts";

/*
 * A listed room of videos, a flash photo and voice messages (the newest, so they are drawn first),
 * where voice messages are recorded and sent.
 */

export const voiceRoomId = "vm-voice-room";
export const voiceRoomTitle = "語音影音室";

export function voiceRooms(): ChatRoomJson[] {
  return [
    {
      id: voiceRoomId,
      title: voiceRoomTitle,
      description: "語音與影片",
      shortDescription: "語音與影片",
      minLevel: null,
      minRegisterDays: null,
      isPublic: true,
      allowedCharacters: null,
      icon: null,
      isLive: false,
      onlineUsersCount: 5,
      type: "group",
    },
  ];
}

/** Flash photos whose bytes the stand-in gives (once each). */
export const flashPhotoIds: readonly string[] = ["vm-flash-1", "vm-flash-2"];

/**
 * These are message ids, not photo ids: the flash message vm-flash-msg-1 shows the photo
 * vm-flash-1.
 */
export const voiceMessageIds = Object.freeze({
  plain: "vm-voice-1",
  transcribed: "vm-voice-2",
  video: "vm-video-1",
  cutVideo: "vm-video-2",
  missingVideo: "vm-video-3",
  flash: "vm-flash-msg-1",
});

const firstAt = Date.parse("2025-01-12T09:00:00.000Z");

export function voiceRoomMessages(): SeedRoomMessage[] {
  const u = seedUserIds;
  // Listed oldest first: the three videos at 09:00 to 09:02, the flash photo at 09:03, the voice
  // messages at 09:04 and 09:05. Both voice messages share one file and duration, so the sender
  // and the transcription fields are what differ.
  const entries: [id: string, sender: string, type: string, data: Record<string, unknown>][] = [
    [voiceMessageIds.video, u.friend, "VIDEO_MESSAGE", { video: "static/videos/clip.webm", thumbnail: null }],
    [
      voiceMessageIds.cutVideo,
      u.friend,
      "VIDEO_MESSAGE",
      { video: "static/videos/cut.webm", thumbnail: null },
    ],
    [
      voiceMessageIds.missingVideo,
      u.friend,
      "VIDEO_MESSAGE",
      { video: "static/videos/missing.webm", thumbnail: null },
    ],
    [
      voiceMessageIds.flash,
      u.friend,
      "INSTANT_IMAGE_MESSAGE",
      { medias: ["instant://vm-flash-1"], isInstantImage: true, isDestroyed: false },
    ],
    [
      voiceMessageIds.plain,
      u.friend,
      "AUDIO_MESSAGE",
      { audio: "static/media/birthday_tune.wav", duration: 7 },
    ],
    [
      voiceMessageIds.transcribed,
      u.collector,
      "AUDIO_MESSAGE",
      {
        audio: "static/media/birthday_tune.wav",
        duration: 7,
        transcription: "大家早安",
        transcriptionStatus: "completed",
      },
    ],
  ];
  // The text is empty for every entry because the content lies in data, whose shape follows the
  // type.
  return entries.map(([id, senderId, type, data], i) => ({
    id,
    roomId: voiceRoomId,
    senderId,
    type,
    message: "",
    createdAt: new Date(firstAt + i * 60_000).toISOString(),
    data,
  }));
}
