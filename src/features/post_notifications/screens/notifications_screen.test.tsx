/*
 * Drives the notifications screen inside a routed test app whose three repositories are replaced
 * by in-memory fakes. A test fills the fakes, enters through the notifications button and then
 * checks the page, the navigator and the calls the fakes recorded. Page 1 is normally set before
 * openScreen, because opening already requests it; the error test leaves it out on purpose. The
 * fakes are rebuilt before each test, so recorded calls do not carry over.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Comment } from "../../../models/comment";
import { Post } from "../../../models/post";
import type { NotificationsResponse } from "../../../models/post_notification";
import {
  type CommentsRepository,
  commentsRepositoryProvider,
  type PostRepository,
  postsRepositoryProvider,
} from "../../posts";
import { renderRoutedApp } from "../notification_test_app";
import { actorJson, type NotificationShape, notificationJson, pageJson } from "../notification_test_fixtures";
import {
  decodeNotificationsPage,
  type NotificationsRepository,
  notificationsRepositoryProvider,
} from "../repositories/notifications_repository";
import { PostNotificationsButton } from "../widgets/post_notifications_button";
import { loadMoreThreshold } from "./notifications_screen";

/**
 * Each notification gets its own post id, so grouping does not merge them and count notifications
 * give count entries. The tests of the entry limits depend on that.
 */
const singles = (prefix: string, count: number, extra: Partial<NotificationShape> = {}) =>
  Array.from({ length: count }, (_, i) =>
    notificationJson({ id: `${prefix}${i}`, postId: `${prefix}-post-${i}`, hoursAgo: i, ...extra }),
  );

const postJson = (id: string) => ({
  id,
  content: { message: "內容" },
  likesCount: 0,
  commentsCount: 0,
  sharesCount: 0,
  createdAt: "2024-05-01T00:00:00.000Z",
  user: actorJson("owner"),
});
const commentJson = (id: string, parentCommentId: string | null = null) => ({
  id,
  content: `留言${id}`,
  postId: "p1",
  parentCommentId,
  createdAt: "2024-05-01T00:00:00.000Z",
  user: actorJson("c"),
});

/**
 * Stands in for the server. A key missing from pages, posts or comments makes the matching fetch
 * reject, which is how the tests produce failures; asked, marked and markAll record the calls.
 */
class Fakes {
  pages = new Map<number, Record<string, unknown>>();
  asked: number[] = [];
  marked: string[][] = [];
  markAll = 0;
  posts = new Map<string, Record<string, unknown>>();
  comments = new Map<string, Record<string, unknown>>();
  notifications = {
    fetchNotifications: async (page: number): Promise<NotificationsResponse> => {
      // Recorded before the lookup, so requests for pages that do not exist count as well.
      this.asked.push(page);
      const json = this.pages.get(page);
      if (!json) throw new Error(`no page ${page}`);
      // The JSON goes through the real page decoder, so the fixtures must have the shape it
      // accepts; the empty function drops its log lines.
      return decodeNotificationsPage(json, () => {});
    },
    // The ids are copied, so the record keeps what was sent even if the caller's array changes
    // later.
    markMultipleRead: async (ids: readonly string[]) => void this.marked.push([...ids]),
    markAllRead: async () => void this.markAll++,
  };
  postRepo = {
    fetchPostDetail: async (id: string) => {
      const json = this.posts.get(id);
      if (!json) throw new Error("NOT_FOUND");
      return Post.fromJson(json);
    },
  };
  commentRepo = {
    fetchCommentDetail: async (_postId: string, id: string) => {
      const json = this.comments.get(id);
      if (!json) throw new Error("NOT_FOUND");
      return Comment.fromJson(json);
    },
    // With no replies, a thread page has only its parent comment to show.
    fetchReplies: async () => ({ comments: [], total: 0, droppedCount: 0 }),
  };
}

let fakes: Fakes;
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  fakes = new Fakes();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns once the heading is there, which does not mean that the list has loaded; tests wait for
 * the tiles themselves.
 */
async function openScreen() {
  const app = renderRoutedApp(
    () => <PostNotificationsButton />,
    [
      notificationsRepositoryProvider.overrideWithValue(
        fakes.notifications as unknown as NotificationsRepository,
      ),
      postsRepositoryProvider.overrideWithValue(fakes.postRepo as unknown as PostRepository),
      commentsRepositoryProvider.overrideWithValue(fakes.commentRepo as unknown as CommentsRepository),
    ],
  );
  await userEvent.click(await screen.findByRole("button", { name: "通知" }));
  await screen.findByRole("heading", { name: "通知" });
  return app;
}

