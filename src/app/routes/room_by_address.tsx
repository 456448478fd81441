import { Box } from "@mui/material";
import { useCallback } from "react";
import {
  characterDisplayName,
  checkRoomAccess,
  type RoomAccessCheck,
  RoomRefusalDialog,
  roomRepositoryProvider,
} from "../../features/group_room";
import { profileProvider } from "../../features/profile";
import type { ChatRoom } from "../../models/chat_room";
import type { User } from "../../models/user";
import { useAppNavigator } from "../../navigation/navigator_context";
import type { ProviderContainer } from "../../state";
import { ScreenLoading } from "../../ui_kit/misc/on_demand";
import { RecordByAddress } from "./record_by_address";
import { GroupRoomScreen } from "./screens_on_demand";

interface RoomEntry {
  readonly room: ChatRoom;
  readonly check: RoomAccessCheck;
}

/** The signed-in user, kept alive while it loads. */
async function signedInUser(container: ProviderContainer): Promise<User> {
  const subscription = container.listen(profileProvider.future, () => {});
  try {
    return await subscription.read();
  } finally {
    subscription.close();
  }
}

async function loadRoomEntry(container: ProviderContainer, roomId: string): Promise<RoomEntry> {
  const [room, user] = await Promise.all([
    container.read(roomRepositoryProvider).fetchRoom(roomId),
    signedInUser(container),
  ]);
  return { room, check: checkRoomAccess(user, room) };
}

function Refused({ check }: { check: RoomAccessCheck }) {
  const navigator = useAppNavigator();
  return (
    <Box sx={{ minHeight: "100vh" }}>
      <RoomRefusalDialog check={check} characterName={characterDisplayName} onClose={() => navigator.pop()} />
    </Box>
  );
}

/**
 * A room opened by its address alone: the room of the path's id, behind the same entry test as a
 * room opened from the list (a typed address must not let in whom the list turns away).
 */
export function RoomByAddress({ roomId }: { roomId: string }) {
  const load = useCallback((container: ProviderContainer) => loadRoomEntry(container, roomId), [roomId]);
  return (
    <RecordByAddress
      load={load}
      render={({ room, check }) =>
        check.canJoin ? (
          <ScreenLoading>
            <GroupRoomScreen room={room} />
          </ScreenLoading>
        ) : (
          <Refused check={check} />
        )
      }
    />
  );
}
