// Test support of the call's views: member records and the call sheet rendered over a test's container.
import { render } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { User } from "../../../models/user";
import { type ProviderContainer, ProviderScope } from "../../../state";
import { roomOf } from "./call_test_support";
import { VideoChatRoomSheet } from "./video_chat_room_sheet";

/** A call member's user record, as its participant metadata carries it. */
export const memberJson = (id: string, name: string, characters: readonly string[] = []) => ({
  id,
  email: `${id}@zelvan.test`,
  name,
  birthday: "1995-01-01",
  gender: "female",
  created_at: "2024-01-01T00:00:00.000Z",
  characters,
});

/** The signed-in user of the call tests. */
export const callUser = (characters: readonly string[] = []) =>
  User.fromJson(memberJson("me", "我自己", characters));

/** The sheet of room-1's call, every row rendered. */
export function renderCallSheet(container: ProviderContainer) {
  return render(
    <ProviderScope container={container}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
        <VideoChatRoomSheet room={roomOf()} onClose={() => {}} />
      </VirtuosoMockContext.Provider>
    </ProviderScope>,
  );
}