/**
 * Queries afresh on each call and gives an empty array when nothing matches, so it can be polled
 * inside waitFor.
 */
const tiles = () => screen.queryAllByTestId("post-notification-tile");

describe("NotificationsScreen", () => {
  it("lists grouped entries with the unread count, and marks everything read after confirming", async () => {
    // These three share a post and a kind and become one entry; with the two singles, five
    // notifications make three tiles.
    const burst = [0, 1, 2].map((h) => notificationJson({ id: `g${h}`, hoursAgo: h }));
    fakes.pages.set(1, pageJson([...burst, ...singles("s", 2)], { unreadCount: 150 }));
    await openScreen();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(tiles()[0]).toHaveTextContent("用戶a-g0、用戶a-g1 和 用戶a-g2 按讚了你的岫文");
    expect(screen.getByTestId("notifications-unread-badge")).toHaveTextContent("150");

    await userEvent.click(screen.getByRole("button", { name: "全部已讀" }));
    await userEvent.click(await screen.findByRole("button", { name: "取消" }));
    // Cancelling must close the dialog without sending the request.
    expect(fakes.markAll).toBe(0);

    // While a MUI dialog is open, the page behind it is hidden from role queries, so findByRole
    // waits until the app bar button can be reached again.
    await userEvent.click(await screen.findByRole("button", { name: "全部已讀" }));
    await userEvent.click(await screen.findByRole("button", { name: "確定" }));
    await waitFor(() => expect(screen.queryByTestId("notifications-unread-badge")).toBeNull());
    expect(fakes.markAll).toBe(1);
    expect(screen.queryByRole("button", { name: "全部已讀" })).toBeNull();
  });

  // Both sides of the limit of ten entries. Nine is also above the automatic top-up limit of five,
  // so page 2 is not loaded before the click.
  it.each([
    [9, true],
    [10, false],
  ])("with %i entries and a next page the load-more card shows: %s", async (count, shown) => {
    fakes.pages.set(1, pageJson(singles("a", count), { hasNextPage: true }));
    fakes.pages.set(2, pageJson(singles("b", 1), { page: 2 }));
    await openScreen();
    await waitFor(() => expect(tiles()).toHaveLength(count));
    expect(screen.queryByTestId("load-more-card") !== null).toBe(shown);
    if (shown) {
      await userEvent.click(screen.getByRole("button", { name: "載入更多通知" }));
      await waitFor(() => expect(tiles()).toHaveLength(count + 1));
      expect(screen.queryByTestId("load-more-card")).toBeNull();
    }
  });

  it("tops up a list of three entries once per opening and once per pull", async () => {
    fakes.pages.set(1, pageJson(singles("a", 3), { hasNextPage: true }));
    // Page 2 brings the list to four entries with another page to come, which still qualifies for
    // a top-up. Only the once-per-opening flag stops further loading.
    fakes.pages.set(2, pageJson(singles("b", 1), { page: 2, hasNextPage: true }));
    await openScreen();
    // Waits 50 ms of real time inside act, enough for the animation frame and the fakes' promises
    // to settle with their renders applied.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
    await settle();
    // The button's refresh, the screen's own refresh and exactly one further page.
    expect(fakes.asked.filter((p) => p === 2)).toHaveLength(1);
    const list = await screen.findByTestId("notifications-list");
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    // A pull of 100 pixels from the top, past the 64 that start a refresh.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(list);
    await settle();
    expect(fakes.asked.filter((p) => p === 2)).toHaveLength(2);
    // Two requests come from opening the screen and at least one more from the pull.
    expect(fakes.asked.filter((p) => p === 1).length).toBeGreaterThanOrEqual(3);
  });

  it("shows the error view with retry when nothing loaded, and the empty view", async () => {
    // No page 1 is set, so the load rejects with nothing to show and the error view appears; the
    // retry below then finds an empty page.
    await openScreen();
    expect(await screen.findByText(">.< 獲取通知失敗")).toBeInTheDocument();
    fakes.pages.set(1, pageJson([]));
    await userEvent.click(screen.getByRole("button", { name: "重試" }));
    expect(await screen.findByText("還沒有通知")).toBeInTheDocument();
  });

  it("loads more when scrolled past half the extent with few entries", async () => {
    fakes.pages.set(1, pageJson(singles("a", 9), { hasNextPage: true }));
    fakes.pages.set(2, pageJson(singles("b", 1), { page: 2 }));
    await openScreen();
    await waitFor(() => expect(tiles()).toHaveLength(9));
    const list = screen.getByTestId("notifications-list");
    // jsdom does no layout, so the sizes are set by hand. The extent is 1000 - 400 = 600, and nine
    // entries use the factor 0.5, which puts the threshold at 300: offset 299 must not load, 300
    // must.
    Object.defineProperty(list, "scrollHeight", { value: 1000, configurable: true });
    Object.defineProperty(list, "clientHeight", { value: 400, configurable: true });
    list.scrollTop = 299;
    fireEvent.scroll(list);
    expect(fakes.asked).not.toContain(2);
    list.scrollTop = 300;
    fireEvent.scroll(list);
    await waitFor(() => expect(tiles()).toHaveLength(10));
  });

  // The factor changes at ten entries: 600 * 0.5 = 300 for nine and 600 * 0.8 = 480 for ten.
  it.each([
    [9, 600, 300],
    [10, 600, 480],
  ])("with %i entries and extent %i the threshold is %i", (entries, extent, threshold) => {
    expect(loadMoreThreshold(entries, extent)).toBe(threshold);
  });
});

