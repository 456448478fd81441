/*
 * Tests the friends screen from its first load through search, sorting, the context sheet and bulk
 * deletion. Fake repository functions stand in for the server, and their recorded calls show which
 * requests the screen sent, while texts and snacks show what the user sees. Most tests drive the
 * rendered screen; the limit on the selection is also tested on the hook alone. Recorded snacks
 * are cleared and real timers restored after every test, because both would otherwise leak into
 * the next one.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FriendSortOption } from "../../../models/enums";
import type { Friend } from "../../../models/friend";
import { setGlobalKey, snackMessengerKey } from "../../../navigation/navigator_keys";
import { type RelationshipRepository, relationshipRepositoryProvider } from "../../love";
import { friendRequestsCountProvider } from "../controllers/friend_requests_count";
import { forgetSnacks, friendOf, renderFriendsScreen } from "../friends_test_app";
import type { FriendsHub } from "../services/friends_hub";
import { useBulkDelete } from "../widgets/bulk_delete";
import { FriendsScreen } from "./friends_screen";

afterEach(() => {
  forgetSnacks();
  vi.useRealTimers();
});

/**
 * Just the first friend is a favourite, a fact the later star counts depend on.
 */
const three = [friendOf(1, "王大明", { isFavorite: true }), friendOf(2, "林小美"), friendOf(3, "陳志明")];

/**
 * Answers every call with the same friends, whatever offset, sort or search is asked for. The
 * total defaults to the list's length, so the list looks complete.
 */
function pageFake(friends: readonly Friend[] = three, total = friends.length) {
  return vi.fn(async () => ({ friends, totalFriendsCount: total }));
}

describe("FriendsScreen", () => {
  it("shows the summary, the tiles and the friends", async () => {
    const getFriends = pageFake();
    await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends } });
    expect(await screen.findByText("3 位")).toBeInTheDocument();
    expect(screen.getByText("岫友總數")).toBeInTheDocument();
    expect(screen.getAllByTestId("friend-card")).toHaveLength(3);
  });
});

