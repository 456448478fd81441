/*
 * Checks the paging of incoming friend requests and the effects of answering one, against a fake
 * repository in a fresh container. The controller, the counter and the friends list are separate
 * providers, so the tests read each of them after an action. Every case loads the first page by
 * awaiting the provider's future before it calls the notifier.
 */
import { describe, expect, it, vi } from "vitest";
import { RepositoryException } from "../../../network/repository_failure";
import { ProviderContainer, stateProvider } from "../../../state";
import { requestOf } from "../friends_test_app";
import { type FriendRepository, friendRepositoryProvider } from "../repositories/friend_repository";
import { friendRequestsProvider } from "./friend_requests_controller";
import { decrementCounter, friendRequestsCountProvider } from "./friend_requests_count";
import { friendsProvider } from "./friends_controller";

/**
 * Builds consecutive requests: requests(1, 3) numbers them 1, 2 and 3.
 */
const requests = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => requestOf(from + i, `請求者${from + i}`));

function containerWith(fake: Partial<FriendRepository>, count = 0) {
  const c = new ProviderContainer({
    overrides: [
      friendRepositoryProvider.overrideWithValue({
        // Comes before the spread so that a test can replace it; answering a request invalidates
        // the friends list, which loads through this method.
        getFriends: async () => ({ friends: [], totalFriendsCount: 0 }),
        ...fake,
      } as FriendRepository),
    ],
  });
  // The listeners hold both providers for the whole test, so the count set below is still there
  // when it is read.
  c.listen(friendRequestsProvider, () => {});
  c.listen(friendRequestsCountProvider, () => {});
  c.read(friendRequestsCountProvider.notifier).state = count;
  return c;
}

describe("decrementCounter", () => {
  // The 0 case pins the floor: a further answer leaves the counter at 0, not at -1.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])("%i → %i", (from, to) => {
    const c = new ProviderContainer();
    const counter = stateProvider(() => from);
    c.listen(counter, () => {});
    decrementCounter(c.read(counter.notifier));
    expect(c.read(counter)).toBe(to);
  });
});

describe("FriendRequestsController", () => {
  // 20 is the size of a full page, so 20 and 19 sit on either side of the limit.
  it.each([
    ["20 requests", 20, true],
    ["19 requests", 19, false],
  ])("a first page of %s sets hasMore %s", async (_, count, hasMore) => {
    const c = containerWith({ getFriendRequests: async () => requests(1, count) });
    expect(await c.read(friendRequestsProvider.future)).toMatchObject({
      hasMore,
      offset: count,
      isLoadingMore: false,
    });
  });

  it("appends the next page by offset; an empty page clears hasMore; a failed page keeps the list", async () => {
    // The queued replies are a full page, a failure and then empty pages.
    const getFriendRequests = vi
      .fn()
      .mockResolvedValueOnce(requests(1, 20))
      .mockRejectedValueOnce(new RepositoryException("get_friend_requests_failed"))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([]);
    const c = containerWith({ getFriendRequests });
    await c.read(friendRequestsProvider.future);
    const controller = c.read(friendRequestsProvider.notifier);
    // The failure does not reject here. It only clears isLoadingMore, and hasMore stays true, so
    // the next call can try again.
    await controller.loadMore();
    expect(c.read(friendRequestsProvider).value).toMatchObject({
      hasMore: true,
      isLoadingMore: false,
      offset: 20,
    });
    // This call repeats offset 20 and gets an empty page, which clears hasMore. The call after it
    // returns before reaching the repository, hence the offsets 0, 20, 20.
    await controller.loadMore();
    await controller.loadMore();
    expect(getFriendRequests.mock.calls.map((call) => call[0])).toEqual([0, 20, 20]);
    expect(c.read(friendRequestsProvider).value).toMatchObject({ hasMore: false, offset: 20 });
  });

  it("fails the first load into the error state", async () => {
    const c = containerWith({
      getFriendRequests: async () => {
        throw new RepositoryException("get_friend_requests_failed");
      },
    });
    // The rejection is swallowed because the test looks at the state it leaves behind.
    await c.read(friendRequestsProvider.future).catch(() => {});
    expect(c.read(friendRequestsProvider).hasError).toBe(true);
  });

  it("accepting the last request empties the list, lowers the counter 1 → 0 and reloads the friends", async () => {
    const acceptFriendRequest = vi.fn(async () => {});
    const getFriends = vi.fn(async () => ({ friends: [], totalFriendsCount: 0 }));
    const c = containerWith(
      { getFriendRequests: async () => requests(1, 1), acceptFriendRequest, getFriends },
      1,
    );
    // Loads the friends once up front, so that the reload after the answer is the second call.
    c.listen(friendsProvider, () => {});
    await c.read(friendsProvider.future);
    await c.read(friendRequestsProvider.future);
    await c.read(friendRequestsProvider.notifier).acceptRequest("r-1");
    expect(c.read(friendRequestsProvider).value).toMatchObject({ requests: [], offset: 0 });
    expect(c.read(friendRequestsCountProvider)).toBe(0);
    // Waits for the rebuild started by the invalidation before counting the calls.
    await c.read(friendsProvider.future);
    expect(getFriends).toHaveBeenCalledTimes(2);
  });

  it("a failed rejection changes nothing", async () => {
    const c = containerWith(
      {
        getFriendRequests: async () => requests(1, 2),
        rejectFriendRequest: async () => {
          throw new RepositoryException("reject_friend_request_failed");
        },
      },
      3,
    );
    // The repository throws before the controller touches anything, so two requests and a count of
    // 3 remain, and the caller gets the error.
    await c.read(friendRequestsProvider.future);
    await expect(c.read(friendRequestsProvider.notifier).rejectRequest("r-1")).rejects.toThrow(
      "reject_friend_request_failed",
    );
    expect(c.read(friendRequestsProvider).value?.requests).toHaveLength(2);
    expect(c.read(friendRequestsCountProvider)).toBe(3);
  });
});
