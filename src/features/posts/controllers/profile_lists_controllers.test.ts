/*
 * Checks the posts and media lists of a profile: which request is sent for the own, a friend's or
 * another user's page, and how later pages, removals, failures and refreshes change the list. Both
 * fakes record each request as a text and hold it until the test answers or fails it. A test
 * therefore starts a load, lets pending promises run with `settle`, answers, and only then awaits
 * the load. Answering earlier would find no request waiting, and awaiting earlier would never
 * finish.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MediaItem, MediaPage } from "../../../models/post";
import { ProviderContainer } from "../../../state";
import { type FriendRepository, friendRepositoryProvider } from "../../friends";
import { profileProvider } from "../../profile";
import { FakePostRepository, HeldRequests, ids, postsPage, profileAs, settle } from "../posts_test_support";
import type { MediaRepository } from "../repositories/media_repository";
import { mediaRepositoryProvider } from "../repositories/media_repository";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";
import { userProfileMediaProvider, userProfilePostsProvider } from "./profile_lists_controllers";

/**
 * The three methods share one queue, so `calls` shows the order across all of them. The label
 * carries the kind of request, the user and the cursor; the first page's missing cursor appears as
 * the text `null`.
 */
class FakeMedia {
  readonly pages = new HeldRequests<MediaPage>();
  fetchMyMedia(cursor: string | null) {
    return this.pages.hold(`mine ${cursor}`);
  }
  fetchUserMedia(userId: string, cursor: string | null) {
    return this.pages.hold(`friend ${userId} ${cursor}`);
  }
  fetchUserPublicMedia(userId: string, cursor: string | null) {
    return this.pages.hold(`public ${userId} ${cursor}`);
  }
}

/**
 * Items differ only by id, which is what the tests compare.
 */
const item = (id: string) =>
  MediaItem.fromJson({
    id,
    postId: "p",
    type: "image",
    isSpoiler: false,
    index: 0,
    createdAt: "2025-05-01T00:00:00Z",
  });
const mediaPage = (itemIds: readonly string[], nextCursor: string | null) =>
  new MediaPage({ media: itemIds.map(item), nextCursor });

let posts: FakePostRepository;
let media: FakeMedia;
let checks: string[];
let friendship: (userId: string) => Promise<{ isFriend: boolean }>;
let container: ProviderContainer;

/**
 * Takes the current `posts` and `media` objects, so they must be assigned first. `checks` and
 * `friendship` are looked up at each call instead, so a test may replace them even after the
 * container exists.
 */
function start(me: string) {
  container = new ProviderContainer({
    overrides: [
      profileAs({ id: me }),
      postsRepositoryProvider.overrideWithValue(posts as unknown as PostRepository),
      mediaRepositoryProvider.overrideWithValue(media as unknown as MediaRepository),
      friendRepositoryProvider.overrideWithValue({
        checkFriendship: (userId: string) => {
          checks.push(userId);
          return friendship(userId);
        },
      } as unknown as FriendRepository),
    ],
  });
}

beforeEach(() => {
  posts = new FakePostRepository();
  media = new FakeMedia();
  checks = [];
  // By default only the user id `friend` is a friend; a test can put in a failing check.
  friendship = async (userId) => ({ isFriend: userId === "friend" });
});
afterEach(() => container.dispose());

/**
 * Opens a media grid and returns once its first page is shown. The profile is awaited before the
 * grid is built, and `settle` gives the friendship check time to finish, so the page request is
 * already held when `answer` is called.
 */
async function openMedia(me: string, userId: string, first: MediaPage) {
  start(me);
  await container.read(profileProvider.future);
  const provider = userProfileMediaProvider(userId);
  container.listen(provider, () => {});
  await settle();
  media.pages.answer(first);
  await container.read(provider.future);
  return { provider, controller: container.read(provider.notifier) };
}

describe("profile posts, first page", () => {
  it.each([
    ["own", "me", "mine 1"],
    ["a friend's", "friend", "user friend 1"],
    ["anyone else's", "other", "user public other 1"],
  ])("%s profile asks %s", async (_name, userId, call) => {
    start("me");
    const provider = userProfilePostsProvider(userId);
    container.listen(provider, () => {});
    // Nothing has awaited the profile here, so two rounds of `settle` let the profile and the
    // friendship check complete before the request is expected.
    await settle();
    await settle();
    expect(posts.posts.calls).toEqual([call]);
    posts.posts.answer(postsPage(ids(1, 10), 40));
    expect(await container.read(provider.future)).toMatchObject({ hasMore: true, total: 40 });
  });

  it("a failed friendship check shows the public posts", async () => {
    // The rejection is treated like a plain "not a friend": the list still loads, through the
    // public request.
    friendship = async () => Promise.reject(new Error("check_friendship_failed"));
    start("me");
    container.listen(userProfilePostsProvider("friend"), () => {});
    await settle();
    await settle();
    expect(posts.posts.calls).toEqual(["user public friend 1"]);
  });
});

