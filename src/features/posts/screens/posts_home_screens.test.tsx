/*
 * Tests the posts home bar and the screen of the user's own posts by rendering them in the test
 * app with fakes in place of the repositories. Bar tests go through openBar, which queues the
 * notification counts and returns the spies to check. MyPostsScreen tests let the shared fake hold
 * its list request and answer or fail it by hand, so each loading stage is under the test's
 * control. The fake is rebuilt before each test, so its record of calls starts afresh.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationStats } from "../../../models/post_notification";
import {
  loadPostNotificationsButton,
  type NotificationsRepository,
  notificationsProvider,
  notificationsRepositoryProvider,
} from "../../post_notifications";
import { renderPostsApp } from "../posts_test_app";
import { FakePostRepository, ids, postsPage, profileAs } from "../posts_test_support";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";
import { PostsHomeBar } from "../widgets/posts_home_bar";
import { MyPostsScreen } from "./my_posts_screen";

/**
 * Awaited at module level, so the button is a ready component by the time openBar renders it as
 * the bar's entry.
 */
const PostNotificationsButton = await loadPostNotificationsButton();

let repository: FakePostRepository;

beforeEach(() => {
  repository = new FakePostRepository();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Answers one queued entry per fetch, in order: a number becomes the unread count, an Error makes
 * the promise reject. Once the queue is empty, further fetches read 0. The passed array is
 * consumed by this.
 */
function statsRepository(counts: (number | Error)[]) {
  return {
    fetchStats: vi.fn(async () => {
      const next = counts.shift() ?? 0;
      if (next instanceof Error) throw next;
      return NotificationStats.fromJson({ unreadCount: next, totalCount: 10, unreadCountByType: {} });
    }),
  };
}

/**
 * Renders the bar for one profile. The defaults suit tests that look at neither the badge nor
 * publishing: no unread notifications, and a post that is created at once.
 */
function openBar(
  profile: Parameters<typeof profileAs>[0],
  counts: (number | Error)[] = [0],
  createPost: (input: unknown) => Promise<unknown> = async () => ({}),
) {
  const onPostCreated = vi.fn();
  const stats = statsRepository(counts);
  // The spread copies only the fake's own properties, not methods on its class prototype, and
  // createPost is then laid over them.
  const app = renderPostsApp(
    () => <PostsHomeBar onPostCreated={onPostCreated} notificationsEntry={<PostNotificationsButton />} />,
    [
      profileAs(profile),
      postsRepositoryProvider.overrideWithValue({ ...repository, createPost } as unknown as PostRepository),
      notificationsRepositoryProvider.overrideWithValue(stats as unknown as NotificationsRepository),
    ],
  );
  return { ...app, onPostCreated, stats };
}

/**
 * Uses query rather than get, because a missing badge has to come back as null for the zero-count
 * case.
 */
const badge = () => screen.queryByTestId("post-notifications-button-badge");

describe("PostsHomeBar", () => {
  // 99 is the last count shown in full; from 100 on the text stays at "99+".
  it.each([
    [0, null],
    [5, "5"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("an unread count of %i shows %j", async (count, text) => {
    const { stats } = openBar({ id: "me", level: 3 }, [count]);
    // Without this wait the zero case could pass before the count was even requested, since no
    // badge is also what shows at the start.
    await waitFor(() => expect(stats.fetchStats).toHaveBeenCalledTimes(1));
    if (text === null) expect(badge()).toBeNull();
    else await waitFor(() => expect(badge()).toHaveTextContent(text));
    // the entry is read with its badge, as it shows
    expect(screen.getByRole("button", { name: text === null ? "通知" : `${text} 通知` })).toBeInTheDocument();
  });

  it("a failed counter request keeps the last badge and logs the failure", async () => {
    const { container, stats } = openBar({ id: "me", level: 3 }, [7, new Error("stats down")]);
    // The 7 must be on screen before the refresh, so that the first queue entry is used up and the
    // second fetch gets the Error.
    await waitFor(() => expect(badge()).toHaveTextContent("7"));
    // Run inside act so that state changes from the refresh are rendered before the checks below,
    // which don't wait.
    await act(() => container.read(notificationsProvider.notifier).refreshUnreadCount());
    expect(stats.fetchStats).toHaveBeenCalledTimes(2);
    expect(badge()).toHaveTextContent("7");
    expect(console.debug).toHaveBeenCalledWith("Error loading notification stats: Error: stats down");
  });

  it.each([
    ["level 1", { id: "me", level: 1 }, "等級未達 LV2，暫時不能發文唷！"],
    ["no level", { id: "me", level: null }, "等級未達 LV2，暫時不能發文唷！"],
    ["a profile that fails", "failed" as const, "載入個人資料失敗，請稍後再試"],
  ])("%s does not open the composer: %s", async (_name, profile, text) => {
    openBar(profile);
    await userEvent.click(screen.getByRole("button", { name: "發文" }));
    // Finding the message first proves the click has been handled; only then does the missing
    // heading mean that the composer stayed shut.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "發布岫文" })).toBeNull();
  });

  it("level 2 opens the composer; closing it without a post refreshes nothing", async () => {
    const { onPostCreated } = openBar({ id: "me", level: 2 });
    await userEvent.click(screen.getByRole("button", { name: "發文" }));
    expect(await screen.findByRole("heading", { name: "發布岫文" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "關閉" }));
    // The heading is waited for because it may stay for a moment while the composer closes.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "發布岫文" })).toBeNull());
    expect(onPostCreated).not.toHaveBeenCalled();
  });

  it("a published post closes the composer and runs the post-created action", async () => {
    const createPost = vi.fn(async () => ({}));
    const { onPostCreated } = openBar({ id: "me", level: 2 }, [0], createPost);
    await userEvent.click(screen.getByRole("button", { name: "發文" }));
    await userEvent.type(await screen.findByPlaceholderText("分享你的想法..."), "大家好");
    await userEvent.click(screen.getByRole("button", { name: "發布" }));
    await waitFor(() => expect(onPostCreated).toHaveBeenCalledTimes(1));
    // Only the message was typed, so the other fields show what the composer sends when nothing
    // else is touched. The second argument is checked only for being a function.
    expect(createPost).toHaveBeenCalledWith(
      {
        message: "大家好",
        mediaMode: "square",
        isSpoiler: false,
        isPublic: false,
        isEphemeral: false,
        expiresInHours: null,
        unlockGiftId: null,
        images: [],
      },
      expect.any(Function),
    );
  });

  it("搜尋 only shows that search is not built", async () => {
    const { navigator } = openBar({ id: "me", level: 2 });
    await userEvent.click(screen.getByRole("button", { name: "搜尋" }));
    expect(await screen.findByText("搜尋 尚未開發")).toBeInTheDocument();
    // One entry on the stack means the click pushed no page over the home page.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe("MyPostsScreen", () => {
  // Hands over the fake itself, not a spread copy as openBar does, so its methods answer the
  // screen and `posts` records the requests.
  function openMine() {
    return renderPostsApp(
      () => <MyPostsScreen />,
      [
        profileAs({ id: "me" }),
        postsRepositoryProvider.overrideWithValue(repository as unknown as PostRepository),
      ],
    );
  }

  it("with no posts of mine shows 暫無岫文", async () => {
    openMine();
    // The request has to be pending before it can be answered, hence the wait.
    await waitFor(() => expect(repository.posts.pending).toHaveLength(1));
    act(() => repository.posts.answer(postsPage([], 0)));
    expect(await screen.findByText("暫無岫文")).toBeInTheDocument();
    expect(repository.posts.calls).toEqual(["mine 1"]);
  });

  it("a failed first load shows >.< 獲取岫文失敗; retry reloads page 1", async () => {
    openMine();
    await waitFor(() => expect(repository.posts.pending).toHaveLength(1));
    act(() => repository.posts.fail(new Error("down")));
    expect(await screen.findByText(">.< 獲取岫文失敗")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "重試" }));
    // Answers without waiting for a pending request, so the retry must have sent its request by
    // the time the click resolves.
    act(() => repository.posts.answer(postsPage(ids(1, 2), 2)));
    expect(await screen.findByText("岫文 p1")).toBeInTheDocument();
    // The same entry twice shows that the retry asks for page 1 again and doesn't move on to page
    // 2.
    expect(repository.posts.calls).toEqual(["mine 1", "mine 1"]);
  });
});
