/*
 * Sends a sticker to a conversation with a single POST and returns the reply object as it came,
 * without taking out a nested "message". No state is kept and a rejected request reaches the
 * caller.
 */
import type { AxiosInstance } from "axios";
import { isJsonObject } from "../../../models/record/index.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import { provider } from "../../../state/index.ts";

/** What a conversation sticker send carries. */
export interface ConversationStickerSend {
  readonly packId: string;
  /**
   * Null for a sticker that answers no message; the key is then left out of the body.
   */
  readonly replyId: string | null;
  readonly stickerId: string;
  readonly to: string;
  readonly referenceId: string;
}

/** The sticker requests. */
export class StickerRepository {
  /**
   * Asking only for `post` lets a test pass an object with that one method.
   */
  constructor(readonly client: Pick<AxiosInstance, "post">) {}

  /** POST "/conversation/send-sticker": the reply object (an empty one when the reply is not an object). */
  async sendConversationSticker(send: ConversationStickerSend): Promise<Readonly<Record<string, unknown>>> {
    const body: Record<string, unknown> = {
      to: send.to,
      stickerId: send.stickerId,
      packId: send.packId,
      referenceId: send.referenceId,
    };
    if (send.replyId !== null) body.replyId = send.replyId;
    const reply = await this.client.post<unknown>("/conversation/send-sticker", body);
    return isJsonObject(reply.data) ? reply.data : {};
  }
}

export const stickerRepositoryProvider = provider(
  (ref) => new StickerRepository(ref.watch(apiClientProvider)),
  {
    name: "stickerRepositoryProvider",
  },
);
