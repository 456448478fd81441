/*
 * Exercises the friend-request and block buttons of a profile and the alias dialog through what a
 * user sees: button names, enabled states and messages. Each test renders with renderFriendsScreen
 * and, where needed, replaces repository calls with stubs whose promises resolve, reject or stay
 * pending, which fixes the stage the buttons are in. Queries go by accessible name, so a changed
 * label is itself the sign that a state was reached.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FriendshipCheck } from "../../../models/friend";
import { forgetSnacks, renderFriendsScreen } from "../friends_test_app";
import { type AliasEditResult, SetAliasDialog } from "./dialogs";
import { ProfileFriendActions } from "./profile_friend_actions";

// Run after each test so that messages from one do not count in the exact lists another expects.
afterEach(forgetSnacks);

/**
 * Returns a function, not a result, so that it can stand in directly for checkFriendship.
 */
const check = (isFriend: boolean) => async () =>
  FriendshipCheck.fromJson({ isFriend, userId: "me", targetUserId: "u1" });

describe("ProfileFriendActions", () => {
  it("shows 檢查中... disabled while the check runs; only 拉黑 reacts", async () => {
    const onBlock = vi.fn(async () => {});
    // This check never settles, which holds the component in its checking state for the whole
    // test.
    await renderFriendsScreen(<ProfileFriendActions user={{ id: "u1" }} onBlock={onBlock} />, {
      friends: { checkFriendship: () => new Promise(() => {}) },
    });
    expect(screen.getByRole("button", { name: "檢查中..." })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "拉黑" }));
    expect(onBlock).toHaveBeenCalledWith("u1");
  });

  // The last row answers "not a friend" yet expects a disabled button, so there it is
  // disableFriendRequest that disables it, not the check. A failed check reads like "not a friend"
  // and leaves sending possible.
  it.each([
    ["a friend", check(true), false, "已是岫友", true],
    ["not a friend", check(false), false, "加岫友", false],
    [
      "a failed check",
      async () => Promise.reject(new Error("check_friendship_failed")),
      false,
      "加岫友",
      false,
    ],
    ["opened from the friends list", check(false), true, "加岫友", true],
  ])("for %s shows %s", async (_, checkFriendship, disableFriendRequest, label, disabled) => {
    await renderFriendsScreen(
      <ProfileFriendActions user={{ id: "u1" }} disableFriendRequest={disableFriendRequest} />,
      { friends: { checkFriendship } },
    );
    // findByRole waits for the label, as the check's answer arrives only after the first render.
    const button = await screen.findByRole("button", { name: label });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it("sends, says so and asks again, which now shows 已是岫友", async () => {
    // The answers are used in order: the first check says no, which offers the send button, and
    // the check after sending says yes. Without that second check the label could not change.
    const checkFriendship = vi.fn().mockImplementationOnce(check(false)).mockImplementationOnce(check(true));
    const sendFriendRequest = vi.fn(async () => {});
    const view = await renderFriendsScreen(<ProfileFriendActions user={{ id: "u1" }} />, {
      friends: {
        checkFriendship,
        sendFriendRequest,
        getFriends: async () => ({ friends: [], totalFriendsCount: 0 }),
      },
    });
    await userEvent.click(await screen.findByRole("button", { name: "加岫友" }));
    expect(await screen.findByRole("button", { name: "已是岫友" })).toBeDisabled();
    expect(sendFriendRequest).toHaveBeenCalledWith("u1");
    expect(view.snacks()).toEqual(["岫友邀請已送出"]);
  });

  // The first column only names the case; the stub throws the code in the second. Two codes have a
  // text of their own, and the other two share the general failure text.
  it.each([
    ["FRIEND_REQUEST_ALREADY_EXISTS", "friend_request_already_exists", "已經發送過岫友邀請"],
    ["FRIEND_REQUEST_SELF", "friend_request_self", "不能加自己為岫友"],
    ["FRIEND_NOT_FOUND", "friend_not_found", "發送岫友邀請失敗"],
    ["other", "send_friend_request_failed", "發送岫友邀請失敗"],
  ])("a send refused with %s (%s) says %s and stays enabled", async (_, code, text) => {
    const view = await renderFriendsScreen(<ProfileFriendActions user={{ id: "u1" }} />, {
      friends: {
        checkFriendship: check(false),
        sendFriendRequest: async () => Promise.reject(new Error(code)),
        getFriends: async () => ({ friends: [], totalFriendsCount: 0 }),
      },
    });
    await userEvent.click(await screen.findByRole("button", { name: "加岫友" }));
    // Waits for the message because the rejection is handled after the click; comparing the whole
    // list also rules out an extra message.
    await waitFor(() => expect(view.snacks()).toEqual([text]));
    expect(screen.getByRole("button", { name: "加岫友" })).toBeEnabled();
  });

  it("shows 拉黑中... while blocking and keeps a row without a block action enabled", async () => {
    let done: () => void = () => {};
    // The promise stays open until the test calls done, which its executor replaces with the real
    // resolve once the block button is clicked. This gives time to look at the busy state.
    const onBlock = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    await renderFriendsScreen(
      <>
        <ProfileFriendActions user={{ id: "u1" }} onBlock={onBlock} />
        <ProfileFriendActions user={{ id: "u2" }} />
      </>,
      { friends: { checkFriendship: check(false) } },
    );
    // Matches come in document order, so the first belongs to the row with onBlock and the second
    // to the row without.
    const [first, second] = screen.getAllByRole("button", { name: "拉黑" });
    await userEvent.click(first as HTMLElement);
    expect(screen.getByRole("button", { name: "拉黑中..." })).toBeDisabled();
    await userEvent.click(second as HTMLElement);
    expect(second).toBeEnabled();
    done();
    // Two matches mean that the first button has gone back from its busy label to the normal one.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "拉黑" })).toHaveLength(2));
  });
});

describe("SetAliasDialog", () => {
  // The clear button is expected only when the dialog opens with an alias.
  it.each([
    ["", ["取消", "儲存"]],
    ["小胖", ["取消", "清除", "儲存"]],
  ])("opened with %j offers %j", async (initialAlias, buttons) => {
    const close = vi.fn((_: AliasEditResult) => {});
    await renderFriendsScreen(<SetAliasDialog initialAlias={initialAlias} close={close} />);
    expect(screen.getByRole("heading", { name: "設定別名" })).toBeInTheDocument();
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(buttons);
    // Typing appends to the text already there, with spaces on both sides to test the trimming.
    await userEvent.type(screen.getByRole("textbox", { name: "別名" }), " 阿岫 ");
    await userEvent.click(screen.getByRole("button", { name: "儲存" }));
    // Only the outer spaces go: "小胖" gives "小胖 阿岫" with the inner space kept, and an empty start
    // gives "阿岫".
    expect(close).toHaveBeenCalledWith(`${initialAlias} 阿岫`.trim());
  });
});
