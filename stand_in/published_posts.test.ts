import { describe, expect, it } from "vitest";
import { demoAccount, seedUserIds } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

// A published post is answered by every list it belongs in, with its media, poll and comments.

const standIn = withStandIn();
type Json = Record<string, unknown>;
type PostsPage = { posts: Json[]; total: number };

/**
 * A function rather than a stored token: it signs in when called, when the running test has its
 * server.
 */
const demo = () => signInToken(standIn(), demoAccount.email, demoAccount.password);
const friend = () => signInToken(standIn(), "friend@zelvan.test", "friend1234");
const staff = () => signInToken(standIn(), "staff@zelvan.test", "staff1234");

/**
 * A form gets no Content-Type here, since fetch must set it itself together with the multipart
 * boundary; a fixed value would leave the server unable to split the parts. Other bodies are sent
 * as JSON, and an undefined body is left out.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<Response> {
  const isForm = body instanceof FormData;
  return fetch(new URL(path, standIn().url), {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined || isForm ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
  });
}

/**
 * T is a cast and is not checked at run time, so a wrong shape first shows in the caller's
 * expectations.
 */
async function json<T = Json>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await call(token, method, path, body);
  // The second argument is printed on failure and names the request, which matters in tests that
  // make many.
  expect(res.ok, `${method} ${path}: ${res.status}`).toBe(true);
  return (await res.json()) as T;
}

/**
 * The PNG signature and three more bytes. It needn't be a picture that can be drawn, as the tests
 * compare the served bytes with these.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * All file parts carry the same bytes, videos and audio included; just the field, file name and
 * type differ.
 */
function form(fields: Record<string, string>, files: Record<string, [string, string]>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const [k, [name, type]] of Object.entries(files)) f.append(k, new Blob([png], { type }), name);
  return f;
}

/** The four create routes, each as the client sends it; the message names the route. */
const creates: readonly [string, (isPublic: boolean) => [string, unknown]][] = [
  [
    "text with a picture",
    (isPublic) => [
      "/posts",
      form(
        {
          message: "文字 #海邊",
          media_mode: "square",
          is_spoiler: "false",
          is_public: String(isPublic),
          is_ephemeral: "false",
        },
        { images: ["beach.webp", "image/webp"] },
      ),
    ],
  ],
  [
    "video",
    (isPublic) => [
      "/posts/video",
      form(
        { message: "影片", is_public: String(isPublic) },
        { video: ["v.mp4", "video/mp4"], thumbnail: ["t.jpg", "image/jpeg"] },
      ),
    ],
  ],
  [
    "audio",
    (isPublic) => [
      "/posts/audio",
      form(
        { message: "聲音", duration: "3.5", is_public: String(isPublic) },
        { audio: ["a.m4a", "audio/mp4"] },
      ),
    ],
  ],
  [
    "poll",
    (isPublic) => [
      "/posts/with-poll",
      {
        message: "投票",
        poll: { options: [{ text: "甲" }, { text: "乙" }], durationMinutes: 60 },
        is_public: isPublic,
      },
    ],
  ],
];

/**
 * kind is an index into creates: 0 is text with a picture, 1 video, 2 audio and 3 poll. Reordering
 * that table changes what the tests with a fixed number publish.
 */
async function publish(token: string, kind: number, isPublic: boolean): Promise<Json> {
  const [path, body] = (creates[kind]?.[1] ?? (() => ["", null]))(isPublic);
  const res = await call(token, "POST", path, body);
  expect(res.status).toBe(201);
  return ((await res.json()) as { post: Json }).post;
}

