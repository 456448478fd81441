import { describe, expect, it, vi } from "vitest";
import { withStandIn } from "../../../../stand_in/test_helper";
import { FriendSortOption } from "../../../models/enums";
import { Friend } from "../../../models/friend";
import { demoFriendRepository, failureOf, lastSeen, seenRequests } from "../friends_test_support";
import { FriendRepository, type FriendsHttpClient } from "./friend_repository";

/**
 * This is an accessor, called inside the tests and helpers rather than once while the file loads.
 */
const standIn = withStandIn();
/**
 * Each call signs in anew and builds a fresh repository. A test that makes several calls in a row
 * keeps one instance.
 */
const repository = () => demoFriendRepository(standIn());
/**
 * The path has to be written as the server sees it, with its leading slash and percent-encoding.
 * The body key is left out altogether when no body is given.
 */
const script = (method: string, path: string, status: number, body?: unknown) =>
  standIn().controls.scriptReplies({ method, path, status, ...(body === undefined ? {} : { body }) });

const userJson = {
  id: "u1",
  email: "a@b.test",
  name: "阿明",
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2024-01-01T00:00:00.000Z",
};
/**
 * The extra fields come last, so a test can replace a single one, as with strokeCount below.
 */
const friendJson = (extra: Record<string, unknown> = {}) => ({
  id: "f1",
  strokeCount: 7,
  pinyin: "a ming",
  friend: userJson,
  onlineStatus: { status: "online", lastSeen: "recently" },
  ...extra,
});

/** A client that records the query of each GET and answers an empty page. */
function recordingClient() {
  const queries: string[] = [];
  const client = {
    get: vi.fn(async (_path: string, config?: { params?: URLSearchParams }) => {
      // The query is turned into text at the time of the call, with its parameters in the order
      // they were appended.
      queries.push(config?.params?.toString() ?? "");
      return { status: 200, data: { friends: [], totalFriendsCount: 0 } };
    }),
  } as unknown as FriendsHttpClient;
  return { client, queries };
}

describe("FriendRepository.getFriends", () => {
  type Case = [string, Parameters<FriendRepository["getFriends"]>, string];
  // Whole strings are compared, so the order of the parameters counts as well. The search "  小明  "
  // is trimmed and then encoded as its UTF-8 bytes, a blank one sends no parameter, and isFavorite
  // false is sent while null is not.
  it.each<Case>([
    ["nothing", [0], "offset=0"],
    ["blank search", [0, null, "   "], "offset=0"],
    [
      "every setting",
      [20, FriendSortOption.pinyinDesc, "  小明  ", true],
      "offset=20&sortBy=py_desc&search=%E5%B0%8F%E6%98%8E&isFavorite=true",
    ],
    ["favourites off", [0, FriendSortOption.online, null, false], "offset=0&sortBy=online&isFavorite=false"],
  ])("sends %s as %s", async (_, args, query) => {
    const { client, queries } = recordingClient();
    await new FriendRepository(client).getFriends(...args);
    expect(queries).toEqual([query]);
  });

  it("reads the seeded first page and the total", async () => {
    const page = await (await repository()).getFriends(0, FriendSortOption.strokeCountAsc);
    expect(lastSeen(standIn())).toMatchObject({ path: "/friends", query: { offset: "0", sortBy: "sc_asc" } });
    expect(page.totalFriendsCount).toBe(25);
    expect(page.friends).toHaveLength(20);
    expect(page.friends[0]?.friend.name).toBe("小岫");
  });

  it("drops and logs a bad element; reads 7.0 as 7 and a missing favourite as false", async () => {
    // The first element has nothing but an id, so its decoding fails and only that element is
    // lost. The total stays 2 because it is the server's number, not a count of the decoded
    // friends.
    script("GET", "/friends", 200, {
      friends: [{ id: "broken" }, friendJson({ strokeCount: 7.0 })],
      totalFriendsCount: 2,
    });
    const log = vi.fn();
    const page = await (await demoFriendRepository(standIn(), log)).getFriends(0);
    expect(page.friends.map((f) => [f.id, f.strokeCount, f.isFavorite])).toEqual([["f1", 7, false]]);
    expect(page.totalFriendsCount).toBe(2);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[Friends\] dropped Friend 0: /));
  });

  it("fails a 2xx other than 200 with get_friends_failed", async () => {
    // A 204 is a success to the HTTP client, so the call doesn't reject and it is the repository's
    // own status check that has to fail it.
    script("GET", "/friends", 204);
    expect(await failureOf(async () => (await repository()).getFriends(0))).toBe("get_friends_failed");
  });
});

