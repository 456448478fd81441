import { type Override, useWatch } from "../../../state/index.ts";
import { commentViewsProvider } from "../../posts/index.ts";
import { bombedUsersProvider, isUserBombed } from "./bomb_controllers.ts";

function useIsBombed(userId: string): boolean {
  return isUserBombed(useWatch(bombedUsersProvider), userId, Date.now());
}

/** Lends the comment views the chat's emoji picker (fetched when first opened) and the rooms' bomb marks. */
export const commentViewsBinding: Override = commentViewsProvider.overrideWithValue({
  loadEmojiPanel: () => import("../screens/group_room_screen.tsx").then((m) => m.CommentEmojiPanel),
  useIsBombed,
});
