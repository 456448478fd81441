/*
 * Exercises the moderation card on a routed test page, from its mute button through the duration
 * panel to the request and the message after it. The repository is a mock, so each case can check
 * the exact arguments sent, and a recorder collects the messages shown. The date is pinned and the
 * zone set to Taipei, because the custom case picks a day from a calendar and compares local text
 * with a UTC instant.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { User } from "../../../models/user";
import { noArguments, route } from "../../../navigation/route_entry";
import { recordSnackMessages } from "../../../navigation/snack_test_support";
import { inTimeZone } from "../../../platform/time_zone_test_support";
import { renderRouted } from "../../testing/routed_test_app";
import { socketTestContainer, userJson } from "../../testing/socket_test_support";
import { type AdminRepository, adminRepositoryProvider } from "../repositories/admin_repository";
import { UserModerationCard } from "./user_moderation_card";

// Taipei is UTC+8: the picked 2025-06-25 12:30 is sent as 04:30 UTC.

const member = User.fromJson({ ...userJson("u1", "小雪"), level: 7, slogan: "喜歡貓", characters: ["cow"] });

const shown = recordSnackMessages();
inTimeZone("Asia/Taipei");
beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the waiting queries need for their
  // polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Noon on 20 June in Taipei. The custom picker starts from the next day, 21 June, so the days 25
  // and 26 used below lie in the month it shows.
  vi.setSystemTime(new Date("2025-06-20T04:00:00.000Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the mute mock, so a case can inspect its calls; a case that needs a refusal passes its
 * own.
 */
function renderCard(user: User, canMute: boolean, muteUser = vi.fn(async () => ({ message: "OK" }))) {
  const repository = { muteUser } as unknown as AdminRepository;
  const t = socketTestContainer({ overrides: [adminRepositoryProvider.overrideWithValue(repository)] });
  renderRouted(t.container, [
    route("/", "card", "Card", noArguments, () => <UserModerationCard user={user} canMute={canMute} />),
  ]);
  return muteUser;
}

const picker = () => screen.getByTestId("mute-duration-picker");
/**
 * Several dialogs can be open at once, each with its own 確定. In these cases the first match is the
 * panel's button and the last belongs to the dialog opened on top.
 */
const confirmButtons = () => screen.getAllByRole("button", { name: "確定" });

/** Chooses a day of the shown month and a time in the two picker dialogs; `cancelTime` dismisses the second. */
async function pickCustom(day: string, hour: string, minute: string, cancelTime = false) {
  // The row reads 自訂時間 until a moment has been picked and shows that moment afterwards, so the
  // pattern must match both for a second pick.
  fireEvent.click(within(picker()).getByText(/自訂時間|2025-/));
  fireEvent.click(await screen.findByRole("gridcell", { name: day }));
  fireEvent.click(confirmButtons().at(-1) as HTMLElement);
  // The time dialog has two lists, hours first and then minutes. The searches below stay within
  // one list each, since the same number can occur in both.
  const [hours, minutes] = await screen.findAllByRole("listbox");
  if (cancelTime) {
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
  } else {
    fireEvent.click(within(hours as HTMLElement).getByText(hour));
    fireEvent.click(within(minutes as HTMLElement).getByText(minute));
    fireEvent.click(confirmButtons().at(-1) as HTMLElement);
  }
  // Waits until the time dialog is gone; until then its 確定 would still count among the confirm
  // buttons.
  await waitFor(() => expect(screen.queryAllByRole("listbox")).toHaveLength(0));
}

