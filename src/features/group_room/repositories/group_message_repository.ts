import type { AxiosInstance } from "axios";
import { PinnedMessage } from "../../../models/pinned_message.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import { provider } from "../../../state/index.ts";

/** The room message requests. */
export class GroupMessageRepository {
  constructor(readonly client: AxiosInstance) {}

  /** GET "/message/pinned-messages": the room's pins, an empty list when the reply has none. */
  async fetchPinnedMessages(roomId: string): Promise<readonly PinnedMessage[]> {
    const reply = await this.client.get<unknown>("/message/pinned-messages", { params: { roomId } });
    const body = reply.data;
    const list =
      typeof body === "object" && body !== null
        ? (body as { pinnedMessages?: unknown }).pinnedMessages
        : null;
    return list === undefined || list === null ? [] : PinnedMessage.listFromJson(list);
  }
}

export const groupMessageRepositoryProvider = provider(
  (ref) => new GroupMessageRepository(ref.watch(apiClientProvider)),
  { name: "groupMessageRepositoryProvider" },
);
