/*
 * Checks that an unreachable platform gives a visible failure with a retry button, both in an open
 * room and in the room list. Each test makes its source fail every time and counts the attempts,
 * so a retry is proved by a higher count and not by a recovery.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { socketConnectorProvider } from "../../../network/sockets/socket_dependencies.ts";
import { type RoomRepository, roomRepositoryProvider } from "../repositories/room_repository.ts";
import { renderRoomScreen } from "../room_test_app.tsx";
import { signedInOverrides } from "../room_test_support.ts";
import { RoomListPage } from "../screens/room_list_page.tsx";
import { GroupMessageListView } from "./group_message_list_view.tsx";

/** A socket connector for a platform that cannot be reached, counting its attempts. */
function unreachable() {
  // The array is shared with the override, so the test sees attempts made after this function has
  // returned.
  const attempts: string[] = [];
  const override = socketConnectorProvider.overrideWithValue(async (url: string) => {
    attempts.push(url);
    throw new Error("connect ECONNREFUSED");
  });
  return { attempts, override };
}

describe("a room opened while the platform is unreachable", () => {
  it("shows the failure with 重試, not 沒有任何訊息; 重試 tries again at once", async () => {
    const socket = unreachable();
    await renderRoomScreen("room", <GroupMessageListView roomId="r1" />, [
      ...signedInOverrides(),
      socket.override,
    ]);
    expect(await screen.findByText(">_< 獲取訊息失敗")).toBeTruthy();
    // A failed load must not look like a room without messages.
    expect(screen.queryByText("沒有任何訊息")).toBeNull();
    // The count is taken just before the tap and compared loosely, since the socket also retries
    // by itself.
    const before = socket.attempts.length;
    await userEvent.setup().click(screen.getByRole("button", { name: "重試" }));
    await waitFor(() => expect(socket.attempts.length).toBeGreaterThan(before));
  });
});

describe("the room list while the platform is unreachable", () => {
  it("shows its failure with 重試, which loads the list again", async () => {
    let calls = 0;
    const failing = roomRepositoryProvider.overrideWithValue({
      fetchRooms: () => {
        calls += 1;
        return Promise.reject(new Error("Network Error"));
      },
    } as unknown as RoomRepository);
    await renderRoomScreen("rooms", <RoomListPage />, [...signedInOverrides(), failing]);
    expect(await screen.findByText(">_< 獲取群組列表失敗")).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "重試" }));
    // Exactly two: one load when the page opens and one for the tap.
    await waitFor(() => expect(calls).toBe(2));
  });
});
