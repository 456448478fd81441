/*
 * Checks what deleting a post does to the list it is deleted from, to the other open lists and to
 * the caller. Post pages and deletes are held in separate queues of a fake repository, so a test
 * starts a delete, answers or fails it, and only then awaits the result. The signed-in user is
 * "me", and only that user's posts can be deleted. A list has to be opened and its first page
 * answered before its controller is used.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PostsPage } from "../../../models/post";
import { createFakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer } from "../../../state";
import { profileProvider } from "../../profile";
import { aPost, FakePostRepository, HeldRequests, postsPage, profileAs, settle } from "../posts_test_support";
import { type PostRepository, postsRepositoryProvider } from "../repositories/post_repository";
import { myPostsProvider, postsProvider, publicPostsProvider } from "./feed_controllers";
import { userProfilePostsProvider } from "./profile_lists_controllers";

class DeletingRepository extends FakePostRepository {
  readonly deletes = new HeldRequests<void>();
  /**
   * Records the call as, for example, "delete p2" and stays pending until the test answers it.
   */
  deletePost(postId: string) {
    return this.deletes.hold(`delete ${postId}`);
  }
}

let repository: DeletingRepository;
let container: ProviderContainer;

beforeEach(() => {
  repository = new DeletingRepository();
  container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(createFakePlatform()),
      postsRepositoryProvider.overrideWithValue(repository as unknown as PostRepository),
      profileAs({ id: "me" }),
    ],
  });
});
afterEach(() => container.dispose());

/**
 * The total is 12 however many posts are passed, so a delete shows as 11 regardless of how many
 * are held.
 */
const mine = (...ids: string[]) => new PostsPage({ posts: ids.map((id) => aPost(id, "me")), total: 12 });

/** Opens a list and answers its first page. */
type PostList = typeof postsProvider | typeof publicPostsProvider | typeof myPostsProvider;

async function open(list: PostList, first: PostsPage): Promise<{ deletePost(id: string): Promise<boolean> }> {
  container.listen(list, () => {});
  // The signed-in profile is held, as the app's views hold it.
  container.listen(profileProvider, () => {});
  // Awaited so that the signed-in user is known before a delete has to tell own posts from those
  // of others.
  await container.read(profileProvider.future);
  await settle();
  // Each list is answered before the next one is opened, so with several lists the pages cannot be
  // mixed up.
  repository.posts.answer(first);
  await container.read(list.future);
  // The three notifier types are narrowed to one for the compiler; callers need just `deletePost`.
  return container.read(list.notifier as (typeof postsProvider)["notifier"]);
}

const shown = (list: typeof postsProvider | typeof publicPostsProvider | typeof myPostsProvider) => {
  const page = container.read(list).value;
  return [page?.posts.map((p) => p.id), page?.total];
};

describe("deleting from the feeds", () => {
  it.each([
    ["a post the list does not hold", postsProvider, mine("p1", "p2"), "p9"],
    ["another author's post", postsProvider, postsPage(["p1", "p2"], 12), "p1"],
    ["a public post the list does not hold", publicPostsProvider, mine("p1"), "p9"],
  ] as const)("%s: answers false, sends nothing, the list stays", async (_, list, first, id) => {
    const controller = await open(list, first);
    const before = shown(list);
    // No reply is prepared, because false has to come back without any request being sent.
    expect(await controller.deletePost(id)).toBe(false);
    expect(repository.deletes.calls).toEqual([]);
    expect(shown(list)).toEqual(before);
  });

  it.each([
    ["the feed", postsProvider, ["public smart 1", "mine 1"]],
    ["the public feed", publicPostsProvider, ["posts smart 1", "mine 1"]],
  ] as const)(
    "an own post of %s: one request, total − 1, the other lists read again",
    async (_, list, again) => {
      const other = list === postsProvider ? publicPostsProvider : postsProvider;
      const controller = await open(list, mine("p1", "p2", "p3"));
      await open(other, mine());
      await open(myPostsProvider, mine());
      // Forgets the first loads, so that only the reads caused by the delete are compared below.
      repository.posts.calls.length = 0;
      const deleting = controller.deletePost("p2");
      // Must come before the await: the delete is pending until it is answered.
      repository.deletes.answer(undefined);
      expect(await deleting).toBe(true);
      expect(repository.deletes.calls).toEqual(["delete p2"]);
      // Only p2 leaves and 12 becomes 11. This list is corrected in place, which is why its own
      // request is missing from the expected reads.
      expect(shown(list)).toEqual([["p1", "p3"], 11]);
      await settle();
      // The other lists may reload in any order, so both sides are sorted, as copies.
      expect([...repository.posts.calls].sort()).toEqual([...again].sort());
    },
  );

  it("a failed delete keeps the list as it was (no error view) and passes the failure on", async () => {
    const controller = await open(postsProvider, mine("p1", "p2"));
    const deleting = controller.deletePost("p1");
    repository.deletes.fail(new Error("500"));
    // The caller gets the error, while the list keeps its data and its total of 12; a failed
    // delete must not replace it with an error view.
    await expect(deleting).rejects.toThrow("500");
    expect(container.read(postsProvider).hasError).toBe(false);
    expect(shown(postsProvider)).toEqual([["p1", "p2"], 12]);
  });
});

describe("deleting from my posts and a profile", () => {
  it("my posts: drops every copy of the post, the total goes down once", async () => {
    // p1 is held twice, as overlapping pages could leave it. Both copies go, but one post was
    // deleted, so the total drops from 12 to 11 and not to 10.
    const controller = await open(myPostsProvider, mine("p1", "p2", "p1"));
    const deleting = controller.deletePost("p1");
    repository.deletes.answer(undefined);
    expect(await deleting).toBe(true);
    expect(shown(myPostsProvider)).toEqual([["p2"], 11]);
  });

  it("a profile: the view's own removal in the same step leaves the total one lower, not two", async () => {
    const list = userProfilePostsProvider("me");
    container.listen(list, () => {});
    await settle();
    repository.posts.answer(mine("p1", "p2"));
    await container.read(list.future);
    const controller = container.read(list.notifier);
    // The callback removes the same post that deletePost removes itself. Whichever removal comes
    // second finds nothing, so the total is lowered once.
    const deleting = controller.deletePost("p1", () => controller.removePost("p1"));
    repository.deletes.answer(undefined);
    expect(await deleting).toBe(true);
    const state = container.read(list).value;
    // One post is held out of 11, so the profile can still load more.
    expect([state?.posts.map((p) => p.id), state?.total, state?.hasMore]).toEqual([["p2"], 11, true]);
    expect(repository.deletes.calls).toEqual(["delete p1"]);
  });
});