describe("opening an entry", () => {
  // Shows one entry and taps it. Posts and comments the target needs must be in the fakes
  // beforehand, since the tap starts fetching them at once.
  async function tapOnly(shape: NotificationShape) {
    fakes.pages.set(1, pageJson([notificationJson(shape)]));
    const app = await openScreen();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await userEvent.click(within(tiles()[0]!).getByRole("button"));
    return app;
  }

  it("a post like marks the entry read and opens the post's comments", async () => {
    fakes.posts.set("p1", postJson("p1"));
    const app = await tapOnly({ id: "n1" });
    await waitFor(() => expect(app.navigator.current.name).toBe("post_comments"));
    expect(app.navigator.current.location).toBe("/posts/p1/comments");
    // The loaded post travels with the route as its extra.
    expect(app.navigator.current.extra).toBeInstanceOf(Post);
    expect(fakes.marked).toEqual([["n1"]]);
  });

  it("an entry already read sends no read-marking", async () => {
    fakes.posts.set("p1", postJson("p1"));
    const app = await tapOnly({ id: "n1", isRead: true });
    await waitFor(() => expect(app.navigator.current.name).toBe("post_comments"));
    expect(fakes.marked).toEqual([]);
  });

  it("a post that cannot load shows the snackbar and the list stays", async () => {
    // The fakes hold no post here, so the fetch rejects and openPostTarget takes its snackbar
    // path.
    const app = await tapOnly({ id: "n1" });
    expect(await screen.findByRole("alert")).toHaveTextContent("無法打開岫文");
    expect(app.navigator.current.name).toBe("notifications");
    expect(app.navigator.stack.at(-1)?.plainPage).not.toBeNull();
    expect(tiles()).toHaveLength(1);
  });

  it("a comment like without a comment id opens the post", async () => {
    fakes.posts.set("p1", postJson("p1"));
    const app = await tapOnly({ id: "n1", type: "comment_liked", commentId: null });
    await waitFor(() => expect(app.navigator.current.name).toBe("post_comments"));
  });

  it.each([
    ["a reply to a comment opens the parent's thread", "parent", "留言parent"],
    ["a reply that answers none opens its own thread", null, "留言r1"],
  ])("%s", async (_, parent, content) => {
    fakes.posts.set("p1", postJson("p1"));
    // The parent is read from the fetched reply, not from the notification, so this record decides
    // which thread opens. Both comments exist in both rows, so a wrong choice would show the other
    // text.
    fakes.comments.set("r1", commentJson("r1", parent));
    fakes.comments.set("parent", commentJson("parent"));
    const app = await tapOnly({
      id: "n1",
      type: "comment_replied",
      commentId: "r1",
      parentCommentId: parent,
    });
    await waitFor(() => expect(app.navigator.current.name).toBe("comment_thread"));
    // Searching only within the pushed page keeps text elsewhere in the document from satisfying
    // the checks.
    const page = document.querySelector('[data-page="comment_thread"]') as HTMLElement;
    expect(await within(page).findByTestId("thread-parent")).toHaveTextContent(content);
    expect(within(page).getByRole("heading")).toHaveTextContent("回覆");
  });

  it("a comment that cannot load falls back to the post", async () => {
    fakes.posts.set("p1", postJson("p1"));
    // No comment "gone" exists, so openCommentThread logs the failure and hands over to
    // openPostTarget.
    const app = await tapOnly({ id: "n1", type: "comment_liked", commentId: "gone" });
    await waitFor(() => expect(app.navigator.current.name).toBe("post_comments"));
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Error getting comment details: /));
  });
});
