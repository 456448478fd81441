/*
 * Sends the friends requests and turns replies into model objects and refusals into
 * RepositoryException codes that callers can match on. Lists are read in two stages: a wrong
 * status or a malformed envelope fails the whole call, while a single bad element is dropped and
 * logged. Favourites and deletion share one helper that folds client errors and unexpected
 * statuses into one code; the friendship check and the sending of a request map their errors
 * themselves. The other calls let client errors through unchanged. The class holds only its client
 * and its log, so its methods can be called in any order.
 */
import type { FriendSortOption } from "../../../models/enums";
import { Friend, FriendRequest, FriendshipCheck, type FriendsPage } from "../../../models/friend";
import { type DroppedElementLog, decodeEach, isJsonObject, RecordDecodeError } from "../../../models/record";
import { apiClientProvider } from "../../../network/api_client";
import { debugLog } from "../../../network/debug_log";
import { type HttpClient, isHttpClientError } from "../../../network/http_client";
import { pathSegment } from "../../../network/path_segment";
import { RepositoryException } from "../../../network/repository_failure";
import { provider } from "../../../state";

/** The HTTP client as the friends repository uses it. */
export type FriendsHttpClient = Pick<HttpClient, "get" | "post" | "delete">;

/** The most friends one delete request may name. */
export const deleteFriendsLimit = 100;

const tag = "[Friends]";
const fail = (code: string) => new RepositoryException(code);

function objectOf(body: unknown, record: string): Record<string, unknown> {
  if (!isJsonObject(body)) throw new RecordDecodeError(record, "", "expected object");
  return body;
}

/**
 * Faults of the envelope throw, naming the record and key, because no list can be read without it.
 * Faults of an element are left to decodeEach, which skips and logs it, so the result may be
 * shorter than the server's list.
 */
function listUnder<T>(
  body: unknown,
  key: string,
  record: string,
  decode: (json: unknown) => T,
  log: DroppedElementLog,
): T[] {
  const list = objectOf(body, record)[key];
  if (!Array.isArray(list)) throw new RecordDecodeError(record, key, "expected list");
  return decodeEach(list, tag, decode, log, record);
}

function required<T>(value: unknown, record: string, key: string, is: (v: unknown) => v is T): T {
  if (!is(value)) throw new RecordDecodeError(record, key, "missing or of the wrong type");
  return value;
}

/**
 * NaN, fractions and numeric strings such as "25" don't pass.
 */
const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** The server's code of a refused friend request (400 only), matched whole and case-sensitively. */
const sendFailureCodes: ReadonlyMap<string, string> = new Map([
  ["FRIEND_REQUEST_ALREADY_EXISTS", "friend_request_already_exists"],
  ["FRIEND_REQUEST_SELF", "friend_request_self"],
  ["FRIEND_NOT_FOUND", "friend_not_found"],
]);

/**
 * Returns the error for the caller to throw. Anything that didn't come from the HTTP client is
 * handed back untouched, so a programming error isn't disguised as a refused request.
 */
function sendFailureOf(error: unknown): unknown {
  if (!isHttpClientError(error)) return error;
  const reply = error.response;
  // The response is undefined when no reply arrived, as when the connection fails.
  if (reply === undefined || reply.status !== 400) return fail("send_friend_request_failed");
  const message = isJsonObject(reply.data) ? reply.data.message : undefined;
  const code = typeof message === "string" ? sendFailureCodes.get(message) : undefined;
  return fail(code ?? "send_friend_request_failed");
}

/** Runs a write whose own failure and every failure of the HTTP client become one code. */
async function writeOrFail(send: () => Promise<{ status: number }>, ok: readonly number[], code: string) {
  let status: number;
  try {
    status = (await send()).status;
  } catch (error) {
    // Other errors are rethrown as they are and keep their own message and stack.
    if (isHttpClientError(error)) throw fail(code);
    throw error;
  }
  // Reached when the client resolved with a status outside the accepted set: 200 for addFavorite,
  // which takes only 201, fails with favorite_friend_failed.
  if (!ok.includes(status)) throw fail(code);
}

/** The server's friends API: the list, incoming requests and their answers, favourites, deletion. */
export class FriendRepository {
  constructor(
    private readonly client: FriendsHttpClient,
    private readonly log: DroppedElementLog = debugLog,
  ) {}

