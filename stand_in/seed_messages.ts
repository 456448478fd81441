import { type SeedData, seedRoomIds, seedUserIds } from "./seed.ts";
import { composerMessages } from "./seed_composer.ts";
import { historyMessages } from "./seed_history_rooms.ts";
import { longRoomMessages } from "./seed_long_messages.ts";
import { noticesRoomMessages } from "./seed_notices.ts";
import { plazaRoomMessages } from "./seed_plaza_messages.ts";
import { pollsRoomMessages } from "./seed_polls.ts";
import { envelopeRoomMessages } from "./seed_red_envelopes.ts";
import { showcaseRoomMessages } from "./seed_showcase_messages.ts";
import { voiceRoomMessages } from "./seed_voice_media.ts";

/**
 * Seeded chat history. Senders are user ids; the served form puts the sender's public record
 * under "data"."profile" (see `chat_store.ts`).
 */

export interface SeedRoomMessage {
  readonly id: string;
  readonly roomId: string;
  readonly senderId: string | null;
  /** "TEXT_MESSAGE", "SYSTEM_MESSAGE", any other kind a room carries, or one no client knows. */
  readonly type: string;
  readonly message: string;
  /** System messages only. */
  readonly action?: string;
  readonly createdAt: string;
  /**
   * Payload keys beside "message" and "profile" (media lists, polls, replies, flags); texts that
   * start with "static/" are addresses of this server, as for users' pictures.
   */
  readonly data?: Readonly<Record<string, unknown>>;
  readonly isBlocked?: boolean;
  readonly isPoisoned?: boolean;
  readonly reactions?: readonly Readonly<Record<string, unknown>>[];
  readonly myReaction?: string | null;
  /** The sender's own id of the send that stored it, when it carried one. */
  readonly referenceId?: string;
}

export interface SeedPrivateMessage {
  readonly id: string;
  readonly conversationShortId: string;
  readonly from: string;
  readonly to: string;
  readonly message: string;
  readonly createdAt: string;
  /** "TEXT_MESSAGE" when absent. */
  readonly type?: string;
  /** Payload keys beside "message" and "profile", as for room messages. */
  readonly data?: Readonly<Record<string, unknown>>;
  /** The sender's own id of the send that stored it, when it carried one. */
  readonly referenceId?: string;
}

export interface SeedChat {
  /** Oldest first. */
  readonly roomMessages: readonly SeedRoomMessage[];
  /** Oldest first. */
  readonly privateMessages: readonly SeedPrivateMessage[];
}

export function defaultSeedChat(_seed?: SeedData): SeedChat {
  const ids = seedUserIds;
  const lobby = seedRoomIds.lobby;
  return {
    roomMessages: [
      {
        id: "6650c3f0b1d2e3f4a5b60001",
        roomId: lobby,
        senderId: null,
        type: "SYSTEM_MESSAGE",
        message: "歡迎來到岫岫大廳！",
        action: "WELCOME",
        createdAt: "2025-01-10T11:58:00.000Z",
      },
      {
        id: "6650c3f0b1d2e3f4a5b60002",
        roomId: lobby,
        senderId: ids.friend,
        type: "TEXT_MESSAGE",
        message: "大家午安～",
        createdAt: "2025-01-10T12:00:00.000Z",
      },
      {
        id: "6650c3f0b1d2e3f4a5b60003",
        roomId: lobby,
        senderId: ids.staff,
        type: "TEXT_MESSAGE",
        message: "午安，今天也請多多指教。",
        createdAt: "2025-01-10T12:01:30.000Z",
      },
      {
        id: "6650c3f0b1d2e3f4a5b60004",
        roomId: seedRoomIds.lateNight,
        senderId: ids.friend,
        type: "TEXT_MESSAGE",
        message: "又失眠了⋯⋯",
        createdAt: "2025-01-10T16:40:00.000Z",
      },
      ...plazaRoomMessages(),
      ...showcaseRoomMessages(),
      ...voiceRoomMessages(),
      ...envelopeRoomMessages(),
      ...historyMessages(),
      ...noticesRoomMessages(),
      ...composerMessages(),
      ...pollsRoomMessages(),
      ...longRoomMessages(),
    ],
    privateMessages: [
      {
        id: "6650d4a0c1e2f3a4b5c60001",
        conversationShortId: "c-demo-friend",
        from: ids.friend,
        to: ids.demo,
        message: "嗨，最近好嗎？",
        createdAt: "2025-01-09T09:00:00.000Z",
      },
      {
        id: "6650d4a0c1e2f3a4b5c60002",
        conversationShortId: "c-demo-friend",
        from: ids.friend,
        to: ids.demo,
        message: "週末要不要一起打鬥地主？",
        createdAt: "2025-01-09T09:01:00.000Z",
      },
    ],
  };
}