describe("profile media", () => {
  it("pages by cursor until a page without one; further calls send nothing", async () => {
    const { provider, controller } = await openMedia("me", "other", mediaPage(["a", "b"], "c2"));
    const more = controller.loadMore();
    await settle();
    media.pages.answer(mediaPage(["c"], null));
    await more;
    expect(container.read(provider).value).toMatchObject({ hasMore: false });
    expect(container.read(provider).value?.media.map((m) => m.id)).toEqual(["a", "b", "c"]);
    // The last page came with a null cursor, so this call resolves without any answer and the
    // request list stays at two.
    await controller.loadMore();
    expect(media.pages.calls).toEqual(["public other null", "public other c2"]);
  });

  it("a call while one runs returns at once and sends nothing", async () => {
    const { provider, controller } = await openMedia("me", "other", mediaPage(["a"], "c2"));
    const first = controller.loadMore();
    // Awaited before the first page is answered: if the second call waited for the running one,
    // the test would hang here.
    await controller.loadMore();
    await settle();
    media.pages.answer(mediaPage(["b"], "c3"));
    await first;
    expect(media.pages.calls).toEqual(["public other null", "public other c2"]);
    expect(container.read(provider).value?.media.map((m) => m.id)).toEqual(["a", "b"]);
  });

  it("asks the friendship anew for every other user's page, never for the own grid", async () => {
    const { controller } = await openMedia("me", "friend", mediaPage(["a"], "c2"));
    const more = controller.loadMore();
    await settle();
    media.pages.answer(mediaPage(["b"], null));
    await more;
    expect(media.pages.calls).toEqual(["friend friend null", "friend friend c2"]);
    // Two pages, two checks: the result for page one is not reused for page two.
    expect(checks).toEqual(["friend", "friend"]);
    // The second half needs a new container, since `start` replaces the variable and `afterEach`
    // disposes only the last one. Emptying `checks` keeps the friend's two entries out of the
    // final comparison.
    container.dispose();
    checks = [];
    const own = await openMedia("me", "me", mediaPage(["a"], "c2"));
    const next = own.controller.loadMore();
    await settle();
    media.pages.answer(mediaPage([], null));
    await next;
    expect(checks).toEqual([]);
  });

  it("a failed page keeps the state and the cursor, so the next call asks the same page", async () => {
    const { provider, controller } = await openMedia("me", "other", mediaPage(["a"], "c2"));
    const failing = controller.loadMore();
    await settle();
    media.pages.fail(new Error("down"));
    await expect(failing).rejects.toThrow("down");
    expect(container.read(provider).value?.media).toHaveLength(1);
    // The cursor moves on only after a page has arrived, so the repeat asks for `c2` again and
    // nothing is skipped.
    const again = controller.loadMore();
    await settle();
    media.pages.answer(mediaPage(["b"], null));
    await again;
    expect(media.pages.calls).toEqual(["public other null", "public other c2", "public other c2"]);
  });

  it("refresh after several pages shows only the first page again", async () => {
    const { provider, controller } = await openMedia("me", "other", mediaPage(["a"], "c2"));
    const more = controller.loadMore();
    await settle();
    media.pages.answer(mediaPage(["b"], "c3"));
    await more;
    // Refreshing drops both the collected items and the cursor `c3`: the next request carries
    // `null`, and its single item replaces the two shown before.
    container.read(provider.notifier).refresh();
    await settle();
    await settle();
    media.pages.answer(mediaPage(["a"], null));
    const state = await container.read(provider.future);
    expect(state.media.map((m) => m.id)).toEqual(["a"]);
    expect(state.hasMore).toBe(false);
    expect(media.pages.calls.at(-1)).toBe("public other null");
    expect(controller).toBeDefined();
  });
});

