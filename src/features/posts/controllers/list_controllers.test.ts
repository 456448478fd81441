/*
 * Runs the sort preference, the feeds, the hashtag lists and the likers' list in a real provider
 * container over a fake platform and a fake posts repository. The repository records each request
 * as a string in `calls` and leaves it pending until the test answers or fails it, so a test can
 * act while a request is on its way. A test usually listens to a provider, answers its first page,
 * awaits its future and then works through the notifier. All three shared variables are rebuilt
 * before each test, so stored preferences and recorded calls do not leak between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PostSortType } from "../../../models/enums";
import { createFakePlatform, type FakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer } from "../../../state";
import { FakePostRepository, ids, postsPage, settle, usersPage } from "../posts_test_support";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";
import { myPostsProvider, postsProvider, publicPostsProvider } from "./feed_controllers";
import { hashtagPostsProvider } from "./hashtag_posts_controller";
import { postSortProvider } from "./post_sort_type_controller";
import { likedUsersProvider } from "./reacted_users_controllers";

let repository: FakePostRepository;
let platform: FakePlatform;
let container: ProviderContainer;

beforeEach(() => {
  repository = new FakePostRepository();
  platform = createFakePlatform();
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      postsRepositoryProvider.overrideWithValue(repository as unknown as PostRepository),
    ],
  });
});
afterEach(() => container.dispose());

/** Starts a feed's first load and answers it with `first`. */
async function openFeed(first = postsPage(ids(1, 10), 25)) {
  // Listening starts the provider's first load. The settle after it gives that asynchronous start
  // time to reach the repository before the answer is given.
  container.listen(postsProvider, () => {});
  await settle();
  repository.posts.answer(first);
  await container.read(postsProvider.future);
  return container.read(postsProvider.notifier);
}

/**
 * Gives undefined, not an empty list, while the feed has no value.
 */
const shownIds = () => container.read(postsProvider).value?.posts.map((p) => p.id);

describe("the sort preference", () => {
  // Null stands for nothing stored. Both that and a name outside the enum, such as "latest", fall
  // back to smart.
  it.each([
    [null, PostSortType.smart],
    ["recent", PostSortType.recent],
    ["smart", PostSortType.smart],
    ["latest", PostSortType.smart],
  ])("stored %j reads as %s", async (stored, expected) => {
    if (stored !== null) await platform.preferences.set("postSortType", stored);
    expect(await container.read(postSortProvider.future)).toBe(expected);
  });

  it("a choice is stored by name before it is published", async () => {
    container.listen(postSortProvider, () => {});
    await container.read(postSortProvider.future);
    // Awaiting the choice covers the write too, so the preference can be read back straight away
    // on the next line.
    await container.read(postSortProvider.notifier).select(PostSortType.recent);
    expect(await platform.preferences.get("postSortType")).toBe("recent");
    expect(container.read(postSortProvider).value).toBe(PostSortType.recent);
  });
});

