import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FriendSortOption } from "../../../models/enums";
import type { Friend } from "../../../models/friend";
import { friendRequestsCountProvider } from "../controllers/friend_requests_count";
import { forgetSnacks, friendOf, renderFriendsScreen } from "../friends_test_app";
import { FriendsScreen } from "./friends_screen";

afterEach(() => {
  forgetSnacks();
  vi.useRealTimers();
});

const three = [friendOf(1, "王大明", { isFavorite: true }), friendOf(2, "林小美"), friendOf(3, "陳志明")];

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
