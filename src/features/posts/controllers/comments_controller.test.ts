/*
 * Drives the comments store against a fake repository whose replies each test releases by hand, so
 * the state can be checked both while a request is pending and after it settles. Most tests load a
 * list, start an action, answer or fail it, await it, and then compare the stored lists, the
 * recorded repository calls and the snack texts. Lists live under one key space: a post id gives
 * its comments and a comment id gives its replies. The later tests cover inline reply state and
 * the emptying of all these stores when the API client is replaced.
 */
import type { AxiosInstance } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Comment } from "../../../models/comment";
import { type SnackMessage, setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import { apiClientProvider } from "../../../network/api_client";
import { ProviderContainer } from "../../../state";
import { aComment, commentJson, commentsPage, FakeCommentsRepository } from "../comments_test_support";
import { settle } from "../posts_test_support";
import { type CommentsRepository, commentsRepositoryProvider } from "../repositories/comments_repository";
import { commentsControllerProvider } from "./comments_controller";
import { inlineRepliesControllerProvider } from "./inline_replies_controller";
import { replyTargetProvider } from "./reply_target_controller";

let repository: FakeCommentsRepository;
let container: ProviderContainer;
let snacks: string[];

beforeEach(() => {
  repository = new FakeCommentsRepository();
  snacks = [];
  // The messenger key is global, so the recorder put here is taken out again in afterEach.
  // Otherwise later code would write into a finished test's list.
  setGlobalKey(snackMessengerKey, { show: (m: SnackMessage) => void snacks.push(m.text) });
  container = new ProviderContainer({
    overrides: [commentsRepositoryProvider.overrideWith(() => repository as unknown as CommentsRepository)],
  });
  container.listen(commentsControllerProvider, () => {});
});
afterEach(() => {
  container.dispose();
  setGlobalKey(snackMessengerKey, null);
});

const controller = () => container.read(commentsControllerProvider.notifier);
/**
 * Gives undefined when the store has no entry for the key and an empty array when the entry exists
 * but holds nothing. The tests below rely on that difference, which stateOf hides by falling back
 * to an empty state.
 */
const ids = (key: string) =>
  container
    .read(commentsControllerProvider)
    .get(key)
    ?.comments.map((c) => c.id);
const stateOf = (key: string) => controller().stateOf(key);

/** Loads a list as the server would answer it. */
async function loaded(key: string, comments: readonly Comment[], total: number, parent?: string) {
  const done =
    parent === undefined
      ? controller().fetchCommentsPage(key, 1)
      : controller().fetchRepliesPage(parent, key, 1);
  repository.pages.answer(commentsPage(comments, total));
  await done;
}

describe("pages", () => {
  it("page 2 appends, page 1 again replaces; one page request at a time per key", async () => {
    await loaded("p1", [aComment("a"), aComment("b")], 4);
    const second = controller().fetchCommentsPage("p1", 2);
    expect(stateOf("p1").isLoading).toBe(true);
    // The key is still loading, so this call returns at once without a request, which is why the
    // calls below show page 2 only once.
    await controller().fetchCommentsPage("p1", 2);
    repository.pages.answer(commentsPage([aComment("c")], 4));
    await second;
    expect(ids("p1")).toEqual(["a", "b", "c"]);
    await loaded("p1", [aComment("z")], 1);
    expect(ids("p1")).toEqual(["z"]);
    expect(repository.calls).toEqual(["comments p1 1", "comments p1 2", "comments p1 1"]);
  });

  it("a failed page keeps the list, clears the loading flag and passes the failure on", async () => {
    await loaded("p1", [aComment("a")], 3);
    const done = controller().fetchCommentsPage("p1", 2);
    repository.pages.fail(new Error("offline"));
    await expect(done).rejects.toThrow("offline");
    // The whole state is compared as text, so the kept comment, the unchanged total of 3 and the
    // cleared loading flag are checked together.
    expect(String(stateOf("p1"))).toBe(
      `CommentsState(comments: [${String(aComment("a"))}], total: 3, isLoading: false)`,
    );
  });

  it("a dropped comment counts as loaded: 9 read and 1 dropped of 10 is the whole list", async () => {
    const done = controller().fetchCommentsPage("p1", 1);
    repository.pages.answer(
      commentsPage(
        Array.from({ length: 9 }, (_, i) => aComment(`c${i}`)),
        10,
        1,
      ),
    );
    await done;
    // 9 comments in the list plus 1 dropped gives 10, equal to the server's total. Counting only
    // the 9 would make the list look unfinished.
    expect(controller().loadedCount("p1")).toBe(10);
    expect(stateOf("p1").comments).toHaveLength(9);
  });
});

describe("adding", () => {
  it.each([
    ["spaces only", "   ", false],
    ["a text with spaces around", "  你好 ", true],
  ])("a comment of %s", async (_, text, sent) => {
    const done = controller().submitTopLevelComment("p1", text);
    // Blank text is refused before the repository is called, so there is a pending request to
    // answer only in the sent case.
    if (sent) repository.created.answer(aComment("new"));
    expect(await done).toBe(sent);
    expect(repository.calls).toEqual(sent ? ['create p1 "你好"'] : []);
  });

  it("a new comment goes first and counts; a failure says so and changes nothing", async () => {
    await loaded("p1", [aComment("a")], 5);
    const ok = controller().submitTopLevelComment("p1", "好");
    repository.created.answer(aComment("new"));
    expect(await ok).toBe(true);
    expect(ids("p1")).toEqual(["new", "a"]);
    expect(stateOf("p1").total).toBe(6);

    const failed = controller().submitTopLevelComment("p1", "壞");
    repository.created.fail(new Error("500"));
    expect(await failed).toBe(false);
    expect(snacks).toEqual(["評論發布失敗"]);
    expect(ids("p1")).toEqual(["new", "a"]);
  });

  it("nothing is sent while the post's comments are loading", async () => {
    void controller().fetchCommentsPage("p1", 1);
    // The page request above is never answered, so p1 stays in its loading state and the submit is
    // refused without a second call.
    expect(await controller().submitTopLevelComment("p1", "你好")).toBe(false);
    expect(repository.calls).toEqual(["comments p1 1"]);
  });

  it("a reply goes first under its parent and into the parent's two previews", async () => {
    const parent = aComment("top", {
      repliesCount: 2,
      replyPreviews: [prevJson("r2"), prevJson("r1")],
    });
    await loaded("p1", [parent], 1);
    const done = controller().addComment("p1", "top", "我也是");
    repository.created.answer(aComment("r3", { parentCommentId: "top" }));
    expect(await done).toBe(true);
    expect(ids("top")).toEqual(["r3"]);
    // No replies were loaded for top, so its list starts from the empty state: total 0 plus the
    // new reply gives 1.
    expect(stateOf("top").total).toBe(1);
    const after = stateOf("p1").comments[0];
    expect(after?.repliesCount).toBe(3);
    // The new reply goes in front, giving r3, r2, r1, and the cut to two drops r1. The count still
    // rises from 2 to 3 because it covers replies that are not previewed.
    expect(after?.replyPreviews.map((r) => r.id)).toEqual(["r3", "r2"]);
    expect(repository.calls.at(-1)).toBe('create p1 "我也是" under top');
  });

  it("a reply to a comment no list holds still goes first in its replies; the post's list stays", async () => {
    await loaded("p1", [aComment("a")], 1);
    // No loaded list holds this parent, so there is no reply count to raise. The reply is still
    // stored under the parent's id.
    const done = controller().addComment("p1", "elsewhere", "嗨");
    repository.created.answer(aComment("r1", { parentCommentId: "elsewhere" }));
    await done;
    expect(ids("elsewhere")).toEqual(["r1"]);
    expect(ids("p1")).toEqual(["a"]);
    expect(stateOf("p1").comments[0]?.repliesCount).toBe(0);
  });

  it("a failed reply says so and leaves the store", async () => {
    const done = controller().addComment("p1", "top", "嗨");
    repository.created.fail(new Error("500"));
    expect(await done).toBe(false);
    expect(snacks).toEqual(["回覆發布失敗"]);
    // A failed create returns before the store is touched, so not even an empty entry appears for
    // the parent.
    expect(ids("top")).toBeUndefined();
  });
});

/**
 * Declared below its first use, which works because it is read only inside test bodies, and those
 * run after the whole module has been evaluated.
 */
const prevJson = (id: string) => commentJson(id, { parentCommentId: "top" });

describe("deleting", () => {
  // The first row starts with a total already behind its list: 0 - 1 is held at 0 rather than
  // going negative. The second goes from 3 to 2.
  it.each([
    ["the last comment of a post whose total is 0", [aComment("a")], 0, "a", undefined, [], 0],
    ["a comment of three", [aComment("a"), aComment("b"), aComment("c")], 3, "b", undefined, ["a", "c"], 2],
  ])("%s", async (_, list, total, id, parent, left, totalAfter) => {
    await loaded("p1", list, total);
    const done = controller().deleteComment("p1", id, parent);
    repository.deleted.answer();
    expect(await done).toBe(true);
    expect(ids("p1")).toEqual(left);
    expect(stateOf("p1").total).toBe(totalAfter);
  });

  it("a top-level comment takes its replies' list along", async () => {
    await loaded("p1", [aComment("top")], 1);
    await loaded("top", [aComment("r1", { parentCommentId: "top" })], 1, "p1");
    const done = controller().deleteComment("p1", "top");
    repository.deleted.answer();
    await done;
    // Checks the entry itself, since stateOf would report an empty list whether or not the replies
    // had been removed.
    expect(container.read(commentsControllerProvider).has("top")).toBe(false);
  });

  it("a reply lowers its parent's count and leaves its previews", async () => {
    const parent = aComment("top", { repliesCount: 2, replyPreviews: [prevJson("r1")] });
    await loaded("p1", [parent], 1);
    await loaded("top", [aComment("r1", { parentCommentId: "top" })], 2, "p1");
    const done = controller().deleteComment("p1", "r1", "top");
    repository.deleted.answer();
    await done;
    expect(ids("top")).toEqual([]);
    // The parent's count goes from 2 to 1, while its previews still name the deleted reply,
    // because a deletion changes only the count.
    expect(stateOf("p1").comments[0]?.repliesCount).toBe(1);
    expect(stateOf("p1").comments[0]?.replyPreviews.map((r) => r.id)).toEqual(["r1"]);
  });

  it("an id no list holds sends nothing and gives false", async () => {
    await loaded("p1", [aComment("a")], 1);
    expect(await controller().deleteComment("p1", "ghost")).toBe(false);
    expect(repository.calls).toEqual(["comments p1 1"]);
  });

  it("a comment a screen holds on its own is deleted for it", async () => {
    const held = aComment("thread-top");
    // Nothing is loaded under p1, so the comment is found only through `held`, whose id must match
    // the requested one.
    const done = controller().deleteComment("p1", "thread-top", undefined, held);
    repository.deleted.answer();
    expect(await done).toBe(true);
    expect(repository.calls).toEqual(["delete p1 thread-top"]);
  });

  it("a failure says so, gives false and keeps the comment", async () => {
    await loaded("p1", [aComment("a")], 1);
    const done = controller().deleteComment("p1", "a");
    repository.deleted.fail(new Error("500"));
    expect(await done).toBe(false);
    expect(snacks).toEqual(["刪除評論失敗"]);
    expect(ids("p1")).toEqual(["a"]);
  });
});

describe("reactions", () => {
  const reactions = (c: Comment | undefined) => c && [c.isLiked, c.likesCount, c.isDisliked, c.dislikesCount];

  // The server sends the new value only for the reaction that was tapped, and the opposite one is
  // worked out locally. Liking with 3 dislikes takes the like count 1 from the reply and lowers
  // the dislikes to 2. When the reply clears a like, the dislike side is left alone.
  it.each([
    [
      "liking a disliked comment clears the dislike",
      "like",
      { isDisliked: true, dislikesCount: 3 },
      { liked: true, likesCount: 1 },
      [true, 1, false, 2],
    ],
    [
      "a like the server clears",
      "like",
      { isLiked: true, likesCount: 4 },
      { liked: false, likesCount: 3 },
      [false, 3, false, 0],
    ],
    [
      "disliking a liked comment clears the like",
      "dislike",
      { isLiked: true, likesCount: 4 },
      { disliked: true, dislikesCount: 1 },
      [false, 3, true, 1],
    ],
  ] as const)("%s", async (_, kind, fields, reply, after) => {
    await loaded("p1", [aComment("a", fields)], 1);
    const done =
      kind === "like" ? controller().likeComment("p1", "a") : controller().dislikeComment("p1", "a");
    // Nothing changes before the server answers.
    expect(reactions(stateOf("p1").comments[0])).toEqual(reactions(aComment("a", fields)));
    if (kind === "like") repository.likes.answer(reply as { liked: boolean; likesCount: number });
    else repository.dislikes.answer(reply as { disliked: boolean; dislikesCount: number });
    await done;
    expect(reactions(stateOf("p1").comments[0])).toEqual(after);
  });

  it("a reply liked in its thread changes in its parent's list only", async () => {
    // The same id sits in two lists, and p1 has no list of its own. The search then goes through
    // the store in insertion order, so top, loaded before p2, is the one that changes.
    await loaded("top", [aComment("r1", { likesCount: 1, parentCommentId: "top" })], 1, "p1");
    await loaded("p2", [aComment("r1", { likesCount: 1 })], 1);
    const done = controller().likeComment("p1", "r1");
    repository.likes.answer({ liked: true, likesCount: 2 });
    await done;
    expect(stateOf("top").comments[0]?.likesCount).toBe(2);
    expect(stateOf("p2").comments[0]?.likesCount).toBe(1);
    expect(repository.calls.at(-1)).toBe("like p1 r1");
  });

  it("a comment in no list sends nothing; one a screen holds is sent and given back", async () => {
    expect(await controller().likeComment("p1", "ghost")).toBeNull();
    expect(repository.calls).toEqual([]);
    // The held comment is in no list, so the result reaches the caller only through the returned
    // value.
    const done = controller().likeComment("p1", "held", aComment("held"));
    repository.likes.answer({ liked: true, likesCount: 1 });
    expect((await done)?.likesCount).toBe(1);
    expect(repository.calls).toEqual(["like p1 held"]);
  });

  it.each([
    ["like", "按讚失敗"],
    ["dislike", "倒讚失敗"],
  ])("a failed %s says %s and changes nothing", async (kind, text) => {
    await loaded("p1", [aComment("a")], 1);
    const done =
      kind === "like" ? controller().likeComment("p1", "a") : controller().dislikeComment("p1", "a");
    (kind === "like" ? repository.likes : repository.dislikes).fail(new Error("500"));
    expect(await done).toBeNull();
    expect(snacks).toEqual([text]);
    expect(reactions(stateOf("p1").comments[0])).toEqual([false, 0, false, 0]);
  });
});

describe("inline replies", () => {
  it("expand, loading, page and collapse", () => {
    const inline = container.read(inlineRepliesControllerProvider.notifier);
    // Loading and page updates for a comment that is not expanded are ignored, so neither call
    // creates an entry.
    inline.setLoading("c1", false);
    inline.setPage("c1", 3);
    expect(container.read(inlineRepliesControllerProvider).size).toBe(0);
    inline.expand("c1");
    inline.setLoading("c1", false);
    inline.setPage("c1", 2);
    expect(String(container.read(inlineRepliesControllerProvider).get("c1"))).toBe(
      "InlineRepliesState(isLoading: false, currentPage: 2, isExpanded: true)",
    );
    inline.collapse("c1");
    expect(container.read(inlineRepliesControllerProvider).has("c1")).toBe(false);
  });
});

it("a new sign-in or sign-out (a new API client) empties the stores and the reply target", async () => {
  // Answers each get with the same one-comment page, which is all the single fetch below needs.
  const client = () => ({
    get: async () => ({ data: { comments: [commentJson("a")], total: 1 } }),
  });
  // Overrides the API client instead of the comments repository, so that invalidating the client
  // travels through the real providers to the stores.
  const own = new ProviderContainer({
    overrides: [apiClientProvider.overrideWith(() => client() as unknown as AxiosInstance)],
  });
  own.listen(commentsControllerProvider, () => {});
  own.listen(inlineRepliesControllerProvider, () => {});
  own.listen(replyTargetProvider, () => {});
  await own.read(commentsControllerProvider.notifier).fetchCommentsPage("p1", 1);
  own.read(inlineRepliesControllerProvider.notifier).expand("a");
  own.read(replyTargetProvider.notifier).setReply({ commentId: "a", postId: "p1", name: "阿明" });
  // Proves the store was filled, since the size of 0 checked later would otherwise mean nothing.
  expect(own.read(commentsControllerProvider).size).toBe(1);
  own.invalidate(apiClientProvider);
  await settle();
  expect(own.read(commentsControllerProvider).size).toBe(0);
  expect(own.read(inlineRepliesControllerProvider).size).toBe(0);
  expect(own.read(replyTargetProvider)).toBeNull();
  // afterEach disposes only the shared container, so this one has to be disposed here.
  own.dispose();
});
