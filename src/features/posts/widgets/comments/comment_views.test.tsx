/*
 * Drives the comment widgets through a rendered app backed by a fake repository. The fake holds
 * each request until the test answers or fails it, so the tests can look at the screen while a
 * request is still open, and its `calls` list records what was asked and in which order. The usual
 * course is to render, answer the first page, act as the user, answer again, then check the screen
 * and `calls`.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EmojiPicker } from "../../../chat";
import { aComment, commentJson, commentsPage, FakeCommentsRepository } from "../../comments_test_support";
import { replyTargetProvider } from "../../controllers/reply_target_controller";
import { renderPostsApp, scrollList } from "../../posts_test_app";
import { aPost, profileAs, settle } from "../../posts_test_support";
import { type CommentsRepository, commentsRepositoryProvider } from "../../repositories/comments_repository";
import { type CommentEmojiPanelProps, commentViewsProvider } from "../../services/comment_views";
import { PostCommentsSheet } from "../post_comments_sheet";
import { CommentItem } from "./comment_item";
import { CommentSection } from "./comment_section";

let repository: FakeCommentsRepository;
beforeEach(() => {
  // A fresh fake for each test keeps recorded calls and open requests from leaking into the next
  // one.
  repository = new FakeCommentsRepository();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lends the real emoji picker with an empty catalogue, so the panel's loading, search field and
 * backspace are exercised without emoji data. Nobody is bombed, so the authors' ordinary avatars
 * are drawn.
 */
const views = commentViewsProvider.overrideWithValue({
  loadEmojiPanel: async () => (props: CommentEmojiPanelProps) => (
    <EmojiPicker {...props} catalogue={{ byCategory: new Map(), all: [] }} />
  ),
  useIsBombed: () => false,
});

/**
 * Signs in as "u-me" unless told otherwise. That user wrote neither the comments nor the posts
 * used here, so tests about deleting must name another.
 */
function render(view: () => React.ReactElement, me = "u-me") {
  return renderPostsApp(view, [
    commentsRepositoryProvider.overrideWithValue(repository as unknown as CommentsRepository),
    profileAs({ id: me }),
    views,
  ]);
}

/** Waits for the first frame's page request and answers it. */
async function answerFirstPage(comments: ReturnType<typeof aComment>[], total: number, dropped = 0) {
  // Page 1 is requested in an animation frame after mounting, so there is nothing to answer until
  // the request shows up here.
  await waitFor(() => expect(repository.pages.pending).toHaveLength(1));
  // Inside act, so that the state changes caused by the answer are rendered before the test goes
  // on.
  await act(async () => {
    repository.pages.answer(commentsPage(comments, total, dropped));
    await settle();
  });
}

/**
 * The count stays at 5 whatever the number of previews, so the number in the link shows how the
 * previews are subtracted.
 */
const fiveReplies = (previews: number) =>
  aComment("top", {
    repliesCount: 5,
    userName: "阿明",
    replyPreviews: Array.from({ length: previews }, (_, i) =>
      commentJson(`pv${i}`, { parentCommentId: "top", content: `預覽 ${i}` }),
    ),
  });

