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
  friendship = async (userId) => ({ isFriend: userId === "friend" });
});
afterEach(() => container.dispose());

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
    await settle();
    await settle();
    expect(posts.posts.calls).toEqual([call]);
    posts.posts.answer(postsPage(ids(1, 10), 40));
    expect(await container.read(provider.future)).toMatchObject({ hasMore: true, total: 40 });
  });

  it("a failed friendship check shows the public posts", async () => {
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
    await controller.loadMore();
    expect(media.pages.calls).toEqual(["public other null", "public other c2"]);
  });

  it("a call while one runs returns at once and sends nothing", async () => {
    const { provider, controller } = await openMedia("me", "other", mediaPage(["a"], "c2"));
    const first = controller.loadMore();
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
    expect(checks).toEqual(["friend", "friend"]);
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
