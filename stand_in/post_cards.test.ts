/*
 * Exercises likes and dislikes through the app's own `PostRepository`, on an axios client that
 * carries a freshly signed-in token. The expected numbers depend on the seeds and on the order of
 * calls within a test, since a like toggles what the call before it left. The refusal cases use
 * raw `fetch` instead, so that a body without a post id can be sent.
 */
import axios from "axios";
import { describe, expect, it } from "vitest";
import { PostRepository } from "../src/features/posts";
import { PostSortType } from "../src/models/enums";
import { demoAccount } from "./seed.ts";
import { signInToken, withStandIn } from "./test_helper.ts";

const standIn = withStandIn();

async function repositoryOf(email: string, password: string) {
  const token = await signInToken(standIn(), email, password);
  return new PostRepository(
    axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } }),
    () => {},
  );
}

const demo = () => repositoryOf(demoAccount.email, demoAccount.password);

describe("likes and dislikes on the stand-in", () => {
  it("toggles a like per user; a dislike clears the user's like", async () => {
    const posts = await demo();
    // The post starts with 2 likes from others, so the first like gives 3. The dislike takes that
    // like away again, which is why the next like gives 3 and not 2. The last like finds the post
    // liked and removes it. The page then shows 0 dislikes, because the second like also cleared
    // the dislike.
    expect(await posts.likePost("cards-short")).toEqual({ liked: true, likesCount: 3 });
    expect(await posts.dislikePost("cards-short")).toEqual({ disliked: true, dislikesCount: 1 });
    expect(await posts.likePost("cards-short")).toEqual({ liked: true, likesCount: 3 });
    expect(await posts.likePost("cards-short")).toEqual({ liked: false, likesCount: 2 });
    const page = await posts.fetchHashtagPosts("postcards", 1);
    const short = page.posts.find((p) => p.id === "cards-short");
    expect([short?.likesCount, short?.isLiked, short?.dislikesCount, short?.isDisliked]).toEqual([
      2,
      false,
      0,
      false,
    ]);
  });

  it("a feed post keeps its seeded count under the like", async () => {
    const posts = await demo();
    const before = (await posts.fetchPosts(1, PostSortType.recent)).posts[0];
    const reply = await posts.likePost(before?.id ?? "");
    // The expected count is built from the one the feed sent, so the test holds for any seeded
    // number.
    expect(reply.likesCount).toBe((before?.likesCount ?? 0) + 1);
  });

  it.each([
    ["an unknown post", { postId: "nope" }, 404],
    ["no post id", {}, 400],
  ])("%s is refused", async (_, body, status) => {
    const token = await signInToken(standIn(), demoAccount.email, demoAccount.password);
    const res = await fetch(new URL("posts/like", standIn().url), {
      method: "PUT",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });

  it("the video post's four likers are its liked users", async () => {
    const posts = await demo();
    const liked = await posts.fetchLikedUsers("cards-video", 1);
    // Names are compared in order, so reordering the seeded likers breaks this as well as changing
    // them.
    expect([liked.total, liked.users.map((u) => u.name)]).toEqual([4, ["小雪", "阿豪", "小安", "收藏家"]]);
  });
});