describe("the inline replies of a comment", () => {
  // Two previews leave 5 - 2 = 3 others; with none the link names all 5 and drops the word "其他".
  it.each([
    [2, "查看其他 3 則回覆", ["預覽 0", "預覽 1"]],
    [0, "查看 5 則回覆", []],
  ])("with %i previews it shows them and the link %s", async (count, link, shown) => {
    render(() => <CommentItem comment={fiveReplies(count)} postId="p1" />);
    expect(await screen.findByRole("button", { name: link })).toBeInTheDocument();
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("opening shows a spinner until page 1, then the replies and more to load; more loads page 2", async () => {
    render(() => <CommentItem comment={fiveReplies(2)} postId="p1" />);
    await userEvent.click(await screen.findByRole("button", { name: "查看其他 3 則回覆" }));
    // Page 1 is still unanswered here, which is the only time the lone spinner can be seen.
    expect(screen.getByRole("progressbar", { name: "載入中" })).toBeInTheDocument();
    await act(async () => {
      // One reply of a stated 5 arrives: 1 < 5 keeps the "載入更多回覆" link that the test taps next.
      repository.pages.answer(commentsPage([aComment("r1", { parentCommentId: "top" })], 5));
      await settle();
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByTestId("reply_r1")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "載入更多回覆" }));
    expect(repository.calls).toEqual(["replies p1 top 1", "replies p1 top 2"]);
    // Page 2 is still open at this point; hiding must work during a load and bring back the same
    // closed view.
    await userEvent.click(screen.getByRole("button", { name: "隱藏回覆" }));
    expect(screen.getByRole("button", { name: "查看其他 3 則回覆" })).toBeInTheDocument();
  });

  it("a failed page leaves the area open without a spinner", async () => {
    render(() => <CommentItem comment={fiveReplies(0)} postId="p1" />);
    await userEvent.click(await screen.findByRole("button", { name: "查看 5 則回覆" }));
    await act(async () => {
      repository.pages.fail(new Error("offline"));
      await settle();
    });
    // The failure is swallowed, so the loading flag has to end on its own, and with an empty list
    // "隱藏回覆" is the way out that remains.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByRole("button", { name: "隱藏回覆" })).toBeInTheDocument();
  });

  it("the reply control targets the comment; a reply's targets the top comment, named by the reply's author", async () => {
    const app = render(() => <CommentItem comment={fiveReplies(0)} postId="p1" />);
    await userEvent.click(await screen.findByRole("button", { name: "回覆評論" }));
    // Set by the tap itself, before page 1 has been answered.
    expect(app.container.read(replyTargetProvider)).toEqual({ commentId: "top", postId: "p1", name: "阿明" });
    await act(async () => {
      repository.pages.answer(
        commentsPage([aComment("r1", { parentCommentId: "top", userName: "小華" })], 1),
      );
      await settle();
    });
    // Scoped to the reply's row; a string name matches in full, so "回覆" does not match the "回覆評論"
    // control of the comment.
    await userEvent.click(within(screen.getByTestId("reply_r1")).getByRole("button", { name: "回覆" }));
    // Still commentId "top": replies hang under the top comment, and only the name to address
    // changes.
    expect(app.container.read(replyTargetProvider)).toEqual({ commentId: "top", postId: "p1", name: "小華" });
    // Closing the replies forgets the target.
    await userEvent.click(screen.getByRole("button", { name: "回覆評論" }));
    expect(app.container.read(replyTargetProvider)).toBeNull();
  });
});

describe("who sees the delete control", () => {
  // The default comment is written by "u-writer". The second and third cases differ only in
  // whether the post author's id is passed: the same "u-owner" loses the control when it is null.
  it.each([
    ["the comment's author", "u-writer", null, true],
    ["the post's author, the id known", "u-owner", "u-owner", true],
    ["the post's author, the id not known", "u-owner", null, false],
    ["anyone else", "u-other", "u-owner", false],
  ])("%s", async (_, me, postAuthorId, visible) => {
    render(() => <CommentItem comment={aComment("c1")} postId="p1" postAuthorId={postAuthorId} />, me);
    await screen.findByTestId("comment_c1");
    // The rule says no until the profile has a value, so it must settle before the control's
    // presence or absence means anything.
    await act(settle);
    expect(screen.queryByRole("button", { name: "刪除評論" }) !== null).toBe(visible);
  });

  it("deleting asks first, then says 已刪除評論", async () => {
    // The signed-in user is not the post's author here and may delete because the comment is their
    // own.
    render(() => <CommentSection postId="p1" postAuthorId="u-owner" />, "u-writer");
    await answerFirstPage([aComment("c1")], 1);
    await userEvent.click(await screen.findByRole("button", { name: "刪除評論" }));
    expect(screen.getByText("確定要刪除此評論嗎？")).toBeInTheDocument();
    // The exact name "刪除" finds the dialog's confirm button and not the "刪除評論" icon.
    await userEvent.click(screen.getByRole("button", { name: "刪除" }));
    await act(async () => {
      repository.deleted.answer();
      await settle();
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("已刪除評論");
    expect(screen.queryByTestId("comment_c1")).toBeNull();
    // Removing the only comment turns the list into its empty notice without a new page request
    // being answered.
    expect(screen.getByText("沒有評論")).toBeInTheDocument();
  });
});

describe("the comment list", () => {
  it("a failed first page shows the failure, and 重試 asks for page 1 again", async () => {
    render(() => <CommentSection postId="p1" />);
    await waitFor(() => expect(repository.pages.pending).toHaveLength(1));
    await act(async () => {
      repository.pages.fail(new Error("offline"));
      await settle();
    });
    expect(screen.getByText("載入失敗")).toBeInTheDocument();
    // A failed page must not pass for a post without comments.
    expect(screen.queryByText("沒有評論")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "重試" }));
    // The same call twice: the retry starts over at page 1 and does not move on to page 2.
    await waitFor(() => expect(repository.calls).toEqual(["comments p1 1", "comments p1 1"]));
    await answerFirstPage([], 0);
    expect(screen.getByText("沒有評論")).toBeInTheDocument();
    expect(screen.getByText("快來評論吧！")).toBeInTheDocument();
  });

  // The first page brings 9 comments and 1 dropped, so 10 count as loaded. Against a total of 10
  // nothing is left and no second request goes out; against 15 page 2 is asked for, brings
  // nothing, and the paging ends short of the total.
  it.each([
    ["a dropped comment counts as loaded", 10, ["comments p1 1"]],
    ["an empty later page ends the paging", 15, ["comments p1 1", "comments p1 2"]],
  ])("%s", async (_, total, calls) => {
    render(() => <CommentSection postId="p1" />);
    const nine = Array.from({ length: 9 }, (_, i) => aComment(`c${i}`));
    await answerFirstPage(nine, total, 1);
    const list = screen.getByTestId("comment-section");
    scrollList(list, 1500);
    // Only the case with a total of 15 has a page 2 waiting to be answered.
    if (repository.pages.pending.length > 0) {
      await act(async () => {
        repository.pages.answer(commentsPage([], total));
        await settle();
      });
    }
    // Two more scrolls give the list the chance to ask again; `calls` must not grow.
    scrollList(list, 1600);
    scrollList(list, 1700);
    expect(repository.calls).toEqual(calls);
  });
});

describe("the comment input bar", () => {
  // The field is labelled with its hint, which changes with the reply target, so both forms are
  // accepted.
  const field = () => screen.getByRole("textbox", { name: /^(寫下你的評論|回覆 )/ });
  const send = () => screen.getByRole("button", { name: "發送" });

  // Answers page 1 before returning, which is why the expected calls below begin with "comments p1
  // 1".
  async function openSheet(postId = "p1") {
    const app = render(() => <PostCommentsSheet post={aPost(postId, "u-owner")} open onClose={() => {}} />);
    await answerFirstPage([aComment("c1")], 1);
    return app;
  }

  it("spaces only keep send disabled, and the keyboard's send sends nothing", async () => {
    await openSheet();
    await userEvent.type(field(), "   ");
    expect(send()).toBeDisabled();
    await userEvent.type(field(), "{Enter}");
    // Enter reaches submit although the button is disabled; the trimmed text is empty, so no
    // create call follows.
    expect(repository.calls).toEqual(["comments p1 1"]);
  });

  it("a double tap sends once; a sent comment clears the field", async () => {
    await openSheet();
    await userEvent.type(field(), "你好");
    // The second click comes while the first send is still unanswered, and one create call is
    // expected for both.
    fireEvent.click(send());
    fireEvent.click(send());
    expect(repository.calls).toEqual(["comments p1 1", 'create p1 "你好"']);
    await act(async () => {
      repository.created.answer(aComment("new", { content: "你好" }));
      await settle();
    });
    expect(field()).toHaveValue("");
  });

  it("a failed send says so and keeps the text", async () => {
    await openSheet();
    await userEvent.type(field(), "留著我");
    await userEvent.click(send());
    await act(async () => {
      repository.created.fail(new Error("500"));
      await settle();
    });
    // The sheet is modal: the snack behind it is found by its text.
    expect(await screen.findByText("評論發布失敗")).toBeInTheDocument();
    // onSubmit did not report true, so the field keeps its text; the send button is usable again
    // because the lock is released after failures too.
    expect(field()).toHaveValue("留著我");
    expect(send()).toBeEnabled();
  });

  it("a reply target shows on its own post only; a failed reply keeps text and target, a sent one clears both", async () => {
    const app = await openSheet();
    const target = app.container.read(replyTargetProvider.notifier);
    // The target changes from outside a user event, so act is needed for the new hint to be
    // rendered before it is checked.
    act(() => target.setReply({ commentId: "c1", postId: "p1", name: "阿明" }));
    expect(field()).toHaveAttribute("placeholder", "回覆 阿明...");
    await userEvent.type(field(), "同意");
    await userEvent.click(send());
    await act(async () => {
      repository.created.fail(new Error("500"));
      await settle();
    });
    expect(field()).toHaveValue("同意");
    expect(app.container.read(replyTargetProvider)).not.toBeNull();
    // Sent again without typing or choosing a target anew: the call "under c1" shows that both
    // survived the failure.
    await userEvent.click(send());
    expect(repository.calls.at(-1)).toBe('create p1 "同意" under c1');
    await act(async () => {
      repository.created.answer(aComment("r1", { parentCommentId: "c1" }));
      await settle();
    });
    expect(field()).toHaveValue("");
    expect(app.container.read(replyTargetProvider)).toBeNull();
    expect(field()).toHaveAttribute("placeholder", "寫下你的評論...");

    // A target on post p2 while the sheet shows p1: the hint stays the plain one, and the text
    // goes out as a top-level comment, without "under x".
    act(() => target.setReply({ commentId: "x", postId: "p2", name: "小華" }));
    expect(field()).toHaveAttribute("placeholder", "寫下你的評論...");
    await userEvent.type(field(), "頂層");
    await userEvent.click(send());
    expect(repository.calls.at(-1)).toBe('create p1 "頂層"');
  });

  it("one backspace of the emoji panel removes a whole family emoji", async () => {
    await openSheet();
    // The family is three people joined by two zero-width joiners, five code points in eight
    // UTF-16 units. Cutting off one unit or one code point would leave a broken remainder, so the
    // expected "好" proves that the whole grapheme went.
    fireEvent.change(field(), { target: { value: "好👨‍👩‍👧" } });
    await userEvent.click(screen.getByRole("button", { name: "表情符號" }));
    // Awaited because the panel's code is loaded only when it is first shown.
    expect(await screen.findByRole("textbox", { name: "搜尋" })).toBeInTheDocument();
    expect(screen.getByText("沒有最近使用的表情符號")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "刪除" }));
    expect(field()).toHaveValue("好");
    // Going back to the keyboard focuses the field, and that focus closes the panel as well.
    await userEvent.click(screen.getByRole("button", { name: "鍵盤" }));
    expect(screen.queryByRole("textbox", { name: "搜尋" })).toBeNull();
    expect(field()).toHaveFocus();
  });
});