  /** GET "friends" with "offset", then "sortBy", "search" and "isFavorite" where given. */
  async getFriends(
    offset: number,
    sortBy: FriendSortOption | null = null,
    search: string | null = null,
    isFavorite: boolean | null = null,
  ): Promise<FriendsPage> {
    const params = new URLSearchParams({ offset: String(offset) });
    if (sortBy !== null) params.append("sortBy", String(sortBy.wire));
    // A search of null, "" or only spaces ends as the empty string and is not sent.
    const trimmed = search?.trim() ?? "";
    if (trimmed !== "") params.append("search", trimmed);
    // Null means no filter, whereas false is sent as "isFavorite=false", so a truthiness test here
    // would lose that case.
    if (isFavorite !== null) params.append("isFavorite", String(isFavorite));
    const reply = await this.client.get<unknown>("friends", { params });
    if (reply.status !== 200) throw fail("get_friends_failed");
    const friends = listUnder(reply.data, "friends", "Friend", (j) => Friend.fromJson(j), this.log);
    const total = objectOf(reply.data, "FriendsPage").totalFriendsCount;
    // The total is the server's count and isn't lowered for dropped elements. If it is missing or
    // not a whole number, the call fails even though the friends were decoded.
    return { friends, totalFriendsCount: required(total, "FriendsPage", "totalFriendsCount", isInteger) };
  }

  /** GET "friends/requests?offset=<offset>"; the server sets the page size. */
  async getFriendRequests(offset: number): Promise<FriendRequest[]> {
    const reply = await this.client.get<unknown>(`friends/requests?offset=${offset}`);
    if (reply.status !== 200) throw fail("get_friend_requests_failed");
    return listUnder(reply.data, "requests", "FriendRequest", (j) => FriendRequest.fromJson(j), this.log);
  }

  async acceptFriendRequest(requestId: string): Promise<void> {
    const reply = await this.client.post(`friends/${pathSegment(requestId)}/accept`);
    // Only 201 counts as accepted. A rejection by the client passes through with its own error,
    // not this code.
    if (reply.status !== 201) throw fail("accept_friend_request_failed");
  }

  async rejectFriendRequest(requestId: string): Promise<void> {
    const reply = await this.client.post(`friends/${pathSegment(requestId)}/reject`);
    if (reply.status !== 201) throw fail("reject_friend_request_failed");
  }

  /** POST "friends/check-friendship" with {"userId"}. */
  async checkFriendship(userId: string): Promise<FriendshipCheck> {
    let reply: { status: number; data: unknown };
    try {
      reply = await this.client.post<unknown>("friends/check-friendship", { userId });
    } catch (error) {
      // The client's message is appended, so callers have to test for the prefix rather than the
      // whole string.
      if (isHttpClientError(error)) throw fail(`check_friendship_failed: ${error.message}`);
      throw error;
    }
    if (reply.status !== 200 && reply.status !== 201) throw fail("check_friendship_failed");
    return FriendshipCheck.fromJson(reply.data);
  }

  /** POST "friends/favorites" with {"friendId"}: the friend entry's id, not the user's. */
  addFavorite(friendId: string): Promise<void> {
    return writeOrFail(
      () => this.client.post("friends/favorites", { friendId }),
      [201],
      "favorite_friend_failed",
    );
  }

  removeFavorite(friendId: string): Promise<void> {
    return writeOrFail(
      () => this.client.delete(`friends/favorites/${pathSegment(friendId)}`),
      [200, 201, 204],
      "unfavorite_friend_failed",
    );
  }

  /** POST "friends" with {"friendId"}: the other user's id. Any 2xx completes it. */
  async sendFriendRequest(userId: string): Promise<void> {
    // The reply's status isn't looked at: a call that resolves is done, and one that rejects is
    // translated.
    try {
      await this.client.post("friends", { friendId: userId });
    } catch (error) {
      throw sendFailureOf(error);
    }
  }

  /** DELETE "friends" with {"friendIds"}; nothing is sent for no ids or for more than 100. */
  async deleteFriends(friendIds: readonly string[]): Promise<void> {
    if (friendIds.length === 0) return;
    // 100 ids pass and 101 are refused as a whole; the list isn't split into several requests. As
    // the method is async, the caller gets a rejected promise, not a synchronous throw.
    if (friendIds.length > deleteFriendsLimit) throw fail("delete_friend_limit_exceeded");
    // The ids travel in the request body, which delete takes through the "data" option of its
    // config.
    await writeOrFail(
      () => this.client.delete("friends", { data: { friendIds: [...friendIds] } }),
      [200],
      "delete_friend_failed",
    );
  }
}

export const friendRepositoryProvider = provider(
  (ref) => new FriendRepository(ref.watch(apiClientProvider)),
  {
    name: "friendRepositoryProvider",
  },
);
