import { snackMessengerKey } from "../../../navigation/navigator_keys.ts";
import type { RoomUserActions } from "../../profile_navigation/index.ts";
import type { GroupMessageListNotifier } from "./group_message_list_notifier.ts";

/** Runs a staff action; a refusal is said with the general failure text, then passed on to the caller. */
function reported<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  return async (...args) => {
    try {
      await action(...args);
    } catch (error) {
      console.warn(`[RoomStaff] action failed: ${String(error)}`);
      snackMessengerKey.current?.show({ text: "操作失敗，請稍後再試", durationMs: 4000 });
      throw error;
    }
  };
}

/**
 * The room's staff hooks on a user, as the profile page takes them: each runs on the room's message
 * list, so that the loaded messages change with it. `isMounted` tells whether the opening screen
 * is still shown, for the mute's result.
 */
export function roomStaffActions(
  list: GroupMessageListNotifier,
  roomId: string,
  isMounted: () => boolean = () => true,
): RoomUserActions {
  return {
    updateTitle: reported((userId: string, title: string) => list.updateUserTitle(roomId, userId, title)),
    addCharacter: reported((userId: string, key: string) => list.addCharacter(roomId, userId, key)),
    removeCharacter: reported((userId: string, key: string) => list.removeCharacter(roomId, userId, key)),
    muteUser: reported((userId: string, time: string, customDateTime: string) =>
      list.muteFromStaffTools(roomId, userId, time, customDateTime, isMounted),
    ),
    addGirl: reported((userId: string) => list.addGirl(roomId, userId)),
    removeGirl: reported((userId: string) => list.removeGirl(roomId, userId)),
    addManager: reported((userId: string) => list.addManager(roomId, userId)),
    removeManager: reported((userId: string) => list.removeManager(roomId, userId)),
    addBigBoss: reported((userId: string) => list.addBigBoss(roomId, userId)),
    removeBigBoss: reported((userId: string) => list.removeBigBoss(roomId, userId)),
    addGirlIdentifier: reported((userId: string) => list.addGirlIdentifier(roomId, userId)),
    removeGirlIdentifier: reported((userId: string) => list.removeGirlIdentifier(roomId, userId)),
    blockHandler: reported((userId: string) => list.blockUser(userId)),
  };
}
