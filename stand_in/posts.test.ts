import axios from "axios";
import { describe, expect, it, vi } from "vitest";
import { BlacklistRepository, FriendRepository } from "../src/features/friends";
import { NotificationsRepository } from "../src/features/post_notifications";
import { MediaRepository, PostRepository } from "../src/features/posts";
import { PostSortType } from "../src/models/enums";
import { demoAccount, seedUserIds } from "./seed.ts";
import { withStandIn } from "./test_helper.ts";

/**
 * Neither canned replies nor recorded requests may carry over between tests: one test makes
 * `/posts/my-posts` answer 404 while a later one reads it normally, and the `seen` lists are
 * compared whole.
 */
const standIn = withStandIn();

/**
 * The account defaults to the demo user; a test for another user passes both email and password.
 * The sign-in goes to an `/auth` path, so it does not appear in the lists that `seen` gives for
 * posts or friends.
 */
async function signedInClient(email: string = demoAccount.email, password: string = demoAccount.password) {
  const res = await fetch(new URL("auth/signin", standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password, platform: "android" }),
  });
  const { token } = (await res.json()) as { token: string };
  return axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
}

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(new URL(`__control/${path}`, standIn().url), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // Checking the status here makes a mistyped control fail at once, and not later as a puzzling
  // result of the call under test.
  expect(res.status).toBe(200);
}

/** The path and query of every request the stand-in saw for these paths, oldest first. */
const seen = (prefix: string) =>
  standIn()
    .controls.requests()
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => ({ method: r.method, path: r.path, query: r.query }));

describe("post lists on the stand-in", () => {
  it("pages the 25 feed posts by 10 in the asked order, and the public feed without friends-only posts", async () => {
    const posts = new PostRepository(await signedInClient(), () => {});
    const first = await posts.fetchPosts(1, PostSortType.recent);
    // The total counts the whole list and not the page: 25 posts in pages of 10 leave 5 for page
    // 3, which is what the next request expects.
    expect(first.total).toBe(25);
    expect(first.posts.map((p) => p.id).slice(0, 3)).toEqual(["fp-blocked", "fp-feed-01", "fp-feed-02"]);
    expect((await posts.fetchPosts(3, PostSortType.smart)).posts).toHaveLength(5);
    const shared = await posts.fetchPublicPosts(1, PostSortType.smart);
    expect(shared.total).toBe(17);
    expect(shared.posts.every((p) => p.isPublic)).toBe(true);
    // Query values are recorded as text, so page 1 is expected as "1". The match is exact, so an
    // extra parameter sent by a repository would fail here.
    expect(seen("/posts")).toEqual([
      { method: "GET", path: "/posts", query: { sortType: "recent", page: "1" } },
      { method: "GET", path: "/posts", query: { sortType: "smart", page: "3" } },
      { method: "GET", path: "/posts/public", query: { sortType: "smart", page: "1" } },
    ]);
  });

  it("sends the tag and page of a hashtag, the page of the reacted users, and percent-encodes ids", async () => {
    const posts = new PostRepository(await signedInClient(), () => {});
    const tagged = await posts.fetchHashtagPosts("abc", 1);
    expect(tagged.posts.map((p) => p.id)).toEqual(["fp-feed-01", "fp-feed-05", "fp-feed-13", "fp-feed-17"]);
    expect((await posts.fetchLikedUsers("fp-feed-01", 1)).users.length).toBeGreaterThan(0);
    await posts.fetchDislikedUsers("fp-feed-01", 2);
    // An unescaped slash would split this id into two path segments, and the question mark would
    // start the query. The call is expected to fail, but its request is still recorded, and there
    // the id must read `a%2Fb%3Fc`.
    await expect(posts.fetchUserPosts("a/b?c", 1)).rejects.toThrow();
    expect(seen("/posts")).toEqual([
      { method: "GET", path: "/posts/hashtag", query: { tag: "abc", page: "1" } },
      { method: "GET", path: "/posts/fp-feed-01/likes", query: { page: "1" } },
      { method: "GET", path: "/posts/fp-feed-01/dislikes", query: { page: "2" } },
      { method: "GET", path: "/posts/user/a%2Fb%3Fc", query: { page: "1" } },
    ]);
  });

  it("a 404 of my posts writes the four lines and reaches the caller as the client's error", async () => {
    const log = vi.fn();
    await control("replies", {
      path: "/posts/my-posts",
      status: 404,
      body: { statusCode: 404, message: "NOT_FOUND" },
    });
    // Catching the error as a value lets the test check it together with the log. It must still be
    // the axios error, so that callers can read the status from it.
    const failure = await new PostRepository(await signedInClient(), log)
      .fetchMyPosts(1)
      .catch((e: unknown) => e);
    expect(axios.isAxiosError(failure)).toBe(true);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "🚨 Error getting my posts:",
      "Status code: 404",
      'Response data: {"statusCode":404,"message":"NOT_FOUND"}',
      "Error message: Request failed with status code 404",
    ]);
  });

  // These replies arrive with status 200 but have the wrong shape. The text "5" is not converted
  // to a number, and a missing list is not treated as an empty one: each case ends in a TypeError.
  // Unlike an HTTP failure, it writes no log lines.
  it.each([
    ["without total", { posts: [] }],
    ["with a text total", { posts: [], total: "5" }],
    ["without a posts list", { total: 3 }],
  ])("a reply %s fails without a log line", async (_name, body) => {
    const log = vi.fn();
    await control("replies", { path: "/posts/public", status: 200, body });
    await expect(
      new PostRepository(await signedInClient(), log).fetchPublicPosts(1, PostSortType.smart),
    ).rejects.toThrow(TypeError);
    expect(log).not.toHaveBeenCalled();
  });

  it("a post that does not read is dropped and counted, the rest of its page kept", async () => {
    const log = vi.fn();
    // The good entry is taken from a real reply and turned back into JSON, so it keeps the shape
    // the model reads. It must be fetched before the control below, which replaces the reply of
    // the very same path.
    const good = (
      await new PostRepository(await signedInClient(), () => {}).fetchMyPosts(1)
    ).posts[0]?.toJson();
    await control("replies", {
      path: "/posts/my-posts",
      status: 200,
      body: { posts: [{ id: "x" }, good], total: 2 },
    });
    // The reply holds a broken entry at index 0 and a good one at index 1. The page keeps the good
    // one, counts one dropped, and logs the index the broken entry had in the reply.
    const page = await new PostRepository(await signedInClient(), log).fetchMyPosts(1);
    expect(page.posts.map((p) => p.id)).toEqual(["fp-mine-1"]);
    expect(page.droppedCount).toBe(1);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[PostsPage\] dropped post 0: /));
  });
});