describe("FriendRepository requests and answers", () => {
  it("pages the requests by offset in the path", async () => {
    const repo = await repository();
    expect(await repo.getFriendRequests(0)).toHaveLength(20);
    // The seed holds 23 requests, so offset 20 leaves the last three.
    const rest = await repo.getFriendRequests(20);
    expect(lastSeen(standIn())).toMatchObject({ path: "/friends/requests", query: { offset: "20" } });
    expect(rest.map((r) => r.id)).toEqual(["fr-request-21", "fr-request-22", "fr-request-23"]);
  });

  // The client resolves on 200, so each code here comes from the repository's demand for exactly
  // 201.
  it.each([
    [
      "accept",
      "POST",
      "/friends/r1/accept",
      (r: FriendRepository) => r.acceptFriendRequest("r1"),
      "accept_friend_request_failed",
    ],
    [
      "reject",
      "POST",
      "/friends/r1/reject",
      (r: FriendRepository) => r.rejectFriendRequest("r1"),
      "reject_friend_request_failed",
    ],
    [
      "add a favourite",
      "POST",
      "/friends/favorites",
      (r: FriendRepository) => r.addFavorite("f1"),
      "favorite_friend_failed",
    ],
  ])("%s answered 200 instead of 201 fails", async (_, method, path, run, code) => {
    script(method, path, 200, {});
    expect(await failureOf(async () => run(await repository()))).toBe(code);
  });

  it("keeps an id holding a slash in one segment", async () => {
    // The failure itself is of no interest here. The test needs the path: the slash becomes %2F,
    // so the id remains one segment between "friends" and "accept".
    await failureOf(async () => (await repository()).acceptFriendRequest("a/b"));
    expect(lastSeen(standIn())).toMatchObject({ method: "POST", path: "/friends/a%2Fb/accept", status: 404 });
  });

  it("accepts a seeded request, which makes a friend", async () => {
    const repo = await repository();
    await repo.acceptFriendRequest("fr-request-01");
    // Accepting moves one entry across: 25 friends become 26, and 23 requests become 22, which
    // leaves two from offset 20.
    expect((await repo.getFriends(0)).totalFriendsCount).toBe(26);
    expect(await repo.getFriendRequests(20)).toHaveLength(2);
  });
});