describe("a published post", () => {
  // The index travels with the name, so the title and the published kind come from the same entry.
  it.each(creates.map(([name], i) => [name, i] as const))(
    "%s: leads my posts, my feed, the public feed, my public list and the detail",
    async (_, kind) => {
      const token = await demo();
      // Public, because a friends-only post would be missing from two of the four lists.
      const post = await publish(token, kind, true);
      for (const path of [
        "/posts/my-posts?page=1",
        "/posts?page=1&sortType=recent",
        "/posts/public?page=1&sortType=recent",
        `/posts/user/${seedUserIds.demo}/public?page=1`,
      ]) {
        const page = await json<PostsPage>(token, "GET", path);
        // The id goes first: a wrong order then fails on a short value, before the whole post is
        // compared.
        expect(page.posts[0]?.id, path).toBe(post.id);
        // Full equality, so a list has to answer the same fields and values as the create reply
        // did.
        expect(page.posts[0], path).toEqual(post);
      }
      const detail = await json<{ post: Json }>(token, "GET", `/posts/${String(post.id)}/detail`);
      expect(detail.post).toEqual(post);
    },
  );

  // The first three columns are the accounts' own feeds, and the last is the public feed as staff
  // reads it. Staff is the account without access to the friends-only post, while friend has it.
  it.each([
    ["a friends-only post", false, { demo: true, friend: true, staff: false, public: false }],
    ["a public post", true, { demo: true, friend: true, staff: true, public: true }],
  ] as const)("%s reaches the feeds its visibility allows", async (_, isPublic, seen) => {
    const post = await publish(await demo(), 0, isPublic);
    // True if the post is anywhere on the page, not just at its top.
    const leads = async (token: string, path: string) =>
      (await json<PostsPage>(token, "GET", path)).posts.some((p) => p.id === post.id);
    expect({
      demo: await leads(await demo(), "/posts?page=1"),
      friend: await leads(await friend(), "/posts?page=1"),
      staff: await leads(await staff(), "/posts?page=1"),
      public: await leads(await staff(), "/posts/public?page=1"),
    }).toEqual(seen);
  });

  it("is listed on page 1 only, and its picture is served as it was sent", async () => {
    const token = await demo();
    const post = await publish(token, 0, false);
    // A new post pushes the older ones down, so page 2 must be cut from the list that already
    // includes it.
    const second = await json<PostsPage>(token, "GET", "/posts/my-posts?page=2");
    expect(second.posts.some((p) => p.id === post.id)).toBe(false);
    const [image] = (post.content as { images: string[] }).images;
    // The address comes from the create reply and is loaded without a token.
    const res = await fetch(String(image));
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/webp"]);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png);
    // Taken from the message "文字 #海邊": the tag is stored without its # sign.
    expect(post.hashtags).toEqual(["海邊"]);
  });

  it("with a tag leads its tag's list when public, and only then", async () => {
    const token = await demo();
    const open = await publish(token, 0, true);
    // Published after the public one, so it would stand first if the tag list let it through.
    const closed = await publish(token, 0, false);
    const page = await json<PostsPage>(
      token,
      "GET",
      `/posts/hashtag?tag=${encodeURIComponent("海邊")}&page=1`,
    );
    // Exactly one id, which also means that no other post with this tag may be on the page.
    expect(page.posts.map((p) => p.id)).toEqual([open.id]);
    expect(page.posts.some((p) => p.id === closed.id)).toBe(false);
  });

  it("a poll post's poll answers, takes one vote per account, and the lists show the votes' poll id", async () => {
    const token = await demo();
    const post = await publish(token, 3, true);
    // The poll has an id of its own, and the poll routes take that instead of the post's id.
    const pollId = String(post.pollId);
    const before = await json<{ poll: { options: Json[] } }>(token, "GET", `/posts/polls/${pollId}`);
    // Option ids follow the order in which the options were sent, starting at opt-1.
    expect(before.poll.options.map((o) => [o.id, o.text, o.voteCount])).toEqual([
      ["opt-1", "甲", 0],
      ["opt-2", "乙", 0],
    ]);
    const voted = await json<{ poll: { options: Json[]; totalVotes: number } }>(
      token,
      "POST",
      `/posts/polls/${pollId}/vote`,
      { optionId: "opt-2" },
    );
    expect(voted.poll.options.map((o) => [o.voteCount, o.isSelected])).toEqual([
      [0, false],
      [1, true],
    ]);
    // The second vote names the other option, so this shows that a vote can't be moved either, not
    // just that it can't be repeated.
    expect((await call(token, "POST", `/posts/polls/${pollId}/vote`, { optionId: "opt-1" })).status).toBe(
      400,
    );
    // The count is shared but isSelected belongs to the viewer: the friend sees the one vote and
    // has no option marked.
    const other = await json<{ poll: { options: Json[] } }>(await friend(), "GET", `/posts/polls/${pollId}`);
    expect(other.poll.options.map((o) => [o.voteCount, o.isSelected])).toEqual([
      [0, false],
      [1, false],
    ]);
  });

  it("keeps its comments, and its comment count follows them", async () => {
    const token = await demo();
    const post = await publish(token, 0, true);
    const id = String(post.id);
    const comment = (
      await json<{ comment: Json }>(token, "POST", `/posts/${id}/comments`, { content: "好看" })
    ).comment;
    // A reply from another account, tied to the first comment by parentCommentId.
    await json(await friend(), "POST", `/posts/${id}/comments`, {
      content: "同意",
      parentCommentId: comment.id,
    });
    const comments = await json<{ comments: Json[]; total: number }>(
      token,
      "GET",
      `/posts/${id}/comments?page=1`,
    );
    // The list holds top-level comments; the reply shows up just as repliesCount 1.
    expect(comments.comments.map((c) => [c.content, c.repliesCount])).toEqual([["好看", 1]]);
    const mine = await json<PostsPage>(token, "GET", "/posts/my-posts?page=1");
    // The post's count includes replies: one comment and one reply make 2.
    expect(mine.posts[0]?.commentsCount).toBe(2);
    await json(token, "DELETE", `/posts/${id}/comments/${String(comment.id)}`);
    const detail = await json<{ post: Json }>(token, "GET", `/posts/${id}/detail`);
    // Deleting the comment takes its reply along, so the count falls from 2 to 0 and not to 1.
    expect(detail.post.commentsCount).toBe(0);
  });

  it("ephemeral: its lists keep the picture back, each viewer opens it once, then it reads as opened", async () => {
    const token = await demo();
    const res = await call(
      token,
      "POST",
      "/posts",
      form(
        {
          message: "限時",
          media_mode: "square",
          is_spoiler: "false",
          is_public: "true",
          is_ephemeral: "true",
          expires_in_hours: "72",
        },
        { images: ["e.webp", "image/webp"] },
      ),
    );
    const post = ((await res.json()) as { post: Json }).post;
    // One picture was uploaded, yet images is empty: the post tells its media type but gives no
    // address before it is opened.
    expect([post.isEphemeral, post.ephemeralStatus, post.ephemeralMediaType, post.content]).toEqual([
      true,
      "available",
      "image",
      expect.objectContaining({ images: [] }),
    ]);
    // Milliseconds divided by 3,600,000 give hours. Rounding allows for a small gap between the
    // two timestamps.
    const hours = (Date.parse(String(post.expiresAt)) - Date.parse(String(post.createdAt))) / 3_600_000;
    expect(Math.round(hours)).toBe(72);
    const id = String(post.id);
    // Opening is what hands out the media address, and it uses up this viewer's one chance.
    const opened = await json<{ postId: string; media: Json[] }>(
      await friend(),
      "POST",
      `/posts/${id}/open-ephemeral`,
    );
    expect(opened.media.map((m) => [m.type, m.index])).toEqual([["image", 0]]);
    const picture = await fetch(String(opened.media[0]?.url));
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png);
    // The same viewer again gets 410, not the media.
    expect((await call(await friend(), "POST", `/posts/${id}/open-ephemeral`)).status).toBe(410);
    const seenByFriend = (await json<PostsPage>(await friend(), "GET", "/posts/public?page=1")).posts[0];
    const seenByAuthor = (await json<PostsPage>(token, "GET", "/posts/my-posts?page=1")).posts[0];
    // The status is kept per viewer: the friend's opening leaves the post available to its author.
    expect([seenByFriend?.ephemeralStatus, seenByAuthor?.ephemeralStatus]).toEqual(["opened", "available"]);
  });

  it("takes likes, and leaves every list once its author deletes it", async () => {
    const token = await demo();
    const post = await publish(token, 0, true);
    const id = String(post.id);
    expect(await json(await friend(), "PUT", "/posts/like", { postId: id })).toEqual({
      liked: true,
      likesCount: 1,
    });
    // Liked by the friend but read by the author, so the count is shared between accounts.
    expect((await json<PostsPage>(token, "GET", "/posts/my-posts?page=1")).posts[0]?.likesCount).toBe(1);
    // Has to come before the author's own delete, while the post still exists and the refusal can
    // be about who asks.
    expect((await call(await friend(), "DELETE", `/posts/${id}`)).status).toBe(403);
    await json(token, "DELETE", `/posts/${id}`);
    for (const path of ["/posts/my-posts?page=1", "/posts/public?page=1"]) {
      const page = await json<PostsPage>(token, "GET", path);
      expect(
        page.posts.some((p) => p.id === id),
        path,
      ).toBe(false);
    }
    // The detail route must forget the post as well, not just the lists.
    expect((await call(token, "GET", `/posts/${id}/detail`)).status).toBe(404);
  });
});
