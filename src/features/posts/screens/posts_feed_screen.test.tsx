/*
 * Drives the feed screen against a fake repository whose requests stay pending until a test
 * answers or fails them. This makes loading states observable and lets tests compare the exact
 * list of calls. Opening the screen starts two loads, one per tab, and their order is not assumed.
 * Scroll positions are fed in by hand to check paging and the hiding home bar. The last two tests
 * cover when the posting rules dialog appears.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Blacklist } from "../../../models/blacklist";
import { PostsPage } from "../../../models/post";
import { User } from "../../../models/user";
import { type BlacklistRepository, blacklistRepositoryProvider } from "../../friends";
import { renderPostsApp, scrollList } from "../posts_test_app";
import {
  aPost,
  FakePostRepository,
  ids,
  postJson,
  postsPage,
  profileAs,
  settle,
} from "../posts_test_support";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";
import { PostsFeedScreen } from "./posts_feed_screen";

let repository: FakePostRepository;

beforeEach(() => {
  // A new fake for each test, so recorded calls and pending requests do not carry over.
  repository = new FakePostRepository();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Built from the same JSON helper as the posts, so its id matches the author of a post made with
 * "u-blocked".
 */
const blockedUser = User.fromJson(postJson("x", "u-blocked").user);

/** Rules dismissed a moment ago, so that the dialog stays away unless a test wants it. */
const rulesAway = { post_rules_dismissed: "true", post_rules_last_shown: String(Date.now()) };

/**
 * The default preferences keep the rules dialog away, since an open dialog would cover the feed.
 * Pass an empty record to let it appear.
 */
async function openFeed(prefs: Record<string, string> = rulesAway) {
  const app = renderPostsApp(
    () => <PostsFeedScreen notificationsEntry={<span>通知</span>} />,
    [
      profileAs({ id: "me", level: 5 }),
      postsRepositoryProvider.overrideWithValue(repository as unknown as PostRepository),
      blacklistRepositoryProvider.overrideWithValue({
        getBlacklist: async () => [new Blacklist({ id: "b1", user: blockedUser })],
      } as unknown as BlacklistRepository),
    ],
    prefs,
  );
  // Both first loads must be pending before a test may answer them, because answerFirstLoads looks
  // at the head of the queue to tell them apart.
  await waitFor(() => expect(repository.posts.pending).toHaveLength(2));
  return app;
}

/** Answers the two first loads: the feed first and the public feed second, by what they asked. */
function answerFirstLoads(feed: PostsPage, shared: PostsPage) {
  // Read once before answering, as an answer takes a request off the queue. A call is recorded as
  // list name, order and page, for example "posts smart 1" or "public recent 1".
  const feedFirst = repository.posts.pending[0]?.call.startsWith("posts");
  repository.posts.answer(feedFirst ? feed : shared);
  repository.posts.answer(feedFirst ? shared : feed);
}

/**
 * Both tabs stay mounted, so queries for cards have to be limited to one of them.
 */
const tab = (listKey: string) => screen.getByTestId(`${listKey}-tab`);
const scroller = (listKey: string) => within(tab(listKey)).getByTestId("pull-to-refresh");

