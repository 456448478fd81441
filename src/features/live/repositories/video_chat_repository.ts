import { decodeGiftCatalog, type GiftCatalog } from "../../../models/gift_catalog";
import { RecordDecodeError } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { debugLog } from "../../../network/debug_log";
import { provider } from "../../../state";
import type { LiveHttpClient } from "./live_repository";

/** The requests of a room's call. Failures (error statuses among them) reach the caller as the client's. */
export class VideoChatRepository {
  constructor(private readonly client: LiveHttpClient) {}

  /** The media token of the room's call. */
  async createPodcastToken(roomId: string): Promise<string> {
    const reply = await this.client.post<unknown>("/live/create-podcast-token", { roomId });
    const data = reply.data;
    const token =
      typeof data === "object" && data !== null ? (data as Record<string, unknown>).token : undefined;
    if (typeof token !== "string") throw new RecordDecodeError("PodcastToken", "token", "expected text");
    return token;
  }

  /** Removes a member from the room's call (staff only). */
  async kickUser(roomId: string, userId: string): Promise<void> {
    await this.client.post("/live/kick-user", { roomId, userId });
  }

  /** The gifts on offer with today's remaining count. */
  async fetchGiftCatalog(): Promise<GiftCatalog> {
    const reply = await this.client.get<unknown>("/message/gift-catalog");
    return decodeGiftCatalog(reply.data, debugLog);
  }

  /** Sends one gift to a member of the room's call; the reply body is not read. */
  async sendGift(giftId: string, roomId: string, targetUserId: string): Promise<void> {
    await this.client.post("/message/send-gift", { roomId, targetUserId, giftId });
  }
}

export const videoChatRepositoryProvider = provider(
  (ref) => new VideoChatRepository(ref.watch(apiClientProvider)),
  { name: "videoChatRepositoryProvider" },
);
