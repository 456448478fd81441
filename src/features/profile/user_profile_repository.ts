import { decodeGiftRanking, type GiftRanking } from "../../models/profile_queries";
import { isJsonObject, RecordDecodeError } from "../../models/record";
import { User } from "../../models/user";
import { apiClientProvider } from "../../network/api_client";
import { type DebugLog, debugLog } from "../../network/debug_log";
import type { HttpClient } from "../../network/http_client";
import { pathSegment } from "../../network/path_segment";
import { provider } from "../../state";

/** Other users' profiles, their gift rankings, and the counted profile views. */
export class UserProfileRepository {
  constructor(
    private readonly client: Pick<HttpClient, "get" | "post">,
    private readonly log: DebugLog = debugLog,
  ) {}

  /** GET "/user/profile/:id": the reply's "profile" object; a reply without one fails as a decode. */
  async fetchUserProfile(userId: string): Promise<User> {
    const body = (await this.client.get<unknown>(`/user/profile/${pathSegment(userId)}`)).data;
    if (!isJsonObject(body)) throw new RecordDecodeError("User", "profile", "expected object");
    return User.fromJson(body.profile);
  }

  /** GET "/user/profile/:id/gift-contributors" with the window, as the server orders them. */
  async fetchGiftRanking(userId: string, window: string): Promise<GiftRanking> {
    const reply = await this.client.get<unknown>(`/user/profile/${pathSegment(userId)}/gift-contributors`, {
      params: { window },
    });
    return decodeGiftRanking(reply.data, this.log);
  }

  /** POST "/user/profile-views/batch" {"views"}; the reply is not read. */
  async recordProfileViews(userIds: readonly string[]): Promise<void> {
    await this.client.post<unknown>("/user/profile-views/batch", { views: [...userIds] });
  }
}

export const userProfileRepositoryProvider = provider(
  (ref) => new UserProfileRepository(ref.watch(apiClientProvider)),
  { name: "userProfileRepositoryProvider" },
);
