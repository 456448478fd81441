import type { AxiosInstance } from "axios";
import { apiClientProvider } from "../../../network/api_client";
import { provider } from "../../../state";

/** The viewer's block list requests. */
export class BlacklistRepository {
  constructor(readonly client: AxiosInstance) {}

  /** POST "/blacklist/block-user" {"userId"}; completes when the reply is in, a failure passes on. */
  async blockUser(userId: string): Promise<void> {
    await this.client.post<unknown>("/blacklist/block-user", { userId });
  }
}

export const blacklistRepositoryProvider = provider(
  (ref) => new BlacklistRepository(ref.watch(apiClientProvider)),
  { name: "blacklistRepositoryProvider" },
);
