/*
 * Drives the profile page hook through a real provider container whose repositories are fakes, for
 * a page opened by id and a viewer signed in as "me". `openPage` renders the hook and waits until
 * the user and the first posts page are there. The tests then call the hook's actions inside `act`
 * and compare its state with the logged requests.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Post, PostsPage } from "../../../models/post";
import { User } from "../../../models/user";
import { ProviderContainer, ProviderScope } from "../../../state";
import { type FriendRepository, friendRepositoryProvider } from "../../friends";
import { type PostRepository, postsRepositoryProvider, userProfilePostsProvider } from "../../posts";
import {
  type ProfileViewTracker,
  profileViewTrackerProvider,
  type UserProfileRepository,
  userProfileRepositoryProvider,
} from "../../profile";
import { signedInAs } from "../../testing/signed_in_profile";
import { useUserProfilePageState } from "./use_user_profile_page_state";

const userJson = (id: string) => ({
  id,
  email: `${id}@example.test`,
  name: `使用者 ${id}`,
  birthday: "2000-01-01",
  gender: "male",
  created_at: "2023-01-01T00:00:00.000Z",
});
/**
 * A timer turn lets the promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page of posts "p1", "p2", … out of `total`. */
function postsPage(count: number, total: number): PostsPage {
  const posts = Array.from({ length: count }, (_, i) =>
    Post.fromJson({
      id: `p${i + 1}`,
      content: { message: "岫文" },
      likesCount: 0,
      commentsCount: 0,
      sharesCount: 0,
      createdAt: "2025-05-01T00:00:00.000Z",
      user: userJson("u7"),
    }),
  );
  return new PostsPage({ posts, total });
}

/** The public list of a stranger's posts; every request is answered with `page`. */
class StrangerPosts {
  readonly calls: string[] = [];
  fetchUserPublicPosts(userId: string, page: number): Promise<PostsPage> {
    this.calls.push(`user public ${userId} ${page}`);
    // Ten posts of 40, so the list has more to load after the first page.
    return Promise.resolve(postsPage(10, 40));
  }
}

let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

async function openPage(userId: string) {
  const posts = new StrangerPosts();
  const viewed: string[] = [];
  container = new ProviderContainer({
    overrides: [
      signedInAs(User.fromJson(userJson("me"))),
      postsRepositoryProvider.overrideWithValue(posts as unknown as PostRepository),
      friendRepositoryProvider.overrideWithValue({
        checkFriendship: async () => ({ isFriend: false }),
      } as unknown as FriendRepository),
      userProfileRepositoryProvider.overrideWithValue({
        fetchUserProfile: async (id: string) => User.fromJson(userJson(id)),
      } as unknown as UserProfileRepository),
      profileViewTrackerProvider.overrideWithValue({
        recordView: (id: string) => viewed.push(id),
      } as unknown as ProfileViewTracker),
    ],
  });
  // A constant for the closure below, where the outer variable could be undefined again to the
  // type checker.
  const scope = container;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={scope}>{children}</ProviderScope>
  );
  const page = renderHook(() => useUserProfilePageState({ userId }), { wrapper });
  // The page shows the loaded user and its posts tab watches the first page.
  container.listen(userProfilePostsProvider(userId), () => {});
  // Several turns, because the loads depend on each other's results; `act` applies the state
  // updates they cause.
  await act(async () => {
    await settle();
    await settle();
  });
  await act(settle);
  return { page, posts, viewed };
}

describe("useUserProfilePageState", () => {
  it("shows the user loaded by id and counts one view", async () => {
    const { page, viewed } = await openPage("u7");
    expect(page.result.current.shownUser?.id).toBe("u7");
    // The view is recorded by the id the page was opened with, so the later arrival of the loaded
    // user does not count a second one.
    expect(viewed).toEqual(["u7"]);
  });

  // With a length of 1000 the threshold is 0.8 × 1000 = 800. Offsets 790 and 795 both stay below
  // it; 800 is not below it and already asks.
  it.each([
    ["79 %", 790, 0],
    ["80 %", 800, 1],
  ])("scrolled to %s of its length asks %i next pages", async (_name, offset, pages) => {
    const { page, posts } = await openPage("u7");
    act(() => page.result.current.onScroll(offset, 1000));
    // A second event while the first request is still under way: 805 is past the threshold too,
    // yet only one request for page 2 may follow.
    act(() => page.result.current.onScroll(offset + 5, 1000));
    await act(settle);
    // The first call is page 1 from opening the page, so it is cut off.
    expect(posts.calls.slice(1)).toEqual(pages === 0 ? [] : ["user public u7 2"]);
  });

  it("after blocking the user scrolling asks nothing", async () => {
    const { page, posts } = await openPage("u7");
    act(() => page.result.current.setBlocked());
    // The very end of the page would normally ask for more; it is the block on a user other than
    // the viewer that stops it.
    act(() => page.result.current.onScroll(1000, 1000));
    await act(settle);
    expect(page.result.current.isBlocked).toBe(true);
    expect(posts.calls).toEqual(["user public u7 1"]);
  });

  it("a removed post is marked until its animation ends and leaves the list at once", async () => {
    const { page } = await openPage("u7");
    // Marking needs a shown user, whose id picks the posts list the post is taken from; before the
    // user has loaded it would do nothing.
    act(() => page.result.current.markPostRemoving("p2"));
    expect([...page.result.current.removingPostIds]).toEqual(["p2"]);
    act(() => page.result.current.onPostRemovalDone("p2"));
    // Read through `result.current` again, since the removal puts a new set in place of the old
    // one.
    expect(page.result.current.removingPostIds.size).toBe(0);
  });
});
