/*
 * Checks how the post controller writes a like or dislike before the server has replied and what
 * it keeps once the reply or failure comes in. A test starts a toggle without awaiting it, reads
 * the map for the immediate write, then answers or fails the pending request, awaits the toggle
 * and reads the map again. Repository, container and log are rebuilt before each test, so no
 * reaction carries over. The last test uses a container of its own over a stub API client, because
 * it needs the real chain from client through repository to map.
 */
import type { AxiosInstance } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Post } from "../../../models/post";
import { apiClientProvider } from "../../../network/api_client";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer } from "../../../state";
import { FakePostRepository, postJson, settle } from "../posts_test_support";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";
import { PostController, postControllerProvider } from "./post_controller";

let repository: FakePostRepository;
let container: ProviderContainer;
let log: string[];

beforeEach(() => {
  repository = new FakePostRepository();
  log = [];
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      postsRepositoryProvider.overrideWith(() => repository as unknown as PostRepository),
      postControllerProvider.overrideWith(() => new PostController((line) => log.push(line))),
    ],
  });
  container.listen(postControllerProvider, () => {});
});
afterEach(() => container.dispose());

/**
 * Builds post `p1`: the fields given replace those of `postJson`, the others keep that helper's
 * values. Expectations about omitted fields rely on those defaults being a count of 0 and a flag
 * of false.
 */
function post(fields: {
  likesCount?: number;
  dislikesCount?: number;
  isLiked?: boolean;
  isDisliked?: boolean;
}) {
  return Post.fromJson({ ...postJson("p1"), ...fields });
}

/**
 * The order is like count, liked, dislike count, disliked. Until a toggle has written `p1` the map
 * has no entry, and this gives undefined instead of an array.
 */
const shown = () => {
  const p = container.read(postControllerProvider).get("p1");
  return p && [p.likesCount, p.isLiked, p.dislikesCount, p.isDisliked];
};
const controller = () => container.read(postControllerProvider.notifier);

describe("toggleLike", () => {
  it("likes at once, clearing a dislike; the reply sets the like count", async () => {
    // The tap writes 4 + 1 likes and takes the dislike back, 2 - 1. The reply's 9 then replaces
    // the local 5, while the dislike count stays at the locally computed 1.
    const done = controller().toggleLike(post({ likesCount: 4, dislikesCount: 2, isDisliked: true }));
    expect(shown()).toEqual([5, true, 1, false]);
    repository.likes.answer({ liked: true, likesCount: 9 });
    await done;
    expect(shown()).toEqual([9, true, 1, false]);
    expect(repository.likes.calls).toEqual(["like p1"]);
  });

  it("a reply that says unliked keeps the dislike state from before the tap", async () => {
    // The second write starts from the post passed in, not from the entry already in the map. With
    // `liked: false` the dislike therefore returns to 2 and true, although the first write had
    // cleared it.
    const done = controller().toggleLike(post({ likesCount: 4, dislikesCount: 2, isDisliked: true }));
    repository.likes.answer({ liked: false, likesCount: 5 });
    await done;
    expect(shown()).toEqual([5, false, 2, true]);
  });

  it("a failure puts the post back as it was, logs and passes the error on", async () => {
    const before = post({ likesCount: 4, dislikesCount: 2, isDisliked: true });
    const done = controller().toggleLike(before);
    repository.likes.fail(new Error("500"));
    // The old post is put back before the error is thrown again, so once `done` has rejected, both
    // the map and the log are ready to be read.
    await expect(done).rejects.toThrow("500");
    expect(shown()).toEqual([4, false, 2, true]);
    expect(log).toEqual(["Error toggling like: Error: 500"]);
  });

  it("unliking at 0 goes below zero; counts are not clamped", async () => {
    // The request stays unanswered: the checked write happens synchronously, before the toggle's
    // first await.
    void controller().toggleLike(post({ likesCount: 0, isLiked: true }));
    expect(shown()).toEqual([-1, false, 0, false]);
  });

  it("every write is a new map", () => {
    const first = container.read(postControllerProvider);
    void controller().toggleLike(post({}));
    // `toBe` compares identity, so changing the held map in place would fail here even if the
    // entry were right.
    expect(container.read(postControllerProvider)).not.toBe(first);
  });
});

describe("toggleDislike", () => {
  it("dislikes at once, clearing a like; the reply sets the dislike count", async () => {
    // The mirrored case: 3 - 1 likes and 0 + 1 dislikes at once, then only the dislike count
    // moves, to the reply's 7.
    const done = controller().toggleDislike(post({ likesCount: 3, isLiked: true, dislikesCount: 0 }));
    expect(shown()).toEqual([2, false, 1, true]);
    repository.dislikes.answer({ disliked: true, dislikesCount: 7 });
    await done;
    expect(shown()).toEqual([2, false, 7, true]);
  });

  it("a failure restores and logs its own text", async () => {
    const done = controller().toggleDislike(post({ likesCount: 3, isLiked: true }));
    repository.dislikes.fail(new Error("offline"));
    await expect(done).rejects.toThrow();
    expect(shown()).toEqual([3, true, 0, false]);
    expect(log).toEqual(["Error toggling dislike: Error: offline"]);
  });
});

it("a new sign-in or sign-out (a new API client) empties the map", async () => {
  // Each call gives a new object, so a rebuilt client provider yields a different client. `put`
  // resolves to a like reply, which lets the toggle finish through the real repository.
  const client = () => ({ put: async () => ({ data: { liked: true, likesCount: 1 } }) });
  const own = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      apiClientProvider.overrideWith(() => client() as unknown as AxiosInstance),
    ],
  });
  own.listen(postControllerProvider, () => {});
  await own.read(postControllerProvider.notifier).toggleLike(post({}));
  expect(own.read(postControllerProvider).get("p1")?.likesCount).toBe(1);
  // The change travels from the client to the repository, which the controller's `build` watches;
  // the rebuilt map is read only after `settle`.
  own.invalidate(apiClientProvider);
  await settle();
  expect(own.read(postControllerProvider).size).toBe(0);
  // `afterEach` disposes the shared container only, so this one has to be disposed here.
  own.dispose();
});
