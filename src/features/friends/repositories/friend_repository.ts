import { type AxiosInstance, isAxiosError } from "axios";
import { FriendshipCheck } from "../../../models/friend";
import { apiClientProvider } from "../../../network/api_client";
import { provider } from "../../../state";

/** The friends requests of the signed-in user. */
export class FriendRepository {
  constructor(private readonly client: Pick<AxiosInstance, "post">) {}

  /** POST "friends/check-friendship" {"userId"}: 200 or 201 answers; any other reply fails with a code. */
  async checkFriendship(userId: string): Promise<FriendshipCheck> {
    let reply: { status: number; data: unknown };
    try {
      reply = await this.client.post<unknown>("friends/check-friendship", { userId });
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      throw new Error(`check_friendship_failed: ${error.message}`);
    }
    if (reply.status !== 200 && reply.status !== 201) throw new Error("check_friendship_failed");
    return FriendshipCheck.fromJson(reply.data);
  }
}

export const friendRepositoryProvider = provider(
  (ref) => new FriendRepository(ref.watch(apiClientProvider)),
  {
    name: "friendRepositoryProvider",
  },
);
