import axios from "axios";
import { describe, expect, it, vi } from "vitest";
import { CommentsRepository } from "../src/features/posts";
import { signInToken, withStandIn } from "./test_helper.ts";

/**
 * `withStandIn` gives a getter, so the base URL is read inside the helpers and cases, not while
 * the module loads.
 */
const standIn = withStandIn();

async function clientOf(email: string, password: string) {
  const token = await signInToken(standIn(), email, password);
  return axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
}

/**
 * The reset clears what both users did, so calling this midway through a case would discard the
 * comments made so far. The second constructor argument is the log callback, silenced here because
 * only the dropped-comment case looks at it.
 */
async function repositories() {
  await fetch(new URL("__control/comments/reset", standIn().url), { method: "POST" });
  const demo = new CommentsRepository(await clientOf("demo@zelvan.test", "demo1234"), () => {});
  const friend = new CommentsRepository(await clientOf("friend@zelvan.test", "friend1234"), () => {});
  return { demo, friend };
}

describe("comments on the stand-in", () => {
  it("pages twelve comments ten at a time; the replied comment has five replies and two previews", async () => {
    const { demo } = await repositories();
    const first = await demo.fetchComments("sp-2", 1);
    expect([first.comments.length, first.total]).toEqual([10, 12]);
    const second = await demo.fetchComments("sp-2", 2);
    // Twelve comments at ten a page leave two for page 2. The five replies under "sc-1" are not
    // part of the twelve.
    expect(second.comments.map((c) => c.id)).toEqual(["cmt-hike-02", "sc-1"]);
    const top = second.comments[1];
    expect(top?.repliesCount).toBe(5);
    expect(top?.replyPreviews.map((r) => r.id)).toEqual(["cmt-reply-5", "cmt-reply-4"]);
    // A page past the end is an empty list, not an error.
    expect((await demo.fetchComments("sp-2", 3)).comments).toEqual([]);
    const replies = await demo.fetchReplies("sp-2", "sc-1", 1);
    expect([replies.comments.length, replies.total]).toEqual([5, 5]);
  });

  it("the unreadable comment is dropped and logged, the others shown", async () => {
    await fetch(new URL("__control/comments/reset", standIn().url), { method: "POST" });
    const log = vi.fn();
    const repository = new CommentsRepository(await clientOf("demo@zelvan.test", "demo1234"), log);
    const page = await repository.fetchComments("sp-1", 1);
    expect(page.comments.map((c) => c.content)).toEqual(["顏色好漂亮", "拍得真好"]);
    // The total still counts the unreadable comment: two shown plus one dropped make three.
    expect([page.total, page.droppedCount]).toEqual([3, 1]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[CommentsPage\] dropped comment 1: /));
  });

  it("a comment and a reply go first; deleting the comment takes its replies", async () => {
    const { demo } = await repositories();
    const comment = await demo.createComment("sp-3", "  你好  ");
    // The spaces around the text are trimmed before it is stored.
    expect([comment.content, comment.parentCommentId]).toEqual(["你好", null]);
    const reply = await demo.createComment("sp-3", "回你", comment.id);
    expect(reply.parentCommentId).toBe(comment.id);
    const page = await demo.fetchComments("sp-3", 1);
    expect(page.comments[0]?.replyPreviews.map((r) => r.content)).toEqual(["回你"]);
    await demo.deleteComment("sp-3", comment.id);
    expect((await demo.fetchComments("sp-3", 1)).total).toBe(0);
    // Once the parent is gone, asking for its replies answers 404 instead of an empty list.
    await expect(demo.fetchReplies("sp-3", comment.id, 1)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  // Replies go one level deep: "sc-2" is itself a reply to "sc-1", so it cannot be a parent.
  // "sc-1" belongs to "sp-2", so it is not found as a parent under "sp-3".
  it.each([
    ["an empty text", "sp-3", "  ", undefined, 400],
    ["a reply under a reply", "sp-2", "嗨", "sc-2", 404],
    ["a reply under another post's comment", "sp-3", "嗨", "sc-1", 404],
  ])("refuses %s", async (_, postId, content, parent, status) => {
    const { demo } = await repositories();
    await expect(demo.createComment(postId, content, parent)).rejects.toMatchObject({ response: { status } });
  });

  it.each([
    ["a post of the notifications", "sp-3"],
    ["a feed post", "fp-feed-01"],
    ["a post card", "cards-short"],
    ["a special post", "special-voice"],
    ["a poll post", "ppoll-votes"],
    ["a gallery post", "umedia-post-1"],
    ["a post of the post menu", "pmenu-keep"],
  ])("takes a comment on %s", async (_, postId) => {
    const { demo } = await repositories();
    expect((await demo.createComment(postId, "嗨")).postId).toBe(postId);
  });

  it("refuses a comment on a post that is not here, and keeps nothing of it", async () => {
    const { demo } = await repositories();
    await expect(demo.createComment("no-such-post", "嗨")).rejects.toMatchObject({
      response: { status: 404 },
    });
    // Reading an unknown post's comments does not fail, so a total of zero shows that the refused
    // comment was not stored.
    expect((await demo.fetchComments("no-such-post", 1)).total).toBe(0);
  });

  it("takes comments on a published post until it is deleted", async () => {
    const token = await signInToken(standIn(), "demo@zelvan.test", "demo1234");
    const client = axios.create({ baseURL: standIn().url, headers: { Authorization: `Bearer ${token}` } });
    const form = new FormData();
    form.append("message", "新的岫文");
    const { post } = (await client.post<{ post: { id: string } }>("posts", form)).data;
    // The comment reset inside this call leaves the newly published post in place, which is why it
    // can come after the publishing.
    const { demo } = await repositories();
    await demo.createComment(post.id, "第一則");
    await client.delete(`posts/${post.id}`);
    await expect(demo.createComment(post.id, "第二則")).rejects.toMatchObject({ response: { status: 404 } });
  });

  it("only the author or the post's author deletes", async () => {
    const { demo, friend } = await repositories();
    // A friend's comment on a post of the demo user, and the demo user's own.
    await expect(friend.deleteComment("sp-2", "sc-1")).rejects.toMatchObject({ response: { status: 403 } });
    await demo.deleteComment("sp-2", "cmt-hike-12");
    await friend.deleteComment("sp-2", "sc-2");
    // The reply "sc-2" was the friend's own to delete, so the five replies become four.
    expect((await demo.fetchReplies("sp-2", "sc-1", 1)).total).toBe(4);
  });

  it("likes and dislikes toggle per user, and each clears the other", async () => {
    const { demo, friend } = await repositories();
    // "sc-1" starts with one like. The demo user makes it two and the friend three; the demo
    // user's second call takes theirs back, leaving two. The friend's dislike then removes the
    // friend's like, so the last check finds one like and one dislike.
    expect(await demo.likeComment("sp-2", "sc-1")).toEqual({ liked: true, likesCount: 2 });
    expect(await friend.likeComment("sp-2", "sc-1")).toEqual({ liked: true, likesCount: 3 });
    expect(await demo.likeComment("sp-2", "sc-1")).toEqual({ liked: false, likesCount: 2 });
    expect(await friend.dislikeComment("sp-2", "sc-1")).toEqual({ disliked: true, dislikesCount: 1 });
    const [top] = (await friend.fetchReplies("sp-2", "sc-1", 1)).comments;
    expect(top?.id).toBe("cmt-reply-5");
    // "sc-1" is a top-level comment, so its own counts are read from the second page of comments,
    // not from its replies.
    const page = await friend.fetchComments("sp-2", 2);
    const own = page.comments.find((c) => c.id === "sc-1");
    expect([own?.isLiked, own?.likesCount, own?.isDisliked, own?.dislikesCount]).toEqual([false, 1, true, 1]);
  });
});