describe("FriendsScreen states", () => {
  it("with no friends and no filter offers requests and the public posts, without the summary", async () => {
    await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends: pageFake([]) } });
    expect(await screen.findByText("一位岫友都沒有")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "岫友請求" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "去岫岫圈看公開岫文" })).toBeInTheDocument();
    expect(screen.queryByText("岫友總數")).not.toBeInTheDocument();
  });

  it("with a search that matches nobody offers only the requests", async () => {
    // The friends vanish only when a search is given, so the empty result is due to the search and
    // not to a user without friends.
    const getFriends = vi.fn(async (_o: number, _s: unknown, search: string | null) =>
      search === null ? { friends: three, totalFriendsCount: 3 } : { friends: [], totalFriendsCount: 0 },
    );
    await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends } });
    const field = await screen.findByRole("textbox", { name: "搜尋岫友名稱" });
    // The blanks around the text check trimming; the field itself shows "無人" once the search is
    // applied.
    fireEvent.change(field, { target: { value: "  無人  " } });
    fireEvent.submit(field.closest("form") as HTMLFormElement);
    expect(await screen.findByText("沒有找到符合的岫友")).toBeInTheDocument();
    // This button belongs to the state without friends and without a filter, so its absence tells
    // the two empty states apart.
    expect(screen.queryByRole("button", { name: "去岫岫圈看公開岫文" })).not.toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "搜尋岫友名稱" })).toHaveValue("無人");
  });

  it("shows the error body after a failed first load", async () => {
    const getFriends = vi.fn(async () => {
      throw new Error("get_friends_failed");
    });
    await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends } });
    expect(await screen.findByText(">.< 獲取岫友列表載入失敗")).toBeInTheDocument();
  });

  it.each([
    [0, null],
    [3, "3 個請求"],
  ])("with %i pending requests the chip reads %s", async (count, chip) => {
    const view = await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends: pageFake() } });
    // Setting the count from outside React is wrapped in act so that the resulting render is done
    // before the checks.
    act(() => {
      view.container.read(friendRequestsCountProvider.notifier).state = count;
    });
    // Waits for the loaded list first; without it, the missing chip in the zero case would be true
    // merely because nothing had been drawn yet.
    await screen.findByText("3 位");
    if (chip === null) expect(screen.queryByText(/個請求$/)).not.toBeInTheDocument();
    else expect(screen.getByText(chip)).toBeInTheDocument();
  });

  it("applies three quick letters once, 400 ms after the last", async () => {
    const getFriends = pageFake();
    await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends } });
    const field = await screen.findByRole("textbox", { name: "搜尋岫友名稱" });
    // Switched on only after the field has been found, because findByRole itself waits with
    // timers.
    vi.useFakeTimers();
    // The letters arrive at 0, 100 and 200 ms, and the loop ends at 300 ms.
    for (const text of ["王", "王大", "王大明"]) {
      fireEvent.change(field, { target: { value: text } });
      act(() => vi.advanceTimersByTime(100));
    }
    // Brings the clock to 599 ms, which is 399 ms after the last letter. The single call so far is
    // the first load.
    act(() => vi.advanceTimersByTime(299));
    expect(getFriends).toHaveBeenCalledTimes(1);
    // The last millisecond completes the 400. The async act also lets the promise of the load it
    // starts settle.
    await act(async () => vi.advanceTimersByTime(1));
    expect(getFriends).toHaveBeenCalledTimes(2);
    // The third argument is the search text; the two shorter texts were never sent.
    expect(getFriends).toHaveBeenLastCalledWith(0, null, "王大明", null);
  });

  it("sorts by the dialog's choice, listed 在線狀態 first", async () => {
    // The names come in the order zhang, an, so the sorted view has something to change.
    const getFriends = pageFake([
      friendOf(1, "張", { pinyin: "zhang" }),
      friendOf(2, "安", { pinyin: "an" }),
    ]);
    await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends } });
    await userEvent.click(await screen.findByRole("button", { name: /^排序/ }));
    const options = within(screen.getByRole("dialog"))
      .getAllByRole("button")
      .map((b) => b.textContent);
    // The full list is compared, so a missing, added or moved option fails the test.
    expect(options).toEqual([
      "在線狀態",
      "筆劃數 (升序)",
      "筆劃數 (降序)",
      "拼音 (升序)",
      "拼音 (降序)",
      "加入時間 (升序)",
      "加入時間 (降序)",
    ]);
    await userEvent.click(screen.getByText("拼音 (升序)"));
    // The heading is the initial of the pinyin "an", which shows that the friends are now grouped
    // by letter.
    expect(await screen.findByRole("heading", { name: "A" })).toBeInTheDocument();
    // Sorting is also passed to the repository, as the second argument, with the offset back at 0.
    expect(getFriends).toHaveBeenLastCalledWith(0, FriendSortOption.pinyinAsc, null, null);
  });
});