describe("the feeds", () => {
  it("load page 1 in the stored order, then page 2 from 90 %", async () => {
    await platform.preferences.set("postSortType", "recent");
    const feed = await openFeed();
    expect(repository.posts.calls).toEqual(["posts recent 1"]);
    expect(container.read(postsProvider).value?.total).toBe(25);
    // Not awaited yet: the loading flag has to be up as soon as the call returns, while the
    // request is still pending.
    const more = feed.loadMore(PostSortType.recent);
    expect(feed.isLoadingMore).toBe(true);
    // A second call during the first one must be ignored. Without that guard, `calls` below would
    // hold a third request.
    void feed.loadMore(PostSortType.recent);
    repository.posts.answer(postsPage(ids(11, 10), 25));
    await more;
    expect(repository.posts.calls).toEqual(["posts recent 1", "posts recent 2"]);
    expect(shownIds()).toHaveLength(20);
    expect(container.read(postsProvider).value?.total).toBe(25);
    // 20 of 25 posts are held, so there is more to load and the next page to ask for is 3.
    expect([feed.page, feed.hasMore, feed.isLoadingMore]).toEqual([3, true, false]);
  });

  it("a reply whose total equals the number held ends paging; a further fetch sends nothing", async () => {
    const feed = await openFeed(postsPage(ids(1, 10), 10));
    expect(feed.hasMore).toBe(false);
    // With paging ended, a fetch without refresh answers from the 10 posts already held, and its
    // total is that count.
    const again = await feed.fetchPage(PostSortType.smart);
    expect(again.posts).toHaveLength(10);
    expect(again.total).toBe(10);
    await feed.loadMore(PostSortType.smart);
    expect(repository.posts.calls).toEqual(["posts smart 1"]);
  });

  it("a next page that brings no posts but a larger total keeps page and more", async () => {
    const feed = await openFeed();
    const more = feed.loadMore(PostSortType.smart);
    repository.posts.answer(postsPage([], 30));
    await more;
    // 10 held is less than the new total of 30, so more remains. The page stays at 2 because an
    // empty reply did not deliver it; moving on to 3 would skip posts.
    expect([feed.page, feed.hasMore]).toEqual([2, true]);
  });

  it("a post the client could not read counts as held", async () => {
    // The last argument is the number of unreadable posts: 9 readable plus 1 dropped makes 10, the
    // total, so paging ends although only 9 are shown.
    const feed = await openFeed(postsPage(ids(1, 9), 10, 1));
    expect(feed.hasMore).toBe(false);
    expect(shownIds()).toHaveLength(9);
  });

  it("a refresh while a next page loads drops the late page and clears the flag", async () => {
    const feed = await openFeed();
    const more = feed.loadMore(PostSortType.smart);
    // Sent while page 2 is still pending. The refresh takes the list over at once, so the loading
    // state and the lowered flag are checked before any reply arrives.
    const refresh = feed.fetchPage(PostSortType.smart, { refresh: true });
    expect(container.read(postsProvider).isLoading).toBe(true);
    expect(feed.isLoadingMore).toBe(false);
    // Replies go out in the order of the requests: this one reaches the overtaken page 2, the next
    // one the refresh.
    repository.posts.answer(postsPage(["late"], 25));
    repository.posts.answer(postsPage(ids(1, 10), 25));
    await Promise.all([more, refresh]);
    expect(shownIds()).toEqual(ids(1, 10));
    // Page 2 comes from the refresh alone (10 of 25 held). Had the late reply counted as well, the
    // number would have moved further.
    expect([feed.page, feed.isLoadingMore]).toEqual([2, false]);
    expect(repository.posts.calls).toEqual(["posts smart 1", "posts smart 2", "posts smart 1"]);
  });

  it("a failed next page shows the error state without throwing; a refresh restores the list", async () => {
    const feed = await openFeed();
    const more = feed.loadMore(PostSortType.smart);
    repository.posts.fail(new Error("page 2 down"));
    // A feed reports a failed next page only through its state, so callers of loadMore need no
    // catch. The likers' list below rejects instead.
    await expect(more).resolves.toBeUndefined();
    expect(container.read(postsProvider).error).toEqual(new Error("page 2 down"));
    const refresh = feed.fetchPage(PostSortType.smart, { refresh: true });
    repository.posts.answer(postsPage(ids(1, 10), 25));
    await refresh;
    expect(container.read(postsProvider).hasError).toBe(false);
    expect(shownIds()).toEqual(ids(1, 10));
  });

  it("a failed refresh shows the error and goes on to the caller", async () => {
    const feed = await openFeed();
    const refresh = feed.fetchPage(PostSortType.smart, { refresh: true });
    repository.posts.fail(new Error("down"));
    // Unlike loadMore, fetchPage rejects as well as publishing the error, so whoever asked for the
    // refresh has to handle it.
    await expect(refresh).rejects.toThrow("down");
    expect(container.read(postsProvider).error).toEqual(new Error("down"));
  });

  // Removing a held post lowers the total from 25 to 24. An id that is not in the list must leave
  // both the posts and the total alone.
  it.each([
    ["p3", ids(1, 10).filter((id) => id !== "p3"), 24],
    ["gone", ids(1, 10), 25],
  ])("removing %s leaves %j with total %i", async (id, left, total) => {
    const feed = await openFeed();
    feed.removePost(id);
    expect(shownIds()).toEqual(left);
    expect(container.read(postsProvider).value?.total).toBe(total);
  });

  it("the public feed and my posts ask their own lists", async () => {
    container.listen(publicPostsProvider, () => {});
    container.listen(myPostsProvider, () => {});
    await settle();
    // Which of the two lists asks first is not fixed, so the answers are matched to the first
    // recorded call: my posts get the empty page and the public feed gets two posts.
    const [first] = repository.posts.calls;
    repository.posts.answer(first === "mine 1" ? postsPage([], 0) : postsPage(ids(1, 2), 2));
    repository.posts.answer(first === "mine 1" ? postsPage(ids(1, 2), 2) : postsPage([], 0));
    await Promise.all([container.read(publicPostsProvider.future), container.read(myPostsProvider.future)]);
    // Sorted for the same reason, so the check does not depend on the order of sending.
    expect(repository.posts.calls.sort()).toEqual(["mine 1", "public smart 1"]);
    expect(container.read(myPostsProvider).value?.posts).toEqual([]);
  });
});