describe("media grids on the stand-in", () => {
  it("sends only limit 30 without a cursor, both with one, through the three pages", async () => {
    const media = new MediaRepository(await signedInClient(), () => {});
    const first = await media.fetchMyMedia();
    // Each cursor is handed to a different route, so one run of 30 + 30 + 4 items covers all three
    // calls. The null cursor after the third page marks the end.
    const second = await media.fetchUserMedia(seedUserIds.friend, first.nextCursor);
    const third = await media.fetchUserPublicMedia(seedUserIds.staff, second.nextCursor);
    expect([first.media.length, second.media.length, third.media.length]).toEqual([30, 30, 4]);
    expect(third.nextCursor).toBeNull();
    // The first query has no cursor key at all, and the later ones pass on exactly the cursor that
    // the page before returned.
    expect(seen("/posts")).toEqual([
      { method: "GET", path: "/posts/my-media", query: { limit: "30" } },
      {
        method: "GET",
        path: `/posts/user/${seedUserIds.friend}/media`,
        query: { limit: "30", cursor: "fp-cursor-2" },
      },
      {
        method: "GET",
        path: `/posts/user/${seedUserIds.staff}/media/public`,
        query: { limit: "30", cursor: "fp-cursor-3" },
      },
    ]);
  });

  it("a failed media page writes its two lines", async () => {
    const log = vi.fn();
    await control("replies", { path: "/posts/my-media", status: 500, body: { message: "DOWN" } });
    await expect(
      new MediaRepository(await signedInClient(), log).fetchMyMedia("fp-cursor-2"),
    ).rejects.toThrow();
    // The media log is shorter than that of the post lists: its heading has no alarm sign, and no
    // closing line repeats the error message.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Error getting my media:",
      "Status code: 500",
      'Response data: {"message":"DOWN"}',
    ]);
  });
});

describe("friendship, block list and post counters on the stand-in", () => {
  it("checks a friendship (answered 201), and a failed check carries its code", async () => {
    const friends = new FriendRepository(await signedInClient());
    expect((await friends.checkFriendship(seedUserIds.friend)).isFriend).toBe(true);
    expect((await friends.checkFriendship(seedUserIds.staff)).isFriend).toBe(false);
    // The failure is set after two checks have succeeded and lasts for one. The third check asks
    // about the same friend as the first, so the error can only come from the control.
    await control("friends/check-failures", { times: 1 });
    await expect(friends.checkFriendship(seedUserIds.friend)).rejects.toThrow(
      "check_friendship_failed: Request failed with status code 500",
    );
    // Three checks make three POSTs, so the failed one was not retried.
    expect(seen("/friends").map((r) => r.method)).toEqual(["POST", "POST", "POST"]);
  });

  it("lists the demo user's block list and a newcomer's empty one", async () => {
    const [entry] = await new BlacklistRepository(await signedInClient()).getBlacklist();
    // The entry's id names the block itself; the blocked user's id is a separate value inside
    // `user`.
    expect(entry?.id).toBe("fp-block-1");
    expect(entry?.user.id).toBe(seedUserIds.banned);
    const newcomer = await signedInClient("newcomer@zelvan.test", "newcomer1234");
    expect(await new BlacklistRepository(newcomer).getBlacklist()).toEqual([]);
  });

  it("answers the unread counter a control sets", async () => {
    const notifications = new NotificationsRepository(await signedInClient(), () => {});
    expect((await notifications.fetchStats()).unreadCount).toBe(3);
    await control("posts/stats", { unreadCount: 120 });
    // The second read must ask the server again and not reuse the first answer, and 120 has to
    // come through as it is, without a cap such as 99.
    expect((await notifications.fetchStats()).unreadCount).toBe(120);
  });
});
