/*
 * Checks which requests and screen actions follow from opening a notification, and in what order.
 * Each case turns one notification into an entry, runs openNotificationTarget against a recording
 * host and compares the log with the expected steps. Fetches and screen actions write to the same
 * array, so an exact match also proves that nothing extra happened. Further cases cover the debug
 * lines of the fallbacks and a screen that has closed in the meantime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Comment } from "../../../models/comment";
import { Post } from "../../../models/post";
import { groupNotifications } from "../controllers/group_notifications";
import { actorJson, type NotificationShape, notification } from "../notification_test_fixtures";
import { type NotificationTargetHost, openNotificationTarget } from "./notification_targets";

const post = (id: string) =>
  Post.fromJson({
    id,
    content: { message: "內容" },
    likesCount: 0,
    commentsCount: 0,
    sharesCount: 0,
    createdAt: "2024-05-01T00:00:00.000Z",
    user: actorJson("owner"),
  });
/**
 * The post id is fixed to "p1", and the host below matches on it, so a comment is found only for
 * an entry on that post.
 */
const comment = (id: string, parentCommentId: string | null = null) =>
  Comment.fromJson({
    id,
    content: `留言${id}`,
    postId: "p1",
    parentCommentId,
    createdAt: "2024-05-01T00:00:00.000Z",
    user: actorJson("c"),
  });

/** A host over a few posts and comments that writes down what the screen would do. */
function recordingHost(posts: readonly string[], comments: readonly Comment[]) {
  const did: string[] = [];
  const host: NotificationTargetHost = {
    fetchPostDetail: async (id) => {
      // Written before the lookup, so a fetch that fails still leaves its step in the log.
      did.push(`get post ${id}`);
      if (!posts.includes(id)) throw new Error("POST_NOT_FOUND");
      return post(id);
    },
    fetchCommentDetail: async (postId, id) => {
      did.push(`get comment ${id}`);
      const found = comments.find((c) => c.id === id && c.postId === postId);
      if (!found) throw new Error("COMMENT_NOT_FOUND");
      return found;
    },
    // The void operator discards the new length that push returns, as the host's methods return
    // nothing.
    markRead: (ids) => void did.push(`mark ${ids.join(",")}`),
    openPostComments: (postId) => void did.push(`open post ${postId}`),
    pushCommentThread: (postId, c, ownerId) => void did.push(`thread ${postId}/${c.id} owner=${ownerId}`),
    showSnack: (text) => void did.push(`snack ${text}`),
    isShown: () => true,
  };
  return { host, did };
}

/**
 * A single notification goes in, so the first group is the entry under test.
 */
const entryOf = (shape: NotificationShape) => groupNotifications([notification(shape)])[0]!;

// The spy silences the fallback messages and is also what the log assertions read.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("openNotificationTarget", () => {
  // The columns are the title, the notification, the posts that exist, the comments that exist and
  // the expected log. In the reply to nothing, r1 appears twice: openCommentTarget fetches it to
  // look for a parent, finds null, and openCommentThread fetches it again after the owner.
  it.each<[string, NotificationShape, string[], Comment[], string[]]>([
    [
      "a comment like: the owner, then the comment's thread",
      { id: "n", type: "comment_liked", commentId: "c1" },
      ["p1"],
      [comment("c1")],
      ["mark n", "get post p1", "get comment c1", "thread p1/c1 owner=owner"],
    ],
    [
      "a comment like whose post is gone: the thread without an owner",
      { id: "n", type: "comment_liked", commentId: "c1" },
      [],
      [comment("c1")],
      ["mark n", "get post p1", "get comment c1", "thread p1/c1 owner="],
    ],
    [
      "a reply: the reply, its parent, the owner, then the parent's thread",
      { id: "n", type: "comment_replied", commentId: "r1", parentCommentId: "c1" },
      ["p1"],
      [comment("r1", "c1"), comment("c1")],
      ["mark n", "get comment r1", "get comment c1", "get post p1", "thread p1/c1 owner=owner"],
    ],
    [
      "a reply to nothing: its own thread, fetched again there",
      { id: "n", type: "comment_replied", commentId: "r1" },
      ["p1"],
      [comment("r1")],
      ["mark n", "get comment r1", "get post p1", "get comment r1", "thread p1/r1 owner=owner"],
    ],
    [
      "a reply whose parent is gone: the post",
      { id: "n", type: "comment_replied", commentId: "r1", parentCommentId: "c1" },
      ["p1"],
      [comment("r1", "c1")],
      ["mark n", "get comment r1", "get comment c1", "get post p1", "open post p1"],
    ],
    [
      "a reply without a comment id: the post",
      { id: "n", type: "comment_replied" },
      ["p1"],
      [],
      ["mark n", "get post p1", "open post p1"],
    ],
    [
      "a comment on a post that is gone, already read: only the snackbar",
      { id: "n", type: "post_commented", commentId: "c1", isRead: true },
      [],
      [],
      ["get post p1", "snack 無法打開岫文"],
    ],
  ])("%s", async (_, shape, posts, comments, expected) => {
    const { host, did } = recordingHost(posts, comments);
    await openNotificationTarget(host, entryOf(shape));
    expect(did).toEqual(expected);
  });

  it.each([
    [{ id: "n", type: "comment_liked", commentId: "c1" }, [], "Error getting comment details: "],
    [
      { id: "n", type: "comment_replied", commentId: "r1", parentCommentId: "c1" },
      [comment("r1", "c1")],
      "Error getting parent comment from reply: ",
    ],
    [{ id: "n", type: "comment_liked", commentId: "c1" }, [comment("c1")], "Error fetching post owner: "],
    [{ id: "n" }, [], "Error navigating to post: "],
  ])("logs the failure it falls back from (%o)", async (shape, comments, line) => {
    // No post exists in these cases, so the owner lookup fails even in the row whose comment can
    // be loaded.
    const { host } = recordingHost([], comments);
    await openNotificationTarget(host, entryOf(shape as NotificationShape));
    // One matching call is enough, since a run can log several fallbacks. The first row logs
    // three: the owner, the comment and then the post.
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${line}`)));
  });

  it("drops the result once the screen has closed", async () => {
    const { host, did } = recordingHost(["p1"], []);
    // isShown is asked only after a fetch settles, so the read-marking and the request still
    // happen, but no page opens.
    await openNotificationTarget({ ...host, isShown: () => false }, entryOf({ id: "n" }));
    expect(did).toEqual(["mark n", "get post p1"]);
  });
});
