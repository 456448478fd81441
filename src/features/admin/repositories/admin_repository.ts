import type { AxiosInstance } from "axios";
import { LinkedAccount } from "../../../models/admin";
import { isJsonObject } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";

/** A room id or null: the request then concerns no room. */
type RoomId = string | null;

/**
 * The staff requests on users. Each sends a JSON body of texts (an absent room as null) and gives
 * the reply's data; a failure passes to the caller unchanged, carrying the reply.
 */
export class AdminRepository {
  constructor(readonly client: AxiosInstance) {}

  async #post(path: string, body: Readonly<Record<string, string | null>>): Promise<unknown> {
    return (await this.client.post<unknown>(path, body)).data;
  }

  async #put(path: string, body: Readonly<Record<string, string | null>>): Promise<unknown> {
    return (await this.client.put<unknown>(path, body)).data;
  }

  /** POST "/admin/mute": `time` is a mute time code ("cancel" lifts it), `customDateTime` the end of a "custom" one. */
  muteUser(roomId: RoomId, userId: string, time: string, customDateTime: string): Promise<unknown> {
    return this.#post("/admin/mute", { roomId, userId, time, customDateTime });
  }

  removeGirlIdentifier(userId: string, roomId: RoomId): Promise<unknown> {
    return this.#post("/admin/remove-girl-identifier", { userId, roomId });
  }

  addGirlIdentifier(userId: string, roomId: RoomId): Promise<unknown> {
    return this.#post("/admin/add-girl-identifier", { userId, roomId });
  }

  removeBigBoss(userId: string, roomId: RoomId): Promise<unknown> {
    return this.#post("/admin/remove-big-boss", { userId, roomId });
  }

  addBigBoss(userId: string, roomId: RoomId): Promise<unknown> {
    return this.#post("/admin/add-big-boss", { userId, roomId });
  }

  removeManager(userId: string, roomId: RoomId): Promise<unknown> {
    return this.#post("/admin/remove-manager", { userId, roomId });
  }

  addManager(userId: string, roomId: RoomId): Promise<unknown> {
    return this.#post("/admin/add-manager", { userId, roomId });
  }

  removeGirl(userId: string, roomId: RoomId): Promise<unknown> {
    return this.#post("/admin/remove-girl", { userId, roomId });
  }

  addGirl(userId: string, roomId: RoomId): Promise<unknown> {
    return this.#post("/admin/add-girl", { userId, roomId });
  }

  /** PUT, unlike adding one. */
  removeCharacter(userId: string, character: string, roomId: RoomId): Promise<unknown> {
    return this.#put("/admin/remove-character", { character, userId, roomId });
  }

  addCharacter(userId: string, character: string, roomId: RoomId): Promise<unknown> {
    return this.#post("/admin/add-character", { character, userId, roomId });
  }

  /** PUT; an empty title clears it. */
  updateUserTitle(userId: string, title: string, roomId: RoomId): Promise<unknown> {
    return this.#put("/admin/update-user-title", { title, userId, roomId });
  }

  /** POST "/admin/posts/:id/remove": staff remove a post; a blank remark is not sent ({} then). */
  async removePost(postId: string, remark?: string): Promise<unknown> {
    const trimmed = remark?.trim() ?? "";
    const body = trimmed === "" ? {} : { remark: trimmed };
    return (await this.client.post<unknown>(`/admin/posts/${pathSegment(postId)}/remove`, body)).data;
  }

  /** POST "/admin/send-system-message" {"message"}: the message goes to every room as the system's. */
  async sendSystemMessage(message: string): Promise<void> {
    await this.client.post<unknown>("/admin/send-system-message", { message });
  }

  /** DELETE "/admin/users/:id/posts": every post of the user. */
  async removeAllPosts(userId: string): Promise<unknown> {
    return (await this.client.delete<unknown>(`/admin/users/${pathSegment(userId)}/posts`)).data;
  }

  /** POST "/admin/users/:id/ban". */
  async banUser(userId: string): Promise<unknown> {
    return (await this.client.post<unknown>(`/admin/users/${pathSegment(userId)}/ban`)).data;
  }

  /** DELETE "/admin/users/:id/ban". */
  async unbanUser(userId: string): Promise<unknown> {
    return (await this.client.delete<unknown>(`/admin/users/${pathSegment(userId)}/ban`)).data;
  }

  /** GET "/admin/users/:id/linked-accounts", in the server's order; an empty answer holds none. */
  async fetchLinkedAccounts(userId: string): Promise<LinkedAccount[]> {
    const body: unknown = (
      await this.client.get<unknown>(`/admin/users/${pathSegment(userId)}/linked-accounts`)
    ).data;
    const json = body === "" || body === null || body === undefined ? {} : body;
    if (!isJsonObject(json)) throw new Error("linked accounts: the answer is not an object");
    const list = json.linkedAccounts ?? [];
    if (!Array.isArray(list)) throw new Error('linked accounts: "linkedAccounts" is not a list');
    return list.map((entry: unknown) => LinkedAccount.fromJson(entry));
  }
}

export const adminRepositoryProvider = provider((ref) => new AdminRepository(ref.watch(apiClientProvider)), {
  name: "adminRepositoryProvider",
});