describe("profile posts, next pages", () => {
  // Opens a posts list and returns with its first page shown. The page given here decides how many
  // posts are held, which the next page number depends on.
  async function openPosts(userId: string, first: ReturnType<typeof postsPage>) {
    start("me");
    const provider = userProfilePostsProvider(userId);
    container.listen(provider, () => {});
    await settle();
    await settle();
    posts.posts.answer(first);
    await container.read(provider.future);
    return { provider, controller: container.read(provider.notifier) };
  }

  // Loads one further page. The double `settle` comes before the answer because the request goes
  // out only after asynchronous steps.
  async function nextPage(controller: { loadMore(): Promise<void> }, page: ReturnType<typeof postsPage>) {
    const more = controller.loadMore();
    await settle();
    await settle();
    posts.posts.answer(page);
    await more;
  }

  const shownIds = (provider: ReturnType<typeof userProfilePostsProvider>) =>
    container.read(provider).value?.posts.map((p) => p.id);

  it("removals shift the count as the server's list shifts: 20 sent, 5 removed, page 2 next", async () => {
    const { provider, controller } = await openPosts("other", postsPage(ids(1, 10), 40));
    await nextPage(controller, postsPage(ids(11, 10), 40));
    // After 20 received and 5 removed, 15 count, and at ten a page that leads to page 2 again. The
    // server's list has moved up by five, so its page 3 would start at `p26` and `p21` to `p25`
    // would never be loaded. The total falls from 40 to 35 in the same way.
    for (const id of ids(1, 5)) controller.removePost(id);
    expect(container.read(provider).value?.total).toBe(35);
    await nextPage(controller, postsPage(ids(21, 10), 35));
    expect(posts.posts.calls).toEqual(["user public other 1", "user public other 2", "user public other 2"]);
    expect(shownIds(provider)).toEqual([...ids(6, 15), ...ids(21, 10)]);
  });

  it("25 posts held out of 40 asks page 3", async () => {
    // At ten a page, 25 posts fill two pages and half of the third, so page 3, positions 21 to 30,
    // is the first one with anything new.
    const { controller } = await openPosts("other", postsPage(ids(1, 25), 40));
    await nextPage(controller, postsPage(ids(26, 10), 40));
    expect(posts.posts.calls.at(-1)).toBe("user public other 3");
  });

  it("a post the decoder dropped on page 1 still counts: page 2 comes next", async () => {
    // Nine posts decoded and one dropped make ten received. Counting only the nine would ask for
    // page 1 again. After the second page 20 of 20 have been received, so `hasMore` is false
    // although only 19 posts are held.
    const { provider, controller } = await openPosts("other", postsPage(ids(1, 9), 20, 1));
    expect(container.read(provider).value?.hasMore).toBe(true);
    await nextPage(controller, postsPage(ids(11, 10), 20));
    expect(posts.posts.calls).toEqual(["user public other 1", "user public other 2"]);
    expect(container.read(provider).value?.hasMore).toBe(false);
  });

  it("a call while a page loads sends nothing more", async () => {
    const { controller } = await openPosts("other", postsPage(ids(1, 10), 40));
    const first = controller.loadMore();
    const second = controller.loadMore();
    await settle();
    await settle();
    posts.posts.answer(postsPage(ids(11, 10), 40));
    // Both promises resolve from the single answer; a second request would show up in `calls`.
    await Promise.all([first, second]);
    expect(posts.posts.calls).toEqual(["user public other 1", "user public other 2"]);
  });

  it("a post already held is shown once", async () => {
    const { provider, controller } = await openPosts("other", postsPage(ids(1, 10), 40));
    // The page overlaps the held list by `p10`. Ten held and ten received therefore give 19 posts,
    // with `p10` staying in its first place.
    await nextPage(controller, postsPage(["p10", ...ids(11, 9)], 40));
    expect(shownIds(provider)).toEqual(ids(1, 19));
    expect(new Set(shownIds(provider)).size).toBe(19);
  });

  it("removing one post twice lowers the total once", async () => {
    const { provider, controller } = await openPosts("other", postsPage(ids(1, 10), 40));
    controller.removePost("p3");
    // The second removal finds no such post and leaves the total alone: 40 - 1 = 39, with nine
    // posts held.
    controller.removePost("p3");
    expect(container.read(provider).value).toMatchObject({ total: 39, hasMore: true });
    expect(container.read(provider).value?.posts).toHaveLength(9);
  });

  it("with a total of 0 the list is empty and asks nothing more", async () => {
    const { provider, controller } = await openPosts("other", postsPage([], 0));
    expect(container.read(provider).value).toMatchObject({ hasMore: false, total: 0 });
    // Resolves with no answer given, which shows that no request is pending; the first page
    // remains the only call.
    await controller.loadMore();
    expect(posts.posts.calls).toEqual(["user public other 1"]);
  });
});
