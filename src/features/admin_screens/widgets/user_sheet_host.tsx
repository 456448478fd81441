import { useState } from "react";
import type { User } from "../../../models/user.ts";
import { UserActionSheet } from "../../chat/index.ts";
import type { RoomUserActions } from "../../profile_navigation/index.ts";

/**
 * The user sheet a list's avatars open, one user at a time: `open` shows it for a user, `sheet`
 * is the node to place in the screen.
 */
export function useUserSheet(roomId: string | null, actions: RoomUserActions) {
  const [user, setUser] = useState<User | null>(null);
  const sheet =
    user === null ? null : (
      <UserActionSheet
        open
        onClose={() => setUser(null)}
        sender={user}
        roomId={roomId}
        actions={actions}
        // a staff list's own mute, when it has one, goes with its room
        {...(actions.muteUser === undefined ? {} : { onMute: actions.muteUser })}
      />
    );
  return { open: setUser, sheet };
}
