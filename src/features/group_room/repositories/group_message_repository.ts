import type { AxiosInstance } from "axios";
import { PinnedMessage } from "../../../models/pinned_message.ts";
import { apiClientProvider } from "../../../network/api_client.ts";
import { requireOk } from "../../../network/repository_failure.ts";
import { provider } from "../../../state/index.ts";

/** The room message requests. */
export class GroupMessageRepository {
  constructor(readonly client: AxiosInstance) {}

  /** GET "/message/pinned-messages": the room's pins, an empty list when the reply has none. */
  async fetchPinnedMessages(roomId: string): Promise<readonly PinnedMessage[]> {
    const reply = await this.client.get<unknown>("/message/pinned-messages", { params: { roomId } });
    // A 2xx other than 200 is a failure, so the pins on screen stay instead of being emptied.
    const body = requireOk(reply, "get_pinned_messages_failed");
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