describe("PostsFeedScreen", () => {
  it("shows a blocked author's post under 好友 and not under 公開", async () => {
    await openFeed();
    // The same page answers both feeds, so the difference in card counts, two against one, can
    // only come from the filter on the public tab.
    const withBlocked = new PostsPage({ posts: [aPost("mine"), aPost("blocked", "u-blocked")], total: 2 });
    act(() => answerFirstLoads(withBlocked, withBlocked));
    await waitFor(() => expect(within(tab("main_posts")).getAllByTestId("post-card")).toHaveLength(2));
    await waitFor(() => expect(within(tab("public_posts")).getAllByTestId("post-card")).toHaveLength(1));
    expect(within(tab("public_posts")).getByText("岫文 mine")).toBeInTheDocument();
  });

  it("marks the current order; 最新 on 公開 stores recent and reloads the public tab only", async () => {
    const { platform } = await openFeed();
    act(() => answerFirstLoads(postsPage(ids(1, 3), 3), postsPage(ids(11, 3), 3)));
    await userEvent.click(screen.getByRole("tab", { name: "公開" }));
    await userEvent.click(screen.getByRole("button", { name: "排序" }));
    const hot = screen.getByRole("menuitem", { name: /熱門/ });
    // With no stored choice the smart order, shown as 熱門, is the marked one.
    expect(within(hot).getByLabelText("目前的排序")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("menuitem", { name: /最新/ }));
    await waitFor(() => expect(repository.posts.calls.at(-1)).toBe("public recent 1"));
    expect(await platform.preferences.get("postSortType")).toBe("recent");
    // The friends feed still has only its first load, so the new order did not reload it.
    expect(repository.posts.calls.filter((c) => c.startsWith("posts"))).toEqual(["posts smart 1"]);
    await userEvent.click(screen.getByRole("button", { name: "排序" }));
    expect(
      within(screen.getByRole("menuitem", { name: /最新/ })).getByLabelText("目前的排序"),
    ).toBeInTheDocument();
  });

  it("90 % of the list starts one next page, with the footer spinner while it loads", async () => {
    await openFeed();
    act(() => answerFirstLoads(postsPage(ids(1, 3), 25), postsPage(ids(11, 10), 25)));
    await waitFor(() =>
      expect(within(tab("main_posts")).getAllByTestId("post-card").length).toBeGreaterThan(0),
    );
    // The offset 1000 stays short of the threshold and starts nothing. 1100 crosses it and
    // requests page 2. 1150 is past it too, but arrives while that page loads, so the total stays
    // at three calls.
    scrollList(scroller("main_posts"), 1000);
    expect(repository.posts.calls.length).toBe(2);
    scrollList(scroller("main_posts"), 1100);
    scrollList(scroller("main_posts"), 1150);
    expect(repository.posts.calls.at(-1)).toBe("posts smart 2");
    expect(repository.posts.calls).toHaveLength(3);
    // Back at the top, where the mocked window shows the few rows and the footer.
    scrollList(scroller("main_posts"), 0);
    expect(await within(tab("main_posts")).findByLabelText("載入更多")).toBeInTheDocument();
    // The async act lets the promise chain behind the answer finish, so the footer is checked
    // after its state has updated.
    await act(async () => repository.posts.answer(postsPage(ids(21, 5), 25)));
    await waitFor(() => expect(within(tab("main_posts")).queryByLabelText("載入更多")).toBeNull());
  });

  // Each row is a list of offsets starting from 0. In the first, 60 moves down but is not above
  // 100, then 150 hides the bar. In the third, 400 hides it and 390, being less than 400, brings
  // it back. The last ends at 50, the inclusive limit for showing it.
  it.each([
    ["down past 100 hides the bar", [60, 150], "false"],
    ["down to 100 keeps it", [60, 100], "true"],
    ["any upward scroll shows it again", [60, 400, 390], "true"],
    ["at 50 or less it shows", [400, 600, 50], "true"],
  ])("%s", async (_name, offsets, visible) => {
    await openFeed();
    act(() => answerFirstLoads(postsPage(ids(1, 10), 10), postsPage(ids(11, 10), 10)));
    await waitFor(() =>
      expect(within(tab("main_posts")).getAllByTestId("post-card").length).toBeGreaterThan(0),
    );
    for (const pixels of offsets) scrollList(scroller("main_posts"), pixels, 5000);
    expect(screen.getByTestId("posts-home-bar-slot")).toHaveAttribute("data-visible", visible);
  });

  it("scrolling the hidden tab does not move the bar but loads its next page", async () => {
    await openFeed();
    act(() => answerFirstLoads(postsPage(ids(1, 10), 25), postsPage(ids(11, 10), 25)));
    await waitFor(() =>
      expect(within(tab("public_posts")).getAllByTestId("post-card").length).toBeGreaterThan(0),
    );
    // The friends tab is selected, so this scroll belongs to the hidden one: paging reacts to it,
    // the bar does not.
    scrollList(scroller("public_posts"), 1200);
    expect(screen.getByTestId("posts-home-bar-slot")).toHaveAttribute("data-visible", "true");
    expect(repository.posts.calls.at(-1)).toBe("public smart 2");
  });

  it.each([
    ["a failed load", () => repository.posts.fail(new Error("down")), ">.< 獲取岫文列表失敗"],
    ["an empty feed", () => repository.posts.answer(postsPage([], 0)), "暫無岫文"],
  ])("%s shows its state; retry reloads through the spinner", async (_name, first, text) => {
    await openFeed();
    // The case under test has to hit the friends feed whichever request came first; the public
    // feed gets an empty page.
    const feedFirst = repository.posts.pending[0]?.call.startsWith("posts");
    act(() => {
      if (feedFirst) first();
      else repository.posts.answer(postsPage([], 0));
      if (feedFirst) repository.posts.answer(postsPage([], 0));
      else first();
    });
    expect(await within(tab("main_posts")).findByText(text)).toBeInTheDocument();
    const retry = within(tab("main_posts")).queryByRole("button", { name: "重試" });
    // The empty state offers no retry button, so that case ends here and only the failed load goes
    // on.
    if (retry === null) return;
    await userEvent.click(retry);
    // The reload has no answer yet, so the spinner must have taken the place of the error text.
    expect(within(tab("main_posts")).getByLabelText("載入中")).toBeInTheDocument();
    expect(repository.posts.calls.at(-1)).toBe("posts smart 1");
  });

  it("300 posts render a window of cards only", async () => {
    await openFeed();
    act(() => answerFirstLoads(postsPage(ids(1, 300), 300), postsPage([], 0)));
    await waitFor(() =>
      expect(within(tab("main_posts")).getAllByTestId("post-card").length).toBeGreaterThan(0),
    );
    // Three hundred cards in the DOM would mean the list is not windowed; the bound leaves room
    // for rows rendered beyond the viewport.
    expect(within(tab("main_posts")).getAllByTestId("post-card").length).toBeLessThan(30);
  });

  it("shows the posting rules when due, and a tap outside does not close them", async () => {
    // Without any stored keys the rules count as due.
    await openFeed({});
    expect(await screen.findByRole("dialog", { name: "岫岫圈規範" })).toBeInTheDocument();
    const backdrop = document.querySelector(".MuiBackdrop-root");
    // The click on the backdrop is the tap outside; the dialog must survive it and close only
    // through its button.
    if (backdrop !== null) await userEvent.click(backdrop);
    expect(screen.getByRole("dialog", { name: "岫岫圈規範" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "我知道了" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("keeps the rules away within 7 days of 不再顯示", async () => {
    await openFeed();
    // The dialog would open a frame after the rules become due, so the test gives pending work two
    // chances to finish before asserting that nothing appeared.
    await settle();
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
