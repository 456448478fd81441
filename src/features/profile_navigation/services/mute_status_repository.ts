import { MuteStatus } from "../../../models/admin";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { RepositoryException } from "../../../network/repository_failure";
import { provider } from "../../../state";

/** The signed-in user's own mute. */
export class MuteStatusRepository {
  constructor(readonly client: HttpClient) {}

  /** GET "user/mute-status"; a reply that is not a JSON object fails with "get_mute_status_failed". */
  async fetchMuteStatus(): Promise<MuteStatus> {
    const reply = await this.client.get<unknown>("user/mute-status");
    const body: unknown = reply.data;
    if (
      reply.status < 200 ||
      reply.status > 299 ||
      typeof body !== "object" ||
      body === null ||
      Array.isArray(body)
    ) {
      throw new RepositoryException("get_mute_status_failed");
    }
    return MuteStatus.fromJson(body);
  }
}

export const muteStatusRepositoryProvider = provider(
  (ref) => new MuteStatusRepository(ref.watch(apiClientProvider)),
  { name: "muteStatusRepositoryProvider" },
);

/**
 * The signed-in user's id as the profile page sees it (null when unknown): the profiles feature,
 * which holds the signed-in profile, binds it in the composition root.
 */
export const profilePageViewerIdProvider = provider<string | null>(() => null, {
  name: "profilePageViewerIdProvider",
});