describe("FriendsScreen entries", () => {
  it("opens the profile with staff options off and the friend button disabled", async () => {
    const view = await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends: pageFake() } });
    await userEvent.click(await screen.findByText("林小美"));
    await waitFor(() => expect(view.navigator.stack.map((p) => p.name)).toEqual(["home", "user_profile"]));
    // Looks at the props of the pushed element, so the profile page need not be rendered for this
    // check.
    const page = view.navigator.stack[1]?.plainPage?.props as Record<string, unknown>;
    // The profile is opened with the user's id "u-2", not with the friendship's id "f-2".
    expect(page).toMatchObject({ userId: "u-2", showStaffOptions: false, disableFriendRequest: true });
  });

  // Each row names the starting friend, the sheet entry, the repository call, the snack and
  // whether a star is expected, so both directions share one body.
  it.each([
    ["adds", friendOf(2, "林小美"), "加入最愛", "addFavorite", "已加入最愛", true],
    [
      "removes",
      friendOf(2, "林小美", { isFavorite: true }),
      "移除最愛",
      "removeFavorite",
      "已從最愛移除",
      false,
    ],
  ] as const)("the sheet %s a favourite in place", async (_, friend, entry, call, snack, starred) => {
    const write = vi.fn(async () => {});
    const getFriends = pageFake([friend]);
    const view = await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends, [call]: write } });
    // The sheet opens on the context menu event; a plain click would open the profile.
    fireEvent.contextMenu(await screen.findByText("林小美"));
    await userEvent.click(await screen.findByRole("button", { name: new RegExp(`^${entry}`) }));
    await waitFor(() => expect(view.snacks()).toEqual([snack]));
    // Favourites are written under the friendship's id, whereas profiles and relationship requests
    // use the user's id.
    expect(write).toHaveBeenCalledWith("f-2");
    expect(screen.queryByTestId(starred ? "favorite-star" : "plain-star")).toBeInTheDocument();
    // The only load is the first one: the mark changes in place without fetching the list again.
    expect(getFriends).toHaveBeenCalledTimes(1);
  });

  it("a favourite answered wrongly keeps the mark and says so", async () => {
    const addFavorite = vi.fn(async () => {
      throw new Error("favorite_friend_failed");
    });
    const view = await renderFriendsScreen(<FriendsScreen />, {
      friends: { getFriends: pageFake(), addFavorite },
    });
    fireEvent.contextMenu(await screen.findByText("林小美"));
    await userEvent.click(await screen.findByRole("button", { name: /^加入最愛/ }));
    await waitFor(() => expect(view.snacks()).toEqual(["操作失敗，請稍後再試"]));
    // The one star is that of 王大明, who was a favourite from the start; the failed write added
    // none.
    expect(screen.getAllByTestId("favorite-star")).toHaveLength(1);
  });

  it("deletes one friend after 確認; a failure says 刪除岫友失敗", async () => {
    // The first deletion succeeds and the second fails, so one run covers both outcomes.
    const deleteFriends = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error("delete_friend_failed"));
    const view = await renderFriendsScreen(<FriendsScreen />, {
      friends: { getFriends: pageFake(), deleteFriends },
    });
    for (const name of ["林小美", "陳志明"]) {
      fireEvent.contextMenu(await screen.findByText(name));
      await userEvent.click(await screen.findByRole("button", { name: /^刪除岫友/ }));
      expect(await screen.findByText(`您確定要刪除 ${name} 嗎？`)).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "確認" }));
      // The dialog has to be gone before the next round looks for a friend's row and opens the
      // sheet again.
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    }
    // Even a single deletion passes an array, here with one id per call.
    expect(deleteFriends.mock.calls).toEqual([[["f-2"]], [["f-3"]]]);
    // The failure is the only message, so the successful deletion before it was silent.
    await waitFor(() => expect(view.snacks()).toEqual(["刪除岫友失敗"]));
    expect(screen.queryByText("林小美")).not.toBeInTheDocument();
    expect(screen.getByText("陳志明")).toBeInTheDocument();
    // The total falls from 3 to 2 for the one success and is left alone by the failure.
    expect(screen.getByText("2 位")).toBeInTheDocument();
  });
});

