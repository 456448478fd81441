/*
 * Renders the ban list screen over a stubbed repository and drives it as a user would: loading,
 * failing, retrying, lifting a ban and paging. Each test supplies the replies, and the real
 * notifier between screen and repository does its work, so the assertions cover both. Results are
 * read from the page, from the recorded snack messages and from the arguments the stubs received.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BannedUser, type BannedUsersPage } from "../../../models/live";
import { forgetSnacks, renderLiveView, userJson } from "../live_view_test_support";
import { BannedUsersScreen } from "./banned_users_screen";

// The snack recorder is global, so it is detached before the next test renders.
afterEach(forgetSnacks);

/**
 * The ban's `userId` and the user's own id are the same, so "u1" identifies the row and the
 * request alike. The default time is fixed in the past.
 */
const banned = (n: number, bannedAt = "2025-04-01T08:00:00.000Z") =>
  BannedUser.fromJson({ userId: `u${n}`, user: userJson(`u${n}`, `觀眾${n}`), bannedAt });
/**
 * `total` defaults to the number of entries, which means nothing more to load; passing a larger
 * one announces further pages.
 */
const pageOf = (entries: BannedUser[], total = entries.length): BannedUsersPage => ({
  bannedUsers: entries,
  total,
  offset: 0,
  limit: 20,
});

/**
 * Walks the two steps up to the question: the row brings up a 解除封鎖 button, and that button brings
 * up the dialog. It stops there, so the caller chooses to confirm or cancel.
 */
async function openUnban(name: string) {
  fireEvent.click(await screen.findByText(name));
  fireEvent.click(await screen.findByRole("button", { name: "解除封鎖" }));
  expect(await screen.findByText(`確定要解除封鎖 ${name} 嗎？`)).toBeInTheDocument();
}

describe("BannedUsersScreen", () => {
  it("shows a progress indicator, then the error with 重新整理, which loads again", async () => {
    // The replies are used up in order: the first load fails, and the one started by 重新整理 gets an
    // empty page.
    const fetchBannedUsers = vi
      .fn()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(pageOf([]));
    await renderLiveView(<BannedUsersScreen liveId="live-1" />, { repository: { fetchBannedUsers } });
    expect(await screen.findByText("載入封鎖名單時發生錯誤")).toBeInTheDocument();
    expect(screen.getByText("Error: offline")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "重新整理" }));
    expect(await screen.findByText("目前沒有被封鎖的用戶")).toBeInTheDocument();
  });

  it("lists each ban with its time, and a fresh one reads 剛剛", async () => {
    // Taken just before rendering, so the elapsed time is close to zero and reads 剛剛.
    const now = new Date().toISOString();
    await renderLiveView(<BannedUsersScreen liveId="live-1" />, {
      repository: { fetchBannedUsers: async () => pageOf([banned(1, now), banned(2)]) },
    });
    expect(await screen.findByText("觀眾1")).toBeInTheDocument();
    expect(screen.getByText("封鎖時間：剛剛")).toBeInTheDocument();
    expect(screen.getAllByTestId("banned-user-row")).toHaveLength(2);
  });

  it("lifts a ban after the confirmation: the name's snack, the list empty", async () => {
    const unbanUser = vi.fn(async () => {});
    const view = await renderLiveView(<BannedUsersScreen liveId="live-1" />, {
      repository: { fetchBannedUsers: async () => pageOf([banned(1)]), unbanUser },
    });
    await openUnban("觀眾1");
    // This is the dialog's own button, with the same label as the one before it. `getByRole`
    // throws on several matches, so the earlier one must no longer be exposed.
    fireEvent.click(screen.getByRole("button", { name: "解除封鎖" }));
    // The stub would still return 觀眾1 if asked again, so an empty list shows that the row was
    // removed without a new load.
    expect(await screen.findByText("目前沒有被封鎖的用戶")).toBeInTheDocument();
    expect(unbanUser).toHaveBeenCalledWith("live-1", "u1");
    expect(view.snacks()).toEqual(["觀眾1 已解除封鎖"]);
  });

  it("sends nothing when the dialog is cancelled", async () => {
    const unbanUser = vi.fn(async () => {});
    await renderLiveView(<BannedUsersScreen liveId="live-1" />, {
      repository: { fetchBannedUsers: async () => pageOf([banned(1)]), unbanUser },
    });
    await openUnban("觀眾1");
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // Waits for the dialog to be gone before checking the stub, so a request sent while it closes
    // would be caught as well.
    await waitFor(() => expect(screen.queryByText("確定要解除封鎖 觀眾1 嗎？")).toBeNull());
    expect(unbanUser).not.toHaveBeenCalled();
  });

  it("reports a failed unban, and the list gives way to the error view", async () => {
    const view = await renderLiveView(<BannedUsersScreen liveId="live-1" />, {
      repository: {
        fetchBannedUsers: async () => pageOf([banned(1)]),
        unbanUser: async () => {
          throw new Error("refused");
        },
      },
    });
    await openUnban("觀眾1");
    fireEvent.click(screen.getByRole("button", { name: "解除封鎖" }));
    // The first load succeeded, so this text, shared with a failed load, can only come from the
    // refused unban.
    expect(await screen.findByText("載入封鎖名單時發生錯誤")).toBeInTheDocument();
    expect(view.snacks()).toEqual(["解除封鎖失敗，請稍後再試"]);
  });

  it("20 of 21: a progress row, and scrolling near the end asks for the next page", async () => {
    const first = Array.from({ length: 20 }, (_, i) => banned(i + 1));
    // 20 of 21 entries first, then the last one at offset 20.
    const fetchBannedUsers = vi
      .fn()
      .mockResolvedValueOnce(pageOf(first, 21))
      .mockResolvedValueOnce({ ...pageOf([banned(21)], 21), offset: 20 });
    await renderLiveView(<BannedUsersScreen liveId="live-1" />, { repository: { fetchBannedUsers } });
    expect(await screen.findAllByTestId("banned-user-row")).toHaveLength(20);
    expect(screen.getByTestId("banned-users-progress")).toBeInTheDocument();
    const scroller = screen.getByTestId("pull-to-refresh");
    // jsdom reports zero for these sizes. With the values set here, scrolling to 1250 leaves 2000
    // - 600 - 1250 = 150 pixels to the end, which must count as near.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    scroller.scrollTop = 1250;
    fireEvent.scroll(scroller);
    expect(await screen.findByText("觀眾21")).toBeInTheDocument();
    // The second argument is the offset: 0 for the first load, then 20, and no third request.
    expect(fetchBannedUsers.mock.calls.map((c) => c[1])).toEqual([0, 20]);
    expect(screen.queryByTestId("banned-users-progress")).toBeNull();
  });
});
