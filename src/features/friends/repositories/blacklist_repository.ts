import type { AxiosInstance } from "axios";
import { Blacklist } from "../../../models/blacklist";
import { isJsonObject } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { provider } from "../../../state";

/** The signed-in user's block list. */
export class BlacklistRepository {
  constructor(private readonly client: Pick<AxiosInstance, "get" | "post">) {}

  /** GET "/blacklist/list": every entry, under "docs"; a reply other than 200 fails with "get_blacklist_failed". */
  async getBlacklist(): Promise<readonly Blacklist[]> {
    const reply = await this.client.get<unknown>("/blacklist/list");
    if (reply.status !== 200) throw new Error("get_blacklist_failed");
    const body = reply.data;
    return Blacklist.listFromJson(isJsonObject(body) ? body.docs : undefined);
  }

  /** POST "/blacklist/block-user" {"userId"}; completes when the reply is in, a failure passes on. */
  async blockUser(userId: string): Promise<void> {
    await this.client.post<unknown>("/blacklist/block-user", { userId });
  }
}

export const blacklistRepositoryProvider = provider(
  (ref) => new BlacklistRepository(ref.watch(apiClientProvider)),
  { name: "blacklistRepositoryProvider" },
);