describe("FriendsScreen relationship request", () => {
  it("asks the friend's user for the typed titles and closes on success", async () => {
    const createRequest = vi.fn(async () => {});
    const view = await renderFriendsScreen(<FriendsScreen />, {
      friends: { getFriends: pageFake() },
      overrides: [
        relationshipRepositoryProvider.overrideWithValue({
          createRequest,
        } as unknown as RelationshipRepository),
      ],
    });
    fireEvent.contextMenu(await screen.findByText("林小美"));
    await userEvent.click(await screen.findByRole("button", { name: /^建立關係/ }));
    await userEvent.type(screen.getByRole("textbox", { name: "你是TA的..." }), " 哥哥 ");
    await userEvent.type(screen.getByRole("textbox", { name: "TA是你的..." }), "妹妹");
    await userEvent.click(screen.getByRole("button", { name: "送出" }));
    await waitFor(() => expect(view.snacks()).toEqual(["已送出關係請求"]));
    expect(createRequest).toHaveBeenCalledWith("u-2", "哥哥", "妹妹");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});

describe("FriendsScreen bulk delete", () => {
  it("deletes friends chosen under two searches in one request", async () => {
    const getFriends = vi.fn(async (_o: number, _s: unknown, search: string | null) => ({
      friends: search === null ? three : three.filter((f) => f.friend.name.includes(search)),
      totalFriendsCount: 3,
    }));
    const deleteFriends = vi.fn(async () => {});
    const view = await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends, deleteFriends } });
    await userEvent.click(await screen.findByRole("button", { name: /^批次刪除/ }));
    expect(screen.getByText("已選 0/100 位岫友")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "取消全選" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "刪除已選" })).toBeDisabled();

    const search = async (text: string) => {
      const field = screen.getByRole("textbox", { name: "搜尋岫友名稱" });
      fireEvent.change(field, { target: { value: text } });
      fireEvent.submit(field.closest("form") as HTMLFormElement);
      await waitFor(() => expect(screen.getAllByTestId("friend-card")).toHaveLength(1));
    };
    await search("王");
    await userEvent.click(screen.getByText("王大明"));
    await search("陳");
    await userEvent.click(screen.getByRole("checkbox", { name: "選取 陳志明" }));
    expect(screen.getByText("已選 2/100 位岫友")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "刪除已選" }));
    expect(within(screen.getByRole("dialog")).getByTestId("bulk-count")).toHaveTextContent("2");
    await userEvent.click(screen.getByRole("button", { name: "確認" }));
    await waitFor(() => expect(view.snacks()).toEqual(["已刪除 2 位岫友"]));
    expect(deleteFriends).toHaveBeenCalledWith(["f-1", "f-3"]);
    expect(screen.queryByTestId("bulk-action-bar")).not.toBeInTheDocument();
    expect(view.navigator.stack).toHaveLength(1);
  });

  it.each([
    [150, 100, ["一次最多刪除 100 位岫友"], true],
    [40, 40, [], true],
    [21, 21, [], true],
    [20, 20, [], false],
  ])("全選 over %i friends selects %i", async (count, selected, snacks, emphasised) => {
    const many = Array.from({ length: count }, (_, i) => friendOf(i + 1, `友${i + 1}`));
    const view = await renderFriendsScreen(<FriendsScreen />, { friends: { getFriends: pageFake(many) } });
    fireEvent.click(await screen.findByText("批次刪除"));
    fireEvent.click(screen.getByText("全選"));
    expect(screen.getByText(`已選 ${selected}/100 位岫友`)).toBeInTheDocument();
    expect(view.snacks()).toEqual(snacks);
    fireEvent.click(screen.getByText("刪除已選"));
    const count_ = screen.getByTestId("bulk-count");
    expect(count_.closest("[data-emphasised]")?.getAttribute("data-emphasised")).toBe(String(emphasised));
    fireEvent.click(within(screen.getByRole("dialog")).getByText("取消"));
    expect(screen.getByText(`已選 ${selected}/100 位岫友`)).toBeInTheDocument();
  });

  it("refuses the 101st friend; after one is dropped another can be chosen", () => {
    const snacks: string[] = [];
    setGlobalKey(snackMessengerKey, { show: (m) => void snacks.push(m.text) });
    const hub = {
      read: () => undefined,
      opener: { open: async () => false },
      isShown: () => true,
    } as unknown as FriendsHub;
    const { result } = renderHook(() => useBulkDelete(hub));
    act(() => result.current.toggleBulkMode());
    act(() => result.current.selectAllFriends(Array.from({ length: 100 }, (_, i) => `f-${i + 1}`)));
    act(() => result.current.toggleFriendSelection("f-101"));
    expect(result.current.selected.size).toBe(100);
    expect(snacks).toEqual(["一次最多刪除 100 位岫友"]);
    act(() => result.current.toggleFriendSelection("f-7"));
    act(() => result.current.toggleFriendSelection("f-101"));
    expect(result.current.selected.has("f-101")).toBe(true);
    expect(result.current.selected.size).toBe(100);
    act(() => result.current.toggleBulkMode());
    expect(result.current).toMatchObject({ bulkMode: false });
    expect(result.current.selected.size).toBe(0);
  });
});
