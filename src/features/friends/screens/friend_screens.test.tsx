/*
 * Exercises the friend request, blacklist and alias screens through a shared render helper that
 * takes fake repository calls, provider overrides or stored preferences. The tests act through
 * visible texts, roles and test ids, then compare the rows, the recorded snacks and, for aliases,
 * what remains in the preferences. Since loads and writes are asynchronous, most checks first wait
 * for a text or row that proves the step before has finished.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Blacklist } from "../../../models/blacklist";
import { User } from "../../../models/user";
import { pullRefreshDistance } from "../../../ui_kit";
import { ProfileController, profileProvider } from "../../profile";
import { forgetSnacks, renderFriendsScreen, requestOf, userJson } from "../friends_test_app";
import { AliasListSettingsScreen } from "./alias_list_settings_screen";
import { BlacklistScreen } from "./blacklist_screen";
import { FriendRequestsScreen } from "./friend_requests_screen";

afterEach(forgetSnacks);

/**
 * Imitates a downward pull with one finger. It ends 10 px beyond the refresh distance, so the
 * release counts as a refresh even if that constant is changed.
 */
function pull(area: HTMLElement) {
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: pullRefreshDistance + 10 }] });
  fireEvent.touchEnd(area);
}

describe("FriendRequestsScreen", () => {
  it("shows each requester with the title as the second line", async () => {
    // The second request has no title, which covers a card with a single line of text.
    const getFriendRequests = vi.fn(async () => [requestOf(1, "小雪", "岫岫新人"), requestOf(2, "阿豪")]);
    await renderFriendsScreen(<FriendRequestsScreen />, { friends: { getFriendRequests } });
    const rows = await screen.findAllByTestId("friend-request-row");
    // textContent joins all text of a row, so each string also fixes the order: name, title if
    // there is one, reject, accept.
    expect(rows.map((r) => r.textContent)).toEqual(["小雪岫岫新人拒絕接受", "阿豪拒絕接受"]);
  });

  it("shows a failed first load inside the pull to refresh, which loads again", async () => {
    // The first call fails and the second succeeds, so the empty text can appear only if the pull
    // really loads again.
    const getFriendRequests = vi
      .fn()
      .mockRejectedValueOnce(new Error("get_friend_requests_failed"))
      .mockResolvedValueOnce([]);
    await renderFriendsScreen(<FriendRequestsScreen />, { friends: { getFriendRequests } });
    expect(await screen.findByText(">_< 獲取岫友請求失敗")).toBeInTheDocument();
    pull(screen.getByTestId("pull-to-refresh"));
    expect(await screen.findByText("暫無岫友請求")).toBeInTheDocument();
    expect(screen.getByText("快去發現更多岫友吧！")).toBeInTheDocument();
  });

  it("sends one answer for two quick taps and removes the card", async () => {
    // Holds the resolver of the pending accept, letting the test decide when the answer arrives.
    let finish: () => void = () => {};
    const acceptFriendRequest = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderFriendsScreen(<FriendRequestsScreen />, {
      friends: {
        getFriendRequests: async () => [requestOf(1, "小雪")],
        acceptFriendRequest,
        getFriends: async () => ({ friends: [], totalFriendsCount: 0 }),
      },
    });
    const accept = await screen.findByRole("button", { name: "接受" });
    // Two synchronous clicks with no wait between them: the second falls while the first answer is
    // still pending, which is what the screen's ref guards against.
    fireEvent.click(accept);
    fireEvent.click(accept);
    expect(acceptFriendRequest).toHaveBeenCalledTimes(1);
    // Accepting also locks the opposite button of the same card.
    expect(screen.getByRole("button", { name: "拒絕" })).toBeDisabled();
    // Only now does the accept resolve; the card then goes, and as it was the only one the empty
    // text takes its place.
    finish();
    expect(await screen.findByText("暫無岫友請求")).toBeInTheDocument();
  });

  it.each([
    ["接受", "acceptFriendRequest", "接受請求失敗"],
    ["拒絕", "rejectFriendRequest", "拒絕請求失敗"],
  ])("a failed %s keeps the card and says %s", async (button, call, text) => {
    const fail = vi.fn(async () => {
      throw new Error("failed");
    });
    // The computed key puts the failing function under the call named in the table row, so one
    // body tests both buttons.
    const view = await renderFriendsScreen(<FriendRequestsScreen />, {
      friends: { getFriendRequests: async () => [requestOf(1, "小雪")], [call]: fail },
    });
    await userEvent.click(await screen.findByRole("button", { name: button }));
    // Compares whole messages, so the duration and tone are checked along with the text, and a
    // second message would fail the test.
    await waitFor(() => expect(view.messages).toEqual([{ text, durationMs: 3000, tone: "error" }]));
    // Finding the button shows that the card stayed; its being enabled shows that the processing
    // mark was lifted.
    expect(screen.getByRole("button", { name: button })).toBeEnabled();
  });
});

