import type { AxiosProgressEvent } from "axios";
import { isJsonObject } from "../../models/record";
import { User } from "../../models/user";
import { apiClientProvider } from "../../network/api_client";
import { type DebugLog, debugLog } from "../../network/debug_log";
import { type HttpClient, isHttpClientError } from "../../network/http_client";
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

/** The avatar picture as one file part of a multipart upload. */
export interface AvatarFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: string;
}

/** How much of an upload has been sent, from 0 to 1. */
export type UploadProgress = (fraction: number) => void;

/** The longest self-introduction, in UTF-16 code units. */
const sloganLimit = 1000;

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function fractionOf(event: AxiosProgressEvent): number | null {
  if (event.progress !== undefined) return event.progress;
  return event.total ? event.loaded / event.total : null;
}

export class ProfileRepository {
  constructor(
    private readonly client: Pick<HttpClient, "get" | "post" | "delete">,
    private readonly log: DebugLog = debugLog,
  ) {}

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

  /**
   * POST "user/update-slogan" {"slogan"}; only 201 succeeds ("update_slogan_failed" otherwise). An
   * empty text or one over 1000 code units fails before anything is sent.
   */
  async updateSlogan(slogan: string): Promise<void> {
    if (slogan === "") throw new RepositoryException("slogan_cannot_be_empty");
    if (slogan.length > sloganLimit) throw new RepositoryException("slogan_too_long");
    const reply = await this.client.post<unknown>("user/update-slogan", { slogan });
    if (reply.status !== 201) {
      this.log(`[Profile] update-slogan answered ${reply.status}: ${JSON.stringify(reply.data ?? null)}`);
      throw new RepositoryException("update_slogan_failed");
    }
  }

  /**
   * POST "user/avatar" with the file as the multipart part "avatar". A refusal (a status outside
   * 2xx) reaches the caller as the client's failure, so it is never taken for a new avatar. A
   * success whose body holds no readable user is answered by the freshly fetched own profile.
   */
  async uploadAvatar(file: AvatarFile, onProgress?: UploadProgress): Promise<User> {
    const form = new FormData();
    const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType });
    form.append("avatar", blob, file.fileName);
    let body: unknown;
    try {
      const reply = await this.client.post<unknown>("user/avatar", form, {
        onUploadProgress: (event) => {
          const fraction = fractionOf(event);
          if (fraction !== null) onProgress?.(fraction);
        },
      });
      body = reply.data;
    } catch (error) {
      if (isHttpClientError(error) && error.response !== undefined && isSuccess(error.response.status)) {
        return (await this.fetchProfile()).profile;
      }
      throw error;
    }
    if (isJsonObject(body)) {
      if (body.profile !== undefined && body.profile !== null) {
        const user = this.readUser(body.profile);
        if (user !== null) return user;
      }
      if (typeof body.avatar === "string") {
        const avatarUrl = body.avatar;
        return (await this.fetchProfile()).profile.copyWith({ avatarUrl });
      }
    }
    return (await this.fetchProfile()).profile;
  }

  /**
   * DELETE "user/avatar", then the own profile fetched again with no avatar, whatever address it
   * still names. A failure that carries a 2xx reply counts as done; a reply outside 2xx is a
   * refusal ("delete_avatar_failed"), never a deletion, and nothing is fetched for it.
   */
  async deleteAvatar(): Promise<User> {
    let status: number;
    try {
      status = (await this.client.delete<unknown>("user/avatar")).status;
    } catch (error) {
      if (!(isHttpClientError(error) && error.response !== undefined && isSuccess(error.response.status))) {
        throw error;
      }
      status = error.response.status;
    }
    if (!isSuccess(status)) {
      this.log(`[Profile] avatar deletion answered ${status}`);
      throw new RepositoryException("delete_avatar_failed");
    }
    return (await this.fetchProfile()).profile.copyWith({ avatarUrl: null });
  }

  /** The avatar reply's user; one that does not read is logged and taken as no user. */
  private readUser(json: unknown): User | null {
    try {
      return User.fromJson(json);
    } catch (error) {
      this.log(`[Profile] unreadable user in the avatar reply: ${String(error)}`);
      return null;
    }
  }
}

export const profileRepositoryProvider = provider(
  (ref) => new ProfileRepository(ref.watch(apiClientProvider)),
  {
    name: "profileRepositoryProvider",
  },
);
