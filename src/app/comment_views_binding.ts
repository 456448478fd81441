import { bombedUsersProvider, isUserBombed, loadCommentEmojiPanel } from "../features/group_room";
import { commentViewsProvider } from "../features/posts";
import { type Override, useWatch } from "../state";

function useIsBombed(userId: string): boolean {
  return isUserBombed(useWatch(bombedUsersProvider), userId, Date.now());
}

/** Lends the comment views the rooms' emoji picker (fetched when first opened) and their bomb marks. */
export const commentViewsBinding: Override = commentViewsProvider.overrideWithValue({
  loadEmojiPanel: loadCommentEmojiPanel,
  useIsBombed,
});