const me = User.fromJson(userJson("me", "我"));
/**
 * Replaces the profile controller with a subclass whose build settles at once, either with the
 * fixed user or with an error, so no real profile is loaded.
 */
function profileAs(outcome: "ready" | "failed") {
  return profileProvider.overrideWith(
    () =>
      new (class extends ProfileController {
        override build(): Promise<User> {
          return outcome === "ready" ? Promise.resolve(me) : Promise.reject(new Error("offline"));
        }
      })(),
  );
}
/**
 * The block's id and the user's id differ on purpose: "b1" belongs to "user-of-b1", so mixing them
 * up would show.
 */
const entry = (id: string, name: string) => Blacklist.fromJson({ id, user: userJson(`user-of-${id}`, name) });

describe("BlacklistScreen", () => {
  // In the second case the blacklist call itself would succeed with one entry, so the error text
  // must come from the failed profile.
  it.each([
    ["an empty list", "ready", async () => [], "黑名單是空的"],
    ["a failed own profile", "failed", async () => [entry("b1", "甲")], ">_< 獲取黑名單失敗"],
  ] as const)("shows %s", async (_, profile, getBlacklist, text) => {
    await renderFriendsScreen(<BlacklistScreen />, {
      blacklist: { getBlacklist },
      overrides: [profileAs(profile)],
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("lists the blocked users under the swipe hint", async () => {
    await renderFriendsScreen(<BlacklistScreen />, {
      blacklist: { getBlacklist: async () => [entry("b1", "甲"), entry("b2", "乙")] },
      overrides: [profileAs("ready")],
    });
    expect(await screen.findByText("向左滑動移除黑名單")).toBeInTheDocument();
    // Rows carry the user's id, not the id of the block, and keep the order in which the
    // repository returned them.
    expect(screen.getAllByTestId("blacklist-row").map((r) => r.getAttribute("data-user-id"))).toEqual([
      "user-of-b1",
      "user-of-b2",
    ]);
  });
});

describe("AliasListSettingsScreen", () => {
  // Builds the preference text with padded keys, from u00 with 別名00 up to u44 for a count of 45.
  const stored = (count: number) =>
    JSON.stringify(
      Object.fromEntries(
        Array.from({ length: count }, (_, i) => [
          `u${String(i).padStart(2, "0")}`,
          { alias: `別名${String(i).padStart(2, "0")}` },
        ]),
      ),
    );

  it("shows 20, 40 and then all 45 aliases", async () => {
    await renderFriendsScreen(<AliasListSettingsScreen />, { preferences: { user_aliases: stored(45) } });
    // The preferences are read asynchronously, so the first rows have to be waited for; the later
    // steps only change a count and can be checked directly.
    await waitFor(() => expect(screen.getAllByTestId("alias-row")).toHaveLength(20));
    await userEvent.click(screen.getByRole("button", { name: "載入更多" }));
    expect(screen.getAllByTestId("alias-row")).toHaveLength(40);
    // The third step adds only 5 rows, as 40 + 20 is capped at 45, and the button disappears
    // because nothing is left to load.
    await userEvent.click(screen.getByRole("button", { name: "載入更多" }));
    expect(screen.getAllByTestId("alias-row")).toHaveLength(45);
    expect(screen.queryByRole("button", { name: "載入更多" })).not.toBeInTheDocument();
  });

  it("orders by alias, then user id, with the original name", async () => {
    // Integer-like keys of an object are enumerated in ascending order, so the stored text lists
    // 1, 2, 3. The expected order 1, 3, 2 therefore proves that the alias is compared before the
    // user id.
    const aliases = { "2": { alias: "b" }, "3": { alias: "a", name: "丙" }, "1": { alias: "a", name: "甲" } };
    await renderFriendsScreen(<AliasListSettingsScreen />, {
      preferences: { user_aliases: JSON.stringify(aliases) },
    });
    await waitFor(() => expect(screen.getAllByTestId("alias-row")).toHaveLength(3));
    // The last row has no stored name, so its second line is empty and adds nothing to the text.
    expect(screen.getAllByTestId("alias-row").map((r) => r.textContent)).toEqual([
      "a原名：甲",
      "a原名：丙",
      "b",
    ]);
  });

  it("saving only blanks removes the alias", async () => {
    const view = await renderFriendsScreen(<AliasListSettingsScreen />, {
      preferences: { user_aliases: JSON.stringify({ u1: { alias: "小胖", name: "王大明" } }) },
    });
    await userEvent.click(await screen.findByRole("button", { name: "編輯" }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "編輯別名" })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "清除" })).toBeInTheDocument();
    // Three blanks and not an empty field, so the test passes only if the input is trimmed before
    // it is judged empty.
    fireEvent.change(within(dialog).getByRole("textbox", { name: "別名" }), { target: { value: "   " } });
    await userEvent.click(within(dialog).getByRole("button", { name: "儲存" }));
    expect(await screen.findByText("尚未設定任何別名")).toBeInTheDocument();
    expect(view.snacks()).toEqual(["已移除別名"]);
    // With the last alias gone the preference itself is absent, not stored as an empty object.
    expect(await view.preferences.get("user_aliases")).toBeNull();
  });

  it("renames an alias, removes one after asking, then clears all", async () => {
    // Two entries are bare strings and one is an object, so both stored shapes must be read as
    // aliases.
    const view = await renderFriendsScreen(<AliasListSettingsScreen />, {
      preferences: {
        user_aliases: JSON.stringify({ u1: { alias: "甲", name: "王大明" }, u2: "乙", u3: "丙" }),
      },
    });
    // Finds a card by its alias and returns the whole row, so that the edit or remove button
    // belonging to that alias is pressed.
    const rowOf = async (text: string) =>
      (await screen.findByText(text)).closest("[data-testid=alias-row]") as HTMLElement;
    await userEvent.click(within(await rowOf("甲")).getByRole("button", { name: "編輯" }));
    fireEvent.change(screen.getByRole("textbox", { name: "別名" }), { target: { value: " 小甲 " } });
    await userEvent.click(screen.getByRole("button", { name: "儲存" }));
    await userEvent.click(within(await rowOf("乙")).getByRole("button", { name: "移除" }));
    expect(screen.getByText("確定要移除「乙」嗎？")).toBeInTheDocument();
    // The rows have buttons of the same name, and getByRole throws on several matches, so this
    // relies on the rows being hidden from role queries while the dialog is open.
    await userEvent.click(screen.getByRole("button", { name: "移除" }));
    await userEvent.click(await screen.findByRole("button", { name: "清除全部別名" }));
    expect(screen.getByText("確定要移除所有已設定的別名嗎？此動作無法復原。")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(await screen.findByText("尚未設定任何別名")).toBeInTheDocument();
    // The typed " 小甲 " is reported without its blanks, and the three messages come in the order of
    // the three actions.
    expect(view.snacks()).toEqual(["別名已更新為 小甲", "已移除 乙", "已清除所有別名"]);
    expect(screen.queryByRole("button", { name: "清除全部別名" })).not.toBeInTheDocument();
  });
});