describe("FriendRepository favourites, check, send and delete", () => {
  it("removes a favourite answered 204", async () => {
    // The scripted path holds the encoded id, f%2F1, since that is what the repository sends for
    // "f/1".
    script("DELETE", "/friends/favorites/f%2F1", 204);
    await (await repository()).removeFavorite("f/1");
    expect(lastSeen(standIn())).toMatchObject({ method: "DELETE", path: "/friends/favorites/f%2F1" });
  });

  it("maps a failed removal to unfavorite_friend_failed", async () => {
    script("DELETE", "/friends/favorites/x", 500, { message: "BOOM" });
    expect(await failureOf(async () => (await repository()).removeFavorite("x"))).toBe(
      "unfavorite_friend_failed",
    );
  });

  it("checks a friendship answered 201", async () => {
    const check = await (await repository()).checkFriendship("6650a1f0c2e4b7a9d3f10003");
    // The answer names both sides: userId is the signed-in demo user and targetUserId is the one
    // asked about.
    expect(check).toEqual({
      isFriend: true,
      userId: "6650a1f0c2e4b7a9d3f10001",
      targetUserId: "6650a1f0c2e4b7a9d3f10003",
    });
  });

  it("prefixes a client failure of the check", async () => {
    // Unlike the other failure codes, this one carries the client's own message after the prefix.
    script("POST", "/friends/check-friendship", 500, {});
    expect(await failureOf(async () => (await repository()).checkFriendship("x"))).toBe(
      "check_friendship_failed: Request failed with status code 500",
    );
  });

  // The last two rows guard the limits of the mapping: a lower-case code isn't recognised, and a
  // known code under a status other than 400 is ignored. Both end in the general code.
  it.each([
    [400, "FRIEND_REQUEST_SELF", "friend_request_self"],
    [400, "FRIEND_REQUEST_ALREADY_EXISTS", "friend_request_already_exists"],
    [400, "FRIEND_NOT_FOUND", "friend_not_found"],
    [400, "friend_request_self", "send_friend_request_failed"],
    [409, "FRIEND_REQUEST_SELF", "send_friend_request_failed"],
  ])("a send refused with %i %s fails with %s", async (status, message, code) => {
    script("POST", "/friends", status, { statusCode: status, message });
    expect(await failureOf(async () => (await repository()).sendFriendRequest("u"))).toBe(code);
  });

  it.each([
    ["oneself", "6650a1f0c2e4b7a9d3f10001", "friend_request_self"],
    ["an unknown user", "nobody", "friend_not_found"],
    ["a friend", "6650a1f0c2e4b7a9d3f10003", "friend_request_already_exists"],
  ])("the stand-in refuses a request to %s", async (_, userId, code) => {
    expect(await failureOf(async () => (await repository()).sendFriendRequest(userId))).toBe(code);
  });

  it("sends a request to a user once", async () => {
    const repo = await repository();
    await repo.sendFriendRequest("6650a1f0c2e4b7a9d3f1000a");
    expect(lastSeen(standIn())).toMatchObject({ method: "POST", path: "/friends", status: 201 });
    expect(await failureOf(() => repo.sendFriendRequest("6650a1f0c2e4b7a9d3f1000a"))).toBe(
      "friend_request_already_exists",
    );
  });

  it("deletes with one DELETE carrying the ids", async () => {
    const repo = await repository();
    await repo.deleteFriends(["fr-friend-02", "fr-friend-03"]);
    expect(lastSeen(standIn())).toMatchObject({ method: "DELETE", path: "/friends", status: 200 });
    expect(lastSeen(standIn())?.body).toEqual({ friendIds: ["fr-friend-02", "fr-friend-03"] });
    // Two of the 25 seeded friends are gone, which shows that the ids in the body were acted on.
    expect((await repo.getFriends(0)).totalFriendsCount).toBe(23);
  });

  it.each([
    ["no ids", 0, null],
    ["101 ids", 101, "delete_friend_limit_exceeded"],
  ])("sends nothing for %s", async (_, count, code) => {
    // 101 is the smallest count over the limit of 100.
    const ids = Array.from({ length: count }, (_, i) => `f${i}`);
    const repo = await repository();
    // Success becomes null and failure its message, so one assertion serves both rows: no ids
    // resolves quietly, too many rejects.
    const outcome = await repo.deleteFriends(ids).then(
      () => null,
      (e: Error) => e.message,
    );
    expect(outcome).toBe(code);
    expect(seenRequests(standIn(), "DELETE", "/friends")).toHaveLength(0);
  });

  it("fails a refused delete with delete_friend_failed", async () => {
    script("DELETE", "/friends", 500, {});
    expect(await failureOf(async () => (await repository()).deleteFriends(["a"]))).toBe(
      "delete_friend_failed",
    );
  });
});

it("prints a friend entry with its fields in order", () => {
  // A stroke count of 7.9 is cut to 7, not rounded to 8. The pattern is anchored at the start
  // only, so the fields after pinyin are not checked.
  expect(String(Friend.fromJson(friendJson({ strokeCount: 7.9 })))).toMatch(
    /^Friend\(id: f1, strokeCount: 7, pinyin: a ming,/,
  );
});
