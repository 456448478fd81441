/*
 * Tests the reply thread screen as a pushed page, with requests the tests answer or fail by hand.
 * Each test opens the thread through openThread, which returns once the first replies request is
 * waiting; the test then settles that request before it acts on the parent card or the input
 * field. Likes, deletes, new replies and the post lookup are held in the same way, so the screen
 * can be checked before and after each answer.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Post } from "../../../models/post";
import { aComment, commentsPage, FakeCommentsRepository } from "../comments_test_support";
import { renderPostsApp } from "../posts_test_app";
import { aPost, HeldRequests, profileAs, settle } from "../posts_test_support";
import { type CommentsRepository, commentsRepositoryProvider } from "../repositories/comments_repository";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";
import { ReplySection } from "./reply_section";

let repository: FakeCommentsRepository;
let details: HeldRequests<Post>;
beforeEach(() => {
  repository = new FakeCommentsRepository();
  details = new HeldRequests<Post>();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The starting point for the counts below: one like, so a like makes 2, and no replies, so a sent
 * reply makes 1. Its writer is neither "u-me" nor "u-owner", which keeps the delete rules apart.
 */
const parent = aComment("top", { likesCount: 1, repliesCount: 0, userName: "阿明", userId: "u-writer" });

/** The thread, pushed over a first page, as a notification opens it. */
async function openThread(me: string, postAuthorId: string | null, onClosed = vi.fn()) {
  const app = renderPostsApp(
    () => <div>首頁</div>,
    [
      commentsRepositoryProvider.overrideWithValue(repository as unknown as CommentsRepository),
      postsRepositoryProvider.overrideWithValue({
        // Held until the test answers, so the screen can be seen while the post's author is still
        // unknown.
        fetchPostDetail: (id: string) => details.hold(`detail ${id}`),
      } as unknown as PostRepository),
      profileAs({ id: me }),
    ],
  );
  // Pushing over the first page gives the screen something to return to when it closes itself.
  await act(() =>
    app.navigator.pushPage(
      "comment_thread",
      <ReplySection postId="p1" comment={parent} postAuthorId={postAuthorId} onClosed={onClosed} />,
    ),
  );
  await waitFor(() => expect(repository.pages.pending).toHaveLength(1));
  return { app, onClosed };
}

/**
 * Answers the waiting first page with `count` replies, r0 up to r(count - 1), all under "top".
 * With 0 the thread is loaded but empty.
 */
async function answerReplies(count: number) {
  await act(async () => {
    repository.pages.answer(
      commentsPage(
        Array.from({ length: count }, (_, i) => aComment(`r${i}`, { parentCommentId: "top" })),
        count,
      ),
    );
    // Settling inside act keeps the updates that follow the answer within it, so callers can check
    // the screen at once.
    await settle();
  });
}

/**
 * Searches are limited to this card because reply rows can hold similar controls.
 */
const card = () => screen.getByTestId("thread-parent");

describe("ReplySection", () => {
  it("a parent no list holds still takes likes: the request goes and the count follows the reply", async () => {
    await openThread("u-me", "u-owner");
    await answerReplies(0);
    expect(screen.getByText("沒有回覆")).toBeInTheDocument();
    await userEvent.click(within(card()).getByRole("button", { name: /^按讚/ }));
    // The exact list shows that the like went out after the replies request and that nothing else
    // was sent.
    expect(repository.calls).toEqual(["replies p1 top 1", "like p1 top"]);
    await act(async () => {
      repository.likes.answer({ liked: true, likesCount: 2 });
      await settle();
    });
    expect(within(card()).getByRole("button", { name: /^按讚/ })).toHaveTextContent("2");
  });

  it("deleting the parent closes the screen with true", async () => {
    // The viewer wrote the comment, so delete is offered although the post belongs to "u-owner".
    const { app, onClosed } = await openThread("u-writer", "u-owner");
    await answerReplies(1);
    await userEvent.click(within(card()).getByRole("button", { name: "刪除此評論" }));
    // The name matches in full, so this is the confirming button and not the card's "刪除此評論".
    await userEvent.click(screen.getByRole("button", { name: "刪除" }));
    expect(repository.calls.at(-1)).toBe("delete p1 top");
    await act(async () => {
      repository.deleted.answer();
      await settle();
    });
    expect(onClosed).toHaveBeenCalledWith(true);
    await waitFor(() => expect(app.navigator.current.name).toBe("home"));
  });

  it("without the post author's id, the post's author sees delete once the post has come", async () => {
    await openThread("u-owner", null);
    await answerReplies(1);
    // The viewer is not the comment's writer and the post's author is still unknown, so no delete
    // control may show yet.
    expect(within(card()).queryByRole("button", { name: "刪除此評論" })).toBeNull();
    expect(screen.queryByRole("button", { name: "刪除回覆" })).toBeNull();
    // The lookup starts in an animation frame, so its call may not be there right away.
    await waitFor(() => expect(details.calls).toEqual(["detail p1"]));
    await act(async () => {
      details.answer(aPost("p1", "u-owner"));
      await settle();
    });
    expect(within(card()).getByRole("button", { name: "刪除此評論" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "刪除回覆" })).toBeInTheDocument();
  });

  it("a failed first page shows the failure instead of 沒有回覆", async () => {
    await openThread("u-me", "u-owner");
    await act(async () => {
      repository.pages.fail(new Error("offline"));
      await settle();
    });
    expect(screen.getByText("載入失敗")).toBeInTheDocument();
    expect(screen.queryByText("沒有回覆")).toBeNull();
  });

  it("a sent reply joins the list and the count; the field clears", async () => {
    await openThread("u-me", "u-owner");
    await answerReplies(0);
    const field = screen.getByRole("textbox", { name: "寫下你的回覆..." });
    await userEvent.type(field, "我也去");
    await userEvent.click(screen.getByRole("button", { name: "發送" }));
    expect(repository.calls.at(-1)).toBe('create p1 "我也去" under top');
    await act(async () => {
      repository.created.answer(aComment("new", { parentCommentId: "top", content: "我也去" }));
      await settle();
    });
    expect(screen.getByTestId("reply_new")).toHaveTextContent("我也去");
    // No list holds the parent here, so this 1 comes from the screen's own copy: 0 replies plus
    // the one sent.
    expect(within(card()).getByTestId("reply-count-chip")).toHaveTextContent("1");
    expect(field).toHaveValue("");
  });
});