/** The likers of "p1" with their first page: 20 of 45. */
async function openLikers() {
  const provider = likedUsersProvider("p1");
  container.listen(provider, () => {});
  repository.users.answer(usersPage(ids(1, 20), 45));
  await container.read(provider.future);
  return { provider, likers: container.read(provider.notifier) };
}

describe("the hashtag and likers' lists", () => {
  it("page 20, 20, 5 of 45: pages 2, 3, then no further request", async () => {
    const { likers } = await openLikers();
    // Start and length of pages 2 and 3: ids 21 to 40, then 41 to 45. After page 2, 40 of 45 are
    // held and the page becomes 3; after page 3 all 45 are held, so it stays there.
    for (const [from, count] of [
      [21, 20],
      [41, 5],
    ] as const) {
      const more = likers.loadMore();
      repository.users.answer(usersPage(ids(from, count), 45));
      await more;
    }
    expect([likers.page, likers.hasMore]).toEqual([3, false]);
    // No answer is prepared for this call. It has to resolve from the 45 users already held, or
    // the test would hang.
    const last = await likers.fetchPage();
    expect([last.users.length, last.total]).toEqual([45, 45]);
    expect(repository.users.calls).toEqual(["likes p1 1", "likes p1 2", "likes p1 3"]);
  });

  it("a refresh that overtakes a likers' next page drops the late page", async () => {
    const { provider, likers } = await openLikers();
    const more = likers.loadMore();
    const refresh = likers.fetchPage({ refresh: true });
    // Meant for the next page, which was asked for first; the refresh gets the reply after it.
    repository.users.answer(usersPage(["late"], 45));
    repository.users.answer(usersPage(ids(1, 20), 45));
    await Promise.all([more, refresh]);
    expect(container.read(provider).value?.users.map((u) => u.id)).toEqual(ids(1, 20));
    expect(likers.page).toBe(2);
  });

  it("a failed likers' page shows the error, clears the flag and goes on; retry starts at page 1", async () => {
    const { provider, likers } = await openLikers();
    const more = likers.loadMore();
    repository.users.fail(new Error("down"));
    // The failure reaches the caller here, yet the loading flag must still come down, or later
    // calls would be blocked.
    await expect(more).rejects.toThrow("down");
    expect([container.read(provider).hasError, likers.isLoadingMore]).toEqual([true, false]);
    // A refresh resets the page number, which is why the last recorded request is for page 1 and
    // not for the failed page 2.
    const retry = likers.fetchPage({ refresh: true });
    repository.users.answer(usersPage(ids(1, 20), 45));
    await retry;
    expect(repository.users.calls).toEqual(["likes p1 1", "likes p1 2", "likes p1 1"]);
  });

  it("two tags keep two lists; the same tag shares one", async () => {
    container.listen(hashtagPostsProvider("abc"), () => {});
    container.listen(hashtagPostsProvider("xyz"), () => {});
    // The same tag again: the family hands back the existing provider, so only two requests are
    // recorded for three listeners.
    container.listen(hashtagPostsProvider("abc"), () => {});
    await settle();
    expect(repository.posts.calls).toEqual(["hashtag abc 1", "hashtag xyz 1"]);
    expect(container.read(hashtagPostsProvider("abc").notifier)).not.toBe(
      container.read(hashtagPostsProvider("xyz").notifier),
    );
  });

  it("a hashtag's next page waits while the list refreshes", async () => {
    const provider = hashtagPostsProvider("abc");
    container.listen(provider, () => {});
    await settle();
    repository.posts.answer(postsPage(ids(1, 10), 25));
    await container.read(provider.future);
    const tag = container.read(provider.notifier);
    // Left unanswered on purpose, which keeps the list in its loading state during the next line.
    void tag.fetchPage({ refresh: true });
    // Returns without a request because the list is loading, so the await ends although the
    // refresh is still pending. The two recorded calls are the first load and the refresh.
    await tag.loadMore();
    expect(repository.posts.calls).toEqual(["hashtag abc 1", "hashtag abc 1"]);
  });
});
