import type { AxiosInstance } from "axios";
import { isJsonObject } from "../../models/record";
import { User } from "../../models/user";
import { apiClientProvider } from "../../network/api_client";
import { RepositoryException, requireOk } from "../../network/repository_failure";
import { provider } from "../../state";

/** The own-profile reply. */
export interface ProfileResponse {
  readonly profile: User;
  /** The seasonal event key; "" when the server sends none. */
  readonly event: string;
  /** The announced release as the server sent it (a JSON object), or null. */
  readonly appUpdate: Readonly<Record<string, unknown>> | null;
}

export class ProfileRepository {
  constructor(private readonly client: Pick<AxiosInstance, "get">) {}

  /** GET "user/profile"; a status other than 200 fails with "get_profile_failed". */
  async fetchProfile(): Promise<ProfileResponse> {
    const body = requireOk(await this.client.get<unknown>("user/profile"), "get_profile_failed");
    if (!isJsonObject(body)) throw new RepositoryException("get_profile_failed");
    const event = body.event;
    if (event !== undefined && event !== null && typeof event !== "string") {
      throw new TypeError(`profile reply "event" must be a text, got ${typeof event}`);
    }
    return {
      profile: User.fromJson(body.profile),
      event: event ?? "",
      appUpdate: isJsonObject(body.appUpdate) ? { ...body.appUpdate } : null,
    };
  }
}

export const profileRepositoryProvider = provider(
  (ref) => new ProfileRepository(ref.watch(apiClientProvider)),
  {
    name: "profileRepositoryProvider",
  },
);
