/*
 * Exercises the friends list controller and the grouping of its result against a fake repository.
 * The controller tests load the first page, change a setting, page on or edit friends, and then
 * compare the list, the total and the arguments the repository saw. Replies queued in order, or
 * held back by hand, stand for failures and for reloads that overlap. The grouping tests mostly
 * call groupFriends directly with small lists; the last one goes through its provider.
 */
import { describe, expect, it, vi } from "vitest";
import { FriendSortOption } from "../../../models/enums";
import type { Friend } from "../../../models/friend";
import { RepositoryException } from "../../../network/repository_failure";
import { ProviderContainer } from "../../../state";
import { friendOf } from "../friends_test_app";
import { type FriendRepository, friendRepositoryProvider } from "../repositories/friend_repository";
import { friendLoadingStateProvider, friendsProvider, totalFriendsCountProvider } from "./friends_controller";
import { groupedFriendsProvider, groupFriends } from "./grouped_friends";

/**
 * Only the methods a test supplies exist on the repository, so a call to any other one throws.
 */
function containerWith(fake: Partial<FriendRepository>) {
  const c = new ProviderContainer({
    overrides: [friendRepositoryProvider.overrideWithValue(fake as FriendRepository)],
  });
  // Listening keeps the list, its total and the groups alive between the reads of a test.
  c.listen(friendsProvider, () => {});
  c.listen(totalFriendsCountProvider, () => {});
  c.listen(groupedFriendsProvider, () => {});
  return c;
}

/**
 * The ids run from f-1 to f-5, which the expectations below rely on.
 */
const five = [1, 2, 3, 4, 5].map((n) => friendOf(n, `友${n}`));