describe("UserModerationCard", () => {
  it("shows the user's title, level and introduction, without a mute button for others", async () => {
    renderCard(member, false);
    expect(await screen.findByText("小雪")).toBeTruthy();
    // This member has no title in the JSON given here, and the card is expected to show two
    // underscores in its place.
    expect(screen.getByText("__")).toBeTruthy();
    expect(screen.getByText("lv 7")).toBeTruthy();
    expect(screen.getByText("介紹")).toBeTruthy();
    expect(screen.getByTestId("user-moderation-card").textContent).toContain("介紹喜歡貓");
    // Without canMute the button is absent, not just disabled.
    expect(screen.queryByRole("button", { name: "禁言" })).toBeNull();
  });

  // One preset and the lifting of a mute: both send a time code with an empty custom end, but the
  // message names the duration only for the preset.
  it.each([
    ["1小時", "1_h", "已禁言 1小時"],
    ["解除禁言", "cancel", "已解除禁言"],
  ])("mutes by %s: sends %s for no room, then says %s", async (label, time, text) => {
    const muteUser = renderCard(member, true);
    fireEvent.click(await screen.findByRole("button", { name: "禁言" }));
    expect(
      within(picker())
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["1分鐘", "1小時", "24小時", "1星期", "1個月", "1年", "栗丸的年齡", "解除禁言", "自訂時間"]);
    // Taken while the panel is the only dialog open, so the first match is its button.
    const confirm = confirmButtons()[0] as HTMLButtonElement;
    fireEvent.click(within(picker()).getByText(label));
    fireEvent.click(confirm);
    await waitFor(() => expect(shown()).toEqual([{ text, durationMs: 4000 }]));
    // The leading null is the room: the card mutes for no room, unlike a request made from within
    // one.
    expect(muteUser.mock.calls).toEqual([[null, "u1", time, ""]]);
    expect(screen.queryByTestId("mute-duration-picker")).toBeNull();
  });

  it("a given mute runs after the panel instead of the card's own request", async () => {
    const repositoryMute = vi.fn(async () => ({ message: "OK" }));
    const onMute = vi.fn(async () => {});
    const repository = { muteUser: repositoryMute } as unknown as AdminRepository;
    const t = socketTestContainer({ overrides: [adminRepositoryProvider.overrideWithValue(repository)] });
    renderRouted(t.container, [
      route("/", "card", "Card", noArguments, () => (
        <UserModerationCard user={member} canMute onMute={onMute} />
      )),
    ]);
    fireEvent.click(await screen.findByRole("button", { name: "禁言" }));
    fireEvent.click(within(picker()).getByText("24小時"));
    fireEvent.click(confirmButtons()[0] as HTMLElement);
    // The given mute receives only the time code and the custom end, not the user, so its owner
    // must already know whom it concerns.
    await waitFor(() => expect(onMute.mock.calls).toEqual([["24_h", ""]]));
    expect(repositoryMute).not.toHaveBeenCalled();
    // the given mute says its own result
    expect(shown()).toEqual([]);
  });

  // The panel settles with an empty time code here, not with null, and the caller must stop at
  // that just as it does on a dismissal.
  it("確定 without a choice only closes the panel", async () => {
    const muteUser = renderCard(member, true);
    fireEvent.click(await screen.findByRole("button", { name: "禁言" }));
    fireEvent.click(confirmButtons()[0] as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId("mute-duration-picker")).toBeNull());
    expect(muteUser).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it("mutes until a picked local moment, sent in UTC; a dismissed time keeps the moment", async () => {
    const muteUser = renderCard(member, true);
    fireEvent.click(await screen.findByRole("button", { name: "禁言" }));
    await pickCustom("25", "12", "30");
    expect(await within(picker()).findByText("2025-06-25 12:30")).toBeTruthy();
    // The second pick chooses day 26 but cancels the time dialog. A day without a time is no
    // choice, so the row must still show the 25th.
    await pickCustom("26", "", "", true);
    expect(within(picker()).getByText("2025-06-25 12:30")).toBeTruthy();
    fireEvent.click(confirmButtons()[0] as HTMLElement);
    await waitFor(() => expect(shown()).toEqual([{ text: "已禁言至 2025-06-25 12:30", durationMs: 4000 }]));
    // 12:30 in Taipei less eight hours is 04:30 UTC. The message shows the local time while the
    // request carries the UTC instant.
    expect(muteUser.mock.calls).toEqual([[null, "u1", "custom", "2025-06-25T04:30:00.000Z"]]);
  });

  it("says nothing when the mute is refused", async () => {
    // Silences the console and gives the case something to wait for, as a refusal shows nothing on
    // the page.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const muteUser = vi.fn(async () => {
      throw new Error("403");
    });
    renderCard(member, true, muteUser);
    fireEvent.click(await screen.findByRole("button", { name: "禁言" }));
    fireEvent.click(within(picker()).getByText("1分鐘"));
    fireEvent.click(confirmButtons()[0] as HTMLElement);
    // Once the warning has come, the rejection has been dealt with, so the empty message list
    // below is a result and not merely an early look.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(shown()).toEqual([]);
    warn.mockRestore();
  });
});
