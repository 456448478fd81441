import { AdminLog, LinkedAccount, MutedUserEntry } from "../../../models/admin";
import { isJsonObject } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import type { HttpClient } from "../../../network/http_client";
import { pathSegment } from "../../../network/path_segment";
import { provider } from "../../../state";

/** One page of the staff list of muted users, with the total the server reports. */
export interface MutedUsersPage {
  readonly total: number;
  readonly entries: readonly MutedUserEntry[];
}

/** The filters of one admin log query; an unset one is null. */
export interface AdminLogQuery {
  readonly adminId: string | null;
  readonly keyword: string | null;
  readonly roomId: string | null;
  readonly userId: string | null;
}

/** A room id or null: the request then concerns no room. */
type RoomId = string | null;

/**
 * The staff requests on users. Each sends a JSON body of texts (an absent room as null) and gives
 * the reply's data; a failure passes to the caller unchanged, carrying the reply.
 */
export class AdminRepository {
  constructor(readonly client: HttpClient) {}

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

  /**
   * POST "/admin/poison": poisons or cures the user (the server decides which); "roomId" is sent
   * only with a room. Gives the reply's "message" text, or null when it carries none.
   */
  async togglePoison(userId: string, roomId: RoomId): Promise<string | null> {
    const body = roomId === null ? { userId } : { userId, roomId };
    const data: unknown = (await this.client.post<unknown>("/admin/poison", body)).data;
    return isJsonObject(data) && typeof data.message === "string" ? data.message : null;
  }

  /** POST "/admin/users/:id/ban-linked": bans the chosen linked accounts and devices; an empty reply is {}. */
  async banLinkedAccounts(
    userId: string,
    userIds: readonly string[],
    deviceIds: readonly string[],
    reason: string,
  ): Promise<Record<string, unknown>> {
    const data: unknown = (
      await this.client.post<unknown>(`/admin/users/${pathSegment(userId)}/ban-linked`, {
        userIds,
        deviceIds,
        reason,
      })
    ).data;
    if (data === "" || data === null || data === undefined) return {};
    if (!isJsonObject(data)) throw new Error("ban linked accounts: the answer is not an object");
    return data;
  }

  /** POST "/admin/admin-log-list?offset=N" with the filters as a JSON body; the server's page, in its order. */
  async fetchAdminLogs(offset: number, query: AdminLogQuery): Promise<AdminLog[]> {
    const data: unknown = (
      await this.client.post<unknown>(`/admin/admin-log-list?offset=${offset}`, {
        roomId: query.roomId,
        userId: query.userId,
        adminId: query.adminId,
        keyword: query.keyword,
      })
    ).data;
    const logs = isJsonObject(data) ? data.logs : undefined;
    if (!Array.isArray(logs)) throw new Error('admin logs: the answer holds no "logs" list');
    return logs.map((entry: unknown) => AdminLog.fromJson(entry));
  }

  /** GET "/admin/muted-users", 20 a page; a blank keyword is left out. */
  async fetchMutedUsers(keyword: string | null, offset: number, sort: string): Promise<MutedUsersPage> {
    const params: Record<string, string | number> = { offset, limit: 20, sort };
    if (keyword !== null && keyword !== "") params.keyword = keyword;
    const data: unknown = (await this.client.get<unknown>("/admin/muted-users", { params })).data;
    const json = isJsonObject(data) ? data : {};
    const docs = Array.isArray(json.docs) ? json.docs : [];
    const entries = docs.map((entry: unknown) => MutedUserEntry.fromJson(entry));
    const total = Number.isInteger(json.total) ? (json.total as number) : entries.length;
    return { total, entries };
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