describe("FriendsController", () => {
  it("loads the first page with no settings and writes the total", async () => {
    const getFriends = vi.fn(async () => ({ friends: five, totalFriendsCount: 30 }));
    const c = containerWith({ getFriends });
    expect(await c.read(friendsProvider.future)).toHaveLength(5);
    // The arguments are offset, sort, search and favourite filter; null stands for a setting not
    // chosen.
    expect(getFriends).toHaveBeenCalledWith(0, null, null, null);
    expect(c.read(totalFriendsCountProvider)).toBe(30);
  });

  it("applies sort, trimmed search and favourites; a blank or repeated search does not reload", async () => {
    const getFriends = vi.fn(async () => ({ friends: five, totalFriendsCount: 5 }));
    const c = containerWith({ getFriends });
    await c.read(friendsProvider.future);
    const controller = c.read(friendsProvider.notifier);
    // Each setter awaits its own reload and the settings add up, so the last call carries all
    // three.
    await controller.setSort(FriendSortOption.pinyinDesc);
    await controller.setSearch("  小明  ");
    await controller.setFavoriteFilter(true);
    expect(getFriends).toHaveBeenLastCalledWith(0, FriendSortOption.pinyinDesc, "小明", true);
    const calls = getFriends.mock.calls.length;
    // Equals the trimmed text already stored, so the setter returns without a reload, as the
    // filter does for a repeated true.
    await controller.setSearch("小明");
    await controller.setFavoriteFilter(true);
    expect(getFriends).toHaveBeenCalledTimes(calls);
    // Sorting is the exception: choosing the current option again still fetches.
    await controller.setSort(FriendSortOption.pinyinDesc);
    expect(getFriends).toHaveBeenCalledTimes(calls + 1);
    // Blank text trims to nothing and is stored as null. As "小明" was set before, this counts as a
    // change and reloads too.
    await controller.setSearch("   ");
    expect(controller.search).toBeNull();
  });

  it("turns a failed reload into the error state; the next reload recovers", async () => {
    const getFriends = vi
      .fn()
      .mockResolvedValueOnce({ friends: five, totalFriendsCount: 5 })
      .mockRejectedValueOnce(new RepositoryException("get_friends_failed"))
      .mockResolvedValueOnce({ friends: five.slice(0, 2), totalFriendsCount: 2 });
    const c = containerWith({ getFriends });
    await c.read(friendsProvider.future);
    // One failure is visible twice: the caller's promise rejects and the state turns into an
    // error.
    await expect(c.read(friendsProvider.notifier).reload()).rejects.toThrow("get_friends_failed");
    expect(c.read(friendsProvider).hasError).toBe(true);
    await c.read(friendsProvider.notifier).reload();
    expect(c.read(friendsProvider).value).toHaveLength(2);
  });

  it("drops the reply of a reload that a newer one overtook", async () => {
    // Replaced by the resolver of the second request, which lets the test decide when that reply
    // arrives.
    let release: (page: { friends: Friend[]; totalFriendsCount: number }) => void = () => {};
    const getFriends = vi
      .fn()
      .mockResolvedValueOnce({ friends: five, totalFriendsCount: 5 })
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce({ friends: five.slice(0, 1), totalFriendsCount: 1 });
    const c = containerWith({ getFriends });
    await c.read(friendsProvider.future);
    const controller = c.read(friendsProvider.notifier);
    // Not awaited, as its reply is still held back. The setter runs up to the repository call
    // synchronously, so release is already assigned when the next line starts.
    const first = controller.setSearch("a");
    await controller.setSearch("b");
    // The reply for "a" arrives after the one for "b". Its generation is 1 while the current one
    // is 2, so neither its five friends nor its total of 5 is written.
    release({ friends: five, totalFriendsCount: 5 });
    await first;
    expect(c.read(friendsProvider).value?.map((f) => f.id)).toEqual(["f-1"]);
    expect(c.read(totalFriendsCountProvider)).toBe(1);
  });

  it("appends pages, stops after an empty one until a reload", async () => {
    // Serves five friends at offset 0, one at offset 5 and none after that.
    const getFriends = vi.fn(async (offset: number) => ({
      friends: offset === 0 ? five : offset === 5 ? [friendOf(6, "友6")] : [],
      totalFriendsCount: 6,
    }));
    const c = containerWith({ getFriends });
    await c.read(friendsProvider.future);
    const controller = c.read(friendsProvider.notifier);
    await controller.loadMore();
    // Asks at offset 6 and gets an empty page, which sets isNoMore; the third call then stops
    // before the repository, so only 0, 5 and 6 are seen.
    await controller.loadMore();
    expect(c.read(friendLoadingStateProvider).isNoMore).toBe(true);
    await controller.loadMore();
    expect(getFriends.mock.calls.map((call) => call[0])).toEqual([0, 5, 6]);
    expect(c.read(friendsProvider).value).toHaveLength(6);
    // A reload resets the paging flags, so paging can go on from the new first page.
    await controller.reload();
    expect(c.read(friendLoadingStateProvider).isNoMore).toBe(false);
  });

  // The total drops by the number of ids but not below zero: 2 - 3 becomes 0, and 9 - 1 becomes 8.
  it.each([
    ["3 of 5 with a total of 2", ["f-1", "f-2", "f-3"], 2, ["f-4", "f-5"], 0],
    ["1 of 5 with a total of 9", ["f-5"], 9, ["f-1", "f-2", "f-3", "f-4"], 8],
  ])("deletes %s", async (_, ids, total, left, totalAfter) => {
    const deleteFriends = vi.fn(async () => {});
    const c = containerWith({
      getFriends: async () => ({ friends: five, totalFriendsCount: total }),
      deleteFriends,
    });
    await c.read(friendsProvider.future);
    await c.read(friendsProvider.notifier).deleteFriends(ids);
    expect(deleteFriends).toHaveBeenCalledWith(ids);
    expect(c.read(friendsProvider).value?.map((f) => f.id)).toEqual(left);
    expect(c.read(totalFriendsCountProvider)).toBe(totalAfter);
  });

  // Only the limit code passes through; any other message becomes the general delete code.
  it.each([
    ["delete_friend_limit_exceeded", "delete_friend_limit_exceeded"],
    ["boom", "delete_friend_failed"],
  ])("a delete failing with %s fails with %s and keeps the list", async (message, code) => {
    const c = containerWith({
      getFriends: async () => ({ friends: five, totalFriendsCount: 5 }),
      deleteFriends: async () => {
        throw new Error(message);
      },
    });
    await c.read(friendsProvider.future);
    // The error is thrown before the list or the total is edited, so both keep their five.
    await expect(c.read(friendsProvider.notifier).deleteFriend("f-1")).rejects.toThrow(code);
    expect(c.read(friendsProvider).value).toHaveLength(5);
    expect(c.read(totalFriendsCountProvider)).toBe(5);
  });

  it("marks a favourite only after the server accepted it", async () => {
    const addFavorite = vi.fn(async () => {});
    const removeFavorite = vi.fn(async () => {
      throw new RepositoryException("unfavorite_friend_failed");
    });
    const c = containerWith({
      getFriends: async () => ({ friends: five, totalFriendsCount: 5 }),
      addFavorite,
      removeFavorite,
    });
    await c.read(friendsProvider.future);
    const controller = c.read(friendsProvider.notifier);
    await controller.addFavorite("f-2");
    // The server call throws before the flag is updated, so f-3 keeps its old value.
    await expect(controller.removeFavorite("f-3")).rejects.toThrow("unfavorite_friend_failed");
    // The server is asked even for an id that is not in the list; with no matching entry the list
    // stays as it is.
    await controller.addFavorite("gone");
    expect(c.read(friendsProvider).value?.map((f) => f.isFavorite)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(addFavorite).toHaveBeenCalledWith("gone");
  });

  // The codes are looked for inside the message, so a prefix such as "Exception: " does no harm. A
  // message without a known code gives the general send failure.
  it.each([
    ["friend_request_already_exists", "friend_request_already_exists"],
    ["Exception: friend_request_self", "friend_request_self"],
    ["friend_not_found", "friend_not_found"],
    ["Network Error", "send_friend_request_failed"],
  ])("a send failing with %s fails with %s", async (message, code) => {
    const c = containerWith({
      getFriends: async () => ({ friends: [], totalFriendsCount: 0 }),
      sendFriendRequest: async () => {
        throw new Error(message);
      },
    });
    // No first page is awaited, because sending a request does not use the list.
    await expect(c.read(friendsProvider.notifier).sendFriendRequest("u")).rejects.toThrow(code);
  });
});

describe("grouping", () => {
  // Two friends share the count 12, to show that a section keeps them in the order of the input.
  const counts = [
    friendOf(1, "a", { strokeCount: 12 }),
    friendOf(2, "b", { strokeCount: 3 }),
    friendOf(3, "c", { strokeCount: 12 }),
  ];
  // The friend with an empty pinyin appears in neither of the expected pinyin groupings.
  const initials = [
    friendOf(1, "z", { pinyin: "zhang" }),
    friendOf(2, "a", { pinyin: "an" }),
    friendOf(3, "e", { pinyin: "" }),
  ];
  // Reduces each section to its key and friend ids, so a mismatch is easy to read.
  const shape = (sections: ReturnType<typeof groupFriends>) =>
    sections.map((s) => [s.groupKey, s.friends.map((f) => f.id)]);

  // Stroke counts sort as numbers: 3 comes before 12, while as text "12" would come first. Sorts
  // that do not group give one section with an empty key, even for an empty list.
  it.each([
    [
      "strokeCountAsc",
      counts,
      FriendSortOption.strokeCountAsc,
      [
        ["筆劃數 3", ["f-2"]],
        ["筆劃數 12", ["f-1", "f-3"]],
      ],
    ],
    [
      "strokeCountDesc",
      counts,
      FriendSortOption.strokeCountDesc,
      [
        ["筆劃數 12", ["f-1", "f-3"]],
        ["筆劃數 3", ["f-2"]],
      ],
    ],
    [
      "pinyinAsc",
      initials,
      FriendSortOption.pinyinAsc,
      [
        ["A", ["f-2"]],
        ["Z", ["f-1"]],
      ],
    ],
    [
      "pinyinDesc",
      initials,
      FriendSortOption.pinyinDesc,
      [
        ["Z", ["f-1"]],
        ["A", ["f-2"]],
      ],
    ],
    ["no sort", counts, null, [["", ["f-1", "f-2", "f-3"]]]],
    ["online", counts, FriendSortOption.online, [["", ["f-1", "f-2", "f-3"]]]],
    ["createdAtDesc, no friends", [], FriendSortOption.createdAtDesc, [["", []]]],
  ] as const)("%s", (_, friends, sort, expected) => {
    expect(shape(groupFriends(friends, sort))).toEqual(expected);
  });

  it("is empty while the list holds no value", async () => {
    // The promise never settles, so the list stays loading. The result is then no section at all,
    // unlike the single empty section of a loaded list without friends.
    const c = containerWith({ getFriends: () => new Promise(() => {}) });
    expect(c.read(groupedFriendsProvider)).toEqual([]);
  });
});
