/*
 * Turns sticker HTTP calls into typed models. The reading methods fetch a reply, take one named
 * list out of its body and decode that list element by element. The writing methods wait for their
 * request and return nothing, except the conversation send, which hands back the raw reply object.
 * Results are not kept between calls, and a rejection from the client reaches the caller.
 */
import { isJsonObject } from "../../../models/record";
import { decodeEach } from "../../../models/record/decode_each.ts";
import { StickerItem, StickerPack } from "../../../models/sticker";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { provider } from "../../../state";

/**
 * A body that is not a JSON object gives undefined instead of throwing on the property read, so
 * `decodeEach` receives the same value as for a missing key.
 */
function listUnder(body: unknown, key: string): unknown {
  return isJsonObject(body) ? body[key] : undefined;
}

const stickersOf = (body: unknown, tag: string) =>
  decodeEach(listUnder(body, "stickers"), tag, (json) => StickerItem.fromJson(json), undefined, "sticker");
const packsOf = (body: unknown, tag: string) =>
  decodeEach(listUnder(body, "packs"), tag, (json) => StickerPack.fromJson(json), undefined, "pack");

/** What a conversation sticker send carries. */
export interface ConversationStickerSend {
  readonly packId: string;
  readonly replyId: string | null;
  readonly stickerId: string;
  readonly to: string;
  readonly referenceId: string;
}

/** The sticker catalogue, the user's packs and recent stickers. A bad list element is dropped and logged. */
export class StickerRepository {
  constructor(private readonly client: Pick<HttpClient, "get" | "post" | "delete">) {}

  async getRecentStickers(): Promise<StickerItem[]> {
    return stickersOf((await this.client.get<unknown>("/stickers/recent")).data, "[Stickers] recent");
  }

  async getAllPacks(): Promise<StickerPack[]> {
    return packsOf((await this.client.get<unknown>("/stickers/packs")).data, "[Stickers] packs");
  }

  async getPackStickers(packId: string): Promise<StickerItem[]> {
    // Encoding keeps the id in one path segment: "a/b" becomes "a%2Fb" and cannot change the
    // route.
    const reply = await this.client.get<unknown>(`/stickers/packs/${encodeURIComponent(packId)}`);
    return stickersOf(reply.data, "[Stickers] pack");
  }

  async getMyPacks(): Promise<StickerPack[]> {
    return packsOf((await this.client.get<unknown>("/stickers/my-packs")).data, "[Stickers] my packs");
  }

  async addPack(packId: string): Promise<void> {
    await this.client.post(`/stickers/my-packs/${encodeURIComponent(packId)}`);
  }

  async removePack(packId: string): Promise<void> {
    await this.client.delete(`/stickers/my-packs/${encodeURIComponent(packId)}`);
  }

  async searchStickers(emoji: string): Promise<StickerItem[]> {
    // The emoji travels as a query parameter, so unlike the pack ids it is handed to the client
    // unencoded.
    const reply = await this.client.get<unknown>("/stickers/search", { params: { emoji } });
    return stickersOf(reply.data, "[Stickers] search");
  }

  /** POST "/conversation/send-sticker": the reply object (an empty one when the reply is not an object). */
  async sendConversationSticker(send: ConversationStickerSend): Promise<Readonly<Record<string, unknown>>> {
    const body: Record<string, unknown> = {
      to: send.to,
      stickerId: send.stickerId,
      packId: send.packId,
      referenceId: send.referenceId,
    };
    // The key is left out when there is no reply, not sent as null. Only null counts as none, so
    // an empty string would still be sent.
    if (send.replyId !== null) body.replyId = send.replyId;
    const reply = await this.client.post<unknown>("/conversation/send-sticker", body);
    // The send has succeeded by this point, so a reply such as plain text becomes {} rather than
    // an error.
    return isJsonObject(reply.data) ? reply.data : {};
  }

  /** POST "/stickers/recent" {stickerId, packId} after a sticker is used. */
  async addRecent(stickerId: string, packId: string): Promise<void> {
    await this.client.post("/stickers/recent", { stickerId, packId });
  }
}

export const stickerRepositoryProvider = provider(
  (ref) => new StickerRepository(ref.watch(apiClientProvider)),
  {
    name: "stickerRepositoryProvider",
  },
);
